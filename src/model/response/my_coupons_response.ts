// The reply of "my_coupons": the customer's coupons.
import type { JsonObject } from '../json';
import { MyCoupon } from '../my_coupon';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

/**
 * The list stays empty when the reply has no "my_coupon" key.
 */
export class MyCouponsResponse extends Response {
  myCoupon: MyCoupon[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, myCouponsTable);
  }
}

/**
 * "status" is checked before the coupons are read, so a null there fails the parse first.
 */
const myCouponsTable = recordTable<MyCouponsResponse>('guarded', (f) => [
  f.drop('status', kinds.text),
  f.field('my_coupon', 'myCoupon', kinds.guardedList(MyCoupon.fromMap)),
]);
