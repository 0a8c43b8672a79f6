// A group of home-page items made for the app ("mobile_app_product").
import type { JsonObject } from './json';
import { MenuItems } from './menu_items';
import { kinds, readInto, recordTable } from './reader';

/**
 * Keeps only the item list of a home-page group: a new record is filled through the table, which
 * builds the list with MenuItems.fromMap and drops the other listed keys.
 */
export class ProductGroup {
  productData: MenuItems[] = [];

  static fromMap(json: JsonObject): ProductGroup {
    return readInto(new ProductGroup(), json, productGroupTable);
  }
}

const productGroupTable = recordTable<ProductGroup>('guarded', (f) => [
  f.drop('category_id'),
  f.drop('product_id'),
  f.drop('name'),
  f.drop('url'),
  f.drop('category_name'),
  f.drop('category_url'),
  f.drop('product_ids_array'),
  f.field('product_data', 'productData', kinds.list(MenuItems.fromMap)),
]);
