// One order of the customer's order lists (both shapes of "my_order_by_type").
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class Order {
  id: string | null = '';
  finalAmount: string | null = '';
  createdDate: string | null = '';
  paymentType: string | null = '';
  isWalletUsed: string | null = '';
  paymentStatus: string | null = '';
  /** The order number shown to users. */
  newOrderId: string | null = '';
  /** Status code "1" to "11" (labels: `utils.getPaymentStatus`). */
  orderStatus: string | null = '';

  static fromMap(json: JsonObject): Order {
    return readInto(new Order(), json, orderTable);
  }
}

const orderTable = recordTable<Order>('guarded', (f) => [
  f.field('id', 'id', kinds.textOrNull),
  f.drop('total_items'),
  f.field('final_amount', 'finalAmount', kinds.textOrNull),
  f.drop('country_id'),
  f.field('created_date', 'createdDate', kinds.textOrNull),
  f.drop('user_name'),
  f.drop('profile_image'),
  f.drop('coupon_code_amount'),
  f.drop('item_cancelled_amount'),
  f.drop('transaction_id'),
  // Read a second time here; the later read wins (the service sends one date).
  f.field('created_date', 'createdDate', kinds.textOrNull),
  f.drop('pt_invoice_id'),
  f.field('payment_type', 'paymentType', kinds.textOrNull),
  f.field('is_wallet_used', 'isWalletUsed', kinds.textOrNull),
  f.field('payment_status', 'paymentStatus', kinds.textOrNull),
  f.field('new_order_id', 'newOrderId', kinds.textOrNull),
  f.field('order_status', 'orderStatus', kinds.textOrNull),
]);
