/*
 * Draws `EmptyPage`; `ScreenHost` keeps one state for the screen across redraws, so `getState`
 * isn't called for each one.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class ReferFriendScreen extends StateScreen {
  getState(): ReferFriendScreenState {
    return new ReferFriendScreenState();
  }
}

export class ReferFriendScreenState extends ScreenState<ReferFriendScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
