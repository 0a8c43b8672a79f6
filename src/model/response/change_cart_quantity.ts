// The answer to a quantity change or to removing a cart line.
import { FirstFree } from '../first_free';
import type { DecimalText } from '../decimal_text';
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

export class ChangeCartQuantity extends Response {
  /**
   * Amounts are exact decimal texts, not numbers, so use the decimal helpers instead of `+`, which
   * would join them.
   */
  subTotal: DecimalText = '0';
  vat: DecimalText = '0';
  finalTotal: DecimalText = '0';
  /**
   * Null both when the key is absent and when it is null; a text fails the read.
   */
  firstFree: FirstFree | null = null;
  /**
   * Starts as true, so a reply that omits the key allows the change, whereas `AddCart` starts as
   * false.
   */
  allowToAddInCart = true;
  couponDiscount: DecimalText = '0';

  fromJson(json: JsonObject): this {
    return readInto(this, json, changeCartQuantityTable);
  }
}

const changeCartQuantityTable = recordTable<ChangeCartQuantity>('guarded', (f) => [
  f.field('subTotal', 'subTotal', kinds.amount),
  f.drop('cart_count', kinds.wholeNumber),
  f.field('vat', 'vat', kinds.amount),
  f.field('finalTotal', 'finalTotal', kinds.amount),
  f.field('first_free', 'firstFree', kinds.objectOrNull((json) => new FirstFree().fromJson(json))).direct(),
  f.field('allow_to_add_in_cart', 'allowToAddInCart', kinds.flagNotNo),
  f.field('coupon_discount', 'couponDiscount', kinds.amount),
]);
