// The reply of "loyalty_reward_items": the reward products, the free-case transactions and the
// message the loyalty page shows before the reward-product screen.
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import type { RedeemTransaction } from '../redeem_transaction';
import { RewardlistData } from '../reward_list_data';
import { readRedeemTransactions } from './redeem_transactions';
import { Response } from './response';

export class RewardItemResponse extends Response {
  rewardlistData: RewardlistData[] = [];
  redeemTransaction: RedeemTransaction[] = [];
  /** Null when the reply has no message. */
  rewardMessage: string | null = '';

  fromJson(json: JsonObject): this {
    return readInto(this, json, rewardItemTable);
  }
}

const rewardItemTable = recordTable<RewardItemResponse>('guarded', (f) => [
  f.drop('error_msg', kinds.nullOnly).direct(),
  f.field('rewardlist_data', 'rewardlistData', kinds.listOrNull((json) => new RewardlistData().fromJson(json))).direct(),
  f.read('redeem_transaction', readRedeemTransactions),
  f.field('reward_message', 'rewardMessage', kinds.textOrNull).direct(),
]);
