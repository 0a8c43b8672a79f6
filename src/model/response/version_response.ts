// The version file "/app/version.json", read whole: the newest version of each store's app, in
// the form version, "+", build number.
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

export class VersionResponse extends Response {
  /** The newest Android version. */
  kelmo = '';
  /** The newest iOS version. */
  kelmoIos = '';

  fromJson(json: JsonObject): this {
    return readInto(this, json, versionTable);
  }
}

const versionTable = recordTable<VersionResponse>('guarded', (f) => [
  f.field('kelmo', 'kelmo', kinds.text),
  f.field('kelmo_ios', 'kelmoIos', kinds.text),
]);
