/*
 * Pairs a screen that adds no fields with a state whose whole content is an `EmptyPage` given that
 * screen.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class ComplaintsScreen extends StateScreen {
  getState(): ComplaintsScreenState {
    return new ComplaintsScreenState();
  }
}

export class ComplaintsScreenState extends ScreenState<ComplaintsScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
