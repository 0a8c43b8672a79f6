/*
 * Runs one set of round-trip checks against both preference stores, then checks how the Capacitor
 * store lays its values out in localStorage. The shared cases see a store only through its
 * interface, writing and reading under one key. The browser cases go past the interface to
 * localStorage itself, once to inspect what was written and once to plant values before reading.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { capacitorPreferences, MemoryPreferences, type PreferencesStore } from './preferences';

// The Capacitor store is a single shared object over localStorage, so without this a key written
// by one case would still be there for the next.
afterEach(() => {
  window.localStorage.clear();
});

// Factories rather than instances: each call gives a fresh memory store, while the Capacitor entry
// returns the same object every time.
describe.each([
  ['the Capacitor store (browser storage)', () => capacitorPreferences],
  ['the memory store', () => new MemoryPreferences()],
] as [string, () => PreferencesStore][])('%s', (_name, makeStore) => {
  // Each getter is paired with the setter of its own type, because the memory store answers null
  // to a read of another type. The boolean case stores false, so a getter that confused a falsy
  // value with a missing key would fail.
  it.each([
    ['text', (s: PreferencesStore) => s.setString('k', 'hello'), (s: PreferencesStore) => s.getString('k'), 'hello'],
    ['empty text', (s: PreferencesStore) => s.setString('k', ''), (s: PreferencesStore) => s.getString('k'), ''],
    ['boolean', (s: PreferencesStore) => s.setBool('k', false), (s: PreferencesStore) => s.getBool('k'), false],
    ['integer', (s: PreferencesStore) => s.setInt('k', -12), (s: PreferencesStore) => s.getInt('k'), -12],
    ['whole double', (s: PreferencesStore) => s.setDouble('k', 24), (s: PreferencesStore) => s.getDouble('k'), 24],
    ['double', (s: PreferencesStore) => s.setDouble('k', 24.6951), (s: PreferencesStore) => s.getDouble('k'), 24.6951],
    ['tiny double', (s: PreferencesStore) => s.setDouble('k', 1.5e-9), (s: PreferencesStore) => s.getDouble('k'), 1.5e-9],
  ] as const)('keeps a %s', async (_kind, write, read, value) => {
    const store = makeStore();
    await write(store);
    expect(await read(store)).toBe(value);
  });

  it('reads a missing key as null and forgets a removed one', async () => {
    const store = makeStore();
    expect(await store.getString('missing')).toBeNull();
    expect(await store.getInt('missing')).toBeNull();
    await store.setString('k', 'v');
    await store.remove('k');
    expect(await store.getString('k')).toBeNull();
  });

  it('refuses to keep a fraction as an integer', async () => {
    // The range check throws inside an async setInt, so the caller sees a rejected promise, not a
    // synchronous throw.
    await expect(makeStore().setInt('k', 2.5)).rejects.toThrow(RangeError);
  });
});

describe('the Capacitor store in the browser', () => {
  it('keeps values under "CapacitorStorage." keys, so they outlive the page', async () => {
    await capacitorPreferences.setString('route_code', 'R101');
    await capacitorPreferences.setInt('adressIndex', 2);
    expect(window.localStorage.getItem('CapacitorStorage.route_code')).toBe('R101');
    expect(window.localStorage.getItem('CapacitorStorage.adressIndex')).toBe('2');
  });

  it('reads what an earlier page stored', async () => {
    window.localStorage.setItem('CapacitorStorage.is_first_user', 'address');
    // The text x does not match the integer pattern, so getInt gives null rather than the NaN that
    // Number would produce.
    window.localStorage.setItem('CapacitorStorage.adressIndex', 'x');
    expect(await capacitorPreferences.getString('is_first_user')).toBe('address');
    expect(await capacitorPreferences.getInt('adressIndex')).toBeNull();
  });
});
