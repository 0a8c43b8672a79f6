/*
 * Keeps the delivery person handed over in the arguments and, through its state, draws an
 * `EmptyPage` for the screen.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { ManageDeliveryDetails } from '../model/manage_delivery_details';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf } from '../helpers/screen_args';

export class AddDeliveryPerson extends StateScreen {
  readonly managePerson: ManageDeliveryDetails;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    // The blank record is created anew for each screen, so two screens do not share one. The
    // field's type excludes null, so readers need no check.
    this.managePerson = read.value('managePerson', instanceOf(ManageDeliveryDetails), new ManageDeliveryDetails());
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
