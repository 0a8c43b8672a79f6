// The delivery calendar: the first and last day that can be chosen and the barred days.
import type { JsonObject, JsonValue } from './json';
import { KEEP, type Kind, kinds, readInto, recordTable } from './reader';

export class DeliveryDates {
  fromDate: string | null = '';
  toDate: string | null = '';
  /** The barred days, as the service sends them (any JSON values). */
  disabledDates: JsonValue[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, deliveryDatesTable);
  }
}

/** An array appends all its elements as they are; any other value leaves the list as it was. */
const appendAll: Kind<JsonValue[]> = {
  name: 'array of any values',
  convert(value, current) {
    if (!Array.isArray(value)) return KEEP;
    current.push(...value);
    return current;
  },
};

const deliveryDatesTable = recordTable<DeliveryDates>('guarded', (f) => [
  f.field('from_date', 'fromDate', kinds.textOrNull),
  f.field('to_date', 'toDate', kinds.textOrNull),
  f.field('disabled_dates', 'disabledDates', appendAll),
]);
