/*
 * Runs reply texts through the wallet, credit, coupon and terms readers and checks both the values
 * and the conditions under which a read fails. Each block has a read helper that calls parse and
 * then flattens the record into arrays or a single text for comparison. The rows mainly mark the
 * line between absent, null and wrongly typed keys, which differs from one reply to the next.
 */
import { describe, expect, it } from 'vitest';
import { JsonObject, jsonObjectFromText } from './json';
import { tryReadRecord } from './reader';
import { CreditListResponse } from './response/credit_list_response';
import { MyCouponsResponse } from './response/my_coupons_response';
import { TermAndCondition } from './response/term_and_condition';
import { WalletListResponse } from './response/wallet_list_response';

/**
 * Stands in for a failed read in the expected column; no row expects this text as real content.
 */
const FAILS = 'FAILS';
/**
 * The reader comes in as a callback, so both the parsing and the reading happen under
 * tryReadRecord and a failure becomes a value that the tables can compare.
 */
function parse<T>(read: (json: JsonObject) => T, text: string): T | typeof FAILS {
  const result = tryReadRecord(() => read(jsonObjectFromText(text)));
  return result.ok ? result.record : FAILS;
}

describe('WalletListResponse', () => {
  const read = (text: string) => {
    const r = parse((j) => new WalletListResponse().fromJson(j), text);
    if (r === FAILS) return FAILS;
    // Null here means that the reply had no "wallet_data". An empty object gives ['', ''] instead,
    // because the totals exist and keep their initial texts.
    const totals = r.walletData === null ? null : [r.walletData.walletTotalAmount, r.walletData.walletUsedAmount];
    return [r.walletTransaction.map((h) => [h.amount, h.transactionType, h.paymentBy, h.addedDate]), totals];
  };

  // The two parts differ in strictness: a "wallet_transaction" that is an object counts as no
  // movements, while a null "wallet_data" fails the reply. Amounts have to be texts, so 368.4
  // fails where "368.40" passes. The dropped "balance" is checked as well, and a number in it
  // fails the reply.
  it.each([
    [
      'movements and totals',
      '{"wallet_transaction": [{"id": "801", "amount": "200.00", "transaction_type": "1", "payment_by": "1", "balance": "200.00", "added_date": "2026-03-02", "txn_id": null}], "wallet_data": {"wallet_total_amount": "368.40", "wallet_used_amount": "218.80"}}',
      [[['200.00', '1', '1', '2026-03-02']], ['368.40', '218.80']],
    ],
    ['no "wallet_data": the totals stay null', '{"wallet_transaction": []}', [[], null]],
    ['"wallet_transaction" an object: no movements, no failure', '{"wallet_transaction": {"id": "1"}, "wallet_data": {}}', [[], ['', '']]],
    ['totals that are null are kept as null', '{"wallet_data": {"wallet_total_amount": null}}', [[], [null, '']]],
    ['"wallet_data" null', '{"wallet_data": null}', FAILS],
    ['a total that is a number', '{"wallet_data": {"wallet_total_amount": 368.4}}', FAILS],
    ['a dropped "balance" that is a number', '{"wallet_transaction": [{"balance": 200}]}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(read(text)).toEqual(expected);
  });
});

describe('CreditListResponse', () => {
  // Gives null when the wrapper "get_credit_limit" is absent and an empty list when the wrapper is
  // there without "res", so the rows can tell the two apart.
  const read = (text: string) => {
    const r = parse((j) => new CreditListResponse().fromJson(j), text);
    if (r === FAILS) return FAILS;
    return r.getCreditLimit === null
      ? null
      : r.getCreditLimit.res.map((c) => [c.amount, c.balance, c.orderId, c.addedDate, c.manufactureName, c.transactionTypeName]);
  };

  // Absent and null are not the same here: leaving out "get_credit_limit" or "res" is accepted,
  // but sending either as null fails. A null top-level "status" fails too, even though the rest of
  // the reply is well formed.
  it.each([
    [
      'the movements',
      '{"status": "success", "get_credit_limit": {"count": 1, "status": "success", "msg": "ok", "res": [{"id": "1", "manufacturer_id": "7", "amount": "420.00", "transaction_type": "2", "balance": "4580.00", "order_id": "6101", "added_date": "2026-05-03", "status": "1", "MANUFACTURE_NAME": "Raqraq Waters Co.", "transaction_type_name": "DR"}]}}',
      [['420.00', '4580.00', '6101', '2026-05-03', 'Raqraq Waters Co.', 'DR']],
    ],
    ['"get_credit_limit" absent stays null', '{"status": "success"}', null],
    ['"res" absent gives an empty list', '{"get_credit_limit": {"count": 0}}', []],
    ['"count" a text', '{"get_credit_limit": {"count": "1", "res": []}}', FAILS],
    ['"res" null', '{"get_credit_limit": {"res": null}}', FAILS],
    ['"get_credit_limit" null', '{"get_credit_limit": null}', FAILS],
    ['"status" null', '{"status": null, "get_credit_limit": {"res": []}}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(read(text)).toEqual(expected);
  });
});

describe('MyCouponsResponse', () => {
  const read = (text: string) => {
    const r = parse((j) => new MyCouponsResponse().fromJson(j), text);
    // "status" and "coupon_status" are separate keys with separate fields; the first row has
    // "active" in one and "Expired" in the other to catch a mix-up.
    return r === FAILS
      ? FAILS
      : r.myCoupon.map((c) => [c.couponName, c.couponDescription, c.couponCode, c.status, c.startDate, c.endDate, c.firstName, c.lastName, c.couponImage, c.couponStatus]);
  };

  // A "my_coupon" that is an object or absent gives an empty list, but a null "status" fails the
  // reply. "percentage" reaches no field, yet as a number it still fails its coupon and with it
  // the whole list.
  it.each([
    [
      'a coupon',
      '{"status": "success", "my_coupon": [{"id": "41", "coupon_name": "Ramadan", "coupon_description": "10% off", "coupon_code": "R10", "percentage": "10", "status": "active", "start_date": "2026-02-18", "end_date": "2026-05-31", "lang": "en", "first_name": "Hessa", "last_name": "Q", "coupon_image": "", "coupon_status": "Expired"}]}',
      [['Ramadan', '10% off', 'R10', 'active', '2026-02-18', '2026-05-31', 'Hessa', 'Q', '', 'Expired']],
    ],
    ['"my_coupon" an object: no coupons, no failure', '{"status": "success", "my_coupon": {"id": "1"}}', []],
    ['"my_coupon" absent', '{"status": "success"}', []],
    ['"status" null', '{"status": null, "my_coupon": []}', FAILS],
    ['a dropped "percentage" that is a number', '{"my_coupon": [{"percentage": 10}]}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(read(text)).toEqual(expected);
  });
});

describe('TermAndCondition', () => {
  const read = (text: string) => {
    const r = parse((j) => new TermAndCondition().fromJson(j), text);
    // An absent page makes the optional chain undefined, which ?? turns into the null that the row
    // expects. Empty content stays '', where || would have turned it into null as well.
    return r === FAILS ? FAILS : (r.aboutUs?.content ?? null);
  };

  // Here a null "status" is accepted, unlike in the credit and coupon replies. The page itself is
  // strict: "id" and "content" must not be null, and a numeric "id" fails although only the
  // content is compared. The markup must come out character for character.
  it.each([
    ['the page, HTML kept as sent', '{"status": "success", "about_us": {"id": "2", "content": "<p>Terms</p><script>x()</script>"}}', '<p>Terms</p><script>x()</script>'],
    ['"status" null is no failure', '{"status": null, "about_us": {"id": "1", "content": "<p>x</p>"}}', '<p>x</p>'],
    ['"about_us" absent stays null', '{"status": "success"}', null],
    ['a page without "content" keeps the empty text', '{"about_us": {"id": "1"}}', ''],
    ['"about_us" null', '{"about_us": null}', FAILS],
    ['"content" null', '{"about_us": {"id": "1", "content": null}}', FAILS],
    ['"id" a number', '{"about_us": {"id": 1, "content": "<p>x</p>"}}', FAILS],
    ['"id" null', '{"about_us": {"id": null, "content": "<p>x</p>"}}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(read(text)).toEqual(expected);
  });
});
