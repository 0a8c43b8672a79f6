/*
 * Feeds small JSON replies to the cart, quantity, coupon and delivery records and checks the
 * fields that come out or that the read fails. Cart replies go through helpers that add valid
 * totals, because a cart without them is refused; the tests about the totals themselves skip those
 * helpers. Expected failures are read from the result of `tryReadRecord`, so a refused reply does
 * not throw out of the test. The app-wide state is reset after each test, which keeps one test's
 * cart from showing up in the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDataHelper } from '../../state/app_data_helper';
import { jsonObjectFromText } from '../json';
import { MenuVarient } from '../menu_variant';
import { tryReadRecord } from '../reader';
import { AddCart } from './add_cart';
import { AddCartResponse } from './add_cart_response';
import { cart } from './cart';
import { ChangeCartQuantity } from './change_cart_quantity';
import { CouponResponse } from './coupon_response';
import { DeliveryDateSlot } from './delivery_date_slot';
import { DeliveryTimeSlot } from './delivery_time_slot';
import { RemoveCouponResponse } from './remove_coupon_response';

afterEach(() => AppDataHelper.reset());

/**
 * `qty` is pasted in as raw JSON, so '2' is a number, '"2"' a text and 'null' a null. `extra` must
 * bring its own leading comma.
 */
const line = (qty: string, extra = '') => `{"qty": ${qty}, "name": "Water", "image": "w.svg", "menu_id": "101"${extra}}`;
/** The totals that every cart reply carries, even an empty one. */
const TOTALS = '"subtotal": "0.00", "finalTotal": "0.00"';
/** `text` with the totals in front, unless it has its own final total. */
function withTotals(text: string): string {
  // A text that names its own final total is returned untouched, so it must then supply a subtotal
  // as well.
  if (text.includes('"finalTotal"')) return text;
  // Cuts the opening brace so the totals can go in front. For `{}` the rest is just the closing
  // brace and no comma is added, which would otherwise make the JSON invalid.
  const rest = text.trim().slice(1);
  return `{${TOTALS}${rest.trim() === '}' ? '' : ', '}${rest}`;
}
/**
 * For tests that expect a failure: hands back the result instead of throwing.
 */
const parseCart = (text: string) => tryReadRecord(() => new cart().fromJson(jsonObjectFromText(withTotals(text))));
/**
 * For tests that expect success: rethrows the read error, so an unexpected refusal shows its own
 * message.
 */
const readCart = (text: string) => {
  const result = parseCart(text);
  if (!result.ok) throw result.error;
  return result.record;
};

describe('cart lines', () => {
  // The reading order comes from the cart's table, not from the reply. Here "product_list" stands
  // first in the text, yet its quantity 1 ends up last, and the image path is applied although it
  // is written after that key.
  it('lists "cart_data" lines before "product_list" lines, whatever the key order, with the image path in front', () => {
    const c = readCart(`{"product_list": {"r3": ${line('1')}}, "image_path": "/p/", "cart_data": {"r1": ${line('2')}, "r2": ${line('3')}}}`);
    expect(c.cartItems.map((l) => l.qty)).toEqual([2, 3, 1]);
    expect([...c.itemsByRowId.keys()]).toEqual(['r1', 'r2', 'r3']);
    expect(c.cartItems[0].image).toBe('/p/w.svg');
  });

  // Three lines are pushed with quantities 2, 1 and 5, so the badge shows 8. By key, the second
  // "r1" replaces the first, but a Map keeps a replaced key in its old position, hence the order
  // r1, r2.
  it('a row key under both keys gives two lines, keeps the "product_list" line by key, and counts both', () => {
    const c = readCart(`{"cart_data": {"r1": ${line('2')}, "r2": ${line('1')}}, "product_list": {"r1": ${line('5', ', "is_free": "1"')}}}`);
    expect(c.cartItems).toHaveLength(3);
    expect(c.itemsByRowId.get('r1')?.qty).toBe(5);
    expect([...c.itemsByRowId.keys()]).toEqual(['r1', 'r2']);
    expect(c.getCartQty()).toBe(8);
  });

  // The path defaults to the empty text, so the prefix adds nothing; an explicit null path with
  // lines fails instead, as the table below shows.
  it('keeps the images as they came without an image path', () => {
    expect(readCart(`{"cart_data": {"r1": ${line('1')}}}`).cartItems[0].image).toBe('w.svg');
  });

  it.each([
    ['"cart_data" as an empty array', `{"cart_data": []}`],
    ['"product_list" as null', `{"product_list": null}`],
    ['a line that is not an object', `{"cart_data": {"r1": "x"}}`],
    ['a null image path with lines', `{"image_path": null, "cart_data": {"r1": ${line('1')}}}`],
    ['a line whose image is null', `{"cart_data": {"r1": {"qty": 1, "image": null}}}`],
    ['a quantity as a text', `{"cart_data": {"r1": ${line('"2"')}}}`],
    ['a null retailer price', `{"cart_data": {"r1": ${line('1', ', "retailer_price_without_discount": null')}}}`],
    ['a number discount percent', `{"cart_data": {"r1": ${line('1', ', "item_discount_percent": 0')}}}`],
    ['a null minimum-order message', `{"minimum_order": {"qty": "2", "success": "0", "message": null}}`],
    ['a minimum-order quantity as a number', `{"minimum_order": {"qty": 2, "success": "0", "message": "m"}}`],
  ])('fails on %s', (_name, text) => {
    // The helper adds valid totals to these replies, so the failure comes from the broken value
    // named in the row and not from a missing total.
    expect(parseCart(text).ok).toBe(false);
  });

  // The item count comes from the reply and is not derived from the lines: it reads 3 here while
  // there are none. Amounts lose trailing zeros and a unit after a blank, so "75.90 SAR" becomes
  // '75.9'.
  it('reads an absent "cart_data" as no lines, and the totals as their exact decimal digits', () => {
    const c = readCart(`{"cart_item_count": "3", "subtotal": "66.00", "tax_amount": 9.9, "finalTotal": "75.90 SAR", "credit_invalid": 1,
      "minimum_order": {"qty": "2", "success": "1", "message": "The minimum order is 2 cartons"}}`);
    expect(c).toMatchObject({ cartItems: [], cartItemCount: 3, subtotal: '66', taxAmount: '9.9', finalTotal: '75.9' });
    expect(c.minimumOrder).toMatchObject({ success: '1', message: 'The minimum order is 2 cartons' });
  });
});

describe('a cart whose totals cannot be read', () => {
  it('reading a cart leaves the app\'s cart alone: which reply becomes it is its owner\'s choice', () => {
    readCart(`{"cart_data": {"r1": ${line('2')}}}`);
    // Reading has no side effect on the shared state; a cart installed here would let any parsed
    // reply replace the one in use.
    expect(AppDataHelper.cart).toBeNull();
  });

  it.each([
    ['no totals at all (the envelope read in place of a missing "data")', `{"responseCode": "200", "responseStatus": "success", "responseMessage": "Success"}`],
    ['no final total', `{"subtotal": "10.00"}`],
    ['no subtotal', `{"finalTotal": "10.00"}`],
    ['a final total that is not a number', `{"subtotal": "10.00", "finalTotal": "abc"}`],
    ['a subtotal that is null', `{"subtotal": null, "finalTotal": "10.00"}`],
    ['a tax that is not a number', `{"subtotal": "10.00", "tax_amount": "n/a", "finalTotal": "10.00"}`],
    ['a delivery fee as a list', `{"subtotal": "10.00", "deliveryFee": [], "finalTotal": "10.00"}`],
    ['a final total below 0', `{"subtotal": "10.00", "finalTotal": "-5.00"}`],
  ])('fails with %s', (_name, text) => {
    // Parses the text as written, because `withTotals` would supply a final total to the rows that
    // lack one and hide the very failure they check.
    expect(tryReadRecord(() => new cart().fromJson(jsonObjectFromText(text))).ok).toBe(false);
  });

  it.each([
    ['texts with a unit', `{"subtotal": "10.00 SAR", "finalTotal": "11.50 SAR"}`, '11.5'],
    ['numbers, and no tax or delivery fee', `{"subtotal": 10, "finalTotal": 0}`, '0'],
  ])('reads totals as %s', (_name, text, finalTotal) => {
    const result = tryReadRecord(() => new cart().fromJson(jsonObjectFromText(text)));
    // A failed read makes this expression false, which matches neither expected text. The second
    // row shows that a final total of exactly 0 is accepted; only a negative one is refused.
    expect(result.ok && result.record.finalTotal).toBe(finalTotal);
  });
});

describe('cart quantities', () => {
  it.each([
    ['the empty cart', `{}`, 0],
    ['paid and free lines', `{"cart_data": {"a": ${line('2')}, "b": ${line('3')}}}`, 5],
    ['a line without quantity counts 0', `{"cart_data": {"a": ${line('null')}, "b": ${line('4')}}}`, 4],
  ])('%s', (_name, text, qty) => {
    expect(readCart(text).getCartQty()).toBe(qty);
  });

  // A fresh variant per call, since `getUpdatedVarient` writes into its argument. The empty row
  // and quantity 0 make a change easy to see.
  const variant = () => MenuVarient.fromMap(jsonObjectFromText(`{"id": "1011", "menu_id": "101", "cart_row_id": "", "cart_quantity": 0}`));

  // The loop does not stop at its first match: f1 sets quantity 1, then f2 overwrites it with 2.
  // The flag counts as set for both the text "1" and the number 1.
  it('updates a variant from the later of two free lines of its product', () => {
    const c = readCart(`{"cart_data": {"f1": ${line('1', ', "is_free": "1"')}, "f2": ${line('2', ', "is_free": 1')}}}`);
    const v = variant();
    expect(c.getUpdatedVarient(v)).toBe(v);
    expect(v).toMatchObject({ cartRowId: 'f2', cartQuantity: 2 });
  });

  // Only `isFree` decides here, so "free": "1" does not make the line match; the quantity 3 must
  // not reach the variant.
  it('leaves a variant unchanged for a paid line of the same product', () => {
    const v = readCart(`{"cart_data": {"p1": ${line('3', ', "is_free": "0", "free": "1"')}}}`).getUpdatedVarient(variant());
    expect(v).toMatchObject({ cartRowId: '', cartQuantity: 0 });
  });
});

describe('adding and changing quantities', () => {
  // The last two columns are the results for `AddCart` and `ChangeCartQuantity`. They differ only
  // for an absent key, where each class keeps its own default. A present value refuses only when
  // it is exactly "no" in lower case, so null and "No" both allow.
  it.each([
    ['absent', '', false, true],
    ['null', ', "allow_to_add_in_cart": null', true, true],
    ['"yes"', ', "allow_to_add_in_cart": "yes"', true, true],
    ['"no"', ', "allow_to_add_in_cart": "no"', false, false],
    ['"No"', ', "allow_to_add_in_cart": "No"', true, true],
  ])('"allow_to_add_in_cart" %s', (_name, key, addCart, change) => {
    expect(new AddCart().fromJson(jsonObjectFromText(`{"cart_count": 2${key}}`)).allowToAddInCart).toBe(addCart);
    expect(new ChangeCartQuantity().fromJson(jsonObjectFromText(`{"subTotal": "1"${key}}`)).allowToAddInCart).toBe(change);
  });

  // One text carries both shapes with different numbers, which proves that each record reads its
  // own level: 4 and row9 from the top, 5 and row8 from "add_cart". The nested count is a text and
  // still becomes a number.
  it('reads the two shapes of the add reply', () => {
    const text = `{"status": "success", "cart_count": 4, "menu_row_id": "row9", "add_cart": {"cart_count": "5", "menu_row_id": "row8"}}`;
    expect(new AddCart().fromJson(jsonObjectFromText(text))).toMatchObject({ cartCount: 4, menuRowId: 'row9', allowToAddInCart: false });
    expect(new AddCartResponse().fromJson(jsonObjectFromText(text)).addCart).toMatchObject({ cartCount: 5, menuRowId: 'row8' });
    expect(new AddCartResponse().fromJson(jsonObjectFromText(`{"status": "success"}`)).addCart).toBeNull();
  });

  it.each([
    ['null', `{"first_free": null}`, null],
    ['absent', `{}`, null],
    ['an object without "message"', `{"first_free": {"first_order_free": "1", "congratulation": "Congratulations!"}}`, { firstOrderFree: '1', message: null, congratulation: 'Congratulations!' }],
  ])('"first_free" %s', (_name, text, expected) => {
    const firstFree = new ChangeCartQuantity().fromJson(jsonObjectFromText(text)).firstFree;
    // A null expectation has no fields to match, so it needs its own check.
    if (expected === null) expect(firstFree).toBeNull();
    else expect(firstFree).toMatchObject(expected);
  });

  it('fails on a "first_free" that is a text', () => {
    expect(tryReadRecord(() => new ChangeCartQuantity().fromJson(jsonObjectFromText(`{"first_free": "0"}`))).ok).toBe(false);
  });
});

// Unlike the guarded cart, a directly read record treats an absent key as null, so absent texts
// come out as null and not as an empty default.
describe('coupon replies (read directly)', () => {
  it('gives 0 for absent numbers and null for absent texts', () => {
    const c = new CouponResponse().fromJson(jsonObjectFromText(`{"status": "success", "coupon_data": {"coupon_code": "WELCOME10"}}`));
    expect(c).toMatchObject({ vat: '0', sgst: 0, cgst: 0, finalTotal: '0', couponDiscount: '0', errorMsg: null, isEmpty: null, deliveryFee: null });
    expect(c.couponData).toMatchObject({ couponCode: 'WELCOME10', couponId: null, couponType: null, promoQty: null });
  });

  it.each([
    ['without "coupon_data"', `{"status": "success"}`],
    ['with a null "coupon_data"', `{"coupon_data": null}`],
    ['with "isEmpty" as a text', `{"isEmpty": "0", "coupon_data": {}}`],
  ])('fails %s', (_name, text) => {
    // The "isEmpty" row includes an object for "coupon_data", so the text flag alone causes its
    // failure.
    expect(tryReadRecord(() => new CouponResponse().fromJson(jsonObjectFromText(text))).ok).toBe(false);
  });

  it.each([
    ['absent', `{"status": "success"}`, true],
    ['null', `{"item_total_price": null}`, true],
    ['a text', `{"item_total_price": "66.00"}`, false],
  ])('removing: "item_total_price" %s parses: %s', (_name, text, ok) => {
    const result = tryReadRecord(() => new RemoveCouponResponse().fromJson(jsonObjectFromText(text)));
    expect(result.ok).toBe(ok);
    // Checked only for the replies that parse, since a failed result has no record.
    if (result.ok) expect(result.record).toMatchObject({ itemTotalPrice: null, vat: '0' });
  });
});

describe('delivery calendar', () => {
  it('keeps the barred days as they are and reads the slots', () => {
    const d = new DeliveryDateSlot().fromJson(
      jsonObjectFromText(`{"delivery_dates": {"from_date": "2026-12-22", "disabled_dates": ["2026-12-25", 3, null]}, "time_slots": [{"id": "1", "slot_ar_name": "الفترة الصباحية"}]}`),
    );
    expect(d.deliveryDates?.fromDate).toBe('2026-12-22');
    expect(d.deliveryDates?.toDate).toBe('');
    // The barred days are not converted, so the list can mix texts, JSON numbers and null. Numbers
    // are wrapped objects and are turned into text here to be compared.
    expect(d.deliveryDates?.disabledDates.map((x) => (x === null || typeof x === 'string' ? x : String(x)))).toEqual(['2026-12-25', '3', null]);
    expect(d.timeSlots[0]).toMatchObject({ id: '1', slotArName: 'الفترة الصباحية' });
  });

  // A "time_slot" that is not a list gives an empty list, in contrast to the cart, where a null
  // "product_list" fails the read.
  it.each([
    ['an object', `{"time_slot": {"id": "1"}}`],
    ['null', `{"time_slot": null}`],
  ])('a day whose "time_slot" is %s has no slots and does not fail', (_name, text) => {
    expect(new DeliveryTimeSlot().fromJson(jsonObjectFromText(text)).timeSlot).toEqual([]);
  });
});
