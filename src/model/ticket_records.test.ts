/*
 * Feeds hand-written reply texts to the ticket, notification and push readers and compares the
 * fields that come out. Replies mostly go through parse, which turns a failed read into the FAILS
 * text, so one table can hold both rows that expect values and rows that expect failure. Small
 * helpers in the blocks first reduce a record to plain arrays, so a comparison covers just the
 * fields they pick. The payment-status block skips reading and sets the code on the record itself.
 */
import { describe, expect, it } from 'vitest';
import { JsonObject, jsonFromPlain, jsonObjectFromText } from './json';
import { PushModel } from './push_model';
import { tryReadRecord } from './reader';
import { Res } from './res';
import { NotificationResponse } from './response/notification_response';
import { TicketLogResponse } from './response/ticket_log_response';
import { TicketReponse } from './response/ticket_response';

/**
 * Declared const, so its type is the literal 'FAILS'; after a check against it, TypeScript knows
 * that the rest is the record.
 */
const FAILS = 'FAILS';
/**
 * Takes the reader as a function so that parsing the text and reading the record both run inside
 * tryReadRecord.
 */
function parse<T>(read: (json: JsonObject) => T, text: string): T | typeof FAILS {
  const result = tryReadRecord(() => read(jsonObjectFromText(text)));
  return result.ok ? result.record : FAILS;
}

/**
 * Only the content differs between messages, so it alone shows their order. It is inserted
 * unescaped: a quote in it would break the JSON.
 */
const message = (content: string) => `{"id": "1", "ticket_id": "298", "sender": "1024", "content": "${content}", "created_date": "2026-04-23"}`;

// The list comes out in reverse of the reply: A, B, C is read as C, B, A. One bad element fails
// the whole reply instead of being skipped, so [A, "B"] gives FAILS and not ['A'].
describe('TicketLogResponse', () => {
  const contents = (text: string) => {
    const r = parse((j) => new TicketLogResponse().fromJson(j), text);
    return r === FAILS ? FAILS : r.result.map((m) => m.content);
  };

  it.each([
    ['A, B, C gives C, B, A', `{"status": "success", "result": [${message('A')}, ${message('B')}, ${message('C')}]}`, ['C', 'B', 'A']],
    ['one message', `{"result": [${message('A')}]}`, ['A']],
    ['an empty array', '{"result": []}', []],
    ['"result" absent', '{"status": "success"}', []],
    ['"result" null', '{"result": null}', FAILS],
    ['"result" an object', '{"result": {}}', FAILS],
    ['an element that is not an object', `{"result": [${message('A')}, "B"]}`, FAILS],
    ['a message whose content is a number', '{"result": [{"content": 5}]}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(contents(text)).toEqual(expected);
  });

  // Reads without parse, so a failure throws and fails the test. The second message has no
  // "receiver" or "SENDER_NAME", which shows that dropped keys may be absent.
  it('keeps who wrote each message and when', () => {
    const r = new TicketLogResponse().fromJson(
      jsonObjectFromText('{"result": [{"sender": "1024", "receiver": "1", "content": "Hi", "created_date": "d1", "SENDER_NAME": "Hessa"}, {"sender": "1", "content": "Hello", "created_date": "d2"}]}'),
    );
    expect(r.result.map((m) => [m.sender, m.content, m.createdDate])).toEqual([
      ['1', 'Hello', 'd2'],
      ['1024', 'Hi', 'd1'],
    ]);
  });
});

// Unlike the messages, tickets keep the reply's order, and an "order_list" that is no array counts
// as empty. Inside a ticket the reader is stricter: "order_id" is dropped, yet the number 5005 in
// it still fails the read.
describe('TicketReponse', () => {
  const ids = (text: string) => {
    const r = parse((j) => new TicketReponse().fromJson(j), text);
    return r === FAILS ? FAILS : r.orderList.map((t) => [t.id, t.userId, t.complaintType, t.status, t.orderInvoiceNumber]);
  };

  it.each([
    [
      'the tickets in order',
      '{"order_list": [{"id": "301", "order_id": "5005", "user_id": "1024", "complaint_type": "5", "status": "0", "comment": null, "order_invoice_number": "KLM-5"}, {"id": "290", "user_id": "1024", "complaint_type": "2", "status": "1", "order_invoice_number": null}]}',
      [['301', '1024', '5', '0', 'KLM-5'], ['290', '1024', '2', '1', null]],
    ],
    ['"order_list" an object: no tickets, no failure', '{"order_list": {"id": "1"}}', []],
    ['"order_list" null: no tickets, no failure', '{"order_list": null}', []],
    ['a dropped "order_id" that is a number', '{"order_list": [{"id": "1", "order_id": 5005}]}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(ids(text)).toEqual(expected);
  });
});

describe('NotificationResponse', () => {
  const read = (text: string) => {
    const r = parse((j) => new NotificationResponse().fromJson(j), text);
    if (r === FAILS) return FAILS;
    // Keeps a missing wrapper (null) apart from a wrapper without entries ([]), since the rows
    // expect different results for them.
    return r.getOrderNotifaction === null ? null : r.getOrderNotifaction.res.map((n) => [n.id, n.isViewOnUser, n.paymentStatus, n.createdDate]);
  };

  // "count" may be null but not a text, and 2.0 fails where 2 passes. JSON.parse would make both
  // the same number, so the reader has to keep the written form.
  it.each([
    [
      'the notifications',
      '{"status": "success", "get_order_notifaction": {"count": 2, "status": "success", "msg": "ok", "res": [{"id": "5003", "is_view_on_user": "0", "payment_status": "4", "created_date": "d1"}, {"id": "5002", "is_view_on_user": "1", "payment_status": "2", "created_date": "d2"}]}}',
      [['5003', '0', '4', 'd1'], ['5002', '1', '2', 'd2']],
    ],
    ['"get_order_notifaction" absent stays null', '{"status": "success"}', null],
    ['"res" absent gives an empty list', '{"get_order_notifaction": {"count": 0}}', []],
    ['"count" null is accepted', '{"get_order_notifaction": {"count": null, "res": []}}', []],
    ['"get_order_notifaction" null', '{"get_order_notifaction": null}', FAILS],
    ['"res" null', '{"get_order_notifaction": {"res": null}}', FAILS],
    ['"count" a text', '{"get_order_notifaction": {"count": "2", "res": []}}', FAILS],
    ['"count" a double', '{"get_order_notifaction": {"count": 2.0, "res": []}}', FAILS],
  ])('%s', (_name, text, expected) => {
    expect(read(text)).toEqual(expected);
  });
});

// Codes without a label give the empty text. The 'constructor' row guards the lookup: on a plain
// object that key would find the inherited function instead of nothing.
describe('Res.getPaymentStatus', () => {
  // %j prints the code as JSON, so the titles tell null from the empty text.
  it.each([
    ['1', 'Pending'],
    ['3', 'Delivery Preson Assigned'],
    ['4', 'Out For Delivery'],
    ['10', 'Item Cancelled'],
    ['11', 'Partially Cancelled'],
    ['0', ''],
    ['', ''],
    ['12', ''],
    ['constructor', ''],
    [null, ''],
  ])('code %j gives %j', (code, label) => {
    const res = new Res();
    res.paymentStatus = code;
    expect(res.getPaymentStatus()).toBe(label);
  });
});

describe('PushModel', () => {
  // Starts from a plain map instead of JSON text. An absent key leaves the field's initial empty
  // text, while a present null replaces it with null.
  const read = (plain: Record<string, string | number | null>) => {
    const push = PushModel.fromMap(jsonFromPlain(plain) as JsonObject);
    return [push.title, push.body];
  };

  it.each([
    ['title and body', { title: 'Order 5003', body: 'Out for delivery' }, ['Order 5003', 'Out for delivery']],
    ['a missing (null) title stays null, never "null"', { title: null, body: 'x' }, [null, 'x']],
    ['a number title in its text form', { title: 5003, body: 'x' }, ['5003', 'x']],
    ['no "body" key keeps the empty body', { title: 'T' }, ['T', '']],
    ['a null body', { title: 'T', body: null }, ['T', null]],
    ['no keys at all', {}, ['', '']],
  ])('%s', (_name, plain, expected) => {
    expect(read(plain)).toEqual(expected);
  });
});
