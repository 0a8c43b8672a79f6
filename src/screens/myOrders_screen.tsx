/*
 * Shows `EmptyPage`, passing it the screen object, which the state finds in `widget` after the
 * host has filled it in.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class MyOrdersScreen extends StateScreen {
  getState(): MyOrdersScreenState {
    return new MyOrdersScreenState();
  }
}

export class MyOrdersScreenState extends ScreenState<MyOrdersScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
