/*
 * Checks a country on its way from JSON text to a record, into the preferences and back, together
 * with its flag lookup and the dialling-code list. The storage tests save a parsed country to a
 * MemoryPreferences, then inspect the store's log and values or load a second country from it.
 * Saving and loading are deliberately unequal, so a round trip does not return the same record.
 * Stores and countries are built inside the tests, which keeps them independent of order.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { Country } from './country';
import { CountryCode } from './country_code';
import { jsonObjectFromText } from './json';
import { tryReadRecord } from './reader';

function parse(text: string): Country {
  return Country.fromMap(jsonObjectFromText(text));
}

/**
 * Holds every key the country table names. The two dates are null to show that a dropped key
 * accepts null as well as text.
 */
const SAUDI = `{"name": "Saudi Arabia", "id": "1", "currency": "SAR", "symbol": "ر.س", "country_code": "+966",
  "status": "1", "address": "HQ", "latitude": "24.7", "longitude": "46.6", "created_date": null, "updated_date": null,
  "lang": "en", "image": "sa.png", "english_name": "Saudi Arabia"}`;

describe('Country.fromMap', () => {
  it('reads its keys and drops the others', () => {
    const country = parse(SAUDI);
    expect([country.name, country.id, country.currency, country.countryCode, country.image, country.englishName]).toEqual([
      'Saudi Arabia', '1', 'SAR', '+966', 'sa.png', 'Saudi Arabia',
    ]);
    expect(country.isSelected).toBe(false);
  });

  // The image kind skips a null, so the initial empty text survives; name has no such wrapper and
  // takes the null.
  it('keeps the empty image for a null image, and null for a null name', () => {
    const country = parse('{"name": null, "image": null}');
    expect(country.image).toBe('');
    expect(country.name).toBeNull();
  });

  // Each row puts a number where text or null is expected; latitude and lang are dropped keys,
  // image and id are kept ones.
  it.each([['{"latitude": 24.7}'], ['{"lang": 1}'], ['{"image": 3}'], ['{"id": 1}']])('fails on %s (a dropped key is still checked)', (text) => {
    expect(tryReadRecord(() => parse(text)).ok).toBe(false);
  });
});

describe('Country.getFlagFromAsset', () => {
  // The lookup is exact, so lower-case "india" misses the map and gets the same fallback asset as
  // an unlisted country or a null name.
  it.each([
    ['Saudi Arabia', 'assets/flag_saudi_arabia.png'],
    ['United Arab Emirates', 'assets/flag_uae.png'],
    ['UAE', 'assets/flag_uae.png'],
    ['Bahrain', 'assets/flag_bahrain.png'],
    ['Bahrian', 'assets/flag_bahrain.png'],
    ['Qatar', 'assets/flag_qatar.png'],
    ['Kuwait', 'assets/flag_kuwait.png'],
    ['India', 'assets/flag_india.png'],
    ['india', 'assets/ic_vorda.png'],
    ['Oman', 'assets/ic_vorda.png'],
    [null, 'assets/ic_vorda.png'],
  ])('%j gives %s', (name, asset) => {
    const country = new Country();
    country.name = name;
    expect(country.getFlagFromAsset()).toBe(asset);
  });
});

describe('Country in the preferences', () => {
  it('writes the "c_" texts in order, then c_isSelected as false', async () => {
    const store = new MemoryPreferences();
    const country = parse(SAUDI);
    // Set to true on purpose: the false found in the store then proves that a fixed value is
    // written, not the field.
    country.isSelected = true;
    await country.save(store);
    // The expected log follows the order of countryKeys, so reordering that list breaks this
    // comparison.
    expect(store.log).toEqual(['c_name', 'c_id', 'c_currency', 'c_symbol', 'c_country_code', 'c_status', 'c_address', 'c_image', 'c_isSelected'].map((k) => `set ${k}`));
    expect(store.values.get('c_isSelected')).toEqual({ type: 'bool', value: false });
    expect(store.values.has('c_english_name')).toBe(false);
  });

  it('loads back name, id, currency, country code and status only', async () => {
    const store = new MemoryPreferences();
    await parse(SAUDI).save(store);
    const loaded = await Country.getCountryFromPref(store);
    expect([loaded.name, loaded.id, loaded.currency, loaded.countryCode, loaded.status]).toEqual(['Saudi Arabia', '1', 'SAR', '+966', '1']);
    // Symbol, address and image were saved but are marked as not loaded, so the new country's
    // empty texts remain; the English name has no stored key at all.
    expect([loaded.symbol, loaded.address, loaded.image, loaded.englishName, loaded.isSelected]).toEqual(['', '', '', '', false]);
  });

  it('a null field removes its key; nothing stored loads as nulls', async () => {
    // The old name is seeded so that merely skipping the null field would show: "Old" would then
    // load back instead of null.
    const store = new MemoryPreferences({ c_name: 'Old' });
    await parse('{"name": null, "id": "2"}').save(store);
    const loaded = await Country.getCountryFromPref(store);
    expect([loaded.name, loaded.id]).toEqual([null, '2']);
    // Loading overwrites the initial empty texts with null when a key is missing, so null here
    // means "not stored".
    const empty = await Country.getCountryFromPref(new MemoryPreferences());
    expect([empty.name, empty.id, empty.currency, empty.countryCode, empty.status]).toEqual([null, null, null, null, null]);
  });
});

describe('CountryCode.getCountries', () => {
  it('lists the six dialling codes in order', () => {
    expect(CountryCode.getCountries().map((c) => [c.dialCode, c.name, c.flag])).toEqual([
      ['+966', 'Saudi Arabia', 'assets/flag_saudi_arabia.png'],
      ['+971', 'United Arab Emirates', 'assets/flag_uae.png'],
      ['+973', 'Bahrain', 'assets/flag_bahrain.png'],
      ['+974', 'Qatar', 'assets/flag_qatar.png'],
      ['+965', 'Kuwait', 'assets/flag_kuwait.png'],
      ['+91', 'India', 'assets/flag_india.png'],
    ]);
  });

  it('gives a new list each time', () => {
    const first = CountryCode.getCountries();
    // Shortening the first list would leave five entries in the second if getCountries handed out
    // a shared array.
    first.pop();
    expect(CountryCode.getCountries()).toHaveLength(6);
  });
});
