// The applied coupon of a coupon reply.
import type { JsonObject, JsonValue } from './json';
import { kinds, readInto, recordTable } from './reader';

export class CouponData {
  /**
   * This and promoQty accept whatever JSON value arrives, so callers must test its type before
   * using it.
   */
  couponType: JsonValue;
  promoQty: JsonValue;
  couponId: string | null;
  couponCode: string | null;
  percentage: string | null;
  countryId: string | null;
  isRepeating: string | null;
  foodType: string | null;

  /**
   * Being private, it leaves fromJson as the way for other code to obtain a coupon, and it starts
   * each field as null.
   */
  private constructor() {
    this.couponType = null;
    this.promoQty = null;
    this.couponId = null;
    this.couponCode = null;
    this.percentage = null;
    this.countryId = null;
    this.isRepeating = null;
    this.foodType = null;
  }

  /** Read directly: every key is read whether present or not. */
  static fromJson(json: JsonObject): CouponData {
    return readInto(new CouponData(), json, couponDataTable);
  }
}

/**
 * The fields start as null, so an absent coupon_id ends up the same as an explicit null; a number
 * there still fails the read.
 */
const couponDataTable = recordTable<CouponData>('direct', (f) => [
  f.field('coupon_type', 'couponType', kinds.any),
  f.field('promo_qty', 'promoQty', kinds.any),
  f.field('coupon_id', 'couponId', kinds.textOrNull),
  f.field('coupon_code', 'couponCode', kinds.textOrNull),
  f.field('percentage', 'percentage', kinds.textOrNull),
  f.field('country_id', 'countryId', kinds.textOrNull),
  f.field('isRepeating', 'isRepeating', kinds.textOrNull),
  f.field('food_type', 'foodType', kinds.textOrNull),
]);
