/*
 * Takes an optional product from the arguments when the screen is constructed; the state that
 * `getState` makes draws an `EmptyPage` for it.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { ProductDetailsResponse } from '../model/response/product_details_response';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf } from '../helpers/screen_args';

export class AllCommentScreen extends StateScreen {
  readonly product: ProductDetailsResponse | null;
  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    // Null is both accepted and the fallback, so code that reads `product` has to handle a screen
    // without one.
    this.product = read.nullable('product', instanceOf(ProductDetailsResponse), null);
  }

  getState(): AllCommentScreenState {
    return new AllCommentScreenState();
  }
}

export class AllCommentScreenState extends ScreenState<AllCommentScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
