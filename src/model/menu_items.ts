// An item of the home page's product groups and tabs: a product with its one variant.
import type { JsonObject } from './json';
import { MenuVarient } from './menu_variant';
import { Product } from './product';
import { kinds, readInto, recordTable } from './reader';

export class MenuItems {
  id: string | null = '';
  menuName: string | null = '';
  manufacturerId: string | null = '';
  productCartonType: string | null = '';
  lang: string | null = '';
  productImage: string | null = '';
  /** The item's one variant. */
  variant: MenuVarient | null = null;

  static fromMap(json: JsonObject): MenuItems {
    return readInto(new MenuItems(), json, menuItemsTable);
  }

  /**
   * A new product carrying this item's variant (the same record, so a cart change made through
   * the product shows in the item too). The variant takes the item's manufacturer.
   *
   * An item whose id, name, carton type, image, language, manufacturer or variant is missing
   * (null in the reply) cannot become a product: that gives null, and the grid leaves it out.
   */
  toProduct(): Product | null {
    const { id, menuName, productCartonType, productImage, lang, manufacturerId, variant } = this;
    if (id === null || menuName === null || productCartonType === null || productImage === null) return null;
    if (lang === null || manufacturerId === null || variant === null) return null;
    const product = new Product();
    product.id = id;
    product.menuName = menuName;
    product.productCartonType = productCartonType;
    product.image = productImage;
    variant.manufacturerId = manufacturerId;
    product.variants.push(variant);
    return product;
  }
}

const menuItemsTable = recordTable<MenuItems>('guarded', (f) => [
  f.field('id', 'id', kinds.textOrNull),
  f.field('menu_name', 'menuName', kinds.textOrNull),
  f.drop('image'),
  f.field('product_image', 'productImage', kinds.textOrNull),
  f.drop('product'),
  f.field('lang', 'lang', kinds.textOrNull),
  f.field('MANUFACTURER_ID', 'manufacturerId', kinds.textOrNull),
  f.field('product_carton_type', 'productCartonType', kinds.textOrNull),
  f.field('menu_varient_data', 'variant', kinds.object(MenuVarient.fromMap)),
  f.field('product_list_varient', 'variant', kinds.object(MenuVarient.fromMap)),
]);
