// "my_order_by_type" read by tabs, for the order list page: the tabs under "orders".
import type { JsonObject } from '../json';
import { OrdersTab } from '../orders_tab';
import { kinds, readInto, recordTable, STOP } from '../reader';
import { Response } from './response';

export class MyOrdersResponse extends Response {
  orders: OrdersTab[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, myOrdersTable);
  }
}

const myOrdersTable = recordTable<MyOrdersResponse>('guarded', (f) => [
  f.drop('status'),
  f.step((_record, json) => (json.has('orders') ? undefined : STOP)),
  f.field('orders', 'orders', kinds.guardedList(OrdersTab.fromJson)),
]);
