// An order assigned to a business customer's delivery team; the argument of the assigned-order
// details.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';
import { DELIVERY_TEAM_STATUS_LABELS, statusLabel } from './status_labels';

/**
 * An unfilled order holds empty texts, while the field types also admit null, so code that shows a
 * field has to handle both.
 */
export class AssignOrder {
  orderId: string | null = '';
  finalAmount: string | null = '';
  /** Status code "1" to "11". */
  status: string | null = '';
  /**
   * The id is all that is kept of the delivery person; the table below drops the name.
   */
  deliveryBoyId: string | null = '';
  cancelReason: string | null = '';
  rejectOrderReason: string | null = '';
  updatedDate: string | null = '';
  orderDate: string | null = '';

  /**
   * Uses a table declared further down, which works because it is looked up when the method is
   * called, after the module has finished loading.
   */
  static fromMap(json: JsonObject): AssignOrder {
    return readInto(new AssignOrder(), json, assignOrderTable);
  }

  /** The English label of `status`; the empty text for any other code (null included). */
  getPaymentStatus(): string {
    // Despite the method's name, the label comes from the order's `status` and the delivery team's
    // label table, not from payment data.
    return statusLabel(DELIVERY_TEAM_STATUS_LABELS, this.status);
  }
}

/**
 * Pairs each key of the service with a property, spelled exactly as sent: "ORDER_DATE" is in
 * capitals, unlike its neighbours. Keeping a dropped key takes both a property on the class and a
 * `field` row here.
 */
const assignOrderTable = recordTable<AssignOrder>('guarded', (f) => [
  f.drop('id'),
  f.field('order_id', 'orderId', kinds.textOrNull),
  f.drop('manufacturer_id'),
  f.drop('assign_retailer'),
  f.drop('total_amount'),
  f.drop('tax_amount'),
  f.drop('coupon_code_id'),
  f.drop('coupon_code_percent'),
  f.drop('coupon_code_amount'),
  f.field('final_amount', 'finalAmount', kinds.textOrNull),
  f.drop('admin_commission_rate'),
  f.field('status', 'status', kinds.textOrNull),
  f.field('delivery_boy_id', 'deliveryBoyId', kinds.textOrNull),
  f.drop('assigned_delivery_boy_date'),
  f.drop('cancellation_policy'),
  f.drop('delivery_date'),
  f.field('cancel_reason', 'cancelReason', kinds.textOrNull),
  f.drop('cancel_by'),
  f.field('reject_order_reason', 'rejectOrderReason', kinds.textOrNull),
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
  f.field('ORDER_DATE', 'orderDate', kinds.textOrNull),
  f.drop('total_discount_cart'),
  f.drop('offer_discount_pecent'),
  f.drop('delivery_boy_name'),
]);
