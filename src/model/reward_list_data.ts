// A reward product that free cases can be redeemed for. It turns itself into a catalogue product
// so that the product card can show it and add it to the cart as a redeemed item.
import type { JsonObject } from './json';
import { MenuVarient } from './menu_variant';
import { Product } from './product';
import { kinds, readInto, recordTable } from './reader';
import { currentCart } from './response/cart';

export class RewardlistData {
  menuVariantId: string | null = '';
  countryId: string | null = '';
  price: string | null = '';
  menuId: string | null = '';
  image: string | null = '';
  menuName: string | null = '';
  fmLangData: string | null = '';
  manufactureId: string | null = '';
  productImage: string | null = '';
  /** The service always sends null here. */
  menuNameInEnglish: null = null;

  /** Fills this record (made by the reward-items reply's parser). */
  fromJson(json: JsonObject): this {
    return readInto(this, json, rewardlistDataTable);
  }

  /**
   * A new product with one variant for the reward-product grid, marked as redeemed so that its
   * card adds it through the redeem endpoints. A free line of the same product in the current
   * cart gives the variant its row and quantity.
   */
  toProduct(): Product {
    const product = new Product();
    product.id = this.menuId;
    product.menuName = this.menuName;
    product.image = this.productImage;

    // Unit, retailer price, unit name, stock flag and cart row stay empty, quantities 0: an
    // empty (not "no") stock flag lets the card add the product.
    let variant = new MenuVarient();
    variant.menuId = this.menuId;
    variant.id = this.menuVariantId;
    variant.price = this.price;
    variant.menuName = this.menuName;
    variant.manufacturerId = this.manufactureId;
    const current = currentCart.call();
    if (current !== null) variant = current.getUpdatedVarient(variant);

    product.variants.push(variant);
    product.isRedeem = true;
    return product;
  }
}

const rewardlistDataTable = recordTable<RewardlistData>('direct', (f) => [
  f.field('menu_variant_id', 'menuVariantId', kinds.textOrNull),
  f.field('country_id', 'countryId', kinds.textOrNull),
  f.field('PRICE', 'price', kinds.textOrNull),
  f.field('MENU_ID', 'menuId', kinds.textOrNull),
  f.field('IMAGE', 'image', kinds.textOrNull),
  f.field('MENU_NAME', 'menuName', kinds.textOrNull),
  f.field('FM_LANG_DATA', 'fmLangData', kinds.textOrNull),
  f.field('MANUFACTURE_ID', 'manufactureId', kinds.textOrNull),
  f.field('product_image', 'productImage', kinds.textOrNull),
  f.field('menu_name_in_english', 'menuNameInEnglish', kinds.nullOnly),
]);
