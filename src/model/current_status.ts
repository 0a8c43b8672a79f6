// The present status of an assigned order; the service sends it, the app keeps none of it.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class CurrentStatus {
  static fromMap(json: JsonObject): CurrentStatus {
    return readInto(new CurrentStatus(), json, currentStatusTable);
  }
}

const currentStatusTable = recordTable<CurrentStatus>('guarded', (f) => [
  f.drop('id', kinds.text),
  f.drop('staus', kinds.text),
  f.drop('status_name', kinds.text),
]);
