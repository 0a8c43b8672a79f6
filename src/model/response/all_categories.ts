// The reply of "category_api": the whole category tree.
import { Category } from '../category';
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

export class AllCategories extends Response {
  /**
   * Stays an empty list when the reply has no "category" key, so callers can loop over it without
   * checking for null first.
   */
  category: Category[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, allCategoriesTable);
  }
}

const allCategoriesTable = recordTable<AllCategories>('guarded', (f) => [
  f.drop('status'),
  f.field('category', 'category', kinds.list(Category.fromJson)),
]);
