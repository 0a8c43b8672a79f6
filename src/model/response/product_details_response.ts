// The reply of "product_details": the product, its reviews and similar products.
import { CategoryProduct } from '../category_product';
import type { JsonObject } from '../json';
import { Product } from '../product';
import { RatingDetails } from '../rating_details';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

/**
 * Both objects are null until their rows are read, so a reply without them gives a record that
 * callers must check for null.
 */
export class ProductDetailsResponse extends Response {
  /** Similar products. */
  categoryProduct: CategoryProduct | null = null;
  productDetails: Product | null = null;
  /**
   * Also 0 when the reply has no "rating_average", so 0 does not prove that a rating was sent.
   */
  ratingAverage = 0;
  ratingDetails: RatingDetails[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, productDetailsTable);
  }
}

/**
 * Rows run in this order; "status" comes last, so a bad one fails the parse after the fields are
 * filled.
 */
const productDetailsTable = recordTable<ProductDetailsResponse>('guarded', (f) => [
  f.field('category_product', 'categoryProduct', kinds.object(CategoryProduct.fromMap)),
  f.field('product_details', 'productDetails', kinds.object(Product.fromMap)),
  f.field('rating_average', 'ratingAverage', kinds.integer),
  f.field('rating_details', 'ratingDetails', kinds.guardedList(RatingDetails.fromMap)),
  f.drop('status'),
]);
