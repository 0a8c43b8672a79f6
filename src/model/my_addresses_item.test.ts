/*
 * These tests take an address through its three uses: reading it from a reply, joining its parts
 * into one line, and storing it in preferences and loading it back. `MemoryPreferences` stands in
 * for the device store and logs the writes, so key order can be checked. Two effects matter across
 * the suites: `toAddressValue` changes the record it describes, and `save` does not keep `lat` and
 * `lon`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { jsonObjectFromText } from './json';
import { MyAddressesItem } from './my_addresses_item';
import { tryReadRecord } from './reader';

/**
 * Throws when a field cannot be read, so the failure cases call it inside `tryReadRecord`.
 */
function parse(text: string): MyAddressesItem {
  return MyAddressesItem.fromMap(jsonObjectFromText(text));
}

/**
 * "lattitude" is quoted while "longitude" is a bare number, so both input forms are covered. There
 * is no "locality" key, which leaves "city" to supply that field.
 */
const SAMPLE = `{
  "id": "41", "user_id": "17", "country": "1", "mobile_number": "500000001", "state": "Riyadh Region",
  "city": "Riyadh", "address": "King Fahd Rd 12", "address_title": "Home", "zipcode": "12211",
  "landmark": "Near the mosque", "delivery_instruction": "Ring twice", "location": "Olaya", "lattitude": "24.7136",
  "lang": "en", "longitude": 46.6753, "created_date": "2023-05-01 10:00:00", "updated_date": "2023-05-02 11:00:00",
  "COUNTRY_NAME": "Saudi Arabia", "COUNTRY_LANG": "en", "CITY_NAME": "Riyadh", "CITY_LANG": "en",
  "STATE_NAME": "Riyadh Region", "F_NAME": "Sara", "L_NAME": "Ali", "whcode": "WH-RUH-1", "deliveryArea": "Olaya"
}`;

describe('MyAddressesItem.fromMap', () => {
  it('reads the sample with coordinates as doubles', () => {
    const address = parse(SAMPLE);
    expect(address.lattitude).toBe(24.7136);
    expect(address.longitude).toBe(46.6753);
    expect(address.whcode).toBe('WH-RUH-1');
    expect(address.locality).toBe('Riyadh');
    // No key in the reply table writes these three, so they keep their initial empty text.
    expect([address.lat, address.lon, address.countryShortName]).toEqual(['', '', '']);
  });

  // Both keys fill `locality`. The first two rows swap the order in the reply and still give 'L',
  // so the table's order decides; a "locality" that is present wins even when it is null.
  it.each([
    ['{"city": "C", "locality": "L"}', 'L'],
    ['{"locality": "L", "city": "C"}', 'L'],
    ['{"city": "C"}', 'C'],
    ['{"city": "C", "locality": null}', null],
  ])('city and locality: %s gives %j', (text, locality) => {
    expect(parse(text).locality).toBe(locality);
  });

  // An unreadable coordinate becomes 0 and does not fail the record, unlike the text fields below.
  it.each([
    ['{"lattitude": null}', 0],
    ['{"lattitude": "abc"}', 0],
    ['{"lattitude": 24}', 24],
  ])('%s gives lattitude %d', (text, lat) => {
    expect(parse(text).lattitude).toBe(lat);
  });

  // The text fields take a text or null; a number, a boolean or an array is not converted and
  // fails the whole address.
  it.each([['{"address": 12}'], ['{"whcode": true}'], ['{"landmark": []}']])('fails on %s', (text) => {
    expect(tryReadRecord(() => parse(text)).ok).toBe(false);
  });
});

describe('MyAddressesItem.toAddressValue', () => {
  // Parts left out keep the empty text of a new record, so null has to be passed explicitly.
  function address(parts: Partial<Record<'landmark' | 'address' | 'cityName' | 'stateName' | 'countryName' | 'zipcode', string | null>>): MyAddressesItem {
    return Object.assign(new MyAddressesItem(), parts);
  }

  // A null zip code turns into one space, which counts as a part: 'L' plus ', ' plus ' ' gives 'L,
  // ' with two spaces at the end. With every part null, that space is the whole line.
  it.each([
    ['a non-empty address wins', { address: 'Street 1', landmark: 'L', cityName: 'C' }, 'Street 1'],
    ['landmark and city', { landmark: 'L', cityName: 'C', stateName: '', countryName: '', zipcode: '' }, 'L, C'],
    ['only the country', { landmark: '', cityName: '', stateName: '', countryName: 'Saudi Arabia', zipcode: '' }, 'Saudi Arabia'],
    ['every part', { landmark: 'L', cityName: 'C', stateName: 'S', countryName: 'K', zipcode: 'Z' }, 'L, C, S, K, Z'],
    ['a null zip code becomes a blank', { landmark: 'L', address: null, cityName: null, stateName: null, countryName: null, zipcode: null }, 'L,  '],
    ['every part null', { landmark: null, address: null, cityName: null, stateName: null, countryName: null, zipcode: null }, ' '],
  ] as const)('%s', (_name, parts, line) => {
    expect(address(parts).toAddressValue()).toBe(line);
  });

  it('fills its null parts with empty texts', () => {
    const a = address({ address: null, cityName: null, zipcode: null });
    // Called for its side effect; the zip code ends as a single space, not as an empty text.
    a.toAddressValue();
    expect([a.address, a.cityName, a.zipcode]).toEqual(['', '', ' ']);
  });
});

describe('MyAddressesItem in the preferences', () => {
  it('writes the "ads_" keys in order, the coordinates as doubles and lat/lon as empty texts', async () => {
    const store = new MemoryPreferences();
    const address = parse(SAMPLE);
    address.lat = '1';
    address.lon = '2';
    address.countryShortName = 'SA';
    await address.save(store);
    expect(store.log.slice(0, 6)).toEqual(['set ads_id', 'set ads_user_id', 'set ads_mobile_number', 'set ads_state', 'set ads_city', 'set ads_address']);
    // One write for each of the 29 rows of the key table, as no field is null here.
    expect(store.log).toHaveLength(29);
    expect(store.values.get('ads_lattitude')).toEqual({ type: 'double', value: 24.7136 });
    expect(store.values.get('ads_lat')).toEqual({ type: 'string', value: '' });
    expect(store.values.get('ads_warehouse_code')).toEqual({ type: 'string', value: 'WH-RUH-1' });

    const loaded = await MyAddressesItem.getAddress(store);
    // `lat` and `lon` held '1' and '2' when saved, but their keys are stored as empty texts, so
    // the expected copy resets them.
    expect({ ...loaded }).toEqual({ ...address, lat: '', lon: '' });
  });

  it('a null field removes its key and loads back as null', async () => {
    // Both keys start with old values, so loading null proves that saving removed them and did not
    // merely skip them.
    const store = new MemoryPreferences({ ads_landmark: 'old', ads_lattitude: 1.5 });
    const address = parse('{"landmark": null}');
    // Set by hand, because a null coordinate in a reply reads as 0.
    address.lattitude = null;
    await address.save(store);
    const loaded = await MyAddressesItem.getAddress(store);
    expect(loaded.landmark).toBeNull();
    expect(loaded.lattitude).toBeNull();
  });

  it('loading with nothing stored gives null fields but lat and lon', async () => {
    const loaded = await MyAddressesItem.getAddress(new MemoryPreferences());
    // A new record starts with '' and 0, so these nulls show that a missing key overwrites the
    // initial value.
    expect([loaded.id, loaded.lattitude, loaded.countryShortName, loaded.lat, loaded.lon]).toEqual([null, null, null, '', '']);
  });
});
