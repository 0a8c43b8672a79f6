// The cart's minimum-order notice: when `success` is "1" the cart refuses a checkout with `message`.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class MinimumOrder {
  success = '';
  message = '';

  static fromMap(json: JsonObject): MinimumOrder {
    return readInto(new MinimumOrder(), json, minimumOrderTable);
  }
}

const minimumOrderTable = recordTable<MinimumOrder>('guarded', (f) => [
  f.drop('qty', kinds.numberFromText),
  f.field('success', 'success', kinds.text),
  f.field('message', 'message', kinds.text),
]);
