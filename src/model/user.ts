// The customer's account as the sign-in endpoints return it, and the signed-in user kept in the
// preferences between starts, one key per field, named like its JSON key. A user whose id is
// null or empty is a guest.
import type { PreferencesStore } from '../platform/preferences';
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';
import { Response } from './response/response';
import { loadedKeys, loadStored, saveStored, storedKeys } from './stored_record';

/**
 * Two tables below the class drive it: userTable maps a reply's keys to fields, userKeys maps
 * fields to preference keys. A new field needs a line in userTable to be read from a reply and one
 * in userKeys to survive a restart. Fields start as "", so after reading a reply "" means the key
 * was absent and null means it was sent as null; after loading from the store, a missing key gives
 * null instead.
 */
export class User extends Response {
  /**
   * Filled from "user_id" and then from "id", so "id" wins when a reply has both: "user_id" 5 with
   * "id" "9" gives "9". A null "id" also wins and makes the user a guest.
   */
  id: string | null = '';
  firstName: string | null = '';
  lastName: string | null = '';
  email: string | null = '';
  countryCode: string | null = '';
  mobileNumber: string | null = '';
  status: string | null = '';
  /**
   * The flags are kept as texts, not booleans. A text such as "0" is truthy in JavaScript, so
   * compare the value instead of testing it directly.
   */
  isVerify: string | null = '';
  /**
   * Accepts a number as well as a text: 4321 becomes "4321". It lives only as long as this object,
   * because userKeys has no line for it.
   */
  otp: string | null = '';
  isProfileComplete: string | null = '';
  isApproved: string | null = '';
  userType: string | null = '';
  roleId: string | null = '';
  profileImage: string | null = '';
  brand: string | null = '';
  manufacturerCategory: string | null = '';
  type: string | null = '';
  address: string | null = '';
  street: string | null = '';
  addressCountry: string | null = '';
  city: string | null = '';
  /**
   * Coordinates must arrive as texts; a JSON number here fails the read of the whole user.
   */
  latitude: string | null = '';
  longitude: string | null = '';
  website: string | null = '';
  contactPerson: string | null = '';
  phone: string | null = '';
  /**
   * The spelling follows the key "referal_code", which both tables use. Changing the key string
   * would lose the value already stored under it.
   */
  referalCode: string | null = '';
  /**
   * Points, limits and amounts are texts too, so convert them before comparing or adding: as
   * texts, "90" < "100" is false and "90" + "10" is "9010".
   */
  totalLoyaltyPoint: string | null = '';
  retailerCreditLimit: string | null = '';
  retailerUsedCreditLimit: string | null = '';
  commissionRate: string | null = '';
  countryId: string | null = '';
  createdDate: string | null = '';
  updatedDate: string | null = '';
  lastLogin: string | null = '';
  addedBy: string | null = '';
  walletTotalAmount: string | null = '';
  walletUsedAmount: string | null = '';
  lang: string | null = '';
  isRetailerApproved: string | null = '';
  isRetailerCreditApproved: string | null = '';
  retailerOnlinePayment: string | null = '';

  /**
   * Fills this object in place and returns it, which allows new User().fromJson(json). Keys absent
   * from the reply leave their fields as they were, so start from a new User if old values must
   * not remain.
   */
  fromJson(json: JsonObject): this {
    return readInto(this, json, userTable);
  }

  /** Writes the user's fields (not the one-time code); a null field removes its key. */
  save(store: PreferencesStore): Promise<void> {
    // Writes follow the order of userKeys and include "status". Removing the key of a null field
    // matters when an earlier user left a value there: without it, the old first name would load
    // back as this user's.
    return saveStored(this, store, userKeys);
  }

  /** The stored user; every field the store lacks is null ("status" and "otp" stay ""). */
  static getUserFromPref(store: PreferencesStore): Promise<User> {
    // The new User supplies the "" that "status" and "otp" keep. An empty store gives a null id,
    // so the result is a guest and callers need no separate check for a missing user.
    return loadStored(new User(), store, userKeys);
  }

  /**
   * Removes the keys that loading reads, then the delivery area's route code, the chosen address
   * (index and id) and the mark that the customer's first address went to the service (the next
   * one's has not).
   */
  static clearUser(store: PreferencesStore): Promise<void> {
    // Calling map starts the removals at once, in list order: 40 loaded keys, then the four named
    // here. "status" is marked as not loaded, so its key stays in the store. Another key that
    // belongs to the signed-in customer but is no User field has to be added to this list, or it
    // passes on to the next customer.
    const removals = [...loadedKeys(userKeys), 'route_code', 'adressIndex', 'addressId', 'is_first_user'].map((key) => store.remove(key));
    // Waits for the removals together and turns the array of results into undefined to fit
    // Promise<void>. If one fails, the promise rejects at once while the others still run, so some
    // keys may already be gone.
    return Promise.all(removals).then(() => undefined);
  }
}

// A present null "user_id" is taken as absent: the text "null" would look like a signed-in id.
const userTable = recordTable<User>('guarded', (f) => [
  f.field('user_id', 'id', kinds.unlessNull(kinds.textForm)),
  f.field('id', 'id', kinds.textOrNull),
  f.field('first_name', 'firstName', kinds.textOrNull),
  f.field('last_name', 'lastName', kinds.textOrNull),
  f.field('email', 'email', kinds.textOrNull),
  f.field('country_code', 'countryCode', kinds.textOrNull),
  f.field('mobile_number', 'mobileNumber', kinds.textOrNull),
  f.field('status', 'status', kinds.textOrNull),
  f.field('is_verify', 'isVerify', kinds.textOrNull),
  f.field('otp', 'otp', kinds.textForm),
  f.field('is_profile_complete', 'isProfileComplete', kinds.textOrNull),
  f.field('is_approved', 'isApproved', kinds.textOrNull),
  f.field('user_type', 'userType', kinds.textOrNull),
  f.field('role_id', 'roleId', kinds.textOrNull),
  f.field('profile_image', 'profileImage', kinds.textOrNull),
  f.field('brand', 'brand', kinds.textOrNull),
  f.field('manufacturer_category', 'manufacturerCategory', kinds.textOrNull),
  f.field('type', 'type', kinds.textOrNull),
  f.field('address', 'address', kinds.textOrNull),
  f.field('street', 'street', kinds.textOrNull),
  f.field('address_country', 'addressCountry', kinds.textOrNull),
  f.field('city', 'city', kinds.textOrNull),
  f.field('latitude', 'latitude', kinds.textOrNull),
  f.field('longitude', 'longitude', kinds.textOrNull),
  f.field('website', 'website', kinds.textOrNull),
  f.field('contact_person', 'contactPerson', kinds.textOrNull),
  f.field('phone', 'phone', kinds.textOrNull),
  f.field('referal_code', 'referalCode', kinds.textOrNull),
  f.field('total_loyalty_point', 'totalLoyaltyPoint', kinds.textOrNull),
  f.field('retailer_credit_limit', 'retailerCreditLimit', kinds.textOrNull),
  f.field('retailer_used_credit_limit', 'retailerUsedCreditLimit', kinds.textOrNull),
  f.field('commission_rate', 'commissionRate', kinds.textOrNull),
  f.field('country_id', 'countryId', kinds.textOrNull),
  f.field('created_date', 'createdDate', kinds.textOrNull),
  f.field('updated_date', 'updatedDate', kinds.textOrNull),
  f.field('last_login', 'lastLogin', kinds.textOrNull),
  f.field('added_by', 'addedBy', kinds.textOrNull),
  f.field('wallet_total_amount', 'walletTotalAmount', kinds.textOrNull),
  f.field('wallet_used_amount', 'walletUsedAmount', kinds.textOrNull),
  f.field('lang', 'lang', kinds.textOrNull),
  f.field('is_retailer_approved', 'isRetailerApproved', kinds.textOrNull),
  f.field('is_retailer_credit_approved', 'isRetailerCreditApproved', kinds.textOrNull),
  f.field('retailer_online_payment', 'retailerOnlinePayment', kinds.textOrNull),
]);

// Write order; "status" is written but never read back, "otp" never stored.
const userKeys = storedKeys<User>((s) => [
  s.text('id', 'id'),
  s.text('first_name', 'firstName'),
  s.text('last_name', 'lastName'),
  s.text('email', 'email'),
  s.text('country_code', 'countryCode'),
  s.text('mobile_number', 'mobileNumber'),
  s.text('status', 'status', { loaded: false }),
  s.text('is_verify', 'isVerify'),
  s.text('is_profile_complete', 'isProfileComplete'),
  s.text('is_approved', 'isApproved'),
  s.text('user_type', 'userType'),
  s.text('role_id', 'roleId'),
  s.text('profile_image', 'profileImage'),
  s.text('brand', 'brand'),
  s.text('manufacturer_category', 'manufacturerCategory'),
  s.text('type', 'type'),
  s.text('address', 'address'),
  s.text('street', 'street'),
  s.text('address_country', 'addressCountry'),
  s.text('city', 'city'),
  s.text('latitude', 'latitude'),
  s.text('longitude', 'longitude'),
  s.text('website', 'website'),
  s.text('contact_person', 'contactPerson'),
  s.text('phone', 'phone'),
  s.text('referal_code', 'referalCode'),
  s.text('total_loyalty_point', 'totalLoyaltyPoint'),
  s.text('retailer_credit_limit', 'retailerCreditLimit'),
  s.text('retailer_used_credit_limit', 'retailerUsedCreditLimit'),
  s.text('commission_rate', 'commissionRate'),
  s.text('country_id', 'countryId'),
  s.text('created_date', 'createdDate'),
  s.text('updated_date', 'updatedDate'),
  s.text('last_login', 'lastLogin'),
  s.text('added_by', 'addedBy'),
  s.text('wallet_total_amount', 'walletTotalAmount'),
  s.text('wallet_used_amount', 'walletUsedAmount'),
  s.text('lang', 'lang'),
  s.text('is_retailer_approved', 'isRetailerApproved'),
  s.text('is_retailer_credit_approved', 'isRetailerCreditApproved'),
  s.text('retailer_online_payment', 'retailerOnlinePayment'),
]);
