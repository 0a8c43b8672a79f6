/*
 * Takes three optional text ids from the route arguments and draws `EmptyPage` for the screen that
 * keeps them.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, isText } from '../helpers/screen_args';

export class TrackOrderScreen extends StateScreen {
  readonly orderId: string | null;
  readonly mId: string | null;
  readonly newOrderId: string | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.orderId = read.nullable('orderId', isText, '');
    // Argument keys and field names differ for two of the three: `m_id` fills `mId` and
    // `new_order_id` fills `newOrderId`, while `orderId` matches.
    this.mId = read.nullable('m_id', isText, '');
    this.newOrderId = read.nullable('new_order_id', isText, '');
  }

  getState(): TrackOrderScreenState {
    return new TrackOrderScreenState();
  }
}

export class TrackOrderScreenState extends ScreenState<TrackOrderScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
