/*
 * Collects a url, order id, amount and type from the route arguments, logs the amount and draws
 * `EmptyPage`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, isRealNumber, isText } from '../helpers/screen_args';
import { platform } from '../platform';

export class PaymentScreen extends StateScreen {
  readonly url: string;
  readonly orderId: string;
  readonly amount: number;
  readonly type: string;

  constructor(name: string, args?: unknown) {
    super(name);
    // The route name is the starting value of the url, the order id and the type.
    const read = new ScreenArgs(args, name);
    this.url = read.value('url', isText, name);
    // The argument key differs from the field here: the opener passes `order_id`, not `orderId`.
    this.orderId = read.value('order_id', isText, name);
    this.amount = read.value('amount', isRealNumber, 0);
    this.type = read.value('type', isText, name);
    // Must follow the assignment of `amount`; an amount of 0 logs `amount : 0`.
    platform.get().logger.debug(`amount : ${this.amount}`);
  }

  getState(): PaymentScreenState {
    return new PaymentScreenState();
  }
}

export class PaymentScreenState extends ScreenState<PaymentScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
