/*
 * Ties a screen to a state typed for it, so `widget` is a `MyWallet` when `EmptyPage` is drawn.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class MyWallet extends StateScreen {
  getState(): MyWalletState {
    return new MyWalletState();
  }
}

export class MyWalletState extends ScreenState<MyWallet> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
