import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class HomeScreen extends StateScreen {
  getState(): HomeScreenState {
    return new HomeScreenState();
  }
}

export class HomeScreenState extends ScreenState<HomeScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
