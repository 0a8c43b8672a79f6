// Place search at the site root, in the form of Google's Places web service: autocomplete
// predictions for a text (restricted to the countries named in "components") and a place's
// details by id. The places are the sample places of Riyadh, Jeddah and a few towns outside the
// delivery areas. The stand-in map's own drawing data (the delivery areas' bounds and the
// places) is served under "stand_in/".
import { field } from './run_state.mjs';

const COUNTRY = { name: 'Saudi Arabia', code: 'SA' };

const normal = (text) => text.trim().toLowerCase().replace(/\s+/g, ' ');

export function samplePlaces(state) {
  return state.places?.places ?? [];
}

/** The one-line description of a place, as the autocomplete shows it. */
export function descriptionOf(place) {
  return [place.name, place.street, place.sublocality, place.city, COUNTRY.name].join(', ');
}

/** The countries that "components" allows ("country:sa|country:ae"); null when it names none. */
function allowedCountries(components) {
  const codes = components
    .split('|')
    .map((part) => part.trim().toLowerCase())
    .filter((part) => part.startsWith('country:'))
    .map((part) => part.slice('country:'.length));
  return codes.length > 0 ? codes : null;
}

/** Every word of the input appears in the place's English or Arabic texts. */
function matches(place, input) {
  const haystack = normal([descriptionOf(place), place.name_ar ?? '', place.street_ar ?? ''].join(' '));
  return normal(input)
    .split(' ')
    .every((word) => haystack.includes(word));
}

export function countryOfSamples() {
  return COUNTRY;
}

export default function register(api) {
  api.get('maps/api/place/autocomplete/json', ({ fields, state }) => {
    const input = field(fields, 'input');
    const countries = allowedCountries(field(fields, 'components'));
    const inCountry = countries === null || countries.includes(COUNTRY.code.toLowerCase());
    const found = input === '' || !inCountry ? [] : samplePlaces(state).filter((place) => matches(place, input)).slice(0, 5);
    return {
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((place) => ({
        description: descriptionOf(place),
        place_id: place.place_id,
        structured_formatting: { main_text: place.name, secondary_text: [place.street, place.sublocality, place.city, COUNTRY.name].join(', ') },
        types: ['establishment', 'point_of_interest'],
      })),
    };
  });

  api.get('maps/api/place/details/json', ({ fields, state }) => {
    const place = samplePlaces(state).find((p) => p.place_id === field(fields, 'place_id'));
    if (!place) return { status: 'NOT_FOUND', html_attributions: [] };
    return {
      status: 'OK',
      html_attributions: [],
      result: {
        place_id: place.place_id,
        name: place.name,
        formatted_address: descriptionOf(place),
        geometry: { location: { lat: place.lat, lng: place.lng } },
      },
    };
  });

  // What the stand-in map draws: the delivery areas' outlines and the sample places.
  api.get('stand_in/map', ({ state }) => ({
    areas: (state.areas?.areas ?? []).map((area) => ({
      routecode: area.routecode,
      name: area.deliveryArea,
      nameAr: area.deliveryAreaAr,
      bounds: area.bounds,
    })),
    places: samplePlaces(state).map((place) => ({ name: place.name, nameAr: place.name_ar, lat: place.lat, lng: place.lng })),
  }));
}
