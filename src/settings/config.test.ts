/*
 * Checks how `config` gives the base address for reviewer images: over https in a production
 * build, with plain http kept in a test build. The cases stub the environment after `config` is
 * imported, so they pass only if `reviewerImageBase` is worked out on access, not at import.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config, overHttps } from './config';

// Without this, `MODE` stubbed as `production` would leak into the plain-http case, which relies
// on the test run's own mode.
afterEach(() => vi.unstubAllEnvs());

describe("the reviewers' pictures folder", () => {
  it.each([
    ['http://kelmo.example/ats/uploads/user_image/', 'https://kelmo.example/ats/uploads/user_image/'],
    ['HTTP://kelmo.example/ats/uploads/user_image/', 'https://kelmo.example/ats/uploads/user_image/'],
    ['https://kelmo.example/ats/uploads/user_image/', 'https://kelmo.example/ats/uploads/user_image/'],
  ])('a release build fetches %s as %s', (setting, base) => {
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('VITE_REVIEWER_IMAGE_BASE', setting);
    expect(config.reviewerImageBase).toBe(base);
  });

  it('a release build without the setting takes the site root over https', () => {
    vi.stubEnv('MODE', 'production');
    vi.stubEnv('VITE_SITE_ROOT', 'http://kelmo.example/');
    expect(config.reviewerImageBase).toBe('https://kelmo.example/ats/uploads/user_image/');
  });

  it("a test build keeps the stand-in's plain http", () => {
    vi.stubEnv('VITE_REVIEWER_IMAGE_BASE', 'http://127.0.0.1:8080/ats/uploads/user_image/');
    expect(config.reviewerImageBase).toBe('http://127.0.0.1:8080/ats/uploads/user_image/');
  });

  it('leaves addresses of other schemes as they are', () => {
    expect(overHttps('capacitor://localhost/')).toBe('capacitor://localhost/');
    // `httpx:` begins with the letters `http`, so this case catches a match that stops before the
    // colon.
    expect(overHttps('httpx://a/')).toBe('httpx://a/');
  });
});
