/*
 * Takes an optional order item and an optional order detail response from the route arguments and
 * draws `EmptyPage`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { OrderDetailResponse } from '../model/response/order_detail_response';
import { OrderItem } from '../model/order_item';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf } from '../helpers/screen_args';

export class RateTheProduct extends StateScreen {
  readonly rating: OrderItem | null;
  readonly order: OrderDetailResponse | null;
  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    // This key starts with a capital, `Rating`, while the field is `rating`; property names are
    // case-sensitive in JavaScript, so openers must match it.
    this.rating = read.nullable('Rating', instanceOf(OrderItem), null);
    this.order = read.nullable('order', instanceOf(OrderDetailResponse), null);
  }

  getState(): RateTheProductState {
    return new RateTheProductState();
  }
}

export class RateTheProductState extends ScreenState<RateTheProduct> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
