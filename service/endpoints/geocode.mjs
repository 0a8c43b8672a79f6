// Geocoding at the site root, in the form of Google's Geocoding service: the locations of an
// address text. The stand-in knows the sample customers' addresses (by their address text) and
// the delivery areas (by name, at the middle of their bounds); anything else has no results.
import { field } from './run_state.mjs';

const normal = (text) => text.trim().toLowerCase().replace(/\s+/g, ' ');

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
  return places;
}

export default function register(api) {
  api.get('maps/api/geocode/json', ({ fields, state }) => {
    const wanted = normal(field(fields, 'address'));
    const results = wanted === '' ? [] : knownPlaces(state).filter((place) => normal(place.name) === wanted);
    return {
      status: results.length > 0 ? 'OK' : 'ZERO_RESULTS',
      results: results.map((place) => ({ formatted_address: place.name, geometry: { location: { lat: place.lat, lng: place.lng } } })),
    };
  });
}
