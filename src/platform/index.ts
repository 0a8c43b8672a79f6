// The one registry of host facilities. The app reaches the host only through `platform.get()`;
// tests swap in doubles with `platform.set({...})` and restore with `platform.reset()`.
import { consoleLogger, type Logger } from './logger';
import { capacitorLocation, type DeviceLocation } from './location';
import { capacitorPreferences, type PreferencesStore } from './preferences';
import { fetchHttp, type Http } from './http';
import { hostSystemBack, type SystemBack } from './system_back';
import { hostOrientation, type Orientation } from './orientation';
import { htmlVideoFactory, type VideoFactory } from './video';
import { hostFirebase, type FirebaseHost } from './firebase';
import { hostDeviceLocale, type DeviceLocale } from './device_locale';
import { hostPushMessaging, type PushMessaging } from './push_messaging';
import { hostLocalNotifications, type LocalNotificationFacility } from './local_notifications';
import { hostAnalytics, type Analytics } from './analytics';
import { hostAttribution, type Attribution } from './attribution';
import { hostAppLifecycle, type AppLifecycle } from './app_lifecycle';
import { hostPackageInfo, type PackageInfo } from './package_info';
import { hostUrlLauncher, type UrlLauncher } from './url_launcher';
import { webGeocoder, type Geocoder } from './geocoder';
import { iframeWebView, type WebView } from './web_view';
import { hostMapView } from './map_view';
import type { MapViewFacility } from './map_view_types';
import { webPlaces, type PlaceSearch } from './places';
import { hostShare, type Share } from './share';

/**
 * Each facility is typed by its interface rather than by its default, which lets a double take its
 * place. No field is optional: a new one also needs an entry in `defaults` to compile.
 */
export interface Platform {
  logger: Logger;
  location: DeviceLocation;
  preferences: PreferencesStore;
  http: Http;
  systemBack: SystemBack;
  orientation: Orientation;
  video: VideoFactory;
  firebase: FirebaseHost;
  deviceLocale: DeviceLocale;
  pushMessaging: PushMessaging;
  localNotifications: LocalNotificationFacility;
  analytics: Analytics;
  attribution: Attribution;
  appLifecycle: AppLifecycle;
  packageInfo: PackageInfo;
  urlLauncher: UrlLauncher;
  geocoder: Geocoder;
  webView: WebView;
  share: Share;
  mapView: MapViewFacility;
  places: PlaceSearch;
}

/**
 * These objects are made once, when their modules load. A reset puts the same ones back, so
 * whatever state a facility holds inside itself outlives the reset.
 */
const defaults: Platform = {
  logger: consoleLogger,
  location: capacitorLocation,
  preferences: capacitorPreferences,
  http: fetchHttp,
  systemBack: hostSystemBack,
  orientation: hostOrientation,
  video: htmlVideoFactory,
  firebase: hostFirebase,
  deviceLocale: hostDeviceLocale,
  pushMessaging: hostPushMessaging,
  localNotifications: hostLocalNotifications,
  analytics: hostAnalytics,
  attribution: hostAttribution,
  appLifecycle: hostAppLifecycle,
  packageInfo: hostPackageInfo,
  urlLauncher: hostUrlLauncher,
  geocoder: webGeocoder,
  webView: iframeWebView,
  share: hostShare,
  mapView: hostMapView,
  places: webPlaces,
};

/**
 * A copy, so that `defaults` itself is not handed out. `set` and `reset` put a new object here
 * instead of writing into the old one.
 */
let current: Platform = { ...defaults };

export const platform = {
  // Ask again at each use: a result kept from before a `set` or `reset` still holds the earlier
  // facilities.
  get(): Platform {
    return current;
  },
  // Overrides pile up on what is current, not on the defaults: after `set({ http: a })` and `set({
  // logger: b })` both a and b are in place. A key present with the value undefined replaces its
  // facility too, so leave out the ones to keep.
  set(overrides: Partial<Platform>): void {
    current = { ...current, ...overrides };
  },
  reset(): void {
    current = { ...defaults };
  },
};
