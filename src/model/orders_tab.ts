// One tab of the order list page ("my_order_by_type" read by tabs): a title and its orders.
import type { JsonObject } from './json';
import { Order } from './order';
import { kinds, readInto, recordTable } from './reader';

export class OrdersTab {
  title: string | null = '';
  result: Order[] = [];

  /** Read directly: a tab without an array "result" (absent or null included) fails the parse. */
  static fromJson(json: JsonObject): OrdersTab {
    return readInto(new OrdersTab(), json, ordersTabTable);
  }
}

const ordersTabTable = recordTable<OrdersTab>('direct', (f) => [
  f.drop('total_row'),
  f.field('title', 'title', kinds.textOrNull),
  f.field('result', 'result', kinds.list(Order.fromMap)),
]);
