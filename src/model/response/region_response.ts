// The reply of "online_payment_info_app": the regions of the address form.
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Region } from '../region';
import { Response } from './response';

/**
 * The list stays empty when the reply has no "region" key.
 */
export class RegionResponce extends Response {
  region: Region[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, regionResponceTable);
  }
}

/**
 * Only "region" is read here; each element becomes one `Region` through `Region.fromMap`.
 */
const regionResponceTable = recordTable<RegionResponce>('guarded', (f) => [
  f.field('region', 'region', kinds.guardedList(Region.fromMap)),
]);
