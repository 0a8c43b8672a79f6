import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class MyCart extends StateScreen {
  getState(): MyCartState {
    return new MyCartState();
  }
}

export class MyCartState extends ScreenState<MyCart> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
