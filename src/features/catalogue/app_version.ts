// App versions as numbers: the store's "1.4.10+20" against the installed version and build
// number, part by part, so that 1.4.10 comes after 1.4.9 and 10.0.0 after 9.0.0.
import type { InstalledVersion } from '../../platform/package_info';

/** "1.4.10" with build 20 is the parts [1, 4, 10] and the build 20. */
export interface AppVersion {
  readonly parts: readonly number[];
  readonly build: number;
}

const WHOLE_NUMBER = /^\d+$/;

/**
 * Reads a dot-separated version and its build number; a missing build counts as 0. Null for an
 * empty version or any part that is not a whole number ("Unknown", "1.4.x", "1..4").
 */
export function readVersion(version: string, build: string): AppVersion | null {
  const parts = version.trim().split('.');
  const buildText = build.trim();
  if (!parts.every((part) => WHOLE_NUMBER.test(part))) return null;
  if (buildText !== '' && !WHOLE_NUMBER.test(buildText)) return null;
  return { parts: parts.map(Number), build: buildText === '' ? 0 : Number(buildText) };
}

/** Reads the version file's form, the version and the build joined by "+" ("1.4.10+20", or "1.4.10" alone). */
export function readStoreVersion(text: string): AppVersion | null {
  const pieces = text.split('+');
  if (pieces.length > 2) return null;
  return readVersion(pieces[0], pieces[1] ?? '');
}

/** Whether `a` comes after `b`: the parts first (a missing part counts as 0), then the build. */
export function isLaterVersion(a: AppVersion, b: AppVersion): boolean {
  const length = Math.max(a.parts.length, b.parts.length);
  for (let i = 0; i < length; i++) {
    const difference = (a.parts[i] ?? 0) - (b.parts[i] ?? 0);
    if (difference !== 0) return difference > 0;
  }
  return a.build > b.build;
}

/** Whether the store offers a later version than the installed one; never when either cannot be read. */
export function storeVersionIsNewer(storeVersion: string, installed: InstalledVersion): boolean {
  const store = readStoreVersion(storeVersion);
  const local = readVersion(installed.version, installed.buildNumber);
  return store !== null && local !== null && isLaterVersion(store, local);
}
