// A manufacturer of a product list's filter choices.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

/**
 * A null in the reply replaces the starting empty text, so callers must handle both.
 */
export class Manufacturer {
  manufacturerId: string | null = '';
  manufacturerName: string | null = '';

  static fromJson(json: JsonObject): Manufacturer {
    return readInto(new Manufacturer(), json, manufacturerTable);
  }
}

/**
 * JSON keys are case-sensitive, so the mixed case of "Manufacturer_Name" matters; "lang" fills no
 * field.
 */
const manufacturerTable = recordTable<Manufacturer>('guarded', (f) => [
  f.field('manufacturer_id', 'manufacturerId', kinds.textOrNull),
  f.field('Manufacturer_Name', 'manufacturerName', kinds.textOrNull),
  f.drop('lang'),
]);
