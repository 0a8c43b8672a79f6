// A banner of the home page's carousel.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class BannerModel {
  bannerImage: string | null = '';

  static fromJson(json: JsonObject): BannerModel {
    return readInto(new BannerModel(), json, bannerTable);
  }
}

/**
 * A dropped key is still type-checked, so a number under product_image or category_id fails the
 * read although neither value is kept.
 */
const bannerTable = recordTable<BannerModel>('guarded', (f) => [
  f.drop('product_image'),
  f.drop('category_id'),
  f.field('banner_image', 'bannerImage', kinds.textOrNull),
]);
