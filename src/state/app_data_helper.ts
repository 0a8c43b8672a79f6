// The app-wide state in memory, as static fields that every part of the app reads and several
// write. It starts afresh at each start; the splash and the start-up chain refill it from the
// preferences (PreferenceHelper) and the service.
import { v1 as uuidV1 } from 'uuid';
import { config } from '../settings/config';
import type { City } from '../model/city';
import type { Country } from '../model/country';
import type { MyAddressesItem } from '../model/my_addresses_item';
import type { AllCategories } from '../model/response/all_categories';
import type { cart } from '../model/response/cart';
import type { DefaultValues } from '../model/response/default_values';
import type { HomeResponse } from '../model/response/home_response';
import type { UserInfoResponse } from '../model/response/user_info_response';
import type { WarehouseResponse } from '../model/response/warehouse_response';
import type { User } from '../model/user';
import { installRecordHooks } from '../model/record_hooks';
import { platform } from '../platform';
import type { Logger } from '../platform/logger';
import { PreferenceHelper } from './preference_helper';

/** How a secret appears in a log line: never in the clear. */
export function hidden(secret: string): string {
  return `<hidden, ${secret.length} characters>`;
}

/** How many times the app's cart has been set; it only grows, resets included. */
let cartSets = 0;

export class AppDataHelper {
  /** The signed-in customer; null, or a user whose id is null or "", means a guest. */
  static user: User | null = null;
  static homeResponse: HomeResponse | null = null;
  static allCategories: AllCategories | null = null;
  /** Product id to wishlist row id. */
  static myWishList: Map<string, string> | null = new Map();
  /** The chosen country; requests send its id as "country_id" ("1" while none). */
  static selectedCountry: Country | null = null;
  private static currentCart: cart | null = null;
  private static readonly cartListeners = new Set<() => void>();
  /**
   * The cart as the service last sent it. Only the cart's owner (`api/cart_owner.ts`) puts a
   * reply here; the resets (sign-out, tests) clear it. Views that show its count listen with
   * `listenToCart`.
   */
  static get cart(): cart | null {
    return AppDataHelper.currentCart;
  }
  static set cart(value: cart | null) {
    AppDataHelper.currentCart = value;
    cartSets += 1;
    for (const listener of [...AppDataHelper.cartListeners]) listener();
  }
  /** How many times the cart has been set: a reply asked for before the latest set is stale. */
  static get cartGeneration(): number {
    return cartSets;
  }
  /** Calls `listener` after each change of the cart; returns the call that stops it. */
  static listenToCart(this: void, listener: () => void): () => void {
    AppDataHelper.cartListeners.add(listener);
    return () => AppDataHelper.cartListeners.delete(listener);
  }
  static countries: Country[] = [];
  static cities: City[] = [];
  private static currentDefaults: DefaultValues | null = null;
  private static readonly defaultsListeners = new Set<() => void>();
  /** The service's defaults; requests send its language code ("en" while none). */
  static get defaultValues(): DefaultValues | null {
    return AppDataHelper.currentDefaults;
  }
  static set defaultValues(value: DefaultValues | null) {
    AppDataHelper.currentDefaults = value;
    for (const listener of [...AppDataHelper.defaultsListeners]) listener();
  }
  /** Calls `listener` after each change of the defaults (views that wait for them); returns the call that stops it. */
  static listenToDefaults(this: void, listener: () => void): () => void {
    AppDataHelper.defaultsListeners.add(listener);
    return () => AppDataHelper.defaultsListeners.delete(listener);
  }
  /** The wallet balance, rounded, as text; "" for none. */
  static walletBalance = '';
  static warehouseResponse: WarehouseResponse | null = null;
  static warehouseCode: string | null = null;
  static userInfo: UserInfoResponse | null = null;
  /** "en" or "ar"; set at every start before a screen reads it. */
  static language = 'en';
  static routeCode: string | null = null;
  static selectedAddressIndex: number | null = null;
  /**
   * The address the cart last chose, by its id and the stored index it had then: while the
   * index is unchanged the cart finds its address by the id, so a list reordered or shortened
   * elsewhere does not move the order to another address.
   */
  static cartAddress: { readonly index: number; readonly id: string } | null = null;
  static notificationCount = 0;
  static selectedPaymentMode: number | null = null;
  /** The applied coupon's code; "0" means none. */
  static couponCode = '0';
  /** The applied coupon's id; "" means none. */
  static couponId = '';
  /** The applied coupon's percentage; "" means none. */
  static couponPercentage = '';
  static selectedAddress: MyAddressesItem | null = null;
  static readonly placesApiKey: string = config.mapsApiKey;
  /** "address" once the first address has gone to the service. */
  static firstUser: string | null = null;
  /** A quantity change is waiting for the service. */
  static cartUpdatePending = false;
  /** The guest's cart token; "" means none. */
  static guestToken = '';
  /** The session cookie; "" means none. */
  static cookie = '';

  /** The app's debug and error lines. */
  static get logger(): Logger {
    return platform.get().logger;
  }

  /**
   * Settles the guest token: a stored non-empty token is taken; a signed-in user without one
   * keeps the token in memory; a guest without one gets a new time-based token, stored.
   */
  static async setToken(user: User | null): Promise<void> {
    const stored = await PreferenceHelper.getToken();
    const hasStoredToken = stored !== null && stored !== '';
    if ((user !== null && user.id !== null) || hasStoredToken) {
      if (hasStoredToken) {
        AppDataHelper.guestToken = stored;
        AppDataHelper.logger.debug(`guest token ${hidden(stored)}`);
      }
      return;
    }
    await PreferenceHelper.saveToken(uuidV1());
  }

  /** Puts every field back to its start value (tests). */
  static reset(): void {
    AppDataHelper.user = null;
    AppDataHelper.homeResponse = null;
    AppDataHelper.allCategories = null;
    AppDataHelper.myWishList = new Map();
    AppDataHelper.selectedCountry = null;
    AppDataHelper.cart = null;
    AppDataHelper.countries = [];
    AppDataHelper.cities = [];
    AppDataHelper.defaultValues = null;
    AppDataHelper.walletBalance = '';
    AppDataHelper.warehouseResponse = null;
    AppDataHelper.warehouseCode = null;
    AppDataHelper.userInfo = null;
    AppDataHelper.language = 'en';
    AppDataHelper.routeCode = null;
    AppDataHelper.selectedAddressIndex = null;
    AppDataHelper.cartAddress = null;
    AppDataHelper.notificationCount = 0;
    AppDataHelper.selectedPaymentMode = null;
    AppDataHelper.couponCode = '0';
    AppDataHelper.couponId = '';
    AppDataHelper.couponPercentage = '';
    AppDataHelper.selectedAddress = null;
    AppDataHelper.firstUser = null;
    AppDataHelper.cartUpdatePending = false;
    AppDataHelper.guestToken = '';
    AppDataHelper.cookie = '';
  }
}

/**
 * A chosen country that is marked selected stays; without loaded defaults nothing changes;
 * otherwise every country whose id is the default country id is stored as chosen (the last wins).
 */
function chooseDefaultCountry(countries: Country[]): void {
  const chosen = AppDataHelper.selectedCountry;
  if (chosen !== null && chosen.id !== null && chosen.id !== '' && chosen.isSelected) return;
  const defaults = AppDataHelper.defaultValues;
  if (defaults === null) return;
  for (const country of countries) {
    if (country.id === defaults.defaultCountryId) void PreferenceHelper.saveCountryData(country);
  }
}

// Replies the app keeps as soon as they are read, wherever they are read.
installRecordHooks({
  currentCart: () => AppDataHelper.cart,
  countriesRead: (countries) => {
    AppDataHelper.countries = countries;
    chooseDefaultCountry(countries);
  },
  citiesRead: (cities) => {
    AppDataHelper.cities = cities;
  },
  wishListRead: (rows) => {
    AppDataHelper.myWishList = rows;
  },
  defaultValuesRead: (record) => {
    AppDataHelper.defaultValues = record;
  },
  homeCountryRead: (country) => {
    void PreferenceHelper.saveCountryData(country);
  },
});
