// The reply of "default_lang_country": the service's default country and language. Each parse
// makes the record the app-wide defaults, also when the reply carries no defaults object.
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { announcement } from '../record_hooks';
import { requireObject } from '../reading_helpers';
import { Response } from './response';

/** Called with each parsed record, also one whose reply carries no defaults object. */
export const defaultValuesRead = announcement<DefaultValues>();

export class DefaultValues extends Response {
  defaultCountryId = '';
  languageCode = '';

  fromJson(json: JsonObject): this {
    return readInto(this, json, defaultValuesTable);
  }
}

const languageCountryTable = recordTable<DefaultValues>('guarded', (f) => [
  f.field('default_country_id', 'defaultCountryId', kinds.text),
  f.drop('default_language', kinds.text),
  f.field('language_code', 'languageCode', kinds.text),
  f.drop('COUNTRY_NAME', kinds.text),
  f.drop('currency', kinds.text),
  f.drop('symbol', kinds.text),
]);

const defaultValuesTable = recordTable<DefaultValues>('guarded', (f) => [
  f.read('default_language_country', (value, record) => {
    readInto(record, requireObject(value), languageCountryTable);
  }),
  f.step((record) => {
    defaultValuesRead.call(record);
  }),
]);
