// The reply of "get_locality", read whole: its "data" is the array of localities, each read as a
// `Country` record.
import { Country } from '../country';
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

export class LocalityResponse extends Response {
  data: Country[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, localityTable);
  }
}

const localityTable = recordTable<LocalityResponse>('guarded', (f) => [
  f.drop('responseCode', kinds.wholeNumber),
  f.drop('responseStatus'),
  f.drop('responseMessage'),
  f.field('data', 'data', kinds.guardedList(Country.fromMap)),
]);
