// One line of the customer's reward-points history.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class MyReward {
  /** What earned or used the points. */
  loyaltyBy: string | null = '';
  loyaltyPoint: string | null = '';
  /** "cr" for points earned. */
  type: string | null = '';
  createdDate: string | null = '';

  static fromMap(json: JsonObject): MyReward {
    return readInto(new MyReward(), json, myRewardTable);
  }
}

const myRewardTable = recordTable<MyReward>('guarded', (f) => [
  f.drop('id'),
  f.drop('user_id'),
  f.field('loyalty_by', 'loyaltyBy', kinds.textOrNull),
  f.drop('loyalty_id'),
  f.field('loyalty_point', 'loyaltyPoint', kinds.textOrNull),
  f.field('type', 'type', kinds.textOrNull),
  f.drop('order_id'),
  f.drop('sub_order_id'),
  f.field('created_date', 'createdDate', kinds.textOrNull),
  f.drop('updated_date'),
]);
