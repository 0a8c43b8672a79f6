// Where a tracked order stands: the time of its last change and its payment method.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

/**
 * Fills an existing record with a tracked order's last change and payment status. Reading is an
 * instance method here: it writes into the object it is called on and returns that object. An
 * absent key changes nothing, so a record that was already filled would keep its earlier value for
 * that key.
 */
export class OrderLocation {
  updatedDate: string | null = '';
  paymentStatus: string | null = '';

  /** Fills this record (made with its defaults by the tracking reply's parser). */
  fromJson(json: JsonObject): this {
    return readInto(this, json, orderLocationTable);
  }
}

/**
 * Both "status" and "ORDER_STATUS" are dropped, so the order's state cannot be taken from this
 * record. The check still applies: "total_amount" holding the number 84 fails the location.
 */
const orderLocationTable = recordTable<OrderLocation>('guarded', (f) => [
  f.drop('id'),
  f.drop('order_id'),
  f.drop('manufacturer_id'),
  f.drop('assign_retailer'),
  f.drop('total_amount'),
  f.drop('tax_amount'),
  f.drop('coupon_code_id'),
  f.drop('coupon_code_percent'),
  f.drop('coupon_code_amount'),
  f.drop('final_amount'),
  f.drop('admin_commission_rate'),
  f.drop('status'),
  f.drop('delivery_boy_id'),
  f.drop('assigned_delivery_boy_date'),
  f.drop('cancellation_policy'),
  f.drop('delivery_date'),
  f.drop('cancel_reason'),
  f.drop('cancel_by'),
  f.drop('reject_order_reason'),
  f.drop('reject_by'),
  f.drop('total_items'),
  f.drop('created_date'),
  f.field('updated_date', 'updatedDate', kinds.textOrNull),
  f.drop('is_order_rejected'),
  f.drop('is_order_confirm'),
  f.drop('order_conform_date'),
  f.drop('is_amount_release'),
  f.drop('id_proof'),
  f.drop('item_cancelled_amount'),
  f.drop('is_any_item_cancelled'),
  f.drop('total_discount_cart'),
  f.drop('offer_discount_pecent'),
  f.drop('ORDER_TYPE'),
  f.drop('ORDER_STATUS'),
  f.field('payment_status', 'paymentStatus', kinds.textOrNull),
  f.drop('new_order_id'),
]);
