// The two lenient number readers of the service's values, with their grammars written out
// (`Number("")` is 0, `Number("0x10")` is 16, `parseInt("12abc")` is 12 and "Infinity" parses
// in JS; none of that holds here). A number too large for a double, and an integer beyond the
// exactly representable range, do not read either. Each reader takes time linear in the text.

/** Optional sign, decimal digits, an optional fraction (a point and digits), an optional exponent. */
const DECIMAL = /^[+-]?[0-9]+(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;
/** Optional sign and decimal digits. */
const INTEGER = /^[+-]?[0-9]+$/;

/**
 * A double from a text: 0 for an empty or blank text; when the text holds a blank only the part
 * before the first blank is read; that part (whitespace around it ignored) must be a decimal
 * number within the range of a double, else 0. "12.5 SAR" gives 12.5, "SAR 12.5", " 12.5"
 * and "1e400" give 0.
 */
export function numberFromText(text: string): number {
  if (text.trim() === '') return 0;
  const blank = text.indexOf(' ');
  const part = (blank === -1 ? text : text.slice(0, blank)).trim();
  if (!DECIMAL.test(part)) return 0;
  const value = Number(part);
  return Number.isFinite(value) ? value : 0;
}

/** The integer that `text` (whitespace around it ignored) writes, or null: not one, or beyond ±(2^53 − 1). */
function exactInteger(text: string): number | null {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return null;
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) return null;
  return Object.is(value, -0) ? 0 : value;
}

/**
 * Whether the text (whitespace around it ignored) is an integer: optional sign and decimal
 * digits, within the range where every integer is exact.
 */
export function isIntegerText(text: string): boolean {
  return exactInteger(text) !== null;
}

/**
 * An integer from a text: the whole text (whitespace around it ignored) must be an optional sign
 * and decimal digits, within ±(2^53 − 1), else 0 ("2.5", "12 kg", "0x10" and
 * "9007199254740993" give 0).
 */
export function intFromText(text: string): number {
  return exactInteger(text) ?? 0;
}
