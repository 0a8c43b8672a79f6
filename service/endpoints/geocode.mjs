// Geocoding at the site root, in the form of Google's Geocoding service.
// - "address": the locations of an address text. The stand-in knows the sample customers'
//   addresses (by their address text), the delivery areas (by name, at the middle of their
//   bounds) and the sample places (by name or description); anything else has no results.
// - "latlng": the address of a point, from the nearest sample place: its street when the point
//   is within a short walk of it, its district, city and region when it is in the same town; a
//   point in the country but far from every place gets the country alone, any other none.
import { field } from './run_state.mjs';
import { countryOfSamples, descriptionOf, samplePlaces } from './places.mjs';

const normal = (text) => text.trim().toLowerCase().replace(/\s+/g, ' ');

/** Within this distance of a place a point is on its street. */
const STREET_KM = 1.5;
/** Within this distance of a place a point is in its district and town. */
const TOWN_KM = 25;
/** The country's rough bounds. */
const COUNTRY_BOUNDS = { south: 16, north: 32.5, west: 34.5, east: 55.7 };

function knownPlaces(state) {
  const places = [];
  for (const reply of Object.values(state.addresses ?? {})) {
    for (const address of reply?.data?.my_address ?? []) {
      const lat = Number(address.lattitude);
      const lng = Number(address.longitude);
      if (typeof address.address === 'string' && Number.isFinite(lat) && Number.isFinite(lng)) places.push({ name: address.address, lat, lng });
    }
  }
  for (const area of state.areas?.areas ?? []) {
    const { south, north, west, east } = area.bounds;
    for (const name of [area.deliveryArea, area.deliveryAreaAr]) {
      if (typeof name === 'string') places.push({ name, lat: (south + north) / 2, lng: (west + east) / 2 });
    }
  }
  for (const place of samplePlaces(state)) {
    for (const name of [place.name, descriptionOf(place)]) places.push({ name, lat: place.lat, lng: place.lng });
  }
  return places;
}

/** Great-circle distance in kilometres. */
function distanceKm(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

const component = (long_name, types, short_name = long_name) => ({ long_name, short_name, types });

/** The address of a point in Google's form, or null when the stand-in knows nothing there. */
function addressAt(state, point) {
  const country = countryOfSamples();
  const countryPart = component(country.name, ['country', 'political'], country.code);
  let nearest = null;
  let nearestKm = Infinity;
  for (const place of samplePlaces(state)) {
    const km = distanceKm(point, place);
    if (km < nearestKm) [nearest, nearestKm] = [place, km];
  }
  if (nearest !== null && nearestKm <= TOWN_KM) {
    const parts = [
      ...(nearestKm <= STREET_KM ? [component(nearest.street, ['route'])] : []),
      component(nearest.sublocality, ['political', 'sublocality', 'sublocality_level_1']),
      component(nearest.city, ['locality', 'political']),
      component(nearest.region, ['administrative_area_level_1', 'political']),
      countryPart,
      component(nearest.postal_code, ['postal_code']),
    ];
    return { address_components: parts, formatted_address: parts.map((p) => p.long_name).join(', '), types: nearestKm <= STREET_KM ? ['route'] : ['political', 'sublocality'] };
  }
  const b = COUNTRY_BOUNDS;
  if (point.lat >= b.south && point.lat <= b.north && point.lng >= b.west && point.lng <= b.east) {
    return { address_components: [countryPart], formatted_address: country.name, types: ['country', 'political'] };
  }
  return null;
}

/** "lat,lng" as two finite numbers, or null. */
function pointOf(text) {
  const [lat, lng, ...rest] = text.split(',').map((part) => (part.trim() === '' ? NaN : Number(part)));
  return rest.length === 0 && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

export default function register(api) {
  api.get('maps/api/geocode/json', ({ fields, state }) => {
    const latlng = field(fields, 'latlng');
    if (latlng !== '') {
      const point = pointOf(latlng);
      if (point === null) return { status: 'INVALID_REQUEST', results: [] };
      const found = addressAt(state, point);
      return found === null
        ? { status: 'ZERO_RESULTS', results: [] }
        : { status: 'OK', results: [{ ...found, geometry: { location: { lat: point.lat, lng: point.lng } } }] };
    }
    const wanted = normal(field(fields, 'address'));
    const results = wanted === '' ? [] : knownPlaces(state).filter((place) => normal(place.name) === wanted);
    return {
      status: results.length > 0 ? 'OK' : 'ZERO_RESULTS',
      results: results.map((place) => ({ formatted_address: place.name, geometry: { location: { lat: place.lat, lng: place.lng } } })),
    };
  });
}
