// The first-order-free notice of a quantity change.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class FirstFree {
  firstOrderFree: string | null = null;
  message: string | null = null;
  congratulation: string | null = null;

  /** Fills this record (made with its defaults) directly: absent keys read as null. */
  fromJson(json: JsonObject): this {
    return readInto(this, json, firstFreeTable);
  }
}

const firstFreeTable = recordTable<FirstFree>('direct', (f) => [
  f.field('first_order_free', 'firstOrderFree', kinds.textOrNull),
  f.drop('qty_free', kinds.integerOrNull),
  f.drop('free_item_name'),
  f.field('message', 'message', kinds.textOrNull),
  f.field('congratulation', 'congratulation', kinds.textOrNull),
]);
