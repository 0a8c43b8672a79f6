/*
 * Exercises the checks that stop a release build and the policy text built from the same settings.
 * Tests spread one complete set of settings and override a few names, so an expectation follows
 * from the names overridden. Policies are parsed back into a map from directive to sources, which
 * lets a test look at one directive without fixing the whole text.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  framePolicy,
  invalidOriginSettings,
  invalidOriginsMessage,
  missingReleaseSettings,
  missingSettingsMessage,
  REQUIRED_RELEASE_SETTINGS,
  type BuildSettings,
} from './release_settings';

/**
 * Satisfies the required list, and its maps key is neither empty nor the development key, so
 * policies built from it include the maps hosts. It has no Firebase or Adjust values; tests that
 * need those hosts add them.
 */
const RELEASE: BuildSettings = {
  VITE_SITE_ROOT: 'https://service.example.org/',
  VITE_BASIC_AUTH_USER: 'user',
  VITE_BASIC_AUTH_PASSWORD: 'password',
  VITE_API_KEY: 'key',
  VITE_MAPS_API_KEY: 'AIza-real',
  VITE_PLAY_STORE_URL: 'https://store.example.org/app',
};

/** The directives of a policy by name, each a list of its sources. */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...list] = part.trim().split(/\s+/);
      return [name, list] as const;
    }),
  );
}

describe('the settings a release build needs', () => {
  it('names every required setting that is absent, empty or blank', () => {
    expect(missingReleaseSettings({})).toEqual([...REQUIRED_RELEASE_SETTINGS]);
    // Values are trimmed before the test for empty, so two spaces count as missing. The names come
    // back in the order of the required list.
    expect(missingReleaseSettings({ ...RELEASE, VITE_API_KEY: '', VITE_MAPS_API_KEY: '  ' })).toEqual(['VITE_API_KEY', 'VITE_MAPS_API_KEY']);
    expect(missingReleaseSettings(RELEASE)).toEqual([]);
  });

  it('says which settings are missing', () => {
    const message = missingSettingsMessage(['VITE_API_KEY', 'VITE_PLAY_STORE_URL']);
    expect(message).toContain('VITE_API_KEY, VITE_PLAY_STORE_URL');
  });
});

describe('the origin lists of a release build', () => {
  it('takes origins, with or without a closing slash, and names each entry that is none', () => {
    expect(invalidOriginSettings({ ...RELEASE, VITE_PAYMENT_ORIGINS: 'https://pay.example.net, http://localhost:8080/', VITE_IMAGE_ORIGINS: 'https://cdn.example.org' })).toEqual([]);
    const settings = {
      ...RELEASE,
      VITE_PAYMENT_ORIGINS: 'pay.example.net, https://pay.example.net/checkout, https://ok.example.net, ftp://files.example.net',
      VITE_IMAGE_ORIGINS: 'https://user@cdn.example.org, https://cdn.example.org?x=1, https://',
    };
    const invalid = invalidOriginSettings(settings);
    expect(invalid).toEqual([
      'VITE_PAYMENT_ORIGINS: pay.example.net',
      'VITE_PAYMENT_ORIGINS: https://pay.example.net/checkout',
      'VITE_PAYMENT_ORIGINS: ftp://files.example.net',
      'VITE_IMAGE_ORIGINS: https://user@cdn.example.org',
      'VITE_IMAGE_ORIGINS: https://cdn.example.org?x=1',
      'VITE_IMAGE_ORIGINS: https://',
    ]);
    expect(invalidOriginsMessage(invalid)).toContain('VITE_PAYMENT_ORIGINS: pay.example.net');
  });
});

describe('the Content-Security-Policy of a release build', () => {
  it('keeps scripts, plugins, the base element and frames to what the app needs', () => {
    // The policy reduces each entry to its origin, so the path /x is dropped here; rejecting such
    // an entry is left to invalidOriginSettings.
    const policy = directives(contentSecurityPolicy({ ...RELEASE, VITE_PAYMENT_ORIGINS: 'https://pay.example.net, https://pay2.example.net/x' }));
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('script-src')).toEqual(["'self'", 'https://maps.googleapis.com']);
    expect(policy.get('style-src')).toContain("'unsafe-inline'");
    expect(policy.get('frame-src')).toEqual(["'self'", 'https://pay.example.net', 'https://pay2.example.net']);
    // The geocoder and place search are unset, so both fall back to Google's maps host, which is
    // also the maps connect host; duplicates collapse into one source.
    expect(policy.get('connect-src')).toEqual(expect.arrayContaining(["'self'", 'https://service.example.org', 'https://maps.googleapis.com']));
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(['https://service.example.org', 'https://maps.gstatic.com']));
  });

  it.each([
    ['no maps key', { VITE_MAPS_API_KEY: '' }],
    ["the stand-in's made-up maps key", { VITE_MAPS_API_KEY: 'dev-maps-key' }],
  ])('leaves the maps hosts out with %s', (_label, change) => {
    // Both service addresses are set because their fallback would put maps.googleapis.com into
    // connect-src even with maps off. They share an origin, so the exact list below holds it once.
    const policy = directives(contentSecurityPolicy({ ...RELEASE, ...change, VITE_GEOCODER_URL: 'https://geo.example.org/json', VITE_PLACES_URL: 'https://geo.example.org/place/' }));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://service.example.org', 'https://geo.example.org']);
    expect(policy.get('img-src')?.join(' ')).not.toContain('google');
  });

  it('lets the analytics and attribution hosts in only where they are set up', () => {
    const bare = directives(contentSecurityPolicy(RELEASE)).get('connect-src')?.join(' ') ?? '';
    expect(bare).not.toContain('adjust');
    expect(bare).not.toContain('google-analytics');
    // One platform's Firebase key is enough to admit the Firebase hosts; the iOS key stays unset.
    const configured = directives(contentSecurityPolicy({ ...RELEASE, VITE_ADJUST_APP_TOKEN: 'abcdefghijkl', VITE_FIREBASE_ANDROID_API_KEY: 'fb' }));
    expect(configured.get('connect-src')).toEqual(expect.arrayContaining(['https://*.adjust.com', 'https://*.google-analytics.com']));
    expect(configured.get('script-src')).toContain('https://www.googletagmanager.com');
  });

  it('frames only the site root when no payment origins are set, and lists the service roots and image origins', () => {
    // A site root that does not parse yields no origin and is left out, so with no payment origins
    // only 'self' remains for frames.
    const policy = directives(
      contentSecurityPolicy({ ...RELEASE, VITE_API_ROOT: 'https://api.example.org/webservices/', VITE_IMAGE_ORIGINS: 'https://cdn.example.org', VITE_SITE_ROOT: 'not a url' }),
    );
    expect(policy.get('frame-src')).toEqual(["'self'"]);
    expect(framePolicy({ VITE_PAYMENT_ORIGINS: 'https://pay.example.net' })).toBe("frame-src 'self' https://pay.example.net");
    expect(framePolicy({})).toBe("frame-src 'self'");
    expect(policy.get('connect-src')).toContain('https://api.example.org');
    expect(policy.get('img-src')).toEqual(expect.arrayContaining(['https://api.example.org', 'https://cdn.example.org']));
    // Would fail if the unparsable site root were copied into the policy as raw text.
    expect(policy.get('img-src')?.join(' ')).not.toContain('not');
  });
});
