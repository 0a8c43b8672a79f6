import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class RateTheProduct extends StateScreen {


  constructor(name: string, args?: unknown) {
    super(name);
    void args;
  }

  getState(): RateTheProductState {
    return new RateTheProductState();
  }
}

export class RateTheProductState extends ScreenState<RateTheProduct> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
