// A wishlist entry: the product, and the wishlist row that holds it. In the service's element
// "id" is the wishlist row and "MENU_ID" the product.
import type { JsonObject } from './json';
import { Product } from './product';
import { kinds, readInto, recordTable } from './reader';
import { convert } from './reading_helpers';

export class WishlistProduct {
  product: Product;
  /** The wishlist row id. */
  wishlistId: string | null = '';

  private constructor(product: Product) {
    this.product = product;
  }

  static fromMap(json: JsonObject): WishlistProduct {
    return readInto(new WishlistProduct(Product.fromMap(json)), json, wishlistProductTable);
  }
}

const wishlistProductTable = recordTable<WishlistProduct>('guarded', (f) => [
  f.read('MENU_NAME', (v, w) => (w.product.menuName = convert(kinds.textOrNull, v, w.product.menuName))),
  f.drop('currency'),
  f.read('product_image', (v, w) => (w.product.image = convert(kinds.textOrNull, v, w.product.image))),
  f.step((w) => {
    // The product's id as read from "id" is the wishlist row.
    w.wishlistId = w.product.id;
  }),
  f.read('MENU_ID', (v, w) => (w.product.id = convert(kinds.textOrNull, v, w.product.id))),
]);
