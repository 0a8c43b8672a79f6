/*
 * Shows `EmptyPage` and owns nothing to release, so the empty base `dispose` is enough for its
 * state.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class SignUpScreen extends StateScreen {
  getState(): SignUpScreenState {
    return new SignUpScreenState();
  }
}

export class SignUpScreenState extends ScreenState<SignUpScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
