// The reply of "auth/setuser_location_default": the warehouse of the start-up location.
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Warehouse } from '../warehouse';
import { Response } from './response';

export class WarehouseResponse extends Response {
  /**
   * Null after a reply that has no "warehouse" key, so callers must check it. A "warehouse" sent
   * as JSON null does not get this far: the reading fails.
   */
  warehouse: Warehouse | null = null;

  fromJson(json: JsonObject): this {
    return readInto(this, json, warehouseResponseTable);
  }
}

const warehouseResponseTable = recordTable<WarehouseResponse>('guarded', (f) => [
  f.drop('status'),
  f.field('warehouse', 'warehouse', kinds.object(Warehouse.fromMap)),
]);
