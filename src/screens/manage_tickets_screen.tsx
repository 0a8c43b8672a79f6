/*
 * Gives the host a state that draws `EmptyPage`; the screen adds no fields to the route name and
 * context it inherits.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class ManageTickets extends StateScreen {
  getState(): ManageTicketsState {
    return new ManageTicketsState();
  }
}

export class ManageTicketsState extends ScreenState<ManageTickets> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
