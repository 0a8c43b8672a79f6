// The reply of "keyword_search": matching categories and products.
import { Category } from '../category';
import type { JsonObject } from '../json';
import { Product } from '../product';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

/**
 * Both lists start empty, and a guarded table leaves a field as it was when its key is absent, so
 * a reply that carries just one of the two keys still gives an array for the other.
 */
export class SearchList extends Response {
  searchCategoryList: Category[] = [];
  searchProductList: Product[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, searchListTable);
  }
}

const searchListTable = recordTable<SearchList>('guarded', (f) => [
  f.drop('status'),
  f.field('search_category_list', 'searchCategoryList', kinds.list(Category.fromJson)),
  f.field('search_product_list', 'searchProductList', kinds.list(Product.fromMap)),
]);
