// The warehouse that serves a location.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

/**
 * Fields keep "" for an absent key and take null for a present one.
 */
export class Warehouse {
  warehouseCode: string | null = '';
  mobile: string | null = '';

  static fromMap(json: JsonObject): Warehouse {
    return readInto(new Warehouse(), json, warehouseTable);
  }
}

/**
 * The name and ids are recognised but not kept; callers get just the code and the mobile.
 */
const warehouseTable = recordTable<Warehouse>('guarded', (f) => [
  f.drop('name'),
  f.drop('id'),
  f.drop('country_id'),
  f.field('warehouse_code', 'warehouseCode', kinds.textOrNull),
  f.field('mobile', 'mobile', kinds.textOrNull),
]);
