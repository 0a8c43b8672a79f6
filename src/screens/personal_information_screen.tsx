/*
 * Draws `EmptyPage` for its screen; redraws come through the inherited `setState`, which acts on
 * the host only while the state is mounted.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class PersonalInformation extends StateScreen {
  getState(): PersonalInformationState {
    return new PersonalInformationState();
  }
}

export class PersonalInformationState extends ScreenState<PersonalInformation> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
