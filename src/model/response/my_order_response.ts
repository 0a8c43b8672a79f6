// "my_order_by_type" read as one flat list, for the ticket and complaint screens: the orders
// under "order_list"."result".
import type { JsonObject } from '../json';
import { Order } from '../order';
import { kinds, readInto, recordTable, STOP } from '../reader';
import { requireObject } from '../reading_helpers';
import { Response } from './response';

/**
 * Orders land directly in `result`, with no record for the "order_list" level between.
 */
export class MyOrderResponse extends Response {
  result: Order[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, myOrderTable);
  }
}

/** Inside "order_list". */
const orderListTable = recordTable<MyOrderResponse>('guarded', (f) => [
  f.drop('total_row', kinds.text),
  f.field('result', 'result', kinds.guardedList(Order.fromMap)),
]);

/**
 * Without "order_list" the step returns STOP and `result` stays empty. Otherwise the nested object
 * is read into this same record: two orders under "result" give a `result` of length 2.
 */
const myOrderTable = recordTable<MyOrderResponse>('guarded', (f) => [
  f.drop('status', kinds.text),
  f.step((_record, json) => (json.has('order_list') ? undefined : STOP)),
  f.read('order_list', (value, record) => readInto(record, requireObject(value), orderListTable)),
]);
