// The reply of "product_list": one category's product page with its filter choices.
import { Brand } from '../brand';
import { Category } from '../category';
import { CategoryProduct } from '../category_product';
import { JsonObject } from '../json';
import { Manufacturer } from '../manufacturer';
import { type Builder, fail, KEEP, type Kind, kinds, readInto, recordTable } from '../reader';
import { forEachObject } from '../reading_helpers';
import { Response } from './response';

export class ProductListResponse extends Response {
  categoryProduct: CategoryProduct | null = null;
  /** The listed category. */
  categoryData: Category | null = null;
  brandData: Brand[] = [];
  manufacturerList: Manufacturer[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, productListTable);
  }
}

/**
 * The service sends these either as one object or as an array of them; from an array every
 * element is built and the last one stays (an empty array leaves the field as it was).
 */
function objectOrLastOf<T>(build: Builder<T>): Kind<T | null> {
  return {
    name: 'object, or the last object of an array',
    convert(value) {
      if (value instanceof JsonObject) return build(value);
      if (!Array.isArray(value)) return fail('expected an object or an array of objects');
      let last: T | typeof KEEP = KEEP;
      forEachObject(value, (element) => {
        last = build(element);
      });
      return last;
    },
  };
}

const productListTable = recordTable<ProductListResponse>('guarded', (f) => [
  f.field('category_product', 'categoryProduct', objectOrLastOf(CategoryProduct.fromMap)),
  f.field('category_data', 'categoryData', objectOrLastOf(Category.fromJson)),
  f.field('brand_data', 'brandData', kinds.list(Brand.fromJson)),
  f.field('manufacturer_list', 'manufacturerList', kinds.list(Manufacturer.fromJson)),
]);
