/*
 * Carries an optional `RewardItemResponse` from the route arguments to the screen object, and its
 * state draws `EmptyPage`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { RewardItemResponse } from '../model/response/reward_item_response';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf } from '../helpers/screen_args';

export class RedeemProductScreen extends StateScreen {
  readonly rewardItemResponse: RewardItemResponse | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    // Set once in the constructor and readonly after that; opening with another reward item needs
    // a new screen object.
    this.rewardItemResponse = read.nullable('rewardItemResponse', instanceOf(RewardItemResponse), null);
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
