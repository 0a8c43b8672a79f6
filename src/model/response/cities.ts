// The reply of "get_city": the city list, which becomes the app-wide list.
import { City } from '../city';
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { announcement } from '../record_hooks';
import { Response } from './response';

/** Called with the cities of each complete parse. */
export const citiesRead = announcement<City[]>();

export class Cities extends Response {
  city: City[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, citiesTable);
  }
}

const citiesTable = recordTable<Cities>('guarded', (f) => [
  f.drop('status'),
  f.field('city', 'city', kinds.guardedList(City.fromMap)),
  f.step((record) => {
    citiesRead.call(record.city);
  }),
]);
