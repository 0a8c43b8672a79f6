// An offer of the home reply. The app uses none of its values, but they are still checked.
import type { JsonObject } from './json';
import { readInto, recordTable } from './reader';

export class Offer {
  static fromMap(json: JsonObject): Offer {
    return readInto(new Offer(), json, offerTable);
  }
}

const offerTable = recordTable<Offer>('guarded', (f) => [
  f.drop('id'),
  f.drop('offer_name'),
  f.drop('image'),
  f.drop('mobile_image'),
  f.drop('retailer_id'),
  f.drop('country_id'),
  f.drop('from_to'),
  f.drop('to_date'),
  f.drop('category_id'),
  f.drop('status'),
  f.drop('created_date'),
  f.drop('updated_date'),
  f.drop('URL'),
  f.drop('ad_image'),
  f.drop('ad_big_image'),
  f.drop('ad_mobile_image'),
  f.drop('ad_big_mobile_image'),
]);
