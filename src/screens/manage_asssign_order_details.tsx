import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class ManageAssignOrderDetails extends StateScreen {


  constructor(name: string, args?: unknown) {
    super(name);
    void args;
  }

  getState(): ManageAssignOrderDetailsState {
    return new ManageAssignOrderDetailsState();
  }
}

export class ManageAssignOrderDetailsState extends ScreenState<ManageAssignOrderDetails> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
