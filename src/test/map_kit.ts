// What the tests of the map screens share: the screens' kit with a scripted device position,
// geocoder, map view and place search, and the service's delivery-area answers.
import { platform } from '../platform';
import { FakeGeocoder, placemark, type Placemark } from '../platform/geocoder';
import { FakeLocation } from '../platform/location';
import { FakeMapView } from '../platform/map_view';
import { FakePlaces } from '../platform/places';
import { setUpScreens, type ScreenKit } from './screen_test_kit';

export interface MapKit extends ScreenKit {
  location: FakeLocation;
  geocoder: FakeGeocoder;
  map: FakeMapView;
  places: FakePlaces;
}

/** The placemark that the fake geocoder gives for central Riyadh. */
export const OLAYA: Placemark = placemark({
  street: 'King Fahd Road',
  subLocality: 'Al Olaya',
  locality: 'Riyadh',
  administrativeArea: 'Riyadh Region',
  country: 'Saudi Arabia',
  isoCountryCode: 'SA',
  postalCode: '12212',
});

/** The one-line address that `OLAYA` gives. */
export const OLAYA_LINE = 'King Fahd Road, Al Olaya, Riyadh Region, Saudi Arabia, 12212';

/** The screens' kit with the permission refused (no position) and `OLAYA` for every point. */
export async function setUpMaps(language: 'en' | 'ar' = 'en', stored: Record<string, string> = {}): Promise<MapKit> {
  const kit = await setUpScreens(language, stored);
  const location = new FakeLocation();
  location.permission = 'denied';
  location.requestAnswer = 'denied';
  const geocoder = new FakeGeocoder();
  geocoder.placemarksAt = () => [OLAYA];
  const map = new FakeMapView();
  const places = new FakePlaces();
  platform.set({ location, geocoder, mapView: map, places });
  return { ...kit, location, geocoder, map, places };
}

/** The service's delivery-area answer. */
export function areaAnswer(responseCode: string, routecode: string | null, message = 'We deliver to this location'): unknown {
  return { responseCode, responseStatus: responseCode === '200' ? 'success' : 'fail', responseMessage: message, data: { deliveryArea: routecode === null ? null : 'Riyadh Central', ...(routecode === null ? {} : { routecode }) } };
}
