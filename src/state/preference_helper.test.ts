/*
 * Runs PreferenceHelper against an in-memory store and logger, which are set on the platform
 * afresh before each test. It looks at the two places a setter writes: the AppDataHelper field and
 * the store. Several tests hold the setter's promise, check memory before awaiting it and the
 * store afterwards, because the field changes in the synchronous part of the call. AppDataHelper
 * and the platform are shared by the tests, so both are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Country } from '../model/country';
import { jsonObjectFromText } from '../model/json';
import { MyAddressesItem } from '../model/my_addresses_item';
import { User } from '../model/user';
import { platform } from '../platform';
import { MemoryLogger } from '../platform/logger';
import { MemoryPreferences, type PreferencesStore } from '../platform/preferences';
import { AppDataHelper } from './app_data_helper';
import { PreferenceHelper } from './preference_helper';

let store: MemoryPreferences;
let logger: MemoryLogger;

beforeEach(() => {
  store = new MemoryPreferences();
  logger = new MemoryLogger();
  platform.set({ preferences: store, logger });
});

afterEach(() => {
  AppDataHelper.reset();
  platform.reset();
});

describe('language', () => {
  it('a first start has no language: getLanguage gives null and sets "ar"', async () => {
    // Starting from "en" shows that the "ar" found below was set by getLanguage and was not there
    // before.
    AppDataHelper.language = 'en';
    expect(await PreferenceHelper.getLanguage()).toBeNull();
    expect(AppDataHelper.language).toBe('ar');
  });

  it('saveLanguage with "" changes nothing, in memory or in the store', async () => {
    AppDataHelper.language = 'en';
    await PreferenceHelper.saveLanguage('');
    expect(AppDataHelper.language).toBe('en');
    // The setter returns on an empty code before it asks for the store, so no write can have been
    // logged.
    expect(store.log).toEqual([]);
  });

  it('saves and reads back, updating the loaded defaults both ways', async () => {
    // Only the language code of the defaults matters here.
    const defaults = { languageCode: 'en' } as NonNullable<typeof AppDataHelper.defaultValues>;
    AppDataHelper.defaultValues = defaults;
    const pending = PreferenceHelper.saveLanguage('ar');
    expect(AppDataHelper.language).toBe('ar');
    expect(defaults.languageCode).toBe('ar');
    await pending;
    // Both copies in memory are changed after the write, so the "ar" that each holds at the end
    // must have come from the store.
    defaults.languageCode = 'xx';
    AppDataHelper.language = 'en';
    expect(await PreferenceHelper.getLanguage()).toBe('ar');
    expect([AppDataHelper.language, defaults.languageCode]).toEqual(['ar', 'ar']);
  });
});

describe('single keys', () => {
  // A row holds a setter, a reader of its AppDataHelper field, the expected value, a getter and
  // the store key. The calls are wrapped in functions because the table is built before beforeEach
  // has set the store.
  it.each([
    ['route code', () => PreferenceHelper.setRouteCode('R101'), () => AppDataHelper.routeCode, 'R101', () => PreferenceHelper.getRouteCode(), 'route_code'],
    ['first-user flag', () => PreferenceHelper.setFirstUserMap(), () => AppDataHelper.firstUser, 'address', () => PreferenceHelper.getFirstUserMap(), 'is_first_user'],
    ['address index', () => PreferenceHelper.setSelectedAdIndex(3), () => AppDataHelper.selectedAddressIndex, 3, () => PreferenceHelper.getSelectedAdIndex(), 'adressIndex'],
    ['guest token', () => PreferenceHelper.saveToken('tok'), () => AppDataHelper.guestToken, 'tok', () => PreferenceHelper.getToken(), 'u_token'],
  ] as const)('%s: memory at once, store after', async (_name, set, inMemory, value, get, key) => {
    const pending = set();
    expect(inMemory()).toBe(value);
    // The setter awaits getPref() before it writes, so only the field assignment ahead of that
    // await has run by now. Awaiting the setter earlier would make this check fail.
    expect(store.values.has(key)).toBe(false);
    await pending;
    expect(await get()).toBe(value);
  });

  it('keeps the address index as an integer', async () => {
    await PreferenceHelper.setSelectedAdIndex(2);
    expect(store.values.get('adressIndex')).toEqual({ type: 'int', value: 2 });
  });

  it('a missing key reads as null', async () => {
    expect([await PreferenceHelper.getRouteCode(), await PreferenceHelper.getFirstUserMap(), await PreferenceHelper.getSelectedAdIndex(), await PreferenceHelper.getToken()]).toEqual([null, null, null, null]);
  });

  it('setRouteCode writes the code as a debug line, not an error', async () => {
    await PreferenceHelper.setRouteCode('R7');
    // The whole log is compared, so a failed write, which quietly() logs as an error, would show
    // up as a second line.
    expect(logger.lines).toEqual([{ level: 'debug', message: 'messageR7' }]);
  });

  it('getToken does not touch the app-wide token', async () => {
    // Written straight to the store, because saveToken would set guestToken itself and hide
    // whether getToken does.
    await store.setString('u_token', 'stored');
    await PreferenceHelper.getToken();
    expect(AppDataHelper.guestToken).toBe('');
  });

  it('a failed write is logged, not thrown', async () => {
    // The assigned property shadows the class's own setString, so each string write on this store
    // rejects.
    const failing: PreferencesStore = Object.assign(new MemoryPreferences(), { setString: () => Promise.reject(new Error('quota')) });
    // Only the preferences are replaced here; the logger from beforeEach stays in use and receives
    // the error line read below.
    platform.set({ preferences: failing });
    await expect(PreferenceHelper.setRouteCode('R1')).resolves.toBeUndefined();
    // The field was set before the write was tried and is not rolled back, so memory holds "R1"
    // although the store does not.
    expect(AppDataHelper.routeCode).toBe('R1');
    expect(logger.lines.at(-1)).toEqual({ level: 'error', message: 'preferences: could not write route_code: quota' });
  });
});

describe('stored records', () => {
  it('saveUserData sets the user, then saves it; getUserData reads it back', async () => {
    const user = new User().fromJson(jsonObjectFromText('{"user_id": 17, "first_name": "Sara", "status": "1"}'));
    const pending = PreferenceHelper.saveUserData(user);
    expect(AppDataHelper.user).toBe(user);
    await pending;
    // With the copy in memory gone, the user found there after the read must be the one
    // getUserData put there.
    AppDataHelper.user = null;
    const loaded = await PreferenceHelper.getUserData();
    expect(AppDataHelper.user).toBe(loaded);
    // The number 17 is read back as the text "17", while the saved status "1" is not given back:
    // the loaded user has an empty one.
    expect([loaded.id, loaded.firstName, loaded.status]).toEqual(['17', 'Sara', '']);
  });

  it('getUserData with nothing stored gives a guest user, not null', async () => {
    const loaded = await PreferenceHelper.getUserData();
    expect(AppDataHelper.user).toBe(loaded);
    expect(loaded.id).toBeNull();
  });

  it('clearUser removes the user with the route code, index and first-address mark, and leaves address, country, token, language', async () => {
    // The set-up fills the keys that clearUser removes and those it must leave, since a null read
    // later proves a removal only if a value was there before.
    await PreferenceHelper.saveUserData(new User().fromJson(jsonObjectFromText('{"user_id": "17", "status": "1"}')));
    await PreferenceHelper.setRouteCode('R1');
    await PreferenceHelper.setSelectedAdIndex(1);
    await PreferenceHelper.saveAddressrData(MyAddressesItem.fromMap(jsonObjectFromText('{"id": "a1", "lattitude": 24.5}')));
    await PreferenceHelper.saveCountryData(Country.fromMap(jsonObjectFromText('{"id": "1", "name": "Saudi Arabia"}')));
    await PreferenceHelper.saveToken('tok');
    await PreferenceHelper.saveLanguage('en');
    await PreferenceHelper.setFirstUserMap();

    await PreferenceHelper.clearUser();
    expect(AppDataHelper.user).toBeNull();
    // getUserData also puts a guest user into AppDataHelper.user, so the null check above has to
    // come before this read.
    expect((await PreferenceHelper.getUserData()).id).toBeNull();
    expect(await PreferenceHelper.getRouteCode()).toBeNull();
    expect(await PreferenceHelper.getSelectedAdIndex()).toBeNull();
    expect(store.values.get('status')).toEqual({ type: 'string', value: '1' });
    expect((await PreferenceHelper.getAddressData()).id).toBe('a1');
    expect((await PreferenceHelper.getCountryData()).name).toBe('Saudi Arabia');
    expect([await PreferenceHelper.getToken(), await PreferenceHelper.getLanguage(), await PreferenceHelper.getFirstUserMap()]).toEqual(['tok', 'en', null]);
  });

  it('saveCountryData and saveAddressrData set memory first; the getters set it from the store', async () => {
    const country = Country.fromMap(jsonObjectFromText('{"id": "2", "currency": "AED"}'));
    const address = MyAddressesItem.fromMap(jsonObjectFromText('{"id": "a9", "whcode": "W1"}'));
    const pendingCountry = PreferenceHelper.saveCountryData(country);
    const pendingAddress = PreferenceHelper.saveAddressrData(address);
    expect(AppDataHelper.selectedCountry).toBe(country);
    expect(AppDataHelper.selectedAddress).toBe(address);
    await Promise.all([pendingCountry, pendingAddress]);
    // Drops the records held in memory, so the ids found there below can only have been set by the
    // getters.
    AppDataHelper.reset();
    expect((await PreferenceHelper.getCountryData()).currency).toBe('AED');
    expect(AppDataHelper.selectedCountry?.id).toBe('2');
    expect((await PreferenceHelper.getAddressData()).whcode).toBe('W1');
    expect(AppDataHelper.selectedAddress?.id).toBe('a9');
  });
});
