// The only entry to the preferences store. Every setter updates its AppDataHelper field at once,
// before the store is written, so code right after a setter call sees the new value. Write
// failures are logged and otherwise ignored: nobody waits on them.
import { Country } from '../model/country';
import { MyAddressesItem } from '../model/my_addresses_item';
import { User } from '../model/user';
import { platform } from '../platform';
import type { PreferencesStore } from '../platform/preferences';
import { AppDataHelper } from './app_data_helper';

const LANGUAGE = 'defaultlang';
const TOKEN = 'u_token';
const ROUTE_CODE = 'route_code';
const FIRST_USER = 'is_first_user';
const ADDRESS_INDEX = 'adressIndex';
/** The id of the address the cart chose, stored next to its index. */
export const ADDRESS_ID = 'addressId';

async function quietly(what: string, write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (error) {
    AppDataHelper.logger.error(`preferences: could not write ${what}: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export class PreferenceHelper {
  static async getPref(): Promise<PreferencesStore> {
    return platform.get().preferences;
  }

  /** Stores the language ("en" or "ar"); an empty code changes nothing. */
  static async saveLanguage(code: string): Promise<void> {
    if (code === '') return;
    AppDataHelper.language = code;
    if (AppDataHelper.defaultValues !== null) AppDataHelper.defaultValues.languageCode = code;
    const store = await PreferenceHelper.getPref();
    await quietly(LANGUAGE, store.setString(LANGUAGE, code));
  }

  /** The stored language or null; the app's language becomes it, or "ar" when none is stored. */
  static async getLanguage(): Promise<string | null> {
    const store = await PreferenceHelper.getPref();
    const stored = await store.getString(LANGUAGE);
    if (AppDataHelper.defaultValues !== null && stored !== null) AppDataHelper.defaultValues.languageCode = stored;
    AppDataHelper.language = stored ?? 'ar';
    return stored;
  }

  static async saveToken(token: string): Promise<void> {
    AppDataHelper.guestToken = token;
    const store = await PreferenceHelper.getPref();
    await quietly(TOKEN, store.setString(TOKEN, token));
  }

  /** The stored guest token or null (AppDataHelper is not touched). */
  static async getToken(): Promise<string | null> {
    return (await PreferenceHelper.getPref()).getString(TOKEN);
  }

  static async setRouteCode(code: string): Promise<void> {
    AppDataHelper.routeCode = code;
    const store = await PreferenceHelper.getPref();
    AppDataHelper.logger.debug(`message${code}`);
    await quietly(ROUTE_CODE, store.setString(ROUTE_CODE, code));
  }

  static async getRouteCode(): Promise<string | null> {
    return (await PreferenceHelper.getPref()).getString(ROUTE_CODE);
  }

  static async setFirstUserMap(): Promise<void> {
    AppDataHelper.firstUser = 'address';
    const store = await PreferenceHelper.getPref();
    await quietly(FIRST_USER, store.setString(FIRST_USER, 'address'));
  }

  static async getFirstUserMap(): Promise<string | null> {
    return (await PreferenceHelper.getPref()).getString(FIRST_USER);
  }

  static async setSelectedAdIndex(index: number): Promise<void> {
    AppDataHelper.selectedAddressIndex = index;
    const store = await PreferenceHelper.getPref();
    await quietly(ADDRESS_INDEX, store.setInt(ADDRESS_INDEX, index));
  }

  static async getSelectedAdIndex(): Promise<number | null> {
    return (await PreferenceHelper.getPref()).getInt(ADDRESS_INDEX);
  }

  /**
   * Stores the cart's chosen address: its index and, next to it, its id (none for an address
   * without one), so that a restart finds the same address even when the list has moved.
   */
  static async setCartAddress(index: number, id: string | null): Promise<void> {
    AppDataHelper.cartAddress = id === null || id === '' ? null : { index, id };
    const write = PreferenceHelper.setSelectedAdIndex(index);
    const store = await PreferenceHelper.getPref();
    await quietly(ADDRESS_ID, id === null || id === '' ? store.remove(ADDRESS_ID) : store.setString(ADDRESS_ID, id));
    await write;
  }

  /** The stored cart address (its index with its id) or null when no id is stored; it becomes the app's. */
  static async getCartAddress(): Promise<{ index: number; id: string } | null> {
    const store = await PreferenceHelper.getPref();
    const [index, id] = await Promise.all([store.getInt(ADDRESS_INDEX), store.getString(ADDRESS_ID)]);
    AppDataHelper.cartAddress = index !== null && id !== null && id !== '' ? { index, id } : null;
    return AppDataHelper.cartAddress;
  }

  static async saveUserData(user: User): Promise<void> {
    AppDataHelper.user = user;
    const store = await PreferenceHelper.getPref();
    await quietly('the user', user.save(store));
  }

  /** The stored user (every field null when none is stored), which becomes the app's user. */
  static async getUserData(): Promise<User> {
    const user = await User.getUserFromPref(await PreferenceHelper.getPref());
    AppDataHelper.user = user;
    return user;
  }

  /** Removes the stored user (with the route code, address index and first-address mark); the app's user becomes null. */
  static async clearUser(): Promise<void> {
    const store = await PreferenceHelper.getPref();
    const removal = User.clearUser(store);
    AppDataHelper.user = null;
    await quietly('the user removal', removal);
  }

  static async saveCountryData(country: Country): Promise<void> {
    AppDataHelper.selectedCountry = country;
    const store = await PreferenceHelper.getPref();
    await quietly('the country', country.save(store));
  }

  static async getCountryData(): Promise<Country> {
    const country = await Country.getCountryFromPref(await PreferenceHelper.getPref());
    AppDataHelper.selectedCountry = country;
    return country;
  }

  static async saveAddressrData(address: MyAddressesItem): Promise<void> {
    AppDataHelper.selectedAddress = address;
    const store = await PreferenceHelper.getPref();
    await quietly('the address', address.save(store));
  }

  static async getAddressData(): Promise<MyAddressesItem> {
    const address = await MyAddressesItem.getAddress(await PreferenceHelper.getPref());
    AppDataHelper.selectedAddress = address;
    return address;
  }
}
