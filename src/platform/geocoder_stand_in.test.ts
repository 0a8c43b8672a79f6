// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type StandIn } from '../../service/server.mjs';
import { config } from '../settings/config';
import { webGeocoder } from './geocoder';

/**
 * One server is shared by all the tests here, so a test that inspects a request reads the last log
 * entry straight after its own call.
 */
let standIn: StandIn;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address has to be taken from `standIn.url`
  // after the start.
  standIn = await startServer({ port: 0, quiet: true });
});
afterAll(() => standIn.close());
beforeEach(() => {
  // The geocoder reads this getter at every request, so replacing its value is enough to redirect
  // it. Setting it before each test also undoes the override made by the error-status test.
  vi.spyOn(config, 'geocoderUrl', 'get').mockReturnValue(`${standIn.url}/maps/api/geocode/json`);
});

describe('the geocoder against the stand-in', () => {
  it.each([
    ['a saved address', 'Olaya Street, Building 12, Flat 4', [{ latitude: 24.6951, longitude: 46.6806 }]],
    ['a delivery area by name, at its middle', '  riyadh   central ', [{ latitude: 24.675, longitude: 46.675 }]],
    ['an unknown text', 'Somewhere Else 1', []],
  ])('finds %s', async (_name, address, expected) => {
    const locations = await webGeocoder.locationFromAddress(address);
    // The length is checked first because the loop below would pass without checking anything on
    // an empty list.
    expect(locations).toHaveLength(expected.length);
    locations.forEach((location, i) => {
      // Six digits allow a difference below 0.0000005, so a computed middle such as 24.675 need
      // not match to the last bit.
      expect(location.latitude).toBeCloseTo(expected[i].latitude, 6);
      expect(location.longitude).toBeCloseTo(expected[i].longitude, 6);
    });
  });

  it('sends the address and the maps key as query values', async () => {
    await webGeocoder.locationFromAddress('King Salman Road, Tower B, Floor 9');
    const request = standIn.requestLog.at(-1);
    const query = new URLSearchParams(request?.target.split('?')[1]);
    expect(query.get('address')).toBe('King Salman Road, Tower B, Floor 9');
    expect(query.get('key')).toBe(config.mapsApiKey);
  });

  it('rejects when the service answers with an error status', async () => {
    // The geocoder throws on a status that is not ok before it reads the body, and puts the status
    // in the message.
    vi.spyOn(config, 'geocoderUrl', 'get').mockReturnValue(`${standIn.url}/webservices/no_such_geocoder`);
    await expect(webGeocoder.locationFromAddress('Olaya Street')).rejects.toThrow('HTTP 404');
  });
});

describe('reverse geocoding against the stand-in', () => {
  it.each([
    ['beside a sample place: its street, district, city, region and country', 24.6951, 46.6806, { street: 'King Fahd Road', subLocality: 'Al Olaya', locality: 'Riyadh', administrativeArea: 'Riyadh Region', country: 'Saudi Arabia', isoCountryCode: 'SA', postalCode: '12212' }],
    ['in a town but away from its places: no street', 21.48, 39.2, { street: '', subLocality: 'Al Rawdah', locality: 'Jeddah' }],
    ['in the desert: the country alone', 23.0, 45.0, { street: '', locality: '', country: 'Saudi Arabia', isoCountryCode: 'SA' }],
  ])('names the point %s', async (_name, latitude, longitude, expected) => {
    const [first, ...rest] = await webGeocoder.placemarkFromCoordinates(latitude, longitude);
    expect(rest).toEqual([]);
    // Only the listed parts are compared; an expected '' asserts that the service named no such
    // part.
    expect(first).toMatchObject(expected);
  });

  it('knows nothing of a point abroad, and sends the point as "latlng" with the key', async () => {
    // The answer is awaited before the log is read, so the last entry is this request.
    expect(await webGeocoder.placemarkFromCoordinates(51.5, -0.12)).toEqual([]);
    const query = new URLSearchParams(standIn.requestLog.at(-1)?.target.split('?')[1]);
    expect(query.get('latlng')).toBe('51.5,-0.12');
    expect(query.get('key')).toBe(config.mapsApiKey);
  });

  it('finds a sample place by its description', async () => {
    const [location] = await webGeocoder.locationFromAddress('Red Sea Mall, King Abdulaziz Road, Al Shati, Jeddah, Saudi Arabia');
    expect(location).toEqual({ latitude: 21.6276, longitude: 39.111 });
  });
});
