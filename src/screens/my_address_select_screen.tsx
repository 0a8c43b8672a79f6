import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class MyAddressSelectScreen extends StateScreen {


  constructor(name: string, args?: unknown) {
    super(name);
    void args;
  }

  getState(): MyAddressSelectScreenState {
    return new MyAddressSelectScreenState();
  }
}

export class MyAddressSelectScreenState extends ScreenState<MyAddressSelectScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
