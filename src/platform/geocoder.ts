// Geocoding: the locations of an address text, through a geocoding web service that answers
// in the Google Geocoding form ({"status", "results": [{"geometry": {"location": {lat, lng}}}]}).
// Development and test builds ask the local stand-in. Tests use `FakeGeocoder`.
import { config } from '../config';

export interface GeoLocation {
  readonly latitude: number;
  readonly longitude: number;
}

export interface Geocoder {
  /** The locations of the address, best first; rejects when the service cannot be asked. */
  locationFromAddress(address: string): Promise<GeoLocation[]>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The locations of a geocoding answer; an answer of another form gives none. */
export function locationsOfAnswer(answer: unknown): GeoLocation[] {
  if (!isRecord(answer) || !Array.isArray(answer.results)) return [];
  const locations: GeoLocation[] = [];
  for (const result of answer.results) {
    const location = isRecord(result) && isRecord(result.geometry) ? result.geometry.location : null;
    if (!isRecord(location)) continue;
    const { lat, lng } = location;
    if (typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)) {
      locations.push({ latitude: lat, longitude: lng });
    }
  }
  return locations;
}

export const webGeocoder: Geocoder = {
  async locationFromAddress(address) {
    const url = new URL(config.geocoderUrl);
    url.searchParams.set('address', address);
    url.searchParams.set('key', config.mapsApiKey);
    const reply = await fetch(url, { credentials: 'omit' });
    if (!reply.ok) throw new Error(`geocoder: HTTP ${reply.status}`);
    return locationsOfAnswer(await reply.json());
  },
};

/** A test double: answers from `places` (address text to locations); others get none. */
export class FakeGeocoder implements Geocoder {
  readonly asked: string[] = [];

  constructor(
    public places: Record<string, GeoLocation[]> = {},
    public failing = false,
  ) {}

  async locationFromAddress(address: string): Promise<GeoLocation[]> {
    this.asked.push(address);
    if (this.failing) throw new Error('geocoder unavailable');
    return this.places[address] ?? [];
  }
}
