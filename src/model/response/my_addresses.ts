// The reply of "my_address": the customer's delivery addresses.
import type { JsonObject } from '../json';
import { MyAddressesItem } from '../my_addresses_item';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

/**
 * The list starts empty and stays so when the reply has no "my_address" key.
 */
export class MyAddresses extends Response {
  myAddress: MyAddressesItem[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, myAddressesTable);
  }
}

/**
 * The only row: a "status" in the reply is neither checked nor kept.
 */
const myAddressesTable = recordTable<MyAddresses>('guarded', (f) => [
  f.field('my_address', 'myAddress', kinds.guardedList(MyAddressesItem.fromMap)),
]);
