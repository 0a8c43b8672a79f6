/*
 * Stores an optional redraw callback beside the route name and draws `EmptyPage` through its
 * state.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen, type RedrawCallback } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class MyAccount extends StateScreen {
  /** The main screen's redraw, when the account page is its page. */
  callback: (RedrawCallback) | null;

  constructor(name: string, callback: (RedrawCallback) | null = null) {
    super(name);
    // The field isn't readonly, so the callback can be swapped or cleared after construction.
    this.callback = callback;
  }

  getState(): MyAccountState {
    return new MyAccountState();
  }
}

export class MyAccountState extends ScreenState<MyAccount> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
