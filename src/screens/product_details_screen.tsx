/*
 * Accepts route arguments but keeps none of them, and draws `EmptyPage`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class ProductDetails extends StateScreen {


  constructor(name: string, args?: unknown) {
    super(name);
    // `void` evaluates `args` and drops the result, so the arguments have no effect on this
    // screen.
    void args;
  }

  getState(): ProductDetailsState {
    return new ProductDetailsState();
  }
}

export class ProductDetailsState extends ScreenState<ProductDetails> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
