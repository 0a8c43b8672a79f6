// A brand of a product list's filter choices.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class Brand {
  name: string | null = '';

  static fromJson(json: JsonObject): Brand {
    // brandTable is declared below the class; this works because the name is looked up only when
    // fromJson runs, after the module has loaded.
    return readInto(new Brand(), json, brandTable);
  }
}

const brandTable = recordTable<Brand>('guarded', (f) => [
  f.drop('id'),
  f.field('name', 'name', kinds.textOrNull),
  f.drop('status'),
  f.drop('created_date'),
  f.drop('updated_date'),
  f.drop('lang'),
]);
