// The reply of "cart/reward": the customer's reward points, referral code and points history.
import type { JsonObject } from '../json';
import { MyReward } from '../my_reward';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

/**
 * The three texts start as '' and turn null when the reply carries null, so callers must handle
 * both.
 */
export class MyRewardResponse extends Response {
  loyaltyPointData: string | null = '';
  referalCode: string | null = '';
  redeemLimit: string | null = '';
  rewardHistory: MyReward[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, myRewardResponseTable);
  }
}

/**
 * An absent key leaves the default: a reply with only "referal_code" set to null gives a null
 * `referalCode`, while `redeemLimit` stays ''.
 */
const myRewardResponseTable = recordTable<MyRewardResponse>('guarded', (f) => [
  f.field('loyalty_point_data', 'loyaltyPointData', kinds.textOrNull),
  f.field('referal_code', 'referalCode', kinds.textOrNull),
  f.field('redeem_limit', 'redeemLimit', kinds.textOrNull),
  f.field('reward_history', 'rewardHistory', kinds.guardedList(MyReward.fromMap)),
]);
