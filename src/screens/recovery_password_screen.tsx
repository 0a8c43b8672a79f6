/*
 * Leaves name, context and back handling to `StateScreen` and adds a state that draws `EmptyPage`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class RecoveryPassword extends StateScreen {
  getState(): RecoveryPasswordState {
    return new RecoveryPasswordState();
  }
}

export class RecoveryPasswordState extends ScreenState<RecoveryPassword> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
