// The reply of "cart/apply_promo_code".
import { CouponData } from '../coupon_data';
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { couponTotalsRows, CouponTotals } from './coupon_totals';

/**
 * Adds the "coupon_data" record to the shared totals.
 */
export class CouponResponse extends CouponTotals {
  couponData: CouponData | null = null;

  fromJson(json: JsonObject): this {
    return readInto(this, json, couponResponseTable);
  }
}

/**
 * The shared rows run first, so the totals are filled before "coupon_data" is read. Here
 * "item_total_price" may be a text or null.
 */
const couponResponseTable = recordTable<CouponResponse>('direct', (f) => [
  ...couponTotalsRows(f, kinds.textOrNull),
  f.field('coupon_data', 'couponData', kinds.object(CouponData.fromJson)),
]);
