// One line of the cart.
import type { DecimalText } from './decimal_text';
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class CartItem {
  /** The variant's id: the product card finds its line by it. */
  id: string | null = '';
  /**
   * Absent and null differ: without the key the initial 0 stays, while null is a value of its own
   * that callers must handle.
   */
  qty: number | null = 0;
  name: string | null = '';
  image: string | null = '';
  rowid: string | null = '';
  /** The line's amount, as the service wrote it. */
  subtotal: DecimalText = '0';
  /**
   * Filled from is_free, while free comes from its own key; neither is derived from the other, so
   * a reply with just one leaves the other false.
   */
  isFree = false;
  free = false;
  menuId: string | null = '';

  static fromMap(json: JsonObject): CartItem {
    return readInto(new CartItem(), json, cartItemTable);
  }
}

/**
 * The amount kind stores subtotal in plain decimal form: "12.50" becomes "12.5", and null or a
 * text such as "n/a" gives "0" instead of failing the whole line.
 */
const cartItemTable = recordTable<CartItem>('guarded', (f) => [
  f.field('id', 'id', kinds.textOrNull),
  f.field('qty', 'qty', kinds.integerOrNull),
  f.drop('price', kinds.number),
  f.field('name', 'name', kinds.textOrNull),
  f.drop('lang_name'),
  f.drop('manufacture_id'),
  f.drop('unit_value', kinds.number),
  f.drop('unit_name', kinds.textForm),
  f.drop('tax_percentage', kinds.number),
  f.field('image', 'image', kinds.textOrNull),
  f.drop('menu_type'),
  f.drop('brand_origin'),
  f.drop('country_id', kinds.any),
  f.field('rowid', 'rowid', kinds.textOrNull),
  f.field('subtotal', 'subtotal', kinds.amount),
  f.drop('prod_id'),
  f.drop('main_prod_id'),
  f.drop('main_row_id'),
  f.field('is_free', 'isFree', kinds.flag1),
  f.field('free', 'free', kinds.flag1),
  f.drop('retailer_price_without_discount', kinds.numberFromText),
  f.drop('item_discount_percent', kinds.numberFromText),
  f.field('menu_id', 'menuId', kinds.textOrNull),
  f.drop('vat_on_this_item', kinds.number),
]);
