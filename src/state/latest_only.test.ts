/*
 * Takes tests from two LatestOnly objects and checks that a newer start outdates only the earlier
 * ones of its own object.
 */
import { describe, expect, it } from 'vitest';
import { LatestOnly } from './latest_only';

describe('latest only', () => {
  it('counts only the newest start, each series on its own', () => {
    const checks = new LatestOnly();
    const other = new LatestOnly();
    const first = checks.start();
    expect(first()).toBe(true);
    const second = checks.start();
    const unrelated = other.start();
    expect([first(), second(), unrelated()]).toEqual([false, true, true]);
  });
});
