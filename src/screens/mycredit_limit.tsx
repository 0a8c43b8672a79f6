/*
 * Makes a fresh state for each `getState` call, and that state draws `EmptyPage` for its screen.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class MyCreditLimit extends StateScreen {
  getState(): MyCreditLimitState {
    return new MyCreditLimitState();
  }
}

export class MyCreditLimitState extends ScreenState<MyCreditLimit> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
