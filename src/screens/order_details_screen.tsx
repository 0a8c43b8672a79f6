/*
 * Reads an optional `Order` and an optional text from the route arguments and draws `EmptyPage`
 * for the screen that keeps them.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { Order } from '../model/order';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf, isText } from '../helpers/screen_args';

export class OrderDetailsScreen extends StateScreen {
  readonly order: Order | null;
  readonly res: string | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.order = read.nullable('order', instanceOf(Order), null);
    // `order` and `res` are read separately, so either can be null while the other is set.
    this.res = read.nullable('res', isText, null);
  }

  getState(): OrderDetailsScreenState {
    return new OrderDetailsScreenState();
  }
}

export class OrderDetailsScreenState extends ScreenState<OrderDetailsScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
