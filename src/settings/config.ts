// Build settings. Every value comes from `import.meta.env.VITE_*` (see .env.example);
// the development defaults point at the local stand-in service and are made up.

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function defaultSiteRoot(): string {
  const origin = typeof globalThis.location !== 'undefined' ? globalThis.location.origin : '';
  return origin.startsWith('http') ? `${origin}/` : 'http://localhost:8080/';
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

/** The made-up maps key of development builds: the stand-ins take any key, Google none of this one. */
const DEV_MAPS_KEY = 'dev-maps-key';

/** The address with "http:" turned into "https:"; any other address as it is. */
export function overHttps(address: string): string {
  return /^http:/i.test(address) ? `https:${address.slice('http:'.length)}` : address;
}

function siteRootSetting(): string {
  const root = setting(env.VITE_SITE_ROOT, defaultSiteRoot());
  return root.endsWith('/') ? root : `${root}/`;
}

export const config = {
  /** The web site's root, ending in "/". */
  get siteRoot(): string {
    return siteRootSetting();
  },
  /** The API root: the site root followed by "webservices/". */
  get apiRoot(): string {
    return setting(env.VITE_API_ROOT, `${siteRootSetting()}webservices/`);
  },
  /**
   * The payment provider's origins (scheme, host and port), whose pages alone the payment page
   * loads: the comma-separated VITE_PAYMENT_ORIGINS, or else the site root's origin.
   */
  get paymentOrigins(): readonly string[] {
    const listed = setting(env.VITE_PAYMENT_ORIGINS, '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => origin !== '');
    return (listed.length > 0 ? listed : [siteRootSetting()]).map((address) => new URL(address).origin);
  },
  basicAuthUser: setting(env.VITE_BASIC_AUTH_USER, 'kelmo-dev'),
  basicAuthPassword: setting(env.VITE_BASIC_AUTH_PASSWORD, 'dev-password'),
  apiKey: setting(env.VITE_API_KEY, 'dev-api-key'),
  mapsApiKey: setting(env.VITE_MAPS_API_KEY, DEV_MAPS_KEY),
  /** A real maps key is set: the map view then tries Google's maps script (and falls back to the stand-in map). */
  get mapsKeyConfigured(): boolean {
    return this.mapsApiKey !== DEV_MAPS_KEY;
  },
  requestTimeoutMs: Number(setting(env.VITE_REQUEST_TIMEOUT_MS, '60000')),
  playStoreUrl: setting(env.VITE_PLAY_STORE_URL, 'http://localhost:8080/store/android'),
  get iosStoreUrl(): string {
    return setting(env.VITE_IOS_STORE_URL, `${siteRootSetting()}app/kelmoios.php`);
  },
  /** The installed version and build number where the host has no package to ask (the browser build). */
  appVersion: setting(env.VITE_APP_VERSION, '1.0.0'),
  appBuildNumber: setting(env.VITE_APP_BUILD_NUMBER, '1'),
  /** The seller's VAT registration number and commercial registration number, shown on the account page. */
  sellerVatNumber: setting(env.VITE_SELLER_VAT_NUMBER, '300000000000003'),
  sellerCrNumber: setting(env.VITE_SELLER_CR_NUMBER, '1010000000'),
  /** The geocoding service (Google Geocoding's form); development and test builds ask the stand-in. */
  get geocoderUrl(): string {
    const fallback = import.meta.env.MODE === 'production' ? 'https://maps.googleapis.com/maps/api/geocode/json' : `${siteRootSetting()}maps/api/geocode/json`;
    return setting(env.VITE_GEOCODER_URL, fallback);
  },
  /** The place search (Google Places web service's form, ending in "/"); development and test builds ask the stand-in. */
  get placesUrl(): string {
    const fallback = import.meta.env.MODE === 'production' ? 'https://maps.googleapis.com/maps/api/place/' : `${siteRootSetting()}maps/api/place/`;
    const url = setting(env.VITE_PLACES_URL, fallback);
    return url.endsWith('/') ? url : `${url}/`;
  },
  /** The Android signing certificate's SHA-1 fingerprint that a restricted maps key expects ("X-Android-Cert"). */
  androidCertSha1: setting(env.VITE_ANDROID_CERT_SHA1, ''),
  /**
   * The folder of the reviewers' pictures. Release builds fetch them over https whatever scheme
   * the setting names; development and test builds keep the local stand-in's plain http.
   */
  get reviewerImageBase(): string {
    const base = setting(env.VITE_REVIEWER_IMAGE_BASE, `${siteRootSetting()}ats/uploads/user_image/`);
    return import.meta.env.MODE === 'production' ? overHttps(base) : base;
  },
  /** Adjust's app token; empty leaves Adjust off (its SDK is then never loaded). */
  adjustAppToken: setting(env.VITE_ADJUST_APP_TOKEN, ''),
  /** Release builds report to Adjust's production environment unless told otherwise. */
  adjustEnvironment: setting(env.VITE_ADJUST_ENVIRONMENT, import.meta.env.MODE === 'production' ? 'production' : 'sandbox'),
  /** Adjust writes its verbose log only in development builds; other builds keep it quiet. */
  adjustVerboseLog: import.meta.env.MODE === 'development',
  /** Adjust's event tokens (6 characters each); empty in development. */
  adjustEvents: {
    addToCart: setting(env.VITE_ADJUST_EVENT_ADD_TO_CART, ''),
    login: setting(env.VITE_ADJUST_EVENT_LOGIN, ''),
    revenue: setting(env.VITE_ADJUST_EVENT_REVENUE, ''),
    orderCancel: setting(env.VITE_ADJUST_EVENT_ORDER_CANCEL, ''),
  },
  firebaseAndroid: {
    apiKey: setting(env.VITE_FIREBASE_ANDROID_API_KEY, ''),
    appId: setting(env.VITE_FIREBASE_ANDROID_APP_ID, ''),
    messagingSenderId: setting(env.VITE_FIREBASE_ANDROID_MESSAGING_SENDER_ID, ''),
    projectId: setting(env.VITE_FIREBASE_ANDROID_PROJECT_ID, ''),
    storageBucket: setting(env.VITE_FIREBASE_ANDROID_STORAGE_BUCKET, ''),
  } satisfies FirebasePlatformSettings,
  firebaseIos: {
    apiKey: setting(env.VITE_FIREBASE_IOS_API_KEY, ''),
    appId: setting(env.VITE_FIREBASE_IOS_APP_ID, ''),
    messagingSenderId: setting(env.VITE_FIREBASE_IOS_MESSAGING_SENDER_ID, ''),
    projectId: setting(env.VITE_FIREBASE_IOS_PROJECT_ID, ''),
    storageBucket: setting(env.VITE_FIREBASE_IOS_STORAGE_BUCKET, ''),
    androidClientId: setting(env.VITE_FIREBASE_IOS_ANDROID_CLIENT_ID, ''),
    iosClientId: setting(env.VITE_FIREBASE_IOS_IOS_CLIENT_ID, ''),
    iosBundleId: setting(env.VITE_FIREBASE_IOS_BUNDLE_ID, ''),
  } satisfies FirebaseIosSettings,
  /** Debug lines (the exchange log included) are written only in development and test builds. */
  debugLogging: import.meta.env.MODE !== 'production',
  /** The address-bar route opener exists only in development and test builds. */
  routeOpener: import.meta.env.MODE !== 'production',
};
