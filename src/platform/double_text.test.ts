/*
 * Checks the text `doubleText` gives for signed zeros, fractions and exponents of either sign.
 */
import { describe, expect, it } from 'vitest';
import { doubleText } from './double_text';

describe('doubleText', () => {
  it.each([
    [12.5, '12.5'],
    [12, '12.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1.5e-7, '0.00000015'],
    [-2.25e22, '-22500000000000000000000.0'],
    [24.6951, '24.6951'],
  ])('%d gives %s', (n, text) => {
    expect(doubleText(n)).toBe(text);
    // toBe compares as Object.is does, so '-0.0' must read back as -0.
    expect(Number(text)).toBe(n);
  });
});
