// A delivery address with its coordinates, warehouse code and delivery area. The chosen one is
// kept in the preferences under "ads_" keys.
import type { PreferencesStore } from '../platform/preferences';
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';
import { loadStored, saveStored, storedKeys } from './stored_record';

/**
 * Two tables drive this record: `addressTable` reads replies, and `addressKeys` serves both `save`
 * and `getAddress`. A field added to the first alone would be lost between saving and loading.
 */
export class MyAddressesItem {
  id: string | null = '';
  userId: string | null = '';
  mobileNumber: string | null = '';
  state: string | null = '';
  /**
   * Filled from "city" and then from "locality" when the reply has it; stored under "ads_city".
   */
  locality: string | null = '';
  address: string | null = '';
  addressTitle: string | null = '';
  zipcode: string | null = '';
  landmark: string | null = '';
  deliveryInstruction: string | null = '';
  location: string | null = '';
  lang: string | null = '';
  /** No key fills it; stored as the empty text. */
  lat: string | null = '';
  /** No key fills it; stored as the empty text. */
  lon: string | null = '';
  /**
   * The spelling matches the reply key and the stored key. This is the numeric coordinate,
   * separate from the text `lat`. An unreadable value in a reply gives 0; a missing stored key
   * gives null.
   */
  lattitude: number | null = 0;
  longitude: number | null = 0;
  createdDate: string | null = '';
  updatedDate: string | null = '';
  countryName: string | null = '';
  countryLang: string | null = '';
  cityName: string | null = '';
  cityLang: string | null = '';
  stateName: string | null = '';
  fName: string | null = '';
  lName: string | null = '';
  /**
   * The sample reply holds "1" here; the one-line address uses `countryName` instead.
   */
  country: string | null = '';
  whcode: string | null = '';
  /** The geocoder's country code, set by the screens. */
  countryShortName: string | null = '';
  deliveryArea: string | null = '';

  static fromMap(json: JsonObject): MyAddressesItem {
    return readInto(new MyAddressesItem(), json, addressTable);
  }

  /** Writes the "ads_" keys; a null field removes its key. */
  save(store: PreferencesStore): Promise<void> {
    // `lat` and `lon` are written as empty texts whatever they hold at this point.
    return saveStored(this, store, addressKeys);
  }

  /** The stored address; a key the store lacks gives null, `lat` and `lon` stay "". */
  static getAddress(store: PreferencesStore): Promise<MyAddressesItem> {
    return loadStored(new MyAddressesItem(), store, addressKeys);
  }

  /** The one-line address: `address` when it is set, else the landmark, city, state, country and zip code. */
  toAddressValue(): string {
    // A null landmark counts as empty here but stays null in the record, unlike the parts filled
    // in below.
    let text = this.landmark ?? '';
    // Returns before any part is filled in, so a record with its own address stays unchanged.
    if (this.address !== null && this.address !== '') return this.address;
    // From here on nulls are replaced in the record itself. A later `save` therefore stores these
    // texts where a null would have removed the key.
    if (this.address === null) this.address = '';
    this.cityName ??= '';
    this.stateName ??= '';
    this.countryName ??= '';
    // A space is not empty, so it passes the test below and is joined: landmark 'L' with nothing
    // else gives 'L,  '. A zip code that is already '' adds nothing.
    this.zipcode ??= ' ';
    for (const part of [this.cityName, this.stateName, this.countryName, this.zipcode]) {
      // The check for an empty `text` avoids a leading comma: with no landmark, 'Riyadh' stands
      // alone, and a country then gives 'Riyadh, Saudi Arabia'.
      if (part !== '') text = text === '' ? part : `${text}, ${part}`;
    }
    return text;
  }
}

/**
 * The "city" row must stay before "locality": both write the same field and the later row wins, so
 * swapping them would let the city replace a given locality. The coordinates use `kinds.number`,
 * which accepts 46.6753 as well as "24.7136".
 */
const addressTable = recordTable<MyAddressesItem>('guarded', (f) => [
  f.field('id', 'id', kinds.textOrNull),
  f.field('user_id', 'userId', kinds.textOrNull),
  f.field('country', 'country', kinds.textOrNull),
  f.field('mobile_number', 'mobileNumber', kinds.textOrNull),
  f.field('state', 'state', kinds.textOrNull),
  f.field('city', 'locality', kinds.textOrNull),
  f.field('locality', 'locality', kinds.textOrNull),
  f.field('address', 'address', kinds.textOrNull),
  f.field('address_title', 'addressTitle', kinds.textOrNull),
  f.field('zipcode', 'zipcode', kinds.textOrNull),
  f.field('landmark', 'landmark', kinds.textOrNull),
  f.field('delivery_instruction', 'deliveryInstruction', kinds.textOrNull),
  f.field('location', 'location', kinds.textOrNull),
  f.field('lattitude', 'lattitude', kinds.number),
  f.field('lang', 'lang', kinds.textOrNull),
  f.field('longitude', 'longitude', kinds.number),
  f.field('created_date', 'createdDate', kinds.textOrNull),
  f.field('updated_date', 'updatedDate', kinds.textOrNull),
  f.field('COUNTRY_NAME', 'countryName', kinds.textOrNull),
  f.field('COUNTRY_LANG', 'countryLang', kinds.textOrNull),
  f.field('CITY_NAME', 'cityName', kinds.textOrNull),
  f.field('CITY_LANG', 'cityLang', kinds.textOrNull),
  f.field('STATE_NAME', 'stateName', kinds.textOrNull),
  f.field('F_NAME', 'fName', kinds.textOrNull),
  f.field('L_NAME', 'lName', kinds.textOrNull),
  f.field('whcode', 'whcode', kinds.textOrNull),
  f.field('deliveryArea', 'deliveryArea', kinds.textOrNull),
]);

/**
 * Rows are written in this order, which the tests check. The key names are what earlier saves left
 * in the store, so renaming one makes its old value load as null. Some differ from the field:
 * `whcode` is kept under "ads_warehouse_code".
 */
const addressKeys = storedKeys<MyAddressesItem>((s) => [
  s.text('ads_id', 'id'),
  s.text('ads_user_id', 'userId'),
  s.text('ads_mobile_number', 'mobileNumber'),
  s.text('ads_state', 'state'),
  s.text('ads_city', 'locality'),
  s.text('ads_address', 'address'),
  s.text('ads_address_title', 'addressTitle'),
  s.text('ads_zipcode', 'zipcode'),
  s.text('ads_landmark', 'landmark'),
  s.text('ads_delivery_instruction', 'deliveryInstruction'),
  s.text('ads_location', 'location'),
  s.text('ads_lang', 'lang'),
  s.fixedText('ads_lat', ''),
  s.fixedText('ads_lon', ''),
  s.double('ads_lattitude', 'lattitude'),
  s.double('ads_longitude', 'longitude'),
  s.text('ads_created_date', 'createdDate'),
  s.text('ads_updated_date', 'updatedDate'),
  s.text('ads_COUNTRY_NAME', 'countryName'),
  s.text('ads_COUNTRY_LANG', 'countryLang'),
  s.text('ads_CITY_NAME', 'cityName'),
  s.text('ads_CITY_LANG', 'cityLang'),
  s.text('ads_STATE_NAME', 'stateName'),
  s.text('ads_F_NAME', 'fName'),
  s.text('ads_L_NAME', 'lName'),
  s.text('ads_country', 'country'),
  s.text('ads_warehouse_code', 'whcode'),
  s.text('ads_countryShortName', 'countryShortName'),
  s.text('ads_deliveryArea', 'deliveryArea'),
]);
