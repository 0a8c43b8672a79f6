// A city of the city list.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class City {
  id: string | null = '';
  name: string | null = '';

  static fromMap(json: JsonObject): City {
    return readInto(new City(), json, cityTable);
  }
}

/**
 * The country and state ids are checked but not kept, so a City cannot tell which country it
 * belongs to; callers must remember what they asked for.
 */
const cityTable = recordTable<City>('guarded', (f) => [
  f.field('id', 'id', kinds.textOrNull),
  f.drop('country_id'),
  f.drop('state_id'),
  f.field('name', 'name', kinds.textOrNull),
  f.drop('status'),
  f.drop('created_date'),
  f.drop('updated_date'),
  f.drop('lang'),
]);
