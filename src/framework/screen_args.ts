// Reads a screen's named arguments. A screen reads its keys only when the arguments object is
// a map; an absent key keeps the screen's default, and a present value is taken only when it
// has the stated type (null only where the screen accepts it). A value of the wrong type is a
// mistake of the opener: it is logged and the default is kept.
import { platform } from '../platform';

type Guard<T> = (value: unknown) => value is T;
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
type Constructor<T> = abstract new (...args: any[]) => T;

export const isText: Guard<string> = (v): v is string => typeof v === 'string';
export const isWholeNumber: Guard<number> = (v): v is number => typeof v === 'number' && Number.isInteger(v);
export const isRealNumber: Guard<number> = (v): v is number => typeof v === 'number' && Number.isFinite(v);

export function instanceOf<T>(ctor: Constructor<T>): Guard<T> {
  return (v): v is T => v instanceof ctor;
}

export function listOf<T>(item: Guard<T>): Guard<T[]> {
  return (v): v is T[] => Array.isArray(v) && v.every(item);
}

export function mapOf<T>(item: Guard<T>): Guard<Record<string, T>> {
  return (v): v is Record<string, T> => isPlainMap(v) && Object.values(v).every(item);
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && Object.getPrototypeOf(v) === Object.prototype;
}

export class ScreenArgs {
  constructor(
    readonly raw: unknown,
    private readonly routeName = '',
  ) {}

  get isMap(): boolean {
    return isPlainMap(this.raw);
  }

  private lookup(key: string): { present: boolean; value: unknown } {
    if (!isPlainMap(this.raw) || !Object.hasOwn(this.raw, key)) return { present: false, value: undefined };
    return { present: true, value: this.raw[key] };
  }

  /** The value of `key` when present with the type `guard` checks, else `fallback`. */
  value<T>(key: string, guard: Guard<T>, fallback: T): T {
    const { present, value } = this.lookup(key);
    if (!present) return fallback;
    if (guard(value)) return value;
    platform.get().logger.error(`${this.routeName}: argument "${key}" has the wrong type`);
    return fallback;
  }

  /** Like `value`, but a present null is taken as null. */
  nullable<T>(key: string, guard: Guard<T>, fallback: T | null): T | null {
    const { present, value } = this.lookup(key);
    if (present && value === null) return null;
    return this.value<T | null>(key, (v): v is T => guard(v), fallback);
  }
}
