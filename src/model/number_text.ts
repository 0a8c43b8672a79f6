// The two lenient number readers of the service's values, with their grammars written out
// (`Number("")` is 0, `Number("0x10")` is 16, `parseInt("12abc")` is 12 and "Infinity" parses
// in JS; none of that holds here).

/** Optional sign, decimal digits, an optional fraction (a point and digits), an optional exponent. */
const DECIMAL = /^[+-]?[0-9]+(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;
/** Optional sign and decimal digits. */
const INTEGER = /^[+-]?[0-9]+$/;

/**
 * A double from a text: 0 for an empty or blank text; when the text holds a blank only the part
 * before the first blank is read; that part (whitespace around it ignored) must be a decimal
 * number, else 0. "12.5 SAR" gives 12.5, "SAR 12.5" and " 12.5" give 0.
 */
export function numberFromText(text: string): number {
  if (text.trim() === '') return 0;
  const blank = text.indexOf(' ');
  const part = (blank === -1 ? text : text.slice(0, blank)).trim();
  return DECIMAL.test(part) ? Number(part) : 0;
}

/** Whether the text (whitespace around it ignored) is an integer: optional sign and decimal digits. */
export function isIntegerText(text: string): boolean {
  return INTEGER.test(text.trim());
}

/**
 * An integer from a text: the whole text (whitespace around it ignored) must be an optional sign
 * and decimal digits, else 0 ("2.5", "12 kg", "0x10" give 0).
 */
export function intFromText(text: string): number {
  const trimmed = text.trim();
  if (!INTEGER.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Object.is(value, -0) ? 0 : value;
}
