import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class ViewTickets extends StateScreen {


  constructor(name: string, args?: unknown) {
    super(name);
    void args;
  }

  getState(): ViewTicketsState {
    return new ViewTicketsState();
  }
}

export class ViewTicketsState extends ScreenState<ViewTickets> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
