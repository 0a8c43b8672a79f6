/*
 * Checks that amounts survive reading, rounding and subtraction digit for digit, including values
 * a double cannot hold. The functions are called directly on texts, and the last test goes through
 * the JSON parser and the amount kind as a record does.
 */
import { describe, expect, it } from 'vitest';
import { decimalFromText, decimalSign, plainDecimal, subtractDecimals, withTwoDecimals } from './decimal_text';
import { kinds } from './reader';
import { jsonObjectFromText } from './json';

describe('amounts as decimal text', () => {
  // "1.5E+3" becomes digits 15 with the point at 1 + 3 = 4, so two zeros are appended: 1500.
  it.each([
    ['9007199254740993.99', '9007199254740993.99'],
    ['9007199254740993.990', '9007199254740993.99'],
    ['1e21', '1000000000000000000000'],
    ['1.5E+3', '1500'],
    ['2.5e-3', '0.0025'],
    ['+012.50', '12.5'],
    ['-0.0', '0'],
    ['  7 ', '7'],
    ['1e-500', '0'],
  ])('reads %j as %j', (text, plain) => {
    expect(plainDecimal(text)).toBe(plain);
  });

  // "1e400" matches the number pattern but fails the range test, as it overflows a double.
  it.each(['', 'abc', '1e400', '0x10', '12.', '.5', 'Infinity', '1,5'])('does not read %j', (text) => {
    expect(plainDecimal(text)).toBeNull();
  });

  it('reads a service text up to its first blank, as numbers are read', () => {
    expect(decimalFromText('75.90 SAR')).toBe('75.9');
    expect(decimalFromText('SAR 75.90')).toBeNull();
  });

  // For 99.995 the third decimal, 5, adds one to 9999 hundredths, and the carry lengthens it to
  // 10000: 100.00.
  it.each([
    ['9007199254740993.99', '9007199254740993.99'],
    ['1000000000000000000000', '1000000000000000000000.00'],
    ['16.5', '16.50'],
    ['0', '0.00'],
    ['0.5', '0.50'],
    ['1.005', '1.01'],
    ['1.004', '1.00'],
    ['99.995', '100.00'],
    ['999999999999999999.999', '1000000000000000000.00'],
    ['-50', '-50.00'],
    ['-0.004', '0.00'],
    ['-0.005', '-0.01'],
  ])('writes %s with two decimals as %s', (amount, text) => {
    expect(withTwoDecimals(amount)).toBe(text);
  });

  // Both sides are scaled to the longer fraction: 10465 - 1020 = 9445, or 94.45.
  it.each([
    ['104.65', '10.2', '94.45'],
    ['9007199254740993.99', '0.01', '9007199254740993.98'],
    ['10', '10.00', '0'],
    ['5', '7.5', '-2.5'],
  ])('%s less %s is exactly %s', (a, b, difference) => {
    expect(subtractDecimals(a, b)).toBe(difference);
  });

  it('tells the sign', () => {
    expect(['-3', '0', '0.01'].map(decimalSign)).toEqual([-1, 0, 1]);
  });

  it('a record keeps the digits of a JSON number, which a double would round', () => {
    const json = jsonObjectFromText('{"a": 9007199254740993.99, "b": 1e21, "c": "12.50", "d": null, "e": "n/a", "f": true}');
    // The second argument is the fallback, which null, "n/a" and true all give.
    const read = (key: string) => kinds.amount.convert(json.get(key) ?? null, '0');
    expect(['a', 'b', 'c', 'd', 'e', 'f'].map(read)).toEqual(['9007199254740993.99', '1000000000000000000000', '12.5', '0', '0', '0']);
  });
});
