/*
 * Supplies a screen and its state; `getState` returns a new state per call, and that state draws
 * `EmptyPage`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class ManageOrder extends StateScreen {
  getState(): ManageOrderState {
    return new ManageOrderState();
  }
}

export class ManageOrderState extends ScreenState<ManageOrder> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
