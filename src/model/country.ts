// A country (and, in the locality reply, a locality). The chosen one is kept in the
// preferences under "c_" keys; its id goes with requests and its currency with amounts.
import type { PreferencesStore } from '../platform/preferences';
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';
import { loadStored, saveStored, storedKeys } from './stored_record';

export const FLAG_SAUDI_ARABIA = 'assets/flag_saudi_arabia.png';
export const FLAG_UAE = 'assets/flag_uae.png';
export const FLAG_BAHRAIN = 'assets/flag_bahrain.png';
export const FLAG_QATAR = 'assets/flag_qatar.png';
export const FLAG_KUWAIT = 'assets/flag_kuwait.png';
export const FLAG_INDIA = 'assets/flag_india.png';
export const FLAG_OTHER = 'assets/ic_vorda.png';

/** Flag by exact country name. The service has spelt Bahrain both ways. */
const FLAGS: ReadonlyMap<string, string> = new Map([
  ['Saudi Arabia', FLAG_SAUDI_ARABIA],
  ['United Arab Emirates', FLAG_UAE],
  ['UAE', FLAG_UAE],
  ['Bahrain', FLAG_BAHRAIN],
  ['Bahrian', FLAG_BAHRAIN],
  ['Qatar', FLAG_QATAR],
  ['Kuwait', FLAG_KUWAIT],
  ['India', FLAG_INDIA],
]);

export class Country {
  name: string | null = '';
  id: string | null = '';
  currency: string | null = '';
  symbol: string | null = '';
  countryCode: string | null = '';
  status: string | null = '';
  address: string | null = '';
  image: string | null = '';
  /** No key fills it and nothing sets it true; stored as false. */
  isSelected = false;
  englishName: string | null = '';

  static fromMap(json: JsonObject): Country {
    return readInto(new Country(), json, countryTable);
  }

  /** Writes the "c_" keys; a null field removes its key. */
  save(store: PreferencesStore): Promise<void> {
    return saveStored(this, store, countryKeys);
  }

  /** The stored country: name, id, currency, country code and status (null when not stored). */
  static getCountryFromPref(store: PreferencesStore): Promise<Country> {
    return loadStored(new Country(), store, countryKeys);
  }

  getFlagFromAsset(): string {
    return (this.name !== null && FLAGS.get(this.name)) || FLAG_OTHER;
  }
}

const countryTable = recordTable<Country>('guarded', (f) => [
  f.field('name', 'name', kinds.textOrNull),
  f.field('id', 'id', kinds.textOrNull),
  f.field('currency', 'currency', kinds.textOrNull),
  f.field('symbol', 'symbol', kinds.textOrNull),
  f.field('country_code', 'countryCode', kinds.textOrNull),
  f.field('status', 'status', kinds.textOrNull),
  f.field('address', 'address', kinds.textOrNull),
  f.drop('latitude'),
  f.drop('longitude'),
  f.drop('created_date'),
  f.drop('updated_date'),
  f.drop('lang'),
  f.field('image', 'image', kinds.unlessNull(kinds.textOrNull)),
  f.field('english_name', 'englishName', kinds.textOrNull),
]);

const countryKeys = storedKeys<Country>((s) => [
  s.text('c_name', 'name'),
  s.text('c_id', 'id'),
  s.text('c_currency', 'currency'),
  s.text('c_symbol', 'symbol', { loaded: false }),
  s.text('c_country_code', 'countryCode'),
  s.text('c_status', 'status'),
  s.text('c_address', 'address', { loaded: false }),
  s.text('c_image', 'image', { loaded: false }),
  s.fixedBoolean('c_isSelected', false),
]);
