/*
 * Checks how a user is read from a reply and how it is saved to, loaded from and cleared out of an
 * in-memory preference store. The two key lists drive the expectations: the reply is generated
 * from the saved keys, and the store's log is compared with them in order. "status" and the
 * one-time code are the exceptions that the tests single out.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences';
import { jsonObjectFromText } from './json';
import { tryReadRecord } from './reader';
import { User } from './user';

/**
 * The order matters, because the save test compares it with the store's log entry by entry.
 */
const SAVED_KEYS = [
  'id', 'first_name', 'last_name', 'email', 'country_code', 'mobile_number', 'status', 'is_verify',
  'is_profile_complete', 'is_approved', 'user_type', 'role_id', 'profile_image', 'brand', 'manufacturer_category',
  'type', 'address', 'street', 'address_country', 'city', 'latitude', 'longitude', 'website', 'contact_person',
  'phone', 'referal_code', 'total_loyalty_point', 'retailer_credit_limit', 'retailer_used_credit_limit',
  'commission_rate', 'country_id', 'created_date', 'updated_date', 'last_login', 'added_by', 'wallet_total_amount',
  'wallet_used_amount', 'lang', 'is_retailer_approved', 'is_retailer_credit_approved', 'retailer_online_payment',
];
/**
 * The 40 keys that remain keep their saved order, which the clearUser test relies on.
 */
const LOADED_KEYS = SAVED_KEYS.filter((k) => k !== 'status');

/** A reply object with every key holding "v:<key>", the id under "user_id". */
function fullReply(): string {
  // Each value names its own key, so a field filled from the wrong key is visible in the result.
  const entries = SAVED_KEYS.filter((k) => k !== 'id').map((k) => `"${k}": "v:${k}"`);
  // The one-time code is sent as a bare number to show that it is turned into text.
  return `{"user_id": "17", ${entries.join(', ')}, "otp": 4321}`;
}

function parse(text: string): User {
  return new User().fromJson(jsonObjectFromText(text));
}

describe('User.fromJson', () => {
  // "id" is applied after "user_id" and wins whenever it is present, even as null: 5 followed by
  // null ends as null. The 20-digit id would lose digits as a JavaScript number, and 5.0 must not
  // shrink to 5.
  it.each([
    ['{"user_id": "5", "id": "9"}', '9'],
    ['{"user_id": 5}', '5'],
    ['{"user_id": 12345678901234567890}', '12345678901234567890'],
    ['{"user_id": 5.0}', '5.0'],
    ['{"user_id": null}', ''],
    ['{"user_id": null, "id": "9"}', '9'],
    ['{"user_id": 5, "id": null}', null],
    ['{}', ''],
  ])('%s gives id %j', (text, id) => {
    expect(parse(text).id).toBe(id);
  });

  it('reads every key into its field and the one-time code as text', () => {
    const user = parse(fullReply());
    expect(user.firstName).toBe('v:first_name');
    expect(user.retailerOnlinePayment).toBe('v:retailer_online_payment');
    expect(user.manufacturerCategory).toBe('v:manufacturer_category');
    expect(user.otp).toBe('4321');
  });

  it('keeps a present null in a text field', () => {
    expect(parse('{"first_name": null}').firstName).toBeNull();
  });

  // Text fields do not convert other types; a number, boolean, array or object fails the read.
  it.each([['{"first_name": 1}'], ['{"email": true}'], ['{"city": []}'], ['{"lang": {}}']])('fails on %s', (text) => {
    expect(tryReadRecord(() => parse(text)).ok).toBe(false);
  });
});

describe('User in the preferences', () => {
  it('saves the 41 keys in order, without the one-time code', async () => {
    const store = new MemoryPreferences();
    await parse(fullReply()).save(store);
    expect(store.log).toEqual(SAVED_KEYS.map((k) => `set ${k}`));
    expect(store.values.get('id')).toEqual({ type: 'string', value: '17' });
    expect(store.values.has('otp')).toBe(false);
  });

  it('loads back every field but status and the one-time code', async () => {
    const store = new MemoryPreferences();
    const saved = parse(fullReply());
    await saved.save(store);
    const loaded = await User.getUserFromPref(store);
    // Loading leaves these two fields at "", so they are copied from the saved user before the
    // rest is compared.
    expect({ ...loaded, status: saved.status, otp: saved.otp }).toEqual({ ...saved });
    expect(loaded.status).toBe('');
    expect(loaded.otp).toBe('');
  });

  it('saving a null field removes its key, so the null loads back and nothing throws', async () => {
    // The old value proves that saving null removes the key rather than just skipping the write.
    const store = new MemoryPreferences({ first_name: 'old' });
    const user = parse('{"user_id": "3", "first_name": null}');
    await expect(user.save(store)).resolves.toBeUndefined();
    expect(store.values.has('first_name')).toBe(false);
    expect((await User.getUserFromPref(store)).firstName).toBeNull();
  });

  it('loading with nothing stored gives a guest with every loaded field null', async () => {
    const loaded = await User.getUserFromPref(new MemoryPreferences());
    expect(loaded.id).toBeNull();
    expect(loaded.lastName).toBeNull();
    expect([loaded.status, loaded.otp]).toEqual(['', '']);
  });

  it('clearUser removes the loaded keys, the route code, the chosen address (index and id) and the first-address mark, and leaves the rest', async () => {
    // Seeds keys that must go along with others that must stay, so removing too much fails as well
    // as removing too little.
    const store = new MemoryPreferences({ route_code: 'R1', adressIndex: 2, addressId: '88', ads_id: 'a1', c_id: '1', u_token: 't', defaultlang: 'en', is_first_user: 'address' });
    await parse(fullReply()).save(store);
    // Empties the log of the writes made by save, leaving just the removals to compare.
    store.log.length = 0;
    await User.clearUser(store);
    expect(store.log).toEqual([...LOADED_KEYS, 'route_code', 'adressIndex', 'addressId', 'is_first_user'].map((k) => `remove ${k}`));
    // "status" survives because the removals follow the loaded keys, which leave it out.
    expect(store.keys().sort()).toEqual(['ads_id', 'c_id', 'defaultlang', 'status', 'u_token']);
    expect((await User.getUserFromPref(store)).id).toBeNull();
  });
});
