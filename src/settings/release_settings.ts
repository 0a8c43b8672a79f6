// What a release build is checked against and what it declares about itself, worked out at build
// time from the build's settings (the VITE_* values Vite reads). The build configuration calls
// these; the app never does.

/** A build's settings by name; absent and empty mean the same. */
export type BuildSettings = Readonly<Record<string, string | undefined>>;

/**
 * The settings a release build must be given: without them the app would fall back to the
 * made-up values that only the local stand-in accepts.
 */
export const REQUIRED_RELEASE_SETTINGS = [
  'VITE_BASIC_AUTH_USER',
  'VITE_BASIC_AUTH_PASSWORD',
  'VITE_API_KEY',
  'VITE_MAPS_API_KEY',
  'VITE_PLAY_STORE_URL',
] as const;

function value(settings: BuildSettings, name: string): string {
  return (settings[name] ?? '').trim();
}

/** The required settings that are missing or empty, in the order of the list. */
export function missingReleaseSettings(settings: BuildSettings): string[] {
  return REQUIRED_RELEASE_SETTINGS.filter((name) => value(settings, name) === '');
}

/** The message a release build stops with when settings are missing. */
export function missingSettingsMessage(missing: readonly string[]): string {
  return (
    `A release build needs these settings: ${missing.join(', ')}. ` +
    'Set them in the environment or an env file (see .env.example); development and test builds use the stand-in\'s defaults.'
  );
}

/** The settings that list origins (comma-separated): each entry must be one. */
export const ORIGIN_LIST_SETTINGS = ['VITE_PAYMENT_ORIGINS', 'VITE_IMAGE_ORIGINS'] as const;

/** Whether a text is an origin: "http(s)://host[:port]", a closing "/" allowed, nothing more. */
export function isOrigin(text: string): boolean {
  if (!/^https?:\/\/[^/?#\\@\s]+\/?$/i.test(text)) return false;
  try {
    return new URL(text).origin !== 'null';
  } catch {
    return false;
  }
}

/** Each entry of the origin lists that is no origin, as "NAME: entry". */
export function invalidOriginSettings(settings: BuildSettings): string[] {
  return ORIGIN_LIST_SETTINGS.flatMap((name) => listSetting(settings, name).filter((entry) => !isOrigin(entry)).map((entry) => `${name}: ${entry}`));
}

/** The message a release build stops with when an origin list holds something else. */
export function invalidOriginsMessage(invalid: readonly string[]): string {
  return `These settings must list origins such as https://pay.example.com (scheme, host and port, no path): ${invalid.join('; ')}.`;
}

/** The origin (scheme, host, port) of an absolute address; null for an empty or relative one. */
function originOf(address: string): string | null {
  if (address === '') return null;
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function listSetting(settings: BuildSettings, name: string): string[] {
  return value(settings, name)
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** 'self' followed by the distinct origins of the given addresses (unusable ones left out). */
function sources(addresses: readonly string[], extra: readonly string[] = []): string {
  const origins = addresses.map(originOf).filter((origin): origin is string => origin !== null);
  return ["'self'", ...new Set([...origins, ...extra])].join(' ');
}

/**
 * The pages a frame may show: the payment origins, or else the site root's origin ('self' when
 * the app is served from it). Checked by the browser on every load of the frame, redirects
 * included, so a payment page that sends the frame elsewhere shows nothing of it.
 */
function frameSources(settings: BuildSettings): string {
  const paymentOrigins = listSetting(settings, 'VITE_PAYMENT_ORIGINS');
  return paymentOrigins.length > 0 ? sources(paymentOrigins) : sources([value(settings, 'VITE_SITE_ROOT')]);
}

/** The policy of development and test builds: only the rule for frames, as in a release build. */
export function framePolicy(settings: BuildSettings): string {
  return `frame-src ${frameSources(settings)}`;
}

const MAPS_SCRIPT_HOSTS = ['https://maps.googleapis.com'];
const MAPS_STYLE_HOSTS = ['https://fonts.googleapis.com'];
const MAPS_FONT_HOSTS = ['https://fonts.gstatic.com'];
const MAPS_IMAGE_HOSTS = ['https://maps.googleapis.com', 'https://maps.gstatic.com', 'https://*.googleapis.com', 'https://*.ggpht.com'];
const MAPS_CONNECT_HOSTS = ['https://maps.googleapis.com'];
const FIREBASE_SCRIPT_HOSTS = ['https://www.googletagmanager.com'];
const FIREBASE_CONNECT_HOSTS = ['https://*.googleapis.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://www.googletagmanager.com'];
const ADJUST_CONNECT_HOSTS = ['https://*.adjust.com', 'https://*.adjust.world'];

/** The made-up maps key of development builds, which loads no maps script. */
const DEV_MAPS_KEY = 'dev-maps-key';

/**
 * The Content-Security-Policy of a release build: the app's own scripts (and the maps loader's
 * host where a maps key is set), its styles with the inline ones the style engine writes, images
 * from the app, the service and the maps, connections only to the configured service roots and
 * the analytics and attribution hosts that are set up, frames only from the payment origins, no
 * plugins and no base element.
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const siteRoot = value(settings, 'VITE_SITE_ROOT');
  const apiRoot = value(settings, 'VITE_API_ROOT');
  const mapsKey = value(settings, 'VITE_MAPS_API_KEY');
  const maps = mapsKey !== '' && mapsKey !== DEV_MAPS_KEY;
  const firebase = value(settings, 'VITE_FIREBASE_ANDROID_API_KEY') !== '' || value(settings, 'VITE_FIREBASE_IOS_API_KEY') !== '';
  const adjust = value(settings, 'VITE_ADJUST_APP_TOKEN') !== '';
  // Left empty, the geocoder and the place search are Google's in a release build.
  const geocoder = value(settings, 'VITE_GEOCODER_URL') || 'https://maps.googleapis.com/maps/api/geocode/json';
  const places = value(settings, 'VITE_PLACES_URL') || 'https://maps.googleapis.com/maps/api/place/';
  const serviceRoots = [siteRoot, apiRoot];

  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', sources([], [...(maps ? MAPS_SCRIPT_HOSTS : []), ...(firebase ? FIREBASE_SCRIPT_HOSTS : [])])],
    ['style-src', `${sources([], maps ? MAPS_STYLE_HOSTS : [])} 'unsafe-inline'`],
    ['font-src', `${sources([], maps ? MAPS_FONT_HOSTS : [])} data:`],
    [
      'img-src',
      `${sources([...serviceRoots, value(settings, 'VITE_REVIEWER_IMAGE_BASE'), ...listSetting(settings, 'VITE_IMAGE_ORIGINS')], maps ? MAPS_IMAGE_HOSTS : [])} data: blob:`,
    ],
    ['media-src', "'self'"],
    [
      'connect-src',
      sources(
        [...serviceRoots, geocoder, places],
        [...(maps ? MAPS_CONNECT_HOSTS : []), ...(firebase ? FIREBASE_CONNECT_HOSTS : []), ...(adjust ? ADJUST_CONNECT_HOSTS : [])],
      ),
    ],
    ['frame-src', frameSources(settings)],
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, list]) => `${name} ${list}`).join('; ');
}
