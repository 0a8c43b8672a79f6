/*
 * Pins down how the reward, points and milestone records treat good, absent, null and wrongly
 * typed values, and how a reward becomes a product for the cart. Most tests are tables of a JSON
 * text and the expected result: a local reader turns the text into a short list of the fields that
 * matter, or into a failure marker. The last group also depends on the app-wide cart, which
 * toProduct looks up, so that state is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDataHelper } from '../state/app_data_helper';
import { JsonObject, jsonObjectFromText } from './json';
import { tryReadRecord } from './reader';
import { RedeemTransaction } from './redeem_transaction';
import { cart } from './response/cart';
import { MyRewardResponse } from './response/my_reward_response';
import { RewardItemResponse } from './response/reward_item_response';
import { RewardListResponse } from './response/reward_list_response';
import { UserMileStone } from './response/user_mile_stone';
import { RewardlistData } from './reward_list_data';

/**
 * An ordinary value that a row can expect like any other result, so parsed and rejected texts
 * share one table and one comparison.
 */
const FAILS = 'FAILS';
/**
 * The text is turned into JSON inside the guarded call, so a failure at either stage, JSON or
 * record, comes out as the marker. Comparing with the marker also narrows the type to the record.
 */
function parse<T>(read: (json: JsonObject) => T, text: string): T | typeof FAILS {
  const result = tryReadRecord(() => read(jsonObjectFromText(text)));
  return result.ok ? result.record : FAILS;
}

// A cart left behind by one test would give its row and quantity to the variants made in the next.
afterEach(() => AppDataHelper.reset());

describe('RedeemTransaction', () => {
  const read = (text: string) => {
    const t = parse(RedeemTransaction.fromMap, text);
    return t === FAILS ? FAILS : [t.transactionType, t.balance, t.addedDate, t.orderInvoiceNumber];
  };

  // The balance is read from a text and only from a text: "5" gives 5 and "five" falls back to 0,
  // but the JSON number 5 fails. The "range_value" and "total_order" rows show that a key whose
  // value is not kept can still make the record fail when its type is wrong.
  it.each([
    ['"balance" the text "5" gives 5', '{"transaction_type": "1", "balance": "5", "added_date": "d", "order_invoice_number": "KLM-1"}', ['1', 5, 'd', 'KLM-1']],
    ['"balance" absent gives 0', '{"transaction_type": "2"}', ['2', 0, '', '']],
    ['"balance" an unreadable text gives 0', '{"balance": "five"}', ['', 0, '', '']],
    ['a null invoice number is kept as null', '{"order_invoice_number": null}', ['', 0, '', null]],
    ['"amount" may be a number (it is dropped)', '{"amount": 2, "balance": "3"}', ['', 3, '', '']],
    ['"range_value" and "total_order" as texts', '{"range_value": "30", "is_reedemable": 1, "total_order": "35.5"}', ['', 0, '', '']],
    ['"balance" the number 5', '{"balance": 5}', FAILS],
    ['"balance" null', '{"balance": null}', FAILS],
    ['"range_value" a number', '{"range_value": 30}', FAILS],
    ['"range_value" null', '{"range_value": null}', FAILS],
    ['"total_order" a number', '{"total_order": 34}', FAILS],
    ['"total_order" null', '{"total_order": null}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(read(text)).toEqual(expected);
  });
});

describe('RewardListResponse', () => {
  const read = (text: string) => {
    const r = parse((j) => new RewardListResponse().fromJson(j), text);
    return r === FAILS ? FAILS : [r.userBalanceReward, r.redeemTransaction.map((t) => t.balance)];
  };

  // The balance is read before the table checks for "redeem_transaction". Without that key the
  // table stops there and keeps the balance, so {"user_balance_reward": 6} gives [6, []]. A null
  // passes the check, because the key exists, and then fails in the reading of the transactions.
  it.each([
    ['balance and transactions', '{"error_msg": "", "user_balance_reward": 6, "redeem_transaction": {"transaction_data": [{"balance": "2"}, {"balance": "6"}]}}', [6, [2, 6]]],
    ['no "redeem_transaction": the balance is filled, no transactions', '{"user_balance_reward": 6}', [6, []]],
    ['"user_balance_reward" null stores null', '{"user_balance_reward": null}', [null, []]],
    ['"user_balance_reward" absent keeps 0', '{"redeem_transaction": {}}', [0, []]],
    ['"transaction_data" an object: no transactions', '{"redeem_transaction": {"transaction_data": {"balance": "1"}}}', [0, []]],
    ['"user_balance_reward" a text', '{"user_balance_reward": "6"}', FAILS],
    ['"redeem_transaction" null', '{"user_balance_reward": 6, "redeem_transaction": null}', FAILS],
    ['"redeem_transaction" an array', '{"redeem_transaction": []}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(read(text)).toEqual(expected);
  });
});

describe('RewardItemResponse', () => {
  // Has all ten keys the record reads, including the null "menu_name_in_english", the one value
  // accepted there. It stays a text so that the rows can place it into larger replies, as a list
  // element or wrongly as the list itself.
  const product = '{"menu_variant_id": "2101", "country_id": "1", "PRICE": "18.00", "MENU_ID": "301", "IMAGE": "a.png", "MENU_NAME": "Still water", "FM_LANG_DATA": "مياه", "MANUFACTURE_ID": "7", "product_image": "/img/a.png", "menu_name_in_english": null}';
  const read = (text: string) => {
    const r = parse((j) => new RewardItemResponse().fromJson(j), text);
    return r === FAILS ? FAILS : [r.rewardlistData.map((d) => d.menuId), r.redeemTransaction.length, r.rewardMessage];
  };

  // The two optional parts differ. A null "rewardlist_data" counts as no products, while a null
  // "redeem_transaction" fails. An absent message gives null and not the empty text.
  it.each([
    ['products, transactions and message', `{"error_msg": null, "rewardlist_data": [${product}], "redeem_transaction": {"transaction_data": [{"balance": "6"}]}, "reward_message": "Pick your cases"}`, [['301'], 1, 'Pick your cases']],
    ['"reward_message" absent leaves null, not the empty text', `{"rewardlist_data": [${product}]}`, [['301'], 0, null]],
    ['"rewardlist_data" null: no products, no failure', '{"rewardlist_data": null, "reward_message": "m"}', [[], 0, 'm']],
    ['nothing at all', '{}', [[], 0, null]],
    ['"error_msg" a text', '{"error_msg": ""}', FAILS],
    ['"rewardlist_data" an object', `{"rewardlist_data": ${product}}`, FAILS],
    ['"rewardlist_data" a text', '{"rewardlist_data": "none"}', FAILS],
    ['"menu_name_in_english" a text', '{"rewardlist_data": [{"MENU_ID": "1", "menu_name_in_english": "Water"}]}', FAILS],
    ['"redeem_transaction" null', '{"redeem_transaction": null}', FAILS],
    ['"reward_message" a number', '{"reward_message": 1}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(read(text)).toEqual(expected);
  });

  // The record's fields start as empty texts, but its table is a direct one, so each absent key
  // overwrites that start value with null. Only the two keys in the text keep a value.
  it('reads a reward product directly: absent keys are null', () => {
    const d = new RewardlistData().fromJson(jsonObjectFromText('{"MENU_ID": "301", "PRICE": "18.00"}'));
    expect([d.menuVariantId, d.countryId, d.price, d.menuId, d.image, d.menuName, d.fmLangData, d.manufactureId, d.productImage, d.menuNameInEnglish]).toEqual([
      null, null, '18.00', '301', null, null, null, null, null, null,
    ]);
  });
});

describe('MyRewardResponse', () => {
  it.each([
    [
      'points, code, limit and history',
      '{"loyalty_point_data": "240", "referal_code": "KELMO1024", "redeem_limit": "100", "reward_history": [{"id": "1", "loyalty_by": "Order 5006", "loyalty_point": "74", "type": "cr", "created_date": "d"}]}',
      ['240', 'KELMO1024', '100', [['Order 5006', '74', 'cr', 'd']]],
    ],
    ['"reward_history" an object: no history', '{"reward_history": {}}', ['', '', '', []]],
    ['a points line with a number in a dropped key', '{"reward_history": [{"loyalty_id": 3}]}', FAILS],
  ])('%s', (_name, text, expected) => {
    // Each history line is reduced to four fields. The last row still fails on "loyalty_id", which
    // is not among them, because its number has the wrong type.
    const r = parse((j) => new MyRewardResponse().fromJson(j), text);
    expect(r === FAILS ? FAILS : [r.loyaltyPointData, r.referalCode, r.redeemLimit, r.rewardHistory.map((h) => [h.loyaltyBy, h.loyaltyPoint, h.type, h.createdDate])]).toEqual(expected);
  });
});

describe('UserMileStone', () => {
  const read = (text: string) => {
    const r = parse((j) => new UserMileStone().fromJson(j), text);
    return r === FAILS ? FAILS : [r.userPoint, r.userCurrentRewardPointLevel, r.milestoneData.map((m) => [m.rangeValue, m.reward])];
  };

  // The outer "milestone_data" must be an object, since it is read directly: absent, null and an
  // array all fail. The list inside it is guarded, so there an absent key or an object just gives
  // no milestones. Numbers may be texts or JSON numbers, as in "6" and 34, and what is not a whole
  // number gives 0, as "six" and "2.5" do.
  it.each([
    ['milestones inside the object', '{"user_point": "6", "user_current_reward_point_level": 34, "milestone_data": {"milestone_data": [{"range_value": "10", "reward": "1"}, {"range_value": 20, "reward": "2"}]}}', [6, 34, [[10, 1], [20, 2]]]],
    ['the object without its inner list: no milestones, no failure', '{"user_point": "6", "milestone_data": {}}', [6, 0, []]],
    ['the inner list an object: no milestones', '{"milestone_data": {"milestone_data": {"range_value": "10"}}}', [0, 0, []]],
    ['unreadable numbers give 0', '{"user_point": "six", "user_current_reward_point_level": null, "milestone_data": {"milestone_data": [{"range_value": "2.5", "reward": null}]}}', [0, 0, [[0, 0]]]],
    ['no "milestone_data" object', '{"user_point": "6"}', FAILS],
    ['"milestone_data" null', '{"milestone_data": null}', FAILS],
    ['"milestone_data" an array', '{"milestone_data": [{"range_value": "10", "reward": "1"}]}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(read(text)).toEqual(expected);
  });
});

describe('RewardlistData.toProduct', () => {
  // Builds a new reward on every call, so no test sees a record that another one has used.
  const reward = () =>
    new RewardlistData().fromJson(
      jsonObjectFromText('{"menu_variant_id": "2101", "country_id": "1", "PRICE": "18.00", "MENU_ID": "301", "IMAGE": "a.png", "MENU_NAME": "Still water", "FM_LANG_DATA": "مياه", "MANUFACTURE_ID": "7", "product_image": "/img/a.png"}'),
    );
  // Every line has the same "rowid", "r". The tests expect the key of the entry in "cart_data",
  // such as "row_free", so the row id a variant gets comes from that key.
  const line = (menuId: string, qty: number, free: string) =>
    `{"qty": ${qty}, "name": "x", "image": "x.png", "rowid": "r", "subtotal": "0", "is_free": "${free}", "menu_id": "${menuId}"}`;
  // Puts the cart where toProduct looks for it. The keys of the argument become the row ids and
  // the values are the line bodies made above.
  const loadCart = (lines: Record<string, string>) => {
    const entries = Object.entries(lines).map(([row, body]) => `"${row}": ${body}`);
    AppDataHelper.cart = new cart().fromJson(jsonObjectFromText(`{"image_path": "", "subtotal": "0.00", "finalTotal": "0.00", "cart_data": {${entries.join(', ')}}}`));
  };

  it('makes a redeemed product with one variant from the reward', () => {
    const product = reward().toProduct();
    // The product picture comes from "product_image" ("/img/a.png"), not from "IMAGE" ("a.png").
    expect([product.id, product.menuName, product.image, product.isRedeem, product.variants.length]).toEqual(['301', 'Still water', '/img/a.png', true, 1]);
    const v = product.variants[0];
    expect([v.id, v.menuId, v.price, v.menuName, v.manufacturerId]).toEqual(['2101', '301', '18.00', 'Still water', '7']);
    // A reward has no values for these fields, so they keep the variant's defaults. The stock flag
    // has to be empty and not "no", or the card would refuse to add the product.
    expect([v.unitValue, v.priceForRetailer, v.unitName, v.allowToAddInCart, v.quantity]).toEqual(['', '', '', '', 0]);
  });

  // Only a free line with the same product id counts. With 4 paid and 1 free of product 301 the
  // variant gets the row "row_free" and the quantity 1, not 4 or 5.
  it.each([
    ['no current cart', null, ['', 0]],
    ['a free line of the same product', { row_free: line('301', 3, '1') }, ['row_free', 3]],
    ['only a paid line of the same product', { row_paid: line('301', 4, '0') }, ['', 0]],
    ['a free line of another product', { row_other: line('412', 2, '1') }, ['', 0]],
    ['a paid and a free line: the free one', { row_paid: line('301', 4, '0'), row_free: line('301', 1, '1') }, ['row_free', 1]],
  ])('with %s', (_name, lines, expected) => {
    // A null row leaves the app without a cart, which is the branch of toProduct that skips the
    // lookup and keeps the variant as built.
    if (lines !== null) loadCart(lines);
    const v = reward().toProduct().variants[0];
    expect([v.cartRowId, v.cartQuantity]).toEqual(expected);
  });
});
