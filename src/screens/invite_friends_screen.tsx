/*
 * Pairs a screen with the state that draws it as `EmptyPage`; `ScreenHost` asks for that state and
 * then sets its `widget`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class InviteFriendsScreen extends StateScreen {
  getState(): InviteFriendsScreenState {
    return new InviteFriendsScreenState();
  }
}

export class InviteFriendsScreenState extends ScreenState<InviteFriendsScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
