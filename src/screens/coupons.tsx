/*
 * Supplies a screen without data of its own, drawn by its state as an `EmptyPage`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class MyCoupons extends StateScreen {
  getState(): MyCouponsState {
    return new MyCouponsState();
  }
}

export class MyCouponsState extends ScreenState<MyCoupons> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
