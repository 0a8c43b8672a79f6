// One coupon of the customer's coupon list.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

/**
 * Turns one coupon's JSON object into a record of nullable texts. The static reader makes an
 * instance whose fields hold the empty text and passes it to readInto, which applies the key table
 * declared after the class. An absent key leaves the empty text while a present null is stored, so
 * callers have to handle both.
 */
export class MyCoupon {
  couponName: string | null = '';
  couponDescription: string | null = '';
  couponCode: string | null = '';
  status: string | null = '';
  startDate: string | null = '';
  endDate: string | null = '';
  firstName: string | null = '';
  lastName: string | null = '';
  couponImage: string | null = '';
  couponStatus: string | null = '';

  static fromMap(json: JsonObject): MyCoupon {
    return readInto(new MyCoupon(), json, myCouponTable);
  }
}

/**
 * Dropped keys are not copied but their values are still checked, so a number under "percentage"
 * fails the whole coupon. The picture comes from "coupon_image"; "image" is dropped.
 */
const myCouponTable = recordTable<MyCoupon>('guarded', (f) => [
  f.drop('id'),
  f.field('coupon_name', 'couponName', kinds.textOrNull),
  f.field('coupon_description', 'couponDescription', kinds.textOrNull),
  f.field('coupon_code', 'couponCode', kinds.textOrNull),
  f.drop('food_stall_type'),
  f.drop('food_type'),
  f.drop('image'),
  f.drop('percentage'),
  f.drop('is_awarded'),
  f.drop('user_id'),
  f.field('status', 'status', kinds.textOrNull),
  f.drop('coupon_type'),
  f.field('start_date', 'startDate', kinds.textOrNull),
  f.field('end_date', 'endDate', kinds.textOrNull),
  f.drop('created_date'),
  f.drop('updated_date'),
  f.drop('country_id'),
  f.drop('added_by'),
  f.drop('lang'),
  f.field('first_name', 'firstName', kinds.textOrNull),
  f.field('last_name', 'lastName', kinds.textOrNull),
  f.field('coupon_image', 'couponImage', kinds.textOrNull),
  f.field('coupon_status', 'couponStatus', kinds.textOrNull),
]);
