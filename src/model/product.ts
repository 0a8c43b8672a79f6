// A product of the catalogue with its sellable variants: the shared type of the product card and
// of every catalogue screen.
import { JsonObject } from './json';
import { MenuVarient } from './menu_variant';
import { kinds, readInto, recordTable } from './reader';
import { forEachObject, within } from './reading_helpers';

/** The keys that carry a product's variants, in precedence order: only the first present counts. */
const VARIANT_KEYS = ['product_varient', 'menu_varient', 'menu_varient_data', 'product_list_varient'] as const;

export class Product {
  /** The product (menu) id. */
  id: string | null = '';
  menuName: string | null = '';
  name: string | null = '';
  description: string | null = '';
  /** Image path or address. */
  image: string | null = '';
  /** A loyalty reward product (set only by the reward records). */
  isRedeem = false;
  productCartonType: string | null = '';
  variants: MenuVarient[] = [];

  static fromMap(json: JsonObject): Product {
    return readInto(new Product(), json, productTable);
  }
}

/**
 * The variants under the first variant key the object holds, even when its value is null: an
 * array gives one variant per element, an object gives one, anything else none.
 */
function readVariants(product: Product, json: JsonObject): void {
  const key = VARIANT_KEYS.find((k) => json.has(k));
  if (key === undefined) return;
  const value = json.get(key) ?? null;
  within(key, () => {
    if (Array.isArray(value)) forEachObject(value, (element) => product.variants.push(MenuVarient.fromMap(element)));
    else if (value instanceof JsonObject) product.variants.push(MenuVarient.fromMap(value));
  });
}

const productTable = recordTable<Product>('guarded', (f) => [
  f.field('id', 'id', kinds.textOrNull),
  f.drop('user_id'),
  f.drop('menu_category_id'),
  f.drop('menu_sub_category_id'),
  f.drop('menu_retailer_id'),
  f.drop('menu_type'),
  f.field('menu_name', 'menuName', kinds.textOrNull),
  f.field('name', 'name', kinds.textOrNull),
  f.drop('brand_origin'),
  f.drop('content'),
  f.field('description', 'description', kinds.textOrNull),
  f.field('image', 'image', kinds.textOrNull),
  f.field('product_image', 'image', kinds.textOrNull),
  f.drop('status'),
  f.drop('is_approve'),
  f.drop('country_id'),
  f.drop('is_in_stock'),
  f.drop('quantity'),
  f.drop('tax_amount'),
  f.drop('keyword'),
  f.drop('created_date'),
  f.drop('updated_date'),
  f.drop('lang'),
  f.drop('MANUFACTURER_ID'),
  f.field('product_carton_type', 'productCartonType', kinds.textOrNull),
  f.step(readVariants),
  f.drop('price', kinds.number),
]);
