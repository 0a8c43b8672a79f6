// The reply of "cart/remove_promo_code": the coupon totals without the coupon, and an
// "item_total_price" that must be null.
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { couponTotalsRows, CouponTotals } from './coupon_totals';

export class RemoveCouponResponse extends CouponTotals {
  fromJson(json: JsonObject): this {
    return readInto(this, json, removeCouponTable);
  }
}

const removeCouponTable = recordTable<RemoveCouponResponse>('direct', (f) => couponTotalsRows(f, kinds.nullOnly));
