// Saving a record into the preferences, loading it back and removing it, from one list of its
// stored keys (in write order). A field that holds null has its key removed on save, so that
// the null loads back as null and saving never fails.
import type { PreferencesStore } from '../platform/preferences';
import type { FieldName } from './reader';

type StoredType = 'text' | 'double';

export interface StoredKey<R> {
  readonly key: string;
  /** The field written and read back; null for a key written with a fixed value. */
  readonly field: FieldName<R> | null;
  readonly type: StoredType | 'boolean';
  /** Whether loading reads the key back (and removing removes it). */
  readonly loaded: boolean;
  /** The value a key without a field is written with. */
  readonly fixed?: string | boolean;
}

export interface StoredKeyMaker<R> {
  /** A text field under `key`; `loaded` false for a key that is written but never read back. */
  text(key: string, field: FieldName<R>, options?: { loaded?: boolean }): StoredKey<R>;
  /** A double field under `key`. */
  double(key: string, field: FieldName<R>): StoredKey<R>;
  /** A key always written with the same text, never read back. */
  fixedText(key: string, value: string): StoredKey<R>;
  /** A key always written with the same boolean, never read back. */
  fixedBoolean(key: string, value: boolean): StoredKey<R>;
}

export type StoredKeys<R> = readonly StoredKey<R>[];

export function storedKeys<R>(keys: (s: StoredKeyMaker<R>) => StoredKey<R>[]): StoredKeys<R> {
  return keys({
    text: (key, field, options) => ({ key, field, type: 'text', loaded: options?.loaded ?? true }),
    double: (key, field) => ({ key, field, type: 'double', loaded: true }),
    fixedText: (key, value) => ({ key, field: null, type: 'text', loaded: false, fixed: value }),
    fixedBoolean: (key, value) => ({ key, field: null, type: 'boolean', loaded: false, fixed: value }),
  });
}

/**
 * Starts one write per key in order (null fields: a removal) and resolves when all are done.
 * A field of the wrong type is a programming error and is removed as well, never written.
 */
export function saveStored<R>(record: R, store: PreferencesStore, keys: StoredKeys<R>): Promise<void> {
  const holder = record as Record<string, unknown>;
  const writes = keys.map((k) => {
    const value = k.field === null ? k.fixed : holder[k.field];
    if (k.type === 'boolean' && typeof value === 'boolean') return store.setBool(k.key, value);
    if (k.type === 'double' && typeof value === 'number') return store.setDouble(k.key, value);
    if (k.type === 'text' && typeof value === 'string') return store.setString(k.key, value);
    return store.remove(k.key);
  });
  return Promise.all(writes).then(() => undefined);
}

/** Reads every loaded key into `record` (null when the store lacks it) and returns the record. */
export async function loadStored<R>(record: R, store: PreferencesStore, keys: StoredKeys<R>): Promise<R> {
  const holder = record as Record<string, unknown>;
  const reads = keys
    .filter((k) => k.loaded && k.field !== null)
    .map(async (k) => [k.field as string, k.type === 'double' ? await store.getDouble(k.key) : await store.getString(k.key)] as const);
  for (const [field, value] of await Promise.all(reads)) holder[field] = value;
  return record;
}

/** The keys that loading reads, in order. */
export function loadedKeys<R>(keys: StoredKeys<R>): string[] {
  return keys.filter((k) => k.loaded).map((k) => k.key);
}
