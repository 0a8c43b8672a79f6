/*
 * Connects a screen and a state in both directions: `getState` makes the state, and `widget` leads
 * back for drawing `EmptyPage`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class SearchScreen extends StateScreen {
  getState(): SearchScreenState {
    return new SearchScreenState();
  }
}

export class SearchScreenState extends ScreenState<SearchScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
