/*
 * Defines a screen and its state; the state passes the screen to an `EmptyPage` and holds no form
 * fields or input.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class EditPersonalInformation extends StateScreen {
  getState(): EditPersonalInformationState {
    return new EditPersonalInformationState();
  }
}

export class EditPersonalInformationState extends ScreenState<EditPersonalInformation> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
