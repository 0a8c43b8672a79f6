/*
 * Draws `EmptyPage` for a screen whose name, back handling and way of opening other routes come
 * from `StateScreen`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class ManageDeliveryPerson extends StateScreen {
  getState(): ManageDeliveryPersonState {
    return new ManageDeliveryPersonState();
  }
}

export class ManageDeliveryPersonState extends ScreenState<ManageDeliveryPerson> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
