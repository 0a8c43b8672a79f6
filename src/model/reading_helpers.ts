// Small pieces that several key tables share where a kind alone does not say it: a value that
// must be an object, arrays walked element by element, and a kind applied to a nested field.
import { JsonObject, type JsonValue } from './json';
import { fail, KEEP, type Kind, RecordReadError } from './reader';

/** The value as an object; anything else fails the parse. */
export function requireObject(value: JsonValue): JsonObject {
  return value instanceof JsonObject ? value : fail('expected an object');
}

/**
 * Calls `each` with every element of `array` in order; each element must be an object. A failure
 * inside is reported under the element's index.
 */
export function forEachObject(array: JsonValue[], each: (element: JsonObject, index: number) => void): void {
  array.forEach((element, index) => {
    try {
      each(requireObject(element), index);
    } catch (error) {
      if (error instanceof RecordReadError) throw error.within(String(index));
      throw error;
    }
  });
}

/** Converts `value` with `kind`; a kind that leaves the field as it was gives `current`. */
export function convert<T>(kind: Kind<T>, value: JsonValue, current: T): T {
  const next = kind.convert(value, current);
  return next === KEEP ? current : next;
}

/** Runs `read` and reports a failure inside it under `key`. */
export function within<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordReadError) throw error.within(key);
    throw error;
  }
}
