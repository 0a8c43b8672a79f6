import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class MyAccount extends StateScreen {
  getState(): MyAccountState {
    return new MyAccountState();
  }
}

export class MyAccountState extends ScreenState<MyAccount> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
