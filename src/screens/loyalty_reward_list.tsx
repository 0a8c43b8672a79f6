/*
 * Renders `EmptyPage` through a state object of its own, which needs `widget` set by the host
 * before `getWidget` runs.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class LoyaltyRewardList extends StateScreen {
  getState(): LoyaltyRewardListState {
    return new LoyaltyRewardListState();
  }
}

export class LoyaltyRewardListState extends ScreenState<LoyaltyRewardList> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
