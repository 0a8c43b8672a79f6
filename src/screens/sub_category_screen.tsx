import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class SubCategoryScreen extends StateScreen {


  constructor(name: string, args?: unknown) {
    super(name);
    void args;
  }

  getState(): SubCategoryScreenState {
    return new SubCategoryScreenState();
  }
}

export class SubCategoryScreenState extends ScreenState<SubCategoryScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
