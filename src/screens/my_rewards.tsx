/*
 * Draws `EmptyPage` again on each build, from a state that adds no fields of its own.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class MyRewards extends StateScreen {
  getState(): MyRewardsState {
    return new MyRewardsState();
  }
}

export class MyRewardsState extends ScreenState<MyRewards> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
