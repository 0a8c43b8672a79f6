// The reply of "manufacturer_api": the manufacturers the credit-limit screen offers, described
// with the same user record as delivery persons.
import type { JsonObject } from '../json';
import { ManageDeliveryDetails } from '../manage_delivery_details';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

export class ManufacturerResponse extends Response {
  manufacturer: ManageDeliveryDetails[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, manufacturerResponseTable);
  }
}

const manufacturerResponseTable = recordTable<ManufacturerResponse>('guarded', (f) => [
  f.drop('status', kinds.text),
  f.field('manufacturer', 'manufacturer', kinds.list(ManageDeliveryDetails.fromMap)),
]);
