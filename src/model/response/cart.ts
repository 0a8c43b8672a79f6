// The reply of "cart/checkout": the whole cart. A reply whose totals cannot be read (the object
// read is not the cart, or a total is missing, unreadable or below 0) fails the parse: a bill of
// zeros or an empty cart must never stand for a reply the app could not read. Which reply becomes
// the app's cart is decided by the one owner of the cart (`api/cart_owner.ts`), not here.
import { CartItem } from '../cart_item';
import { decimalFromText, decimalSign, type DecimalText } from '../decimal_text';
import { JsonNumber, type JsonObject, type JsonValue } from '../json';
import type { MenuVarient } from '../menu_variant';
import { MinimumOrder } from '../minimum_order';
import { fail, kinds, readInto, readIntoSteps, recordTable, type ReadSteps } from '../reader';
import { RecordHook } from '../record_hooks';
import { requireObject, within } from '../reading_helpers';
import { Response } from './response';

/** The cart the app holds now, whose lines reward products read their free quantity from. */
export const currentCart = new RecordHook<void, cart | null>(() => null);

export class cart extends Response {
  cartItems: CartItem[] = [];
  /** "0" when no coupon is applied, else the applied coupon's code. */
  isCouponApplied: string | null = '';
  /** The same lines by row key, in insertion order. */
  itemsByRowId = new Map<string, CartItem>();
  cartItemCount = 0;
  /** The amounts, as the service wrote them (exact decimal texts). */
  subtotal: DecimalText = '0';
  couponDiscount: DecimalText = '0';
  imagePath: string | null = '';
  totalCartDiscountManufacturerWise: DecimalText = '0';
  taxAmount: DecimalText = '0';
  deliveryFee: DecimalText = '0';
  finalTotal: DecimalText = '0';
  minimumOrder: MinimumOrder | null = null;
  couponApplyMsg: string | null = '';

  fromJson(json: JsonObject): this {
    return readInto(this, json, cartTable);
  }

  *readSteps(json: JsonObject): ReadSteps<this> {
    return yield* readIntoSteps(this, json, cartTable);
  }

  /** The sum of the line quantities (the cart badge); a line without a quantity counts 0. */
  getCartQty(): number {
    return this.cartItems.reduce((sum, line) => sum + (line.qty ?? 0), 0);
  }

  /** The paid line of a variant (by its id): the line a product card counts from; undefined when the variant is not in the cart. */
  paidLineOf(variantId: string): CartItem | undefined {
    return this.cartItems.find((line) => line.id === variantId && !line.free && !line.isFree);
  }

  /**
   * Gives the variant the row and quantity of the cart's free line of the same product (the last
   * such line wins); paid lines never match. Returns the same variant.
   */
  getUpdatedVarient(variant: MenuVarient): MenuVarient {
    for (const [rowKey, line] of this.itemsByRowId) {
      if (line.menuId === variant.menuId && line.isFree) {
        variant.cartRowId = rowKey;
        variant.cartQuantity = line.qty ?? 0;
      }
    }
    return variant;
  }
}

/**
 * The lines under one key: an object from row key to line, in the object's order. Each line's
 * image gets the reply's image path in front; a repeated row key keeps the later line by key.
 */
function* readLines(value: JsonValue, record: cart): ReadSteps<void> {
  for (const [rowKey, lineJson] of requireObject(value).entries()) {
    within(rowKey, () => {
      const line = CartItem.fromMap(requireObject(lineJson));
      if (record.imagePath === null) fail('image_path: expected a text to put before the line images');
      if (line.image === null) fail('image: expected a text');
      line.image = record.imagePath + line.image;
      record.cartItems.push(line);
      record.itemsByRowId.set(rowKey, line);
    });
    yield;
  }
}

/** The totals: every cart carries the first two, even an empty one; the others may be absent or null. */
const TOTALS = ['subtotal', 'finalTotal', 'tax_amount', 'deliveryFee', 'coupon_discount'];

/** A total as amounts are read (a unit may follow after a blank); null for anything else. */
function amountOf(value: JsonValue | undefined): DecimalText | null {
  const text = value instanceof JsonNumber ? value.source : typeof value === 'string' ? value.trim() : null;
  return text === null ? null : decimalFromText(text);
}

function requireTotals(json: JsonObject): void {
  TOTALS.forEach((key, i) => {
    const value = json.get(key);
    if (i > 1 && (value === undefined || value === null)) return;
    const amount = amountOf(value);
    if (amount === null || (key === 'finalTotal' && decimalSign(amount) < 0)) fail(`${key}: expected an amount of 0 or more`);
  });
}

const cartTable = recordTable<cart>('guarded', (f) => [
  f.field('is_coupon_applied', 'isCouponApplied', kinds.textOrNull),
  f.field('cart_item_count', 'cartItemCount', kinds.wholeNumber),
  f.field('image_path', 'imagePath', kinds.textOrNull),
  f.readInSteps('cart_data', readLines),
  f.readInSteps('product_list', readLines),
  f.drop('manufacturer_count', kinds.wholeNumber),
  f.field('subtotal', 'subtotal', kinds.amount),
  f.drop('subtotalafterdiscount', kinds.number),
  f.field('coupon_discount', 'couponDiscount', kinds.amount),
  f.field('total_cart_discount_manufacturer_wise', 'totalCartDiscountManufacturerWise', kinds.amount),
  f.field('tax_amount', 'taxAmount', kinds.amount),
  f.field('deliveryFee', 'deliveryFee', kinds.amount),
  f.field('finalTotal', 'finalTotal', kinds.amount),
  f.drop('credit_amount', kinds.number),
  f.drop('credit_invalid_product'),
  f.drop('credit_invalid', kinds.flag1Exact),
  f.field('minimum_order', 'minimumOrder', kinds.object(MinimumOrder.fromMap)),
  f.field('coupon_apply_msg', 'couponApplyMsg', kinds.textOrNull),
  f.step((_record, json) => requireTotals(json)),
]);
