// A category tab of the home page: its title in English and Arabic and its items.
import type { JsonObject } from './json';
import { MenuItems } from './menu_items';
import { kinds, readInto, recordTable } from './reader';

export class MainCategory {
  /** The tab's title in English. */
  title: string | null;
  /** The tab's title in Arabic. */
  arabic: string | null;
  productList: MenuItems[];

  private constructor() {
    this.title = null;
    this.arabic = null;
    this.productList = [];
  }

  /** Read directly: every key is read whether present or not; a tab needs its "product_list" array. */
  static fromJson(json: JsonObject): MainCategory {
    return readInto(new MainCategory(), json, mainCategoryTable);
  }
}

const mainCategoryTable = recordTable<MainCategory>('direct', (f) => [
  f.drop('id'),
  f.field('title', 'title', kinds.textOrNull),
  f.field('arabic', 'arabic', kinds.textOrNull),
  f.field('product_list', 'productList', kinds.list(MenuItems.fromMap)),
]);
