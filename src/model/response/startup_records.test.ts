/*
 * Feeds small hand-written JSON replies to the start-up, location and account records and checks
 * both the values they hold and what reading them does to the app-wide state. Reading default
 * values, countries or cities also writes to AppDataHelper, so many checks compare object identity
 * there and not just content. Order matters in the country tests: the defaults have to be read
 * before the countries, because the choice of country depends on them. Each test gets a fresh
 * in-memory preference store, and the shared state is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataHelper } from '../../state/app_data_helper';
import { platform } from '../../platform';
import { MemoryPreferences } from '../../platform/preferences';
import { Country } from '../country';
import { jsonObjectFromText } from '../json';
import { mapResponce } from '../map_response';
import { tryReadRecord } from '../reader';
import { Cities } from './cities';
import { Countries } from './countries';
import { DefaultValues } from './default_values';
import { LocalityResponse } from './locality_response';
import { NewUserResponse } from './new_user_response';
import { RegionResponce } from './region_response';
import { VersionResponse } from './version_response';
import { WarehouseResponse } from './warehouse_response';

let store: MemoryPreferences;
// The store is kept in a variable as well as given to the platform, so that a test can look at
// what reading a reply has written to the preferences.
beforeEach(() => {
  store = new MemoryPreferences();
  platform.set({ preferences: store });
});
// Reading a reply sets app-wide values that outlive the test. Without this reset, the tests that
// expect no loaded defaults would find those of an earlier test.
afterEach(() => {
  AppDataHelper.reset();
  platform.reset();
});

/**
 * Returns the record or throws the reader's own error, so that a reply that should parse but does
 * not shows its cause in the test output.
 */
const read = <T>(make: () => T) => {
  const result = tryReadRecord(make);
  if (!result.ok) throw result.error;
  return result.record;
};
/**
 * Takes a function and not a record: the reading has to happen inside tryReadRecord for a failure
 * to become false instead of ending the test.
 */
const parses = (make: () => unknown) => tryReadRecord(make).ok;
const defaults = (text: string) => new DefaultValues().fromJson(jsonObjectFromText(text));
const countries = (ids: string[]) =>
  new Countries().fromJson(jsonObjectFromText(`{"status": "success", "country": [${ids.map((id) => `{"id": "${id}", "name": "C${id}"}`).join(',')}]}`));
/**
 * The selection mark is not part of the JSON, so it is set on the finished record. The name "Old"
 * differs from the "C1" that countries() gives the same id.
 */
const country = (id: string, isSelected = false) => Object.assign(Country.fromMap(jsonObjectFromText(`{"id": "${id}", "name": "Old"}`)), { isSelected });

describe('DefaultValues', () => {
  it('becomes the app-wide defaults', () => {
    const d = defaults(`{"default_language_country": {"default_country_id": "1", "default_language": "English", "language_code": "en",
      "COUNTRY_NAME": "Saudi Arabia", "currency": "SAR", "symbol": "ر.س"}}`);
    expect(d).toMatchObject({ defaultCountryId: '1', languageCode: 'en' });
    expect(AppDataHelper.defaultValues).toBe(d);
  });

  // An empty reply still replaces the app-wide defaults. Its default country id is then the empty
  // text, not null.
  it('becomes the app-wide defaults without the defaults object too, with empty texts', () => {
    const d = defaults(`{}`);
    expect(AppDataHelper.defaultValues).toBe(d);
    expect(d).toMatchObject({ defaultCountryId: '', languageCode: '' });
  });

  it.each([
    ['a null dropped text inside', `{"default_language_country": {"symbol": null}}`],
    ['a defaults value that is not an object', `{"default_language_country": "en"}`],
  ])('fails on %s and leaves the app-wide defaults alone', (_name, text) => {
    expect(parses(() => defaults(text))).toBe(false);
    // A failed reply must not publish a half-read record. The value is still null here because the
    // reset after each test cleared it.
    expect(AppDataHelper.defaultValues).toBeNull();
  });
});

describe('Countries and the default country', () => {
  // Country 1 was chosen before but is not marked as selected, so the default id "2" wins and
  // index 1 of the reply is taken.
  it('with defaults 2, country 2 of 1, 2, 3 is chosen and stored, whatever was chosen before', async () => {
    defaults(`{"default_language_country": {"default_country_id": "2"}}`);
    AppDataHelper.selectedCountry = country('1');
    const reply = countries(['1', '2', '3']);
    expect(AppDataHelper.countries).toBe(reply.country);
    expect(AppDataHelper.selectedCountry).toBe(reply.country[1]);
    // The write to the preferences is asynchronous and fromJson returns without waiting for it, so
    // the stored id is polled for until it appears.
    await vi.waitFor(async () => expect(await store.getString('c_id')).toBe('2'));
  });

  // The list is still replaced, but the chosen country stays the very same object, even though the
  // reply brings its own country with the id "1".
  it('without loaded defaults the chosen country does not change', () => {
    const before = country('1');
    AppDataHelper.selectedCountry = before;
    countries(['1', '2', '3']);
    expect(AppDataHelper.selectedCountry).toBe(before);
    expect(AppDataHelper.countries.map((c) => c.id)).toEqual(['1', '2', '3']);
  });

  // The same defaults and ids as in the first test, except for the selection mark: it alone keeps
  // country 1 from giving way to the default.
  it('a chosen country marked selected stays', () => {
    defaults(`{"default_language_country": {"default_country_id": "2"}}`);
    const before = country('1', true);
    AppDataHelper.selectedCountry = before;
    countries(['1', '2']);
    expect(AppDataHelper.selectedCountry).toBe(before);
  });

  // Both entries have the id "2". The check is by identity, so it tells the second one, "B", from
  // the first.
  it('with two matches the last one is chosen', () => {
    defaults(`{"default_language_country": {"default_country_id": "2"}}`);
    const reply = new Countries().fromJson(jsonObjectFromText(`{"country": [{"id": "2", "name": "A"}, {"id": "2", "name": "B"}]}`));
    expect(AppDataHelper.selectedCountry).toBe(reply.country[1]);
  });
});

describe('Cities', () => {
  it.each([
    ['an array', `{"city": [{"id": "3", "country_id": "1", "name": "Riyadh", "lang": "en"}]}`, ['Riyadh']],
    ['an object', `{"city": {"id": "3"}}`, []],
    ['absent', `{"status": "success"}`, []],
  ])('"city" as %s fills the app-wide list', (_name, text, names) => {
    // Starts from a different empty array, so that the identity check proves the list was
    // replaced, even in the rows that expect no cities.
    AppDataHelper.cities = [];
    const reply = new Cities().fromJson(jsonObjectFromText(text));
    expect(AppDataHelper.cities).toBe(reply.city);
    expect(reply.city.map((c) => c.name)).toEqual(names);
  });
});

// Unlike the guarded tables, which keep a field's initial value, this answer gives null for a key
// that is absent.
describe('delivery-area answer (read directly)', () => {
  it('reads absent values as null', () => {
    const answer = mapResponce.mapResponseFromJson('{"responseCode": "200", "data": {"routecode": "R101"}}');
    expect(answer).toMatchObject({ responseCode: '200', responseStatus: null, responseMessage: null });
    expect(answer.data).toMatchObject({ deliveryArea: null, routecode: 'R101' });
  });

  // The code has to be a text here: the number 200 fails, while the locality reply further down
  // accepts both 200 and "200".
  it.each([
    ['no "data" object', '{"responseCode": "200"}'],
    ['a "data" text', '{"responseCode": "200", "data": "R101"}'],
    ['a body that is not an object', '[{"responseCode": "200"}]'],
    ['a body that is not JSON', '<html>'],
    ['a numeric code', '{"responseCode": 200, "data": {}}'],
  ])('fails with %s', (_name, body) => {
    expect(parses(() => mapResponce.mapResponseFromJson(body))).toBe(false);
  });
});

describe('start-up and account replies', () => {
  // Each row holds a function, so the reading runs inside its own test. The first row passes
  // although "kelmo_ios" is absent, because an absent key keeps the empty text. The second fails
  // because the key is there with null.
  it.each([
    ['the version file', () => new VersionResponse().fromJson(jsonObjectFromText('{"kelmo": "1.0.0+1"}')), true],
    ['a null iOS version', () => new VersionResponse().fromJson(jsonObjectFromText('{"kelmo": "1.0.0+1", "kelmo_ios": null}')), false],
    ['a region with a null Arabic name', () => new RegionResponce().fromJson(jsonObjectFromText('{"region": [{"name_en": "Riyadh", "name_ar": null, "value": "1"}]}')), false],
    ['first-order texts', () => new NewUserResponse().fromJson(jsonObjectFromText('{"heading": "Welcome", "message": null}')), true],
    ['a first-order number', () => new NewUserResponse().fromJson(jsonObjectFromText('{"heading": 1}')), false],
    ['a locality reply with an object message', () => new LocalityResponse().fromJson(jsonObjectFromText('{"responseMessage": {}, "data": []}')), false],
    ['a warehouse reply with a null warehouse', () => new WarehouseResponse().fromJson(jsonObjectFromText('{"warehouse": null}')), false],
  ])('%s parses: %s', (_name, make, ok) => {
    expect(parses(make)).toBe(ok);
  });

  // LocalityResponse takes the whole envelope and finds "data" itself, so the test hands over the
  // full reply. A "data" of the wrong shape gives an empty list, not a failure.
  it('reads a locality reply whole, its "data" as countries; an object "data" leaves the list empty', () => {
    const list = read(() => new LocalityResponse().fromJson(jsonObjectFromText('{"responseCode": 200, "data": [{"id": "301", "name": "Al Olaya"}]}')));
    expect(list.data.map((c) => c.name)).toEqual(['Al Olaya']);
    expect(new LocalityResponse().fromJson(jsonObjectFromText('{"responseCode": "200", "data": {"id": "301"}}')).data).toEqual([]);
  });

  it('reads the warehouse code', () => {
    const w = new WarehouseResponse().fromJson(jsonObjectFromText('{"status": "success", "warehouse": {"name": "Riyadh", "id": "1", "warehouse_code": "WH-RYD-01", "mobile": null}}'));
    expect(w.warehouse).toMatchObject({ warehouseCode: 'WH-RYD-01', mobile: null });
  });
});
