import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class AddDeliveryPerson extends StateScreen {


  constructor(name: string, args?: unknown) {
    super(name);
    void args;
  }

  getState(): AddDeliveryPersonState {
    return new AddDeliveryPersonState();
  }
}

export class AddDeliveryPersonState extends ScreenState<AddDeliveryPerson> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
