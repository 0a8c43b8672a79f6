// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type StandIn } from '../../service/server.mjs';
import { config } from '../config';
import { webGeocoder } from './geocoder';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startServer({ port: 0, quiet: true });
});
afterAll(() => standIn.close());
beforeEach(() => {
  vi.spyOn(config, 'geocoderUrl', 'get').mockReturnValue(`${standIn.url}/maps/api/geocode/json`);
});

describe('the geocoder against the stand-in', () => {
  it.each([
    ['a saved address', 'Olaya Street, Building 12, Flat 4', [{ latitude: 24.6951, longitude: 46.6806 }]],
    ['a delivery area by name, at its middle', '  riyadh   central ', [{ latitude: 24.675, longitude: 46.675 }]],
    ['an unknown text', 'Somewhere Else 1', []],
  ])('finds %s', async (_name, address, expected) => {
    const locations = await webGeocoder.locationFromAddress(address);
    expect(locations).toHaveLength(expected.length);
    locations.forEach((location, i) => {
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
    vi.spyOn(config, 'geocoderUrl', 'get').mockReturnValue(`${standIn.url}/webservices/no_such_geocoder`);
    await expect(webGeocoder.locationFromAddress('Olaya Street')).rejects.toThrow('HTTP 404');
  });
});
