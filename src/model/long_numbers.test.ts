/*
 * These tests pin how numbers too long for a double are read from replies. The first suite follows
 * them as text from `jsonObjectFromText` through `textForm` and the `User`, `MenuVarient` and
 * `cart` records, where the digits either survive exactly or are turned down. The second runs
 * single values through the numeric kinds and expects the exact number, 0 or a failed record.
 */
import { describe, expect, it } from 'vitest';
import { jsonObjectFromText, type JsonValue } from './json';
import { kinds, readInto, recordTable, RecordReadError, textForm, tryReadRecord, type Kind } from './reader';
import { User } from './user';
import { MenuVarient } from './menu_variant';
import { cart } from './response/cart';

/** An integer of three million digits, as a reply may carry it. */
const HUGE = `9${'0'.repeat(2_999_999)}`;

describe('numbers of any length in replies', () => {
  it('a long integer keeps its own digits as its text form', () => {
    const json = jsonObjectFromText(`{"a": ${HUGE}, "b": -${HUGE}, "c": -0, "d": 9007199254740993}`);
    // Comparing with `===` first keeps a failure report to true or false instead of a diff of
    // three million characters.
    expect(textForm(json.get('a') as JsonValue) === HUGE).toBe(true);
    expect(textForm(json.get('b') as JsonValue) === `-${HUGE}`).toBe(true);
    expect(textForm(json.get('c') as JsonValue)).toBe('0');
    // This is 2^53 + 1, which a double cannot hold: passing through a JavaScript number would give
    // 9007199254740992.
    expect(textForm(json.get('d') as JsonValue)).toBe('9007199254740993');
  });

  it('a user id of three million digits stays exact', () => {
    const user = new User().fromJson(jsonObjectFromText(`{"user_id": ${HUGE}, "first_name": "Noura"}`));
    expect(user.id === HUGE).toBe(true);
    expect(user.firstName).toBe('Noura');
  });

  it('a price of three million digits keeps its digits; the cart counts it as unreadable, and a cart total of them fails the cart', () => {
    const variant = MenuVarient.fromMap(jsonObjectFromText(`{"id": "1011", "price": ${HUGE}}`));
    expect(variant.price === HUGE).toBe(true);
    const read = new cart().fromJson(jsonObjectFromText(`{"cart_item_count": ${HUGE}, "image_path": "/i/", "subtotal": "1.00", "finalTotal": "1.15"}`));
    expect(read.cartItemCount).toBe(0);
    // The first body carries the long value as a bare number, the second as a negative quoted
    // text; either one fails the whole record, whereas the count above fell back to 0.
    for (const totals of [`"subtotal": ${HUGE}, "finalTotal": "1.15"`, `"subtotal": "1.00", "finalTotal": "1.15", "coupon_discount": "-${HUGE}"`]) {
      expect(tryReadRecord(() => new cart().fromJson(jsonObjectFromText(`{${totals}}`))).ok).toBe(false);
    }
  });
});

describe('whole numbers beyond the exact range', () => {
  const FAILS = 'fails';
  function readOne(kind: Kind<unknown>, text: string): unknown {
    // The starting text makes an untouched field visible: a kind that wrote nothing would give
    // 'DEFAULT', not 0.
    const holder: { v: unknown } = { v: 'DEFAULT' };
    try {
      readInto(holder, jsonObjectFromText(`{"v": ${text}}`), recordTable<{ v: unknown }>('guarded', (f) => [f.field('v', 'v', kind)]));
    } catch (error) {
      // Other errors are thrown on, so a programming mistake cannot pass as an expected 'fails'.
      if (error instanceof RecordReadError) return FAILS;
      throw error;
    }
    return holder.v;
  }

  /** A value written in the test's name: the three-million-digit one by its length. */
  const shown = (text: string) => (text.length > 40 ? `${text.slice(0, 1)}… (${text.length} characters)` : text);

  // The limit is 2^53 - 1 = 9007199254740991. One step above it `wholeNumber` gives 0 while
  // `wholeNumberFromText` fails the record. 1e400 exceeds the largest double, about 1.8e308, and
  // must give 0 rather than Infinity.
  const cases: [Kind<unknown>, string, unknown][] = [
    [kinds.wholeNumber, '9007199254740991', 9007199254740991],
    [kinds.wholeNumber, '-9007199254740991', -9007199254740991],
    [kinds.wholeNumber, '9007199254740992', 0],
    [kinds.wholeNumber, '"-9007199254740993"', 0],
    [kinds.wholeNumber, HUGE, 0],
    [kinds.wholeNumberFromTextLenient, '"9007199254740993"', 0],
    [kinds.wholeNumberFromText, '"9007199254740991"', 9007199254740991],
    [kinds.wholeNumberFromText, '"9007199254740992"', FAILS],
    [kinds.integer, '9007199254740991', 9007199254740991],
    [kinds.integer, '-0', 0],
    [kinds.integer, '9007199254740993', FAILS],
    [kinds.integerOrNull, `-${HUGE}`, FAILS],
    [kinds.number, HUGE, 0],
    [kinds.number, '1e400', 0],
    [kinds.numberFromText, '"-1e400 SAR"', 0],
  ];

  it.each(cases.map(([kind, text, outcome]) => ({ kind, text, outcome, name: `${kind.name} of ${shown(text)}` })))('$name gives $outcome', ({ kind, text, outcome }) => {
    expect(readOne(kind, text)).toEqual(outcome);
  });
});
