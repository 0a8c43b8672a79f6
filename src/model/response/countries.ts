// The reply of "get_country": the country list. It becomes the app-wide list, and the default
// country becomes the chosen one unless a country was chosen on purpose.
import { Country } from '../country';
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { announcement } from '../record_hooks';
import { Response } from './response';

/** Called with the countries of each complete parse. */
export const countriesRead = announcement<Country[]>();

export class Countries extends Response {
  country: Country[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, countriesTable);
  }
}

const countriesTable = recordTable<Countries>('guarded', (f) => [
  f.drop('status'),
  f.field('country', 'country', kinds.guardedList(Country.fromMap)),
  f.step((record) => {
    countriesRead.call(record.country);
  }),
]);
