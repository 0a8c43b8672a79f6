// The answer to adding a product, read from the object "add_cart" inside the reply's data
// (product card).
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { AddCart } from './add_cart';
import { Response } from './response';

export class AddCartResponse extends Response {
  addCart: AddCart | null = null;

  fromJson(json: JsonObject): this {
    return readInto(this, json, addCartResponseTable);
  }
}

const addCartResponseTable = recordTable<AddCartResponse>('guarded', (f) => [
  f.drop('status'),
  f.field('add_cart', 'addCart', kinds.object((json) => new AddCart().fromJson(json))),
]);
