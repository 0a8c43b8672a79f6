/*
 * Provides a state whose `getWidget` returns `EmptyPage`, which the inherited `build` wraps for
 * back handling.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class ResetPassword extends StateScreen {
  getState(): ResetPasswordState {
    return new ResetPasswordState();
  }
}

export class ResetPasswordState extends ScreenState<ResetPassword> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
