/*
 * Hands reply texts to the record readers and checks which values come out and which replies are
 * refused. A helper parses and reads in one step and turns a refused reply into a marker value, so
 * one table can hold good and bad replies side by side. The last group checks that a password
 * stays readable on the record yet shows in none of the listed text forms.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { AssignOrder } from './assign_order';
import { JsonObject, jsonObjectFromText } from './json';
import { ManageDeliveryDetails } from './manage_delivery_details';
import { tryReadRecord } from './reader';
import { AssignOrderDetailResponse } from './response/assign_order_detail_response';
import { AssignOrderResponse } from './response/assign_order_response';
import { ManageDeliveryResponse } from './response/manage_delivery_response';
import { ManufacturerResponse } from './response/manufacturer_response';

const FAILS = 'FAILS';
/**
 * The text is parsed inside the callback, so a malformed text and a refused record both go through
 * tryReadRecord. A row expecting FAILS therefore does not tell which field or step caused it.
 */
function parse<T>(read: (json: JsonObject) => T, text: string): T | typeof FAILS {
  const result = tryReadRecord(() => read(jsonObjectFromText(text)));
  return result.ok ? result.record : FAILS;
}

/**
 * The overrides are spread last, so they replace a default or add a key the defaults lack, such as
 * "website". A null stays in the text as null.
 */
const person = (overrides: Record<string, string | null> = {}) =>
  JSON.stringify({
    id: '88', first_name: 'Faisal', last_name: 'Al-Harbi', email: 'faisal@example.com', country_code: '+966',
    mobile_number: '0501112233', password: 'secret-from-service', status: 'active', profile_image: '', phone: '0501112233',
    lang: 'en', ...overrides,
  });

describe('AssignOrder.getPaymentStatus', () => {
  // Codes are matched exactly: " 1" with its space gives no label. "toString" checks that the name
  // of an inherited object member is not taken for a code.
  it.each([
    ['1', 'Pending'],
    ['3', 'Delivery Person Assigned'],
    ['8', 'Re-Scheduled'],
    ['9', 'No Contacted'],
    ['11', 'Partially Cancelled'],
    ['12', ''],
    ['0', ''],
    ['', ''],
    [' 1', ''],
    ['toString', ''],
    [null, ''],
  ])('status %j gives %j', (status, label) => {
    const order = new AssignOrder();
    order.status = status;
    expect(order.getPaymentStatus()).toBe(label);
  });
});

describe('AssignOrderResponse', () => {
  it('reads the kept fields, "ORDER_DATE" into orderDate', () => {
    const reply = new AssignOrderResponse().fromJson(
      jsonObjectFromText(
        '{"status": "success", "result": [{"id": "1", "order_id": "6101", "final_amount": "138.00", "status": "3", "delivery_boy_id": "88", "cancel_reason": null, "reject_order_reason": "", "updated_date": "2026-05-03", "ORDER_DATE": "2026-05-02", "delivery_boy_name": "Faisal"}]}',
      ),
    );
    const o = reply.result[0];
    // A null "cancel_reason" stays null and an empty "reject_order_reason" stays an empty text;
    // the two are not merged.
    expect([o.orderId, o.finalAmount, o.status, o.deliveryBoyId, o.cancelReason, o.rejectOrderReason, o.updatedDate, o.orderDate]).toEqual([
      '6101', '138.00', '3', '88', null, '', '2026-05-03', '2026-05-02',
    ]);
  });

  it.each([
    ['"status" null', '{"status": null, "result": []}'],
    ['"result" null', '{"status": "success", "result": null}'],
    ['"result" an object', '{"result": {}}'],
  ])('fails on %s', (_name, text) => {
    expect(parse((j) => new AssignOrderResponse().fromJson(j), text)).toBe(FAILS);
  });
});

describe('AssignOrderDetailResponse (the inner "data" object)', () => {
  // DeliveryBoy keeps no values, so the length of its list is what shows that the persons were
  // read. The current status is not in the result; the rows with a null there show that it is
  // checked.
  const read = (text: string) => {
    const r = parse((j) => new AssignOrderDetailResponse().fromJson(j), text);
    return r === FAILS ? FAILS : [r.deliveryboy.length, r.statusPopup.map((s) => s.status)];
  };

  // An absent key and a null one differ: {} inside "data" leaves both lists empty, while a null
  // "get_current_status" fails the whole reply. One bad element is enough too, such as a status
  // choice whose "id" is 1 instead of "1".
  it.each([
    [
      'the inner object with all three keys',
      '{"data": {"get_current_status": {"id": "1", "staus": "4", "status_name": "Out For Delivery"}, "deliveryboy": [{"id": "88", "deliveryboy": "Faisal", "last_name": "Al-Harbi", "lang": "en"}], "status_popup": [{"id": "5", "status": "Delivered"}, {"id": "9", "status": "No Contacted"}]}}',
      [1, ['Delivered', 'No Contacted']],
    ],
    ['an inner object with none of its keys: two empty lists', '{"data": {}}', [0, []]],
    ['the lists beside the inner object are not read', '{"status_popup": [{"status": "Delivered"}], "data": {}}', [0, []]],
    ['no inner "data"', '{"status_popup": [{"status": "Delivered"}]}', FAILS],
    ['an inner "data" that is null', '{"data": null}', FAILS],
    ['an inner "data" that is an array', '{"data": []}', FAILS],
    ['a current status with a null "staus"', '{"data": {"get_current_status": {"staus": null}}}', FAILS],
    ['a null "get_current_status"', '{"data": {"get_current_status": null}}', FAILS],
    ['a delivery person with a null "lang"', '{"data": {"deliveryboy": [{"id": "1", "lang": null}]}}', FAILS],
    ['a status choice with a null "status"', '{"data": {"status_popup": [{"id": "1", "status": null}]}}', FAILS],
    ['a status choice whose "id" is a number', '{"data": {"status_popup": [{"id": 1, "status": "Delivered"}]}}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(read(text)).toEqual(expected);
  });
});

describe('ManageDeliveryResponse and ManufacturerResponse', () => {
  const listing = (text: string) => {
    const r = parse((j) => new ManageDeliveryResponse().fromJson(j), text);
    return r === FAILS ? FAILS : r.listing.map((p) => [p.id, p.firstName, p.lastName, p.email, p.mobileNumber, p.status, p.phone]);
  };

  // The null "profile_image" fails although the record drops that key, so a dropped key still has
  // its value checked. An absent "listing" gives an empty list, but a null one fails.
  it.each([
    ['a delivery person', `{"status": "success", "listing": [${person()}]}`, [['88', 'Faisal', 'Al-Harbi', 'faisal@example.com', '0501112233', 'active', '0501112233']]],
    ['"listing" absent: no persons, no failure', '{"status": "success"}', []],
    ['"listing" null', '{"status": "success", "listing": null}', FAILS],
    ['"status" null', '{"status": null, "listing": []}', FAILS],
    ['a null "profile_image" (a dropped key)', `{"listing": [${person({ profile_image: null })}]}`, FAILS],
    ['a null "first_name"', `{"listing": [${person({ first_name: null })}]}`, FAILS],
    ['a null "password"', `{"listing": [${person({ password: null })}]}`, FAILS],
  ])('%s', (_name, text, expected) => {
    expect(listing(text)).toEqual(expected);
  });

  // person() writes no "website" by default, so the first row shows that the key may be absent and
  // the last that it may not be null.
  it.each([
    ['the manufacturers', `{"status": "success", "manufacturer": [${person({ id: '7', first_name: 'Raqraq Waters' })}]}`, ['Raqraq Waters']],
    ['"manufacturer" absent', '{"status": "success"}', []],
    ['"manufacturer" null', '{"manufacturer": null}', FAILS],
    ['a manufacturer with a null "website"', `{"manufacturer": [${person({ website: null })}]}`, FAILS],
  ])('ManufacturerResponse: %s', (_name, text, expected) => {
    const r = parse((j) => new ManufacturerResponse().fromJson(j), text);
    expect(r === FAILS ? FAILS : r.manufacturer.map((m) => m.firstName)).toEqual(expected);
  });
});

describe('a delivery person\'s password', () => {
  const p = ManageDeliveryDetails.fromMap(jsonObjectFromText(person()));

  it('is kept for the edit form', () => {
    expect(p.password).toBe('secret-from-service');
  });

  // Each form is made in a function so that the conversion runs inside its own test. The depth of
  // 5 goes past Node's default of 2, so deeper records would be opened rather than shortened.
  it.each([
    ['its text form', () => String(p)],
    ['template text', () => `${p}`],
    ['JSON', () => JSON.stringify(p)],
    ['JSON of a list holding it', () => JSON.stringify({ listing: [p] })],
    ['inspection (console lines in Node)', () => inspect(p)],
    ['inspection of a reply holding it', () => inspect(new ManageDeliveryResponse().fromJson(jsonObjectFromText(`{"listing": [${person()}]}`)), { depth: 5 })],
  ])('never appears in %s', (_name, describe) => {
    const text = describe();
    expect(text).not.toContain('secret-from-service');
    // Without this, a form that shows nothing of the record, such as "[object Object]", would
    // pass.
    expect(text).toContain('Faisal');
  });
});
