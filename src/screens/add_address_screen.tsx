import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class AddAddress extends StateScreen {


  constructor(name: string, args?: unknown) {
    super(name);
    void args;
  }

  getState(): AddAddressState {
    return new AddAddressState();
  }
}

export class AddAddressState extends ScreenState<AddAddress> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
