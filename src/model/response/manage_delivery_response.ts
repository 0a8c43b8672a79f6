// The reply of "manage_delivery_person": the business customer's delivery persons.
import type { JsonObject } from '../json';
import { ManageDeliveryDetails } from '../manage_delivery_details';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

/**
 * `listing` stays empty when the reply has no "listing" key.
 */
export class ManageDeliveryResponse extends Response {
  listing: ManageDeliveryDetails[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, manageDeliveryResponseTable);
  }
}

/**
 * A null "status" or a null "listing" fails the parse, unlike an absent key, which is passed over.
 */
const manageDeliveryResponseTable = recordTable<ManageDeliveryResponse>('guarded', (f) => [
  f.drop('status', kinds.text),
  f.field('listing', 'listing', kinds.list(ManageDeliveryDetails.fromMap)),
]);
