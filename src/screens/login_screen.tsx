/*
 * Hands out a state that renders `EmptyPage` and starts no requests, since it keeps the empty base
 * `initState`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class LoginScreen extends StateScreen {
  getState(): LoginScreenState {
    return new LoginScreenState();
  }
}

export class LoginScreenState extends ScreenState<LoginScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
