// One step of an order's tracking history.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

/**
 * Reduces a tracking step to its label. A fresh record is filled through the table, which copies
 * only "ORDER_TYPE" but checks the other listed keys too, so a step whose "comments" is a number
 * fails.
 */
export class OrderHistory {
  /** The tracking step's label. */
  orderType: string | null = '';

  static fromJson(json: JsonObject): OrderHistory {
    return readInto(new OrderHistory(), json, orderHistoryTable);
  }
}

const orderHistoryTable = recordTable<OrderHistory>('guarded', (f) => [
  f.drop('id'),
  f.drop('order_id'),
  f.drop('order_manufacturer_distribution_id'),
  f.drop('order_retailer_distribution_id'),
  f.drop('order_status'),
  f.drop('comments'),
  f.drop('id_proof_image'),
  f.drop('added_by'),
  f.drop('created_date'),
  f.drop('updated_date'),
  f.field('ORDER_TYPE', 'orderType', kinds.textOrNull),
  f.drop('lang'),
]);
