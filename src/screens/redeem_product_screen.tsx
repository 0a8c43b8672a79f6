import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class RedeemProductScreen extends StateScreen {


  constructor(name: string, args?: unknown) {
    super(name);
    void args;
  }

  getState(): RedeemProductScreenState {
    return new RedeemProductScreenState();
  }
}

export class RedeemProductScreenState extends ScreenState<RedeemProductScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
