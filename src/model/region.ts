// A region of the address form, named in English and Arabic. Every value must be a text.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class Region {
  nameEn = '';
  nameAr = '';
  value = '';

  static fromMap(json: JsonObject): Region {
    return readInto(new Region(), json, regionTable);
  }
}

const regionTable = recordTable<Region>('guarded', (f) => [
  f.field('name_en', 'nameEn', kinds.text),
  f.field('name_ar', 'nameAr', kinds.text),
  f.field('value', 'value', kinds.text),
]);
