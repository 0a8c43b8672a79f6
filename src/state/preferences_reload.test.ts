// Store, reload, read back: the app's state written through PreferenceHelper into the browser
// store (Capacitor's web implementation over localStorage) is read back by a fresh copy of the
// app's modules, as after a reload of the page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryLogger } from '../platform/logger';

/**
 * One loaded copy of the modules. The model classes travel with the helper, so that a test builds
 * its records with classes from the same copy that saves them. These are types only and load
 * nothing by themselves.
 */
type Modules = {
  PreferenceHelper: typeof import('./preference_helper').PreferenceHelper;
  AppDataHelper: typeof import('./app_data_helper').AppDataHelper;
  User: typeof import('../model/user').User;
  Country: typeof import('../model/country').Country;
  MyAddressesItem: typeof import('../model/my_addresses_item').MyAddressesItem;
  json: typeof import('../model/json');
};

/** A fresh load of the app's modules, as a new page would have them; only localStorage carries over. */
async function loadApp(): Promise<Modules> {
  // Empties the module cache, so the imports below run the modules again and their state starts
  // anew. Without it both loads would share one AppDataHelper, and values left in memory could
  // pass for stored ones.
  vi.resetModules();
  // The platform module is fresh too, so a logger set on an earlier copy is not seen here. The
  // preferences are left alone, which keeps the browser store in use.
  (await import('../platform')).platform.set({ logger: new MemoryLogger() });
  return {
    PreferenceHelper: (await import('./preference_helper')).PreferenceHelper,
    AppDataHelper: (await import('./app_data_helper')).AppDataHelper,
    User: (await import('../model/user')).User,
    Country: (await import('../model/country')).Country,
    MyAddressesItem: (await import('../model/my_addresses_item')).MyAddressesItem,
    json: await import('../model/json'),
  };
}

afterEach(() => {
  // localStorage lies outside the module cache, so a reset of the modules does not empty it; keys
  // left here would reach the next test.
  window.localStorage.clear();
});

describe('preferences across a reload', () => {
  it('stores, reloads and reads back what the splash and start-up read', async () => {
    const first = await loadApp();
    const { PreferenceHelper, User, Country, MyAddressesItem, json } = first;
    // Each save is awaited, because the second load can find only what has already been written.
    await PreferenceHelper.saveUserData(new User().fromJson(json.jsonObjectFromText('{"user_id": 17, "first_name": "Sara", "email": null, "otp": "1234"}')));
    await PreferenceHelper.saveCountryData(Country.fromMap(json.jsonObjectFromText('{"id": "1", "name": "Saudi Arabia", "currency": "SAR"}')));
    await PreferenceHelper.saveAddressrData(MyAddressesItem.fromMap(json.jsonObjectFromText('{"id": "a1", "lattitude": "24.6951", "longitude": 46.68, "whcode": "WH-1"}')));
    await PreferenceHelper.setRouteCode('R101');
    await PreferenceHelper.setFirstUserMap();
    await PreferenceHelper.setSelectedAdIndex(2);
    await PreferenceHelper.saveToken('guest-1');
    await PreferenceHelper.saveLanguage('en');

    const reloaded = await loadApp();
    // Two different objects prove that a second copy was really loaded; otherwise the reads below
    // would say nothing about the store.
    expect(reloaded.AppDataHelper).not.toBe(first.AppDataHelper);
    expect(reloaded.AppDataHelper.user).toBeNull();
    const user = await reloaded.PreferenceHelper.getUserData();
    const country = await reloaded.PreferenceHelper.getCountryData();
    const address = await reloaded.PreferenceHelper.getAddressData();
    expect([user.id, user.firstName, user.email, user.otp]).toEqual(['17', 'Sara', null, '']);
    expect([country.id, country.name, country.currency]).toEqual(['1', 'Saudi Arabia', 'SAR']);
    // The latitude was given as the text "24.6951" and comes back as a number, like the longitude.
    expect([address.id, address.lattitude, address.longitude, address.whcode]).toEqual(['a1', 24.6951, 46.68, 'WH-1']);
    expect(await reloaded.PreferenceHelper.getRouteCode()).toBe('R101');
    expect(await reloaded.PreferenceHelper.getFirstUserMap()).toBe('address');
    expect(await reloaded.PreferenceHelper.getSelectedAdIndex()).toBe(2);
    expect(await reloaded.PreferenceHelper.getToken()).toBe('guest-1');
    expect(await reloaded.PreferenceHelper.getLanguage()).toBe('en');
    expect(reloaded.AppDataHelper.user).toBe(user);
  });

  it('a sign-out survives the reload too', async () => {
    const first = await loadApp();
    await first.PreferenceHelper.saveUserData(new first.User().fromJson(first.json.jsonObjectFromText('{"user_id": "17"}')));
    await first.PreferenceHelper.setRouteCode('R101');
    // Awaited so that the removal has reached localStorage before the modules are loaded again.
    await first.PreferenceHelper.clearUser();

    const reloaded = await loadApp();
    expect((await reloaded.PreferenceHelper.getUserData()).id).toBeNull();
    expect(await reloaded.PreferenceHelper.getRouteCode()).toBeNull();
  });
});
