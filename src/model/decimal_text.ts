// Amounts kept as the decimal text the service wrote, never as binary doubles: a double cannot
// hold "9007199254740993.99", and writes 1e21 as "1e+21". An amount is a plain decimal text
// ("-12.5", "0", "1000000000000000000000"): no exponent, no plus sign, no leading zeros, no
// trailing zeros in the fraction. Arithmetic and rounding work on the digits.

/** A plain decimal text, as `plainDecimal` writes it. */
export type DecimalText = string;

/** Optional sign, decimal digits, an optional fraction (a point and digits), an optional exponent. */
const DECIMAL = /^[+-]?[0-9]+(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/;

/** Amounts smaller than 10^-MAX_FRACTION_DIGITS read as 0 (no price is that small). */
const MAX_FRACTION_DIGITS = 400;

/**
 * The plain form of a decimal number's text (whitespace around it ignored); null when the text
 * is not a decimal number within the range of a double. "9007199254740993.990" gives
 * "9007199254740993.99", "1e21" gives "1000000000000000000000", "-0.0" gives "0".
 */
export function plainDecimal(text: string): DecimalText | null {
  const trimmed = text.trim();
  // The range test bounds the digits before the point (a double stops near 1.8e308).
  if (!DECIMAL.test(trimmed) || !Number.isFinite(Number(trimmed))) return null;
  const negative = trimmed.startsWith('-');
  const [mantissa, exponent = '0'] = trimmed.replace(/^[+-]/, '').split(/[eE]/);
  const [whole, fraction = ''] = mantissa.split('.');
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  const lead = digits.search(/[1-9]/);
  if (lead === -1) return '0';
  digits = digits.slice(lead).replace(/0+$/, '');
  point -= lead;
  if (point < -MAX_FRACTION_DIGITS) return '0';
  let plain: string;
  if (point <= 0) plain = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) plain = digits + '0'.repeat(point - digits.length);
  else plain = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${plain}` : plain;
}

/**
 * An amount from a service text, read as leniently as the app reads numbers: the part before the
 * first blank ("75.90 SAR" gives "75.9"); null when that is not a decimal number.
 */
export function decimalFromText(text: string): DecimalText | null {
  const blank = text.indexOf(' ');
  return plainDecimal(blank === -1 ? text : text.slice(0, blank));
}

/** A whole text that writes a decimal number, "16." and ".5" included (whitespace around it ignored); null otherwise. */
export function decimalFromWholeText(text: string | null): DecimalText | null {
  const trimmed = text?.trim() ?? '';
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  return plainDecimal(trimmed.replace(/^([+-]?)\./, '$10.').replace(/\.(?=$|[eE])/, ''));
}

/** -1, 0 or 1 as the amount is below, at or above zero. */
export function decimalSign(amount: DecimalText): -1 | 0 | 1 {
  if (amount.startsWith('-')) return -1;
  return amount === '0' ? 0 : 1;
}

/** The amount as a double, for the uses that take one (analytics, revenue events). */
export function decimalValue(amount: DecimalText): number {
  return Number(amount);
}

/** Adds one to a text of decimal digits. */
function plusOne(digits: string): string {
  const chars = digits.split('');
  for (let i = chars.length - 1; i >= 0; i -= 1) {
    if (chars[i] !== '9') {
      chars[i] = String(Number(chars[i]) + 1);
      return chars.join('');
    }
    chars[i] = '0';
  }
  return `1${chars.join('')}`;
}

/**
 * The amount with exactly two decimals, halves away from zero: "16.5" gives "16.50", "1.005"
 * gives "1.01", "1000000000000000000000" gives "1000000000000000000000.00"; a negative amount
 * that rounds to zero gives "0.00".
 */
export function withTwoDecimals(amount: DecimalText): string {
  const negative = amount.startsWith('-');
  const [whole, fraction = ''] = (negative ? amount.slice(1) : amount).split('.');
  const first = fraction.padEnd(3, '0');
  let hundredths = whole + first.slice(0, 2);
  if (first[2] >= '5') hundredths = plusOne(hundredths);
  hundredths = hundredths.replace(/^0+(?=\d{3})/, '').padStart(3, '0');
  const text = `${hundredths.slice(0, -2)}.${hundredths.slice(-2)}`;
  return negative && /[1-9]/.test(hundredths) ? `-${text}` : text;
}

/** The amount as a whole number of units of 10^-scale. */
function scaled(amount: DecimalText, scale: number): bigint {
  const negative = amount.startsWith('-');
  const [whole, fraction = ''] = (negative ? amount.slice(1) : amount).split('.');
  const units = BigInt(whole + fraction.padEnd(scale, '0'));
  return negative ? -units : units;
}

/** `a` less `b`, exactly. */
export function subtractDecimals(a: DecimalText, b: DecimalText): DecimalText {
  const scale = Math.max(a.split('.')[1]?.length ?? 0, b.split('.')[1]?.length ?? 0);
  const difference = scaled(a, scale) - scaled(b, scale);
  const negative = difference < 0n;
  const digits = (negative ? -difference : difference).toString().padStart(scale + 1, '0');
  const text = scale === 0 ? digits : `${digits.slice(0, -scale)}.${digits.slice(-scale)}`;
  return plainDecimal(negative ? `-${text}` : text) ?? '0';
}
