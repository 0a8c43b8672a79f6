// A page of products (a category's list, or the similar products of product details) with the
// bounds of the price filter. The products' images arrive as names under the page's image path.
import type { JsonObject, JsonValue } from './json';
import { Product } from './product';
import { fail, kinds, readInto, recordTable } from './reader';
import { forEachObject } from './reading_helpers';

export class CategoryProduct {
  products: Product[] = [];
  maxPriceForSlider = 0;
  minPriceForSlider = 0;
  /** The prefix of the products' images. */
  imagePath: string | null = '';

  static fromMap(json: JsonObject): CategoryProduct {
    return readInto(new CategoryProduct(), json, categoryProductTable);
  }
}

/** Each product's image becomes the image path directly followed by its own image name. */
function readProducts(value: JsonValue, page: CategoryProduct): void {
  if (!Array.isArray(value)) return;
  forEachObject(value, (element) => {
    const product = Product.fromMap(element);
    const prefix = page.imagePath;
    if (prefix === null) fail('image_path: expected a text to put before the product images');
    if (product.image === null) fail('image: expected a text');
    product.image = prefix + product.image;
    page.products.push(product);
  });
}

const categoryProductTable = recordTable<CategoryProduct>('guarded', (f) => [
  f.field('image_path', 'imagePath', kinds.textOrNull),
  f.read('products', readProducts),
  f.drop('total_rows', kinds.wholeNumberFromText),
  f.field('max_price_for_slider', 'maxPriceForSlider', kinds.number),
  f.field('min_price_for_slider', 'minPriceForSlider', kinds.numberFromText),
]);

