// A catalogue category with its sub-categories (to any depth).
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class Category {
  id: string | null = '';
  name: string | null = '';
  url: string | null = '';
  catImage: string | null = '';
  /** The sub-categories. */
  sub: Category[] = [];

  static fromJson(json: JsonObject): Category {
    return readInto(new Category(), json, categoryTable);
  }
}

/**
 * Each element of sub goes back through Category.fromJson and so through this same table, until a
 * category has an empty or absent list. The call sits in an arrow function, so categoryTable is
 * not needed while it is still being built. Neither image nor banner_image feeds catImage.
 */
const categoryTable = recordTable<Category>('guarded', (f) => [
  f.field('id', 'id', kinds.textOrNull),
  f.drop('parent'),
  f.field('name', 'name', kinds.textOrNull),
  f.drop('image'),
  f.drop('banner_image'),
  f.field('url', 'url', kinds.textOrNull),
  f.drop('status'),
  f.drop('created_date'),
  f.drop('updated_date'),
  f.drop('lang'),
  f.drop('is_selected_for_banner'),
  f.drop('is_selected_for_popular'),
  f.field('cat_image', 'catImage', kinds.textOrNull),
  f.field('sub', 'sub', kinds.list((json) => Category.fromJson(json))),
]);
