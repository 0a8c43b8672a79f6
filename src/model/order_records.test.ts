/*
 * Exercises the order records from JSON text, from a single order or line up to the detail and
 * tracking replies. Small helpers parse a text and reduce the record to a few values, with a
 * marker standing for a failed parse, so a row needs just a text and its expected outcome. The
 * cases separate situations that are easy to confuse: an absent key, a present null and a value of
 * the wrong kind, also under dropped keys.
 */
import { describe, expect, it } from 'vitest';
import { jsonObjectFromText } from './json';
import { Order } from './order';
import { OrderItem } from './order_item';
import { OrderManufacturerDistribution } from './order_manufacturer_distribution';
import { OrdersTab } from './orders_tab';
import { tryReadRecord } from './reader';
import { MyOrderResponse } from './response/my_order_response';
import { MyOrdersResponse } from './response/my_orders_response';
import { OrderDetailResponse } from './response/order_detail_response';
import { TrackOrderResponse } from './response/track_order_response';

/**
 * The id is inserted unescaped, so it must not contain a quote or a backslash.
 */
const order = (id: string) => `{"id": "${id}", "final_amount": "10.00", "order_status": "1"}`;

/** Parses `text` with `read`; the record, or FAILS when the parse fails. */
const FAILS = 'FAILS';
/**
 * Converting the text happens inside the callback too. Keep the text of a FAILS row valid JSON, or
 * the row may pass for the wrong reason.
 */
function parse<T>(read: (json: ReturnType<typeof jsonObjectFromText>) => T, text: string): T | typeof FAILS {
  const result = tryReadRecord(() => read(jsonObjectFromText(text)));
  return result.ok ? result.record : FAILS;
}

describe('MyOrdersResponse (the tabs of "my_order_by_type")', () => {
  // Flattens each tab to its title and order ids, so the comparison also covers the order of tabs
  // and of the orders in them.
  const tabsOf = (text: string) => {
    const record = parse((j) => new MyOrdersResponse().fromJson(j), text);
    return record === FAILS ? FAILS : record.orders.map((t) => [t.title, t.result.map((o) => o.id)]);
  };

  // Strictness depends on depth: "orders" may be absent, null or an object and gives no tabs, but
  // within a tab "result" must be an array. In the second row, order 9 under "order_list" is
  // ignored.
  it.each([
    ['tabs with their orders', `{"status": "success", "orders": [{"total_row": "1", "title": "Current", "result": [${order('1')}]}, {"title": "Past", "result": []}]}`, [['Current', ['1']], ['Past', []]]],
    ['"orders" absent: the parse ends, no tabs', `{"status": "success", "order_list": {"result": [${order('9')}]}}`, []],
    ['"orders" an object: no tabs, no failure', '{"orders": {"title": "x"}}', []],
    ['"orders" null: no tabs, no failure', '{"orders": null}', []],
    ['a tab without "result" fails', '{"orders": [{"title": "Current"}]}', FAILS],
    ['a tab whose "result" is null fails', '{"orders": [{"title": "Current", "result": null}]}', FAILS],
    ['a tab whose "result" is an object fails', '{"orders": [{"title": "Current", "result": {}}]}', FAILS],
    ['a tab without "title" reads it as null', '{"orders": [{"result": []}]}', [[null, []]]],
    ['"status" a number fails although it is dropped', '{"status": 1, "orders": []}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(tabsOf(text)).toEqual(expected);
  });
});

describe('MyOrderResponse (the flat list of "my_order_by_type")', () => {
  const idsOf = (text: string) => {
    const record = parse((j) => new MyOrderResponse().fromJson(j), text);
    return record === FAILS ? FAILS : record.result.map((o) => o.id);
  };

  // The strictness is the reverse of the tabs': a null or array "order_list" fails, while an
  // object as "result" just gives no orders. With both shapes in one reply, order 8 is read and
  // order 7 is ignored.
  it.each([
    ['the orders of "order_list"."result"', `{"status": "success", "order_list": {"total_row": "2", "result": [${order('1')}, ${order('2')}]}}`, ['1', '2']],
    ['reads only its own key beside "orders"', `{"status": "success", "orders": [{"title": "T", "result": [${order('7')}]}], "order_list": {"result": [${order('8')}]}}`, ['8']],
    ['"order_list" absent: the parse ends, no orders', `{"status": "success", "orders": [{"title": "T", "result": [${order('7')}]}]}`, []],
    ['"result" an object: no orders, no failure', '{"order_list": {"result": {"id": "1"}}}', []],
    ['"order_list" null fails', '{"order_list": null}', FAILS],
    ['"order_list" an array fails', '{"order_list": []}', FAILS],
    ['"status" null fails', '{"status": null, "order_list": {"result": []}}', FAILS],
    ['"total_row" null fails', '{"order_list": {"total_row": null, "result": []}}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(idsOf(text)).toEqual(expected);
  });
});

describe('Order', () => {
  // The dropped keys appear once with a text ("total_items") and once with null ("user_name");
  // both are accepted.
  it('reads its fields and checks the dropped keys', () => {
    const o = Order.fromMap(
      jsonObjectFromText(
        '{"id": "5", "total_items": "2", "final_amount": "41.40", "created_date": "2026-04-22", "user_name": null, "payment_type": "1", "is_wallet_used": "0", "payment_status": "1", "new_order_id": "KLM-5", "order_status": "5"}',
      ),
    );
    expect([o.id, o.finalAmount, o.createdDate, o.paymentType, o.isWalletUsed, o.paymentStatus, o.newOrderId, o.orderStatus]).toEqual([
      '5', '41.40', '2026-04-22', '1', '0', '1', 'KLM-5', '5',
    ]);
  });

  // No number is converted to text: 41.4 fails where "41.40" would be stored.
  it.each([
    ['a dropped key holding a number', '{"total_items": 2}'],
    ['a kept key holding a number', '{"final_amount": 41.4}'],
  ])('fails on %s', (_name, text) => {
    expect(parse(Order.fromMap, text)).toBe(FAILS);
  });

  // The field's default is '', so null here proves that the value was stored and not skipped.
  it('keeps a present null in a text field', () => {
    expect(Order.fromMap(jsonObjectFromText('{"order_status": null}')).orderStatus).toBeNull();
  });
});

describe('OrdersTab', () => {
  // The tab's table is 'direct', so an absent title becomes null instead of keeping the ''
  // default. Ids 2 and 1 would change places if the orders were sorted.
  it('is read directly: "title" absent is null, orders in array order', () => {
    const tab = OrdersTab.fromJson(jsonObjectFromText(`{"result": [${order('2')}, ${order('1')}]}`));
    expect(tab.title).toBeNull();
    expect(tab.result.map((o) => o.id)).toEqual(['2', '1']);
  });
});

describe('OrderItem', () => {
  // The argument lands just before the closing brace, so it must be empty or begin with a comma.
  const line = (extra: string) => `{"id": "70", "MENU_NAME": "Still water", "FS_UNIT_NAME": "ml"${extra}}`;
  const cancelled = (text: string) => {
    const item = parse(OrderItem.fromMap, text);
    return item === FAILS ? FAILS : [item.cancelledBy, item.cancelledReason, item.cancelledDate];
  };

  it.each([
    ['cancelled texts are stored', line(', "cancelled_by": "1024", "cancelled_reason": "By mistake", "cancelled_date": "2026-04-10"'), ['1024', 'By mistake', '2026-04-10']],
    ['null leaves the empty text', line(', "cancelled_by": null, "cancelled_reason": null, "cancelled_date": null'), ['', '', '']],
    ['absent leaves the empty text', line(''), ['', '', '']],
    ['a number still fails', line(', "cancelled_by": 1024'), FAILS],
  ])('%s', (_name, text, expected) => {
    expect(cancelled(text)).toEqual(expected);
  });

  // In the last row the unit name is valid, so the failure comes from the dropped "unit_price"
  // alone.
  it.each([
    ['"FS_UNIT_NAME" null', '{"FS_UNIT_NAME": null}'],
    ['"FS_UNIT_NAME" a number', '{"FS_UNIT_NAME": 5}'],
    ['a dropped key holding a number', '{"unit_price": 18, "FS_UNIT_NAME": "ml"}'],
  ])('fails on %s', (_name, text) => {
    expect(parse(OrderItem.fromMap, text)).toBe(FAILS);
  });

  // The unit name is required only in its value: null is refused, but a missing key passes and
  // leaves ''.
  it('keeps the empty unit name when "FS_UNIT_NAME" is absent', () => {
    expect(OrderItem.fromMap(jsonObjectFromText('{"id": "1"}')).fsUnitName).toBe('');
  });
});

describe('OrderManufacturerDistribution', () => {
  const itemsOf = (text: string) => {
    const d = parse(OrderManufacturerDistribution.fromMap, text);
    return d === FAILS ? FAILS : d.items.map((i) => i.id);
  };

  // The last row shows a failure travelling upwards, from a line's unit name to the sub-order that
  // holds it.
  it.each([
    ['its lines in order', '{"status": "11", "items": [{"id": "2", "FS_UNIT_NAME": "L"}, {"id": "1", "FS_UNIT_NAME": "ml"}]}', ['2', '1']],
    ['no "items": no lines', '{"status": "5"}', []],
    ['"items" null fails', '{"items": null}', FAILS],
    ['"items" an object fails', '{"items": {"id": "1"}}', FAILS],
    ['a line with a null unit name fails the sub-order', '{"items": [{"id": "1", "FS_UNIT_NAME": null}]}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(itemsOf(text)).toEqual(expected);
  });

  // The text also carries "final_amount", for which the record has no field, so it is missing from
  // the expected list. The null "cancel_reason" arrives as null, not ''.
  it('reads the fields it keeps', () => {
    const d = OrderManufacturerDistribution.fromMap(
      jsonObjectFromText(
        '{"id": "9101", "order_id": "5006", "manufacturer_id": "7", "tax_amount": "7.20", "coupon_code_amount": "0.00", "final_amount": "41.40", "status": "11", "cancel_reason": null, "total_items": "2", "item_cancelled_amount": "13.80", "is_any_item_cancelled": "1", "distribution_id_of_manufacturer": "RQ-9101"}',
      ),
    );
    expect([d.id, d.orderId, d.manufacturerId, d.taxAmount, d.couponCodeAmount, d.status, d.cancelReason, d.totalItems, d.itemCancelledAmount, d.isAnyItemCancelled, d.distributionIdOfManufacturer]).toEqual([
      '9101', '5006', '7', '7.20', '0.00', '11', null, '2', '13.80', '1', 'RQ-9101',
    ]);
  });
});

describe('OrderDetailResponse', () => {
  // A part that was never read shows as null, which keeps an accepted reply without it distinct
  // from FAILS.
  const read = (text: string) => {
    const r = parse((j) => new OrderDetailResponse().fromJson(j), text);
    if (r === FAILS) return FAILS;
    const info = r.basicInfo;
    return [
      info === null ? null : [info.id, info.newOrderId, info.orderManufacturerDistribution.map((d) => [d.status, d.items.map((i) => i.fsUnitName)])],
      r.deliveryAddress?.address ?? null,
    ];
  };

  // In the first row the sub-order with status 5 has no "items" and yields an empty list. The
  // expected address, "Building 14", comes from the top-level object, not from the header's own
  // "delivery_address" text.
  it.each([
    [
      'the header with its sub-orders and lines, and the address',
      '{"status": "success", "basic_info": {"id": "5006", "delivery_address": "Olaya", "order_manufacturer_distribution": [{"status": "11", "items": [{"FS_UNIT_NAME": "ml"}]}, {"status": "5"}], "new_order_id": "KLM-5006"}, "delivery_address": {"id": "311", "address": "Building 14"}}',
      [['5006', 'KLM-5006', [['11', ['ml']], ['5', []]]], 'Building 14'],
    ],
    ['neither key: both stay null', '{"status": "success"}', [null, null]],
    ['"basic_info" null', '{"basic_info": null}', FAILS],
    ['"delivery_address" null', '{"delivery_address": null}', FAILS],
    ['a line with a null unit name inside the header', '{"basic_info": {"order_manufacturer_distribution": [{"items": [{"FS_UNIT_NAME": null}]}]}}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(read(text)).toEqual(expected);
  });
});

describe('TrackOrderResponse', () => {
  // An absent address would give undefined, which toEqual does not match with null inside an
  // array; the fallback makes it null.
  const read = (text: string) => {
    const r = parse((j) => new TrackOrderResponse().fromJson(j), text);
    if (r === FAILS) return FAILS;
    const at = r.orderLocation;
    return [r.orderHistory.map((h) => h.orderType), at === null ? null : [at.updatedDate, at.paymentStatus], r.deliveryAddress?.cityName ?? null];
  };

  // A location holding only "payment_status" gives '' and '1', since the absent date keeps its
  // default; without "order_location" the whole part stays null.
  it.each([
    [
      'steps, location and address',
      '{"orderHistory": [{"id": "1", "order_status": "1", "ORDER_TYPE": "Order Placed", "lang": "en"}, {"ORDER_TYPE": "Out For Delivery"}], "order_location": {"status": "4", "updated_date": "2026-05-02", "ORDER_STATUS": "4", "payment_status": "2", "new_order_id": "KLM"}, "delivery_address": {"CITY_NAME": "Riyadh"}}',
      [['Order Placed', 'Out For Delivery'], ['2026-05-02', '2'], 'Riyadh'],
    ],
    ['no "orderHistory": no steps, the rest still filled', '{"order_location": {"payment_status": "1"}, "delivery_address": {"CITY_NAME": "Jeddah"}}', [[], ['', '1'], 'Jeddah']],
    ['"orderHistory" an object: no steps', '{"orderHistory": {"ORDER_TYPE": "x"}}', [[], null, null]],
    ['"order_location" null', '{"order_location": null}', FAILS],
    ['a dropped location key holding a number', '{"order_location": {"total_amount": 84}}', FAILS],
    ['a step whose dropped "comments" is a number', '{"orderHistory": [{"comments": 1}]}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(read(text)).toEqual(expected);
  });
});
