// Build settings. Every value comes from `import.meta.env.VITE_*` (see .env.example), each read
// by its own name so that the bundler embeds only the settings the app reads. The development
// defaults point at the local stand-in service and are made up; a release build has none of them
// (the build refuses to run without the real values), so each is written as a test of the mode
// that the bundler folds away.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** The page's origin, read once: it stays while the page runs, and reading it is not free. */
let pageOrigin: string | null = null;

function defaultSiteRoot(): string {
  const origin = (pageOrigin ??= typeof globalThis.location !== 'undefined' ? globalThis.location.origin : '');
  if (origin.startsWith('http')) return `${origin}/`;
  // Away from a web origin (unit tests, a phone shell) development builds talk to the local stand-in.
  return import.meta.env.MODE === 'production' ? `${origin}/` : 'http://localhost:8080/';
}

export interface FirebasePlatformSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface FirebaseIosSettings extends FirebasePlatformSettings {
  androidClientId: string;
  iosClientId: string;
  iosBundleId: string;
}

/** The address with "http:" turned into "https:"; any other address as it is. */
export function overHttps(address: string): string {
  return /^http:/i.test(address) ? `https:${address.slice('http:'.length)}` : address;
}

function originOrNull(address: string): string | null {
  try {
    const origin = new URL(address).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

function siteRootSetting(): string {
  const root = setting(import.meta.env.VITE_SITE_ROOT, defaultSiteRoot());
  return root.endsWith('/') ? root : `${root}/`;
}

export const config = {
  /** The web site's root, ending in "/". */
  get siteRoot(): string {
    return siteRootSetting();
  },
  /** The API root: the site root followed by "webservices/". */
  get apiRoot(): string {
    return setting(import.meta.env.VITE_API_ROOT, `${siteRootSetting()}webservices/`);
  },
  /**
   * The payment provider's origins (scheme, host and port), whose pages alone the payment page
   * loads: the comma-separated VITE_PAYMENT_ORIGINS, or else the site root's origin.
   */
  get paymentOrigins(): readonly string[] {
    const listed = setting(import.meta.env.VITE_PAYMENT_ORIGINS, '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== '');
    // A release build stops on an entry that is no origin; elsewhere such an entry is left out.
    const origins = listed.map(originOrNull).filter((origin): origin is string => origin !== null);
    return origins.length > 0 ? origins : [originOrNull(siteRootSetting()) ?? siteRootSetting()];
  },
  basicAuthUser: setting(import.meta.env.VITE_BASIC_AUTH_USER, import.meta.env.MODE === 'production' ? '' : 'kelmo-dev'),
  basicAuthPassword: setting(import.meta.env.VITE_BASIC_AUTH_PASSWORD, import.meta.env.MODE === 'production' ? '' : 'dev-password'),
  apiKey: setting(import.meta.env.VITE_API_KEY, import.meta.env.MODE === 'production' ? '' : 'dev-api-key'),
  mapsApiKey: setting(import.meta.env.VITE_MAPS_API_KEY, import.meta.env.MODE === 'production' ? '' : 'dev-maps-key'),
  /**
   * A real maps key is set: the map view then tries Google's maps script (and falls back to the
   * stand-in map). The made-up key of development builds, which the stand-ins take and Google
   * does not, is no real key.
   */
  mapsKeyConfigured: import.meta.env.VITE_MAPS_API_KEY !== undefined && import.meta.env.VITE_MAPS_API_KEY !== '' && import.meta.env.VITE_MAPS_API_KEY !== 'dev-maps-key',
  requestTimeoutMs: Number(setting(import.meta.env.VITE_REQUEST_TIMEOUT_MS, '60000')),
  playStoreUrl: setting(import.meta.env.VITE_PLAY_STORE_URL, import.meta.env.MODE === 'production' ? '' : 'http://localhost:8080/store/android'),
  get iosStoreUrl(): string {
    return setting(import.meta.env.VITE_IOS_STORE_URL, `${siteRootSetting()}app/kelmoios.php`);
  },
  /** The installed version and build number where the host has no package to ask (the browser build). */
  appVersion: setting(import.meta.env.VITE_APP_VERSION, '1.0.0'),
  appBuildNumber: setting(import.meta.env.VITE_APP_BUILD_NUMBER, '1'),
  /** The seller's VAT registration number and commercial registration number, shown on the account page. */
  sellerVatNumber: setting(import.meta.env.VITE_SELLER_VAT_NUMBER, '300000000000003'),
  sellerCrNumber: setting(import.meta.env.VITE_SELLER_CR_NUMBER, '1010000000'),
  /** The geocoding service (Google Geocoding's form); development and test builds ask the stand-in. */
  get geocoderUrl(): string {
    const fallback = import.meta.env.MODE === 'production' ? 'https://maps.googleapis.com/maps/api/geocode/json' : `${siteRootSetting()}maps/api/geocode/json`;
    return setting(import.meta.env.VITE_GEOCODER_URL, fallback);
  },
  /** The place search (Google Places web service's form, ending in "/"); development and test builds ask the stand-in. */
  get placesUrl(): string {
    const fallback = import.meta.env.MODE === 'production' ? 'https://maps.googleapis.com/maps/api/place/' : `${siteRootSetting()}maps/api/place/`;
    const url = setting(import.meta.env.VITE_PLACES_URL, fallback);
    return url.endsWith('/') ? url : `${url}/`;
  },
  /** The Android signing certificate's SHA-1 fingerprint that a restricted maps key expects ("X-Android-Cert"). */
  androidCertSha1: setting(import.meta.env.VITE_ANDROID_CERT_SHA1, ''),
  /**
   * The folder of the reviewers' pictures. Release builds fetch them over https whatever scheme
   * the setting names; development and test builds keep the local stand-in's plain http.
   */
  get reviewerImageBase(): string {
    const base = setting(import.meta.env.VITE_REVIEWER_IMAGE_BASE, `${siteRootSetting()}ats/uploads/user_image/`);
    return import.meta.env.MODE === 'production' ? overHttps(base) : base;
  },
  /** Adjust's app token; empty leaves Adjust off (its SDK is then never loaded). */
  adjustAppToken: setting(import.meta.env.VITE_ADJUST_APP_TOKEN, ''),
  /** Release builds report to Adjust's production environment unless told otherwise. */
  adjustEnvironment: setting(import.meta.env.VITE_ADJUST_ENVIRONMENT, import.meta.env.MODE === 'production' ? 'production' : 'sandbox'),
  /** Adjust writes its verbose log only in development builds; other builds keep it quiet. */
  adjustVerboseLog: import.meta.env.MODE === 'development',
  /** Adjust's event tokens (6 characters each); empty in development. */
  adjustEvents: {
    addToCart: setting(import.meta.env.VITE_ADJUST_EVENT_ADD_TO_CART, ''),
    login: setting(import.meta.env.VITE_ADJUST_EVENT_LOGIN, ''),
    revenue: setting(import.meta.env.VITE_ADJUST_EVENT_REVENUE, ''),
    orderCancel: setting(import.meta.env.VITE_ADJUST_EVENT_ORDER_CANCEL, ''),
  },
  firebaseAndroid: {
    apiKey: setting(import.meta.env.VITE_FIREBASE_ANDROID_API_KEY, ''),
    appId: setting(import.meta.env.VITE_FIREBASE_ANDROID_APP_ID, ''),
    messagingSenderId: setting(import.meta.env.VITE_FIREBASE_ANDROID_MESSAGING_SENDER_ID, ''),
    projectId: setting(import.meta.env.VITE_FIREBASE_ANDROID_PROJECT_ID, ''),
    storageBucket: setting(import.meta.env.VITE_FIREBASE_ANDROID_STORAGE_BUCKET, ''),
  } satisfies FirebasePlatformSettings,
  firebaseIos: {
    apiKey: setting(import.meta.env.VITE_FIREBASE_IOS_API_KEY, ''),
    appId: setting(import.meta.env.VITE_FIREBASE_IOS_APP_ID, ''),
    messagingSenderId: setting(import.meta.env.VITE_FIREBASE_IOS_MESSAGING_SENDER_ID, ''),
    projectId: setting(import.meta.env.VITE_FIREBASE_IOS_PROJECT_ID, ''),
    storageBucket: setting(import.meta.env.VITE_FIREBASE_IOS_STORAGE_BUCKET, ''),
    androidClientId: setting(import.meta.env.VITE_FIREBASE_IOS_ANDROID_CLIENT_ID, ''),
    iosClientId: setting(import.meta.env.VITE_FIREBASE_IOS_IOS_CLIENT_ID, ''),
    iosBundleId: setting(import.meta.env.VITE_FIREBASE_IOS_BUNDLE_ID, ''),
  } satisfies FirebaseIosSettings,
  /** Debug lines (the exchange log included) are written only in development and test builds. */
  debugLogging: import.meta.env.MODE !== 'production',
  /** The address-bar route opener exists only in development and test builds. */
  routeOpener: import.meta.env.MODE !== 'production',
};
