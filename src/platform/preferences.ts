// The key-value preferences store: texts, booleans, integers and doubles under text keys, kept
// across starts. The default keeps every value as text in @capacitor/preferences (the browser's
// localStorage under "CapacitorStorage.<key>" on the web); `MemoryPreferences` is the test double.
import { Preferences } from '@capacitor/preferences';
import { doubleText } from './double_text';

/** A read gives null when the key is not stored (or, for a typed read, holds no value of that type). */
export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  getDouble(key: string): Promise<number | null>;
  setDouble(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

const INTEGER_TEXT = /^-?[0-9]+$/;
const DOUBLE_TEXT = /^-?[0-9]+(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$|^-?Infinity$|^NaN$/;

function integerText(value: number): string {
  if (!Number.isSafeInteger(value)) throw new RangeError(`${value} is not a whole number the store can keep`);
  return String(value);
}

/** A store that keeps each value as its text in a text-only backend. */
export class TextBackedPreferences implements PreferencesStore {
  constructor(
    private readonly backend: {
      get(key: string): Promise<string | null>;
      set(key: string, value: string): Promise<void>;
      remove(key: string): Promise<void>;
    },
  ) {}

  getString(key: string): Promise<string | null> {
    return this.backend.get(key);
  }
  setString(key: string, value: string): Promise<void> {
    return this.backend.set(key, value);
  }
  async getBool(key: string): Promise<boolean | null> {
    const text = await this.backend.get(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.backend.set(key, value ? 'true' : 'false');
  }
  async getInt(key: string): Promise<number | null> {
    const text = await this.backend.get(key);
    return text !== null && INTEGER_TEXT.test(text) ? Number(text) : null;
  }
  async setInt(key: string, value: number): Promise<void> {
    return this.backend.set(key, integerText(value));
  }
  async getDouble(key: string): Promise<number | null> {
    const text = await this.backend.get(key);
    return text !== null && DOUBLE_TEXT.test(text) ? Number(text) : null;
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.backend.set(key, doubleText(value));
  }
  remove(key: string): Promise<void> {
    return this.backend.remove(key);
  }
}

export const capacitorPreferences: PreferencesStore = new TextBackedPreferences({
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
});

export type StoredValue =
  | { type: 'string'; value: string }
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: number }
  | { type: 'double'; value: number };

/** An in-memory store for tests; it keeps each value's type, and a read of another type gives null. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, StoredValue>();
  /** Every write and removal in call order, e.g. "set id", "remove route_code". */
  readonly log: string[] = [];

  constructor(initial: Record<string, string | boolean | number> = {}) {
    for (const [key, value] of Object.entries(initial)) {
      if (typeof value === 'string') this.values.set(key, { type: 'string', value });
      else if (typeof value === 'boolean') this.values.set(key, { type: 'bool', value });
      else this.values.set(key, Number.isInteger(value) ? { type: 'int', value } : { type: 'double', value });
    }
  }

  private read(key: string, type: StoredValue['type']): StoredValue['value'] | null {
    const stored = this.values.get(key);
    return stored !== undefined && stored.type === type ? stored.value : null;
  }

  private write(key: string, stored: StoredValue): Promise<void> {
    this.values.set(key, stored);
    this.log.push(`set ${key}`);
    return Promise.resolve();
  }

  async getString(key: string): Promise<string | null> {
    return this.read(key, 'string') as string | null;
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'string', value });
  }
  async getBool(key: string): Promise<boolean | null> {
    return this.read(key, 'bool') as boolean | null;
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }
  async getInt(key: string): Promise<number | null> {
    return this.read(key, 'int') as number | null;
  }
  async setInt(key: string, value: number): Promise<void> {
    integerText(value);
    return this.write(key, { type: 'int', value });
  }
  async getDouble(key: string): Promise<number | null> {
    return this.read(key, 'double') as number | null;
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { type: 'double', value });
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.log.push(`remove ${key}`);
    return Promise.resolve();
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
}
