// The reply of "user_loyalty_reward": the customer's free-case balance and its transactions.
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable, STOP } from '../reader';
import type { RedeemTransaction } from '../redeem_transaction';
import { readRedeemTransactions } from './redeem_transactions';
import { Response } from './response';

export class RewardListResponse extends Response {
  /** The free cases the customer holds (a JSON integer, or null when the service sends null). */
  userBalanceReward: number | null = 0;
  redeemTransaction: RedeemTransaction[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, rewardListTable);
  }
}

const rewardListTable = recordTable<RewardListResponse>('guarded', (f) => [
  f.drop('error_msg'),
  f.field('user_balance_reward', 'userBalanceReward', kinds.integerOrNull),
  f.step((_record, json) => (json.has('redeem_transaction') ? undefined : STOP)),
  f.read('redeem_transaction', readRedeemTransactions),
]);
