/*
 * Holds an optional `Tickets` object from the route arguments and draws `EmptyPage` for the
 * screen.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { Tickets } from '../model/tickets';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf } from '../helpers/screen_args';

export class ViewTickets extends StateScreen {
  readonly tickets: Tickets | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    // Null is the starting value, so code that reads `tickets` has to handle its absence.
    this.tickets = read.nullable('tickets', instanceOf(Tickets), null);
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
