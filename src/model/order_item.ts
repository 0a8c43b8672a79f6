// One line of a sub-order in the order details.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

/**
 * Reads one order line into texts; quantities and amounts are not converted to numbers here. A new
 * instance is filled through the table, whose entries follow three null rules: most texts store a
 * null, the unit name fails on it, and the cancellation texts ignore it. An absent key leaves the
 * field's default. Dropped keys are still checked, so a numeric "unit_price" fails the line.
 */
export class OrderItem {
  id: string | null = '';
  orderId: string | null = '';
  manufacturerId: string | null = '';
  quantity: string | null = '';
  totalPrice: string | null = '';
  taxAmount: string | null = '';
  finalAmount: string | null = '';
  menuName: string | null = '';
  unitValue: string | null = '';
  /** Required: a null unit name fails the parse. */
  fsUnitName = '';
  menuId: string | null = '';
  productImage: string | null = '';
  manufacturerDistributionId: string | null = '';
  /** Empty while the line is not cancelled (a null from the service leaves it empty). */
  cancelledBy = '';
  cancelledReason = '';
  cancelledDate = '';

  static fromMap(json: JsonObject): OrderItem {
    return readInto(new OrderItem(), json, orderItemTable);
  }
}

/**
 * Skips a null instead of storing it, which lets the cancellation fields be plain strings:
 * "cancelled_by" null keeps '', while the number 1024 still fails. It has to be initialised before
 * the table's builder uses it.
 */
const storedUnlessNull = kinds.unlessNull(kinds.text);

const orderItemTable = recordTable<OrderItem>('guarded', (f) => [
  f.field('id', 'id', kinds.textOrNull),
  f.field('order_id', 'orderId', kinds.textOrNull),
  f.field('manufacturer_id', 'manufacturerId', kinds.textOrNull),
  f.drop('menu_varient_id'),
  f.drop('unit_price'),
  f.field('quantity', 'quantity', kinds.textOrNull),
  f.drop('total_price_after_discount'),
  f.field('total_price', 'totalPrice', kinds.textOrNull),
  f.drop('tax'),
  f.field('tax_amount', 'taxAmount', kinds.textOrNull),
  f.field('final_amount', 'finalAmount', kinds.textOrNull),
  f.drop('unit_id'),
  f.drop('c_status'),
  f.drop('item_free'),
  f.drop('item_discount_percent'),
  f.drop('retailer_price_without_discount'),
  f.drop('main_prod_id'),
  f.drop('IMAGE'),
  f.field('MENU_NAME', 'menuName', kinds.textOrNull),
  f.field('UNIT_VALUE', 'unitValue', kinds.textOrNull),
  f.field('FS_UNIT_NAME', 'fsUnitName', kinds.text),
  f.field('MENU_ID', 'menuId', kinds.textOrNull),
  f.field('product_image', 'productImage', kinds.textOrNull),
  f.field('manufacturer_distribution_id', 'manufacturerDistributionId', kinds.textOrNull),
  f.field('cancelled_by', 'cancelledBy', storedUnlessNull),
  f.field('cancelled_reason', 'cancelledReason', storedUnlessNull),
  f.field('cancelled_date', 'cancelledDate', storedUnlessNull),
]);
