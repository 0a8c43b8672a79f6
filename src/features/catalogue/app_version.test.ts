/*
 * Checks that store and installed versions are compared number by number, with the build as the
 * last word, and that unreadable ones never count as later.
 */
import { describe, expect, it } from 'vitest';
import { readStoreVersion, readVersion, storeVersionIsNewer } from './app_version';

describe('versions as numbers', () => {
  // Parts compare as numbers, so 1.4.10 is later than 1.4.9. The build matters only when the parts
  // are equal: 1.4.1 without a build beats 1.4.0 with build 99. A missing part counts as 0.
  it.each([
    ['1.4.3+18', '1.4.2', '17', true],
    ['2.0.0+30', '2.0.0', '30', false],
    ['2.0.0+31', '2.0.0', '30', true],
    ['1.4.10+20', '1.4.9', '19', true],
    ['1.4.9+19', '1.4.10', '20', false],
    ['10.0.0+1', '9.0.0', '1', true],
    ['9.0.0+1', '10.0.0', '1', false],
    ['1.4+5', '1.4.0', '5', false],
    ['1.4.1', '1.4.0', '99', true],
    ['1.4.0', '1.4.0', '3', false],
    ['01.4.0+3', '1.4.0', '2', true],
  ])('store %j against installed %s+%s is later: %s', (store, version, buildNumber, later) => {
    expect(storeVersionIsNewer(store, { version, buildNumber })).toBe(later);
  });

  // One unreadable side is enough for false, even where the other reads well.
  it.each([
    ['an empty store version', '', '1.0.0', '1'],
    ['a store version that is a word', 'latest', '1.0.0', '1'],
    ['a part that is no number', '2.x.0+1', '1.0.0', '1'],
    ['an empty part', '2..0+1', '1.0.0', '1'],
    ['two builds', '2.0.0+1+2', '1.0.0', '1'],
    ['a build that is no number', '2.0.0+beta', '1.0.0', '1'],
    ['an installed version the platform has not told', '2.0.0+1', 'Unknown', 'Unknown'],
    ['an empty installed version', '2.0.0+1', '', '1'],
  ])('%s is never later', (_name, store, version, buildNumber) => {
    expect(storeVersionIsNewer(store, { version, buildNumber })).toBe(false);
  });

  // Outer spaces are dropped, an empty build reads as 0, and a negative part makes the whole
  // version null.
  it('reads the parts and the build as whole numbers', () => {
    expect(readStoreVersion(' 1.4.10+20 ')).toEqual({ parts: [1, 4, 10], build: 20 });
    expect(readVersion('3.2', '')).toEqual({ parts: [3, 2], build: 0 });
    expect(readVersion('3.-2', '1')).toBeNull();
  });
});
