/*
 * Builds `EmptyPage` for a screen that may carry a redraw callback.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen, type RedrawCallback } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class MyCart extends StateScreen {
  /** The main screen's redraw, when the cart is its page. */
  readonly mainCallback?: RedrawCallback;

  /**
   * The options object defaults to `{}`, so `new MyCart(name)` destructures without throwing and
   * leaves `mainCallback` undefined, not null.
   */
  constructor(name: string, { mainCallback }: { mainCallback?: RedrawCallback } = {}) {
    super(name);
    this.mainCallback = mainCallback;
  }

  getState(): MyCartState {
    return new MyCartState();
  }
}

export class MyCartState extends ScreenState<MyCart> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
