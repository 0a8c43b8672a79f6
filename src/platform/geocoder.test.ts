/*
 * Feeds ready-made answers straight to the two parsing functions, so no request is sent. Both read
 * `results` and ignore `status`, which is why a refusal and an empty search give the same empty
 * list. Malformed input is skipped or left empty and does not throw.
 */
import { describe, expect, it } from 'vitest';
import { locationsOfAnswer, placemark, placemarksOfAnswer } from './geocoder';

describe('a geocoding answer', () => {
  // In the case with mixed results, the first latitude is the text '24.7' and the second geometry
  // has no location, so only the third result is kept.
  it.each([
    ['the locations in order', { status: 'OK', results: [{ geometry: { location: { lat: 24.7, lng: 46.6 } } }, { geometry: { location: { lat: 21.5, lng: 39.1 } } }] }, [{ latitude: 24.7, longitude: 46.6 }, { latitude: 21.5, longitude: 39.1 }]],
    ['none for no results', { status: 'ZERO_RESULTS', results: [] }, []],
    ['none for a refusal without results', { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' }, []],
    ['only the results with numeric coordinates', { results: [{ geometry: { location: { lat: '24.7', lng: 46.6 } } }, { geometry: {} }, { geometry: { location: { lat: 1, lng: 2 } } }] }, [{ latitude: 1, longitude: 2 }]],
    ['none for an answer that is not an object', [1, 2], []],
  ])('gives %s', (_name, answer, expected) => {
    expect(locationsOfAnswer(answer)).toEqual(expected);
  });
});

describe('a reverse-geocoding answer', () => {
  // The parser does not read `formatted_address`: '12 Olaya Street' is joined from the
  // street_number and route components.
  const result = {
    formatted_address: '12 Olaya Street, Al Olaya, Riyadh 12214, Saudi Arabia',
    address_components: [
      { long_name: '12', short_name: '12', types: ['street_number'] },
      { long_name: 'Olaya Street', short_name: 'Olaya St', types: ['route'] },
      { long_name: 'Al Olaya', short_name: 'Al Olaya', types: ['political', 'sublocality', 'sublocality_level_1'] },
      { long_name: 'Riyadh', short_name: 'Riyadh', types: ['locality', 'political'] },
      { long_name: 'Riyadh Province', short_name: 'Riyadh Province', types: ['administrative_area_level_1', 'political'] },
      { long_name: 'Saudi Arabia', short_name: 'SA', types: ['country', 'political'] },
      { long_name: '12214', short_name: '12214', types: ['postal_code'] },
    ],
  };

  it('reads the parts of each result by their types, the country code from the short name', () => {
    // No component is a premise, point of interest or establishment, so `name` falls back to the
    // street. The second result has no components but still yields a placemark, with every part
    // empty.
    expect(placemarksOfAnswer({ status: 'OK', results: [result, { address_components: [] }] })).toEqual([
      placemark({
        name: '12 Olaya Street',
        street: '12 Olaya Street',
        thoroughfare: 'Olaya Street',
        subThoroughfare: '12',
        subLocality: 'Al Olaya',
        locality: 'Riyadh',
        administrativeArea: 'Riyadh Province',
        country: 'Saudi Arabia',
        isoCountryCode: 'SA',
        postalCode: '12214',
      }),
      placemark(),
    ]);
  });

  it.each([
    ['no results', { status: 'ZERO_RESULTS', results: [] }],
    ['a refusal', { status: 'REQUEST_DENIED' }],
    ['something else', 'busy'],
  ])('gives no placemark for %s', (_name, answer) => {
    expect(placemarksOfAnswer(answer)).toEqual([]);
  });
});
