// A customer review of a product; the rating screen also fills one with the review it sends.
// Every value is a text: a null anywhere fails the parse.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class RatingDetails {
  orderId = '';
  orderManufacturerDistributionId = '';
  menuVariantId = '';
  menuId = '';
  rating = '';
  comments = '';
  firstName = '';
  userProfileImage = '';

  static fromMap(json: JsonObject): RatingDetails {
    return readInto(new RatingDetails(), json, ratingDetailsTable);
  }
}

const ratingDetailsTable = recordTable<RatingDetails>('guarded', (f) => [
  f.drop('id', kinds.text),
  f.field('order_id', 'orderId', kinds.text),
  f.field('order_manufacturer_distribution_id', 'orderManufacturerDistributionId', kinds.text),
  f.field('menu_variant_id', 'menuVariantId', kinds.text),
  f.field('menu_id', 'menuId', kinds.text),
  f.field('rating', 'rating', kinds.text),
  f.field('comments', 'comments', kinds.text),
  f.drop('added_by', kinds.text),
  f.drop('created_date', kinds.text),
  f.drop('updated_date', kinds.text),
  f.drop('user_id', kinds.text),
  f.field('first_name', 'firstName', kinds.text),
  f.drop('last_name', kinds.text),
  f.field('user_profile_image', 'userProfileImage', kinds.text),
]);
