/*
 * Checks how typed Arabic digits become ASCII, and what each function does with the characters
 * around them.
 */
import { describe, expect, it } from 'vitest';
import { asciiDigits, decimalText, digitsOnly } from './utils';

describe('typed digits', () => {
  it('reads every Arabic-Indic and Extended Arabic-Indic digit as its ASCII digit', () => {
    expect(asciiDigits('٠١٢٣٤٥٦٧٨٩')).toBe('0123456789');
    expect(asciiDigits('۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789');
  });

  // `digitsOnly` drops the sign, blank, hyphen and letter; `decimalText` keeps the "x", so "1x٫"
  // becomes "1x.", still no number.
  it.each([
    [asciiDigits, 'رقم ٥ and 6, ٫', 'رقم 5 and 6, ٫'],
    [digitsOnly, '+٩٦٦ ۵۵-12a', '9665512'],
    [decimalText, '١٠٫٥٠', '10.50'],
    [decimalText, '۱۲,۷۵', '12.75'],
    [decimalText, '1x٫', '1x.'],
  ])('%o(%j) is %j', (rule, text, read) => {
    expect(rule(text)).toBe(read);
  });
});
