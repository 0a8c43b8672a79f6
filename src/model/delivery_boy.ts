// A delivery person offered in the assigned-order details; the app keeps none of its values.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class DeliveryBoy {
  static fromMap(json: JsonObject): DeliveryBoy {
    return readInto(new DeliveryBoy(), json, deliveryBoyTable);
  }
}

const deliveryBoyTable = recordTable<DeliveryBoy>('guarded', (f) => [
  f.drop('id', kinds.text),
  f.drop('deliveryboy', kinds.text),
  f.drop('last_name', kinds.text),
  f.drop('lang', kinds.text),
]);
