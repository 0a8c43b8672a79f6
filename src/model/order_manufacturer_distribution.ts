// One manufacturer's part of an order (a sub-order) with its lines; the order header of the
// order details lists these.
import type { JsonObject } from './json';
import { OrderItem } from './order_item';
import { kinds, readInto, recordTable } from './reader';

/**
 * Reads one sub-order together with its lines. A new record is filled through the table, whose
 * last entry runs the line reader on each element of "items", so one bad line fails the whole
 * sub-order. An absent "items" leaves the empty list, whereas null or an object fails. The text
 * fields may hold null, and amounts stay texts.
 */
export class OrderManufacturerDistribution {
  id: string | null = '';
  orderId: string | null = '';
  manufacturerId: string | null = '';
  taxAmount: string | null = '';
  couponCodeAmount: string | null = '';
  /** The sub-order's status code. */
  status: string | null = '';
  cancelReason: string | null = '';
  totalItems: string | null = '';
  itemCancelledAmount: string | null = '';
  isAnyItemCancelled: string | null = '';
  distributionIdOfManufacturer: string | null = '';
  /**
   * The initialiser runs for each new instance, so sub-orders never share a default list. Lines
   * keep the order of the array.
   */
  items: OrderItem[] = [];

  static fromMap(json: JsonObject): OrderManufacturerDistribution {
    return readInto(new OrderManufacturerDistribution(), json, distributionTable);
  }
}

/**
 * OrderItem.fromMap can be passed without its class because it does not use `this`. The
 * sub-order's "final_amount" is checked but not kept, so its total has to come from elsewhere.
 */
const distributionTable = recordTable<OrderManufacturerDistribution>('guarded', (f) => [
  f.field('id', 'id', kinds.textOrNull),
  f.field('order_id', 'orderId', kinds.textOrNull),
  f.field('manufacturer_id', 'manufacturerId', kinds.textOrNull),
  f.drop('assign_retailer'),
  f.drop('total_amount'),
  f.field('tax_amount', 'taxAmount', kinds.textOrNull),
  f.drop('coupon_code_id'),
  f.drop('coupon_code_percent'),
  f.field('coupon_code_amount', 'couponCodeAmount', kinds.textOrNull),
  f.drop('final_amount'),
  f.drop('admin_commission_rate'),
  f.field('status', 'status', kinds.textOrNull),
  f.drop('delivery_boy_id'),
  f.drop('assigned_delivery_boy_date'),
  f.drop('cancellation_policy'),
  f.drop('delivery_date'),
  f.field('cancel_reason', 'cancelReason', kinds.textOrNull),
  f.drop('cancel_by'),
  f.drop('reject_order_reason'),
  f.drop('reject_by'),
  f.field('total_items', 'totalItems', kinds.textOrNull),
  f.drop('created_date'),
  f.drop('updated_date'),
  f.drop('is_order_rejected'),
  f.drop('is_order_confirm'),
  f.drop('order_conform_date'),
  f.drop('is_amount_release'),
  f.drop('id_proof'),
  f.field('item_cancelled_amount', 'itemCancelledAmount', kinds.textOrNull),
  f.field('is_any_item_cancelled', 'isAnyItemCancelled', kinds.textOrNull),
  f.drop('total_discount_cart'),
  f.drop('offer_discount_pecent'),
  f.field('distribution_id_of_manufacturer', 'distributionIdOfManufacturer', kinds.textOrNull),
  f.drop('cancellation_policy_check'),
  f.drop('assigned_retailer_NAME'),
  f.drop('DELIVERY_BOY_NAME'),
  f.field('items', 'items', kinds.list(OrderItem.fromMap)),
]);
