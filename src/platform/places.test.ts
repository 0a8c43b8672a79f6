// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type StandIn } from '../../service/server.mjs';
import { config } from '../settings/config';
import { autocompleteQuery, locationOfDetails, predictionsOfAnswer, webPlaces, type AutocompleteRequest } from './places';

/**
 * The base that the tests vary by spreading it. Its offset, types and bounds are the values for
 * which the query leaves the parameter out.
 */
const request: AutocompleteRequest = {
  input: 'kingdom',
  key: 'the-key',
  language: 'en',
  region: 'SA',
  country: 'SA',
  types: [],
  radius: 100000,
  offset: 0,
  strictBounds: false,
};

describe('the place search request and answers', () => {
  it('asks for the country\'s places in the given language, leaving out the offset 0, no types and loose bounds', () => {
    // The comparison covers the order of the pairs as well, and the region and country codes,
    // given in capitals, must come out in lower case.
    expect(autocompleteQuery(request)).toEqual([
      ['input', 'kingdom'],
      ['key', 'the-key'],
      ['language', 'en'],
      ['region', 'sa'],
      ['components', 'country:sa'],
      ['radius', '100000'],
    ]);
    // The first six pairs, from input to radius, are the ones checked above; `slice(6)` leaves
    // just the optional ones.
    expect(autocompleteQuery({ ...request, offset: 3, types: ['geocode', 'establishment'], strictBounds: true }).slice(6)).toEqual([
      ['offset', '3'],
      ['types', 'geocode|establishment'],
      ['strictbounds', 'true'],
    ]);
  });

  // An entry without an id is dropped without losing its neighbours, and an answer with no
  // predictions list gives an empty list instead of an error.
  it.each([
    ['the predictions with an id and a description', { predictions: [{ place_id: 'a', description: 'A' }, { description: 'no id' }, { place_id: 'b', description: 'B' }] }, [{ placeId: 'a', description: 'A' }, { placeId: 'b', description: 'B' }]],
    ['none for a refusal', { status: 'REQUEST_DENIED', error_message: 'bad key' }, []],
  ])('reads %s', (_name, answer, expected) => {
    expect(predictionsOfAnswer(answer)).toEqual(expected);
  });

  it.each([
    ['a location', { result: { geometry: { location: { lat: 24.7, lng: 46.6 } } } }, { latitude: 24.7, longitude: 46.6 }],
    ['no geometry', { result: { name: 'x' } }, null],
    ['a place that was not found', { status: 'NOT_FOUND' }, null],
  ])('reads the details with %s', (_name, answer, expected) => {
    expect(locationOfDetails(answer)).toEqual(expected);
  });
});

describe('the place search against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from `standIn.url`
    // once the server has started.
    standIn = await startServer({ port: 0, quiet: true });
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    // Set anew before each test because one of them points it elsewhere. The closing slash
    // matters: without it, resolving "autocomplete/json" against the address would replace its
    // last segment.
    vi.spyOn(config, 'placesUrl', 'get').mockReturnValue(`${standIn.url}/maps/api/place/`);
  });

  it('finds places by English or Arabic words, then the chosen place\'s location with the identity headers', async () => {
    const [first, ...rest] = await webPlaces.autocomplete(request);
    expect(rest).toEqual([]);
    expect(first).toEqual({ placeId: 'stand_in_kingdom_centre', description: 'Kingdom Centre Tower, Olaya Street, Al Olaya, Riyadh, Saudi Arabia' });
    expect((await webPlaces.autocomplete({ ...request, input: 'كورنيش' })).map((p) => p.placeId)).toEqual(['stand_in_jeddah_corniche', 'stand_in_dammam_corniche']);

    const location = await webPlaces.placeLocation({ placeId: first.placeId, key: 'the-key', headers: [['X-Ios-Bundle-Identifier', 'com.kelmo.app']] });
    expect(location).toEqual({ latitude: 24.7114, longitude: 46.6744 });
    // The log's last entry is the details request only as long as nothing else is asked between it
    // and this line.
    const sent = standIn.requestLog.at(-1);
    expect(new URLSearchParams(sent?.target.split('?')[1]).get('place_id')).toBe('stand_in_kingdom_centre');
    // Header names do not depend on case; the name sent in mixed case is expected in lower case
    // here.
    expect(sent?.headers).toContainEqual(['x-ios-bundle-identifier', 'com.kelmo.app']);
  });

  it.each([
    ['another country', { ...request, country: 'AE' }],
    ['an unknown text', { ...request, input: 'zzz' }],
  ])('finds nothing for %s', async (_name, asked) => {
    expect(await webPlaces.autocomplete(asked)).toEqual([]);
  });

  it('has no location for an unknown id, and rejects when the service is missing', async () => {
    // An unknown id is an answer without a location, hence null; only a failed HTTP status makes
    // the call reject, as the next lines show.
    expect(await webPlaces.placeLocation({ placeId: 'nowhere', key: 'k', headers: [] })).toBeNull();
    vi.spyOn(config, 'placesUrl', 'get').mockReturnValue(`${standIn.url}/webservices/no_places/`);
    await expect(webPlaces.autocomplete(request)).rejects.toThrow('HTTP 404');
  });

  // Relies on the host being "web" in this test environment, where the method returns before it
  // asks the app plugin.
  it('names no identity headers in a browser', async () => {
    expect(await webPlaces.identityHeaders()).toEqual([]);
  });
});
