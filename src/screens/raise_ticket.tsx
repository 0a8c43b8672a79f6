/*
 * Reads two optional order ids from the route arguments and draws `EmptyPage` for the screen.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, isText } from '../helpers/screen_args';

export class RaiseTickets extends StateScreen {
  readonly orderId: string | null;
  readonly newOrderId: string | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.orderId = read.nullable('orderId', isText, '');
    // The key is `new_order_id` in snake case while its neighbour is `orderId`; openers must use
    // both spellings as they stand.
    this.newOrderId = read.nullable('new_order_id', isText, '');
  }

  getState(): RaiseTicketsState {
    return new RaiseTicketsState();
  }
}

export class RaiseTicketsState extends ScreenState<RaiseTickets> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
