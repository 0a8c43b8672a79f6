// The reply of "wishlist": the customer's wished products. Once both lists are read, the map
// from product id to wishlist row replaces the app-wide one.
import type { JsonObject } from '../json';
import { fail, kinds, readInto, recordTable } from '../reader';
import { announcement } from '../record_hooks';
import { WishlistProduct } from '../wishlist_product';
import { Response } from './response';

/** Called with each complete parse's rows: product id to wishlist row id. */
export const wishListRead = announcement<Map<string, string>>();

export class MyWishList extends Response {
  items: WishlistProduct[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, myWishListTable);
  }
}

/** Product id to wishlist row, in list order (a repeated product keeps the later row). */
function wishlistMap(items: WishlistProduct[]): Map<string, string> {
  const map = new Map<string, string>();
  items.forEach((item, index) => {
    const productId = item.product.id;
    const rowId = item.wishlistId;
    if (productId === null || rowId === null) fail(`wishlist entry ${index}: needs a product id and a wishlist row id`);
    map.set(productId, rowId);
  });
  return map;
}

const myWishListTable = recordTable<MyWishList>('guarded', (f) => [
  f.drop('status', kinds.text),
  f.field('wishlist', 'items', kinds.list(WishlistProduct.fromMap)),
  f.field('product_list', 'items', kinds.list(WishlistProduct.fromMap)),
  f.step((record) => {
    wishListRead.call(wishlistMap(record.items));
  }),
]);
