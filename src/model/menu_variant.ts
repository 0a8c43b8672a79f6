// One sellable variant of a product (a pack size with its price), as the product card and the
// catalogue screens use it. The card writes `cartQuantity` and `cartRowId` in place.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class MenuVarient {
  id: string | null = '';
  menuId: string | null = '';
  unitValue: string | null = '';
  /** The price as the service sends it. */
  price: string | null = '';
  priceForRetailer: string | null = '';
  quantity: number | null = 0;
  menuName: string | null = '';
  manufacturerId: string | null = '';
  unitName: string | null = '';
  /** "no" when the variant is out of stock. */
  allowToAddInCart: string | null = '';
  /** The cart row holding this variant. */
  cartRowId: string | null = '';
  /** The quantity in the cart. */
  cartQuantity = 0;

  static fromMap(json: JsonObject): MenuVarient {
    return readInto(new MenuVarient(), json, menuVarientTable);
  }
}

const menuVarientTable = recordTable<MenuVarient>('guarded', (f) => [
  f.field('id', 'id', kinds.textOrNull),
  f.field('menu_id', 'menuId', kinds.textOrNull),
  f.drop('menu_varient_name'),
  f.field('unit_value', 'unitValue', kinds.textOrNull),
  f.drop('unit_id'),
  f.field('price', 'price', kinds.textForm),
  f.field('price_for_retailer', 'priceForRetailer', kinds.textOrNull),
  f.drop('status'),
  f.drop('is_in_stock'),
  f.field('quantity', 'quantity', kinds.integerOrNull),
  f.drop('position'),
  f.drop('created_date'),
  f.drop('updated_date'),
  f.drop('lang'),
  f.drop('user_id'),
  f.drop('menu_category_id'),
  f.drop('menu_sub_category_id'),
  f.drop('menu_retailer_id'),
  f.drop('menu_type'),
  f.field('menu_name', 'menuName', kinds.textOrNull),
  f.drop('brand_origin'),
  f.drop('content'),
  f.drop('description'),
  f.drop('image'),
  f.drop('is_approve'),
  f.drop('country_id'),
  f.drop('tax_amount', kinds.textForm),
  f.drop('keyword'),
  f.field('MANUFACTURER_ID', 'manufacturerId', kinds.textOrNull),
  f.field('UNIT_NAME', 'unitName', kinds.textOrNull),
  f.field('ALLOW_TO_ADD_IN_CART', 'allowToAddInCart', kinds.textOrNull),
  f.drop('is_in_wishlist', kinds.flag1),
  f.drop('is_in_cart', kinds.flag1),
  f.field('cart_row_id', 'cartRowId', kinds.textOrNull),
  f.field('cart_quantity', 'cartQuantity', kinds.wholeNumber),
]);
