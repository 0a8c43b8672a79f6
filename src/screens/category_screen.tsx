/*
 * A screen that reads no arguments of its own; `getState` makes a state that draws an `EmptyPage`
 * for it.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class CategoryScreen extends StateScreen {
  getState(): CategoryScreenState {
    return new CategoryScreenState();
  }
}

export class CategoryScreenState extends ScreenState<CategoryScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
