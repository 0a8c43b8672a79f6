// Geocoding through a geocoding web service that answers in the Google Geocoding form
// ({"status", "results": [...]}): the locations of an address text, and the placemarks (the
// parts of the address) of a point. Development and test builds ask the local stand-in. Tests
// use `FakeGeocoder`.
import { config } from '../settings/config';

export interface GeoLocation {
  readonly latitude: number;
  readonly longitude: number;
}

/** The parts of an address; a part the service does not name is the empty text. */
export interface Placemark {
  /** The place's own name (a building, a point of interest), else the street. */
  readonly name: string;
  /** The street with its number, when the service names one. */
  readonly street: string;
  readonly isoCountryCode: string;
  readonly country: string;
  readonly postalCode: string;
  /** The region or province. */
  readonly administrativeArea: string;
  readonly subAdministrativeArea: string;
  /** The city or town. */
  readonly locality: string;
  /** The district of the city. */
  readonly subLocality: string;
  readonly thoroughfare: string;
  readonly subThoroughfare: string;
}

export interface Geocoder {
  /** The locations of the address, best first; rejects when the service cannot be asked. */
  locationFromAddress(address: string): Promise<GeoLocation[]>;
  /** The placemarks of the point, best first; rejects when the service cannot be asked. */
  placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function resultsOf(answer: unknown): unknown[] {
  return isRecord(answer) && Array.isArray(answer.results) ? answer.results : [];
}

/** The locations of a geocoding answer; an answer of another form gives none. */
export function locationsOfAnswer(answer: unknown): GeoLocation[] {
  const locations: GeoLocation[] = [];
  for (const result of resultsOf(answer)) {
    const location = isRecord(result) && isRecord(result.geometry) ? result.geometry.location : null;
    if (!isRecord(location)) continue;
    const { lat, lng } = location;
    if (typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)) {
      locations.push({ latitude: lat, longitude: lng });
    }
  }
  return locations;
}

interface AddressComponent {
  longName: string;
  shortName: string;
  types: string[];
}

function componentsOf(result: Record<string, unknown>): AddressComponent[] {
  if (!Array.isArray(result.address_components)) return [];
  return result.address_components.filter(isRecord).map((part) => ({
    longName: typeof part.long_name === 'string' ? part.long_name : '',
    shortName: typeof part.short_name === 'string' ? part.short_name : '',
    types: Array.isArray(part.types) ? part.types.filter((type): type is string => typeof type === 'string') : [],
  }));
}

/** The placemark of one geocoding result: its address components by type. */
function placemarkOf(result: Record<string, unknown>): Placemark {
  const parts = componentsOf(result);
  const part = (...types: string[]) => parts.find((p) => types.some((type) => p.types.includes(type)));
  const long = (...types: string[]) => part(...types)?.longName ?? '';
  const thoroughfare = long('route');
  const subThoroughfare = long('street_number');
  const street = [subThoroughfare, thoroughfare].filter((text) => text !== '').join(' ');
  return {
    name: long('premise', 'point_of_interest', 'establishment') || street,
    street,
    isoCountryCode: part('country')?.shortName ?? '',
    country: long('country'),
    postalCode: long('postal_code'),
    administrativeArea: long('administrative_area_level_1'),
    subAdministrativeArea: long('administrative_area_level_2'),
    locality: long('locality', 'postal_town'),
    subLocality: long('sublocality', 'sublocality_level_1', 'neighborhood'),
    thoroughfare,
    subThoroughfare,
  };
}

/** The placemarks of a reverse-geocoding answer, in its order; an answer of another form gives none. */
export function placemarksOfAnswer(answer: unknown): Placemark[] {
  return resultsOf(answer).filter(isRecord).map(placemarkOf);
}

async function ask(query: Record<string, string>): Promise<unknown> {
  const url = new URL(config.geocoderUrl);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  url.searchParams.set('key', config.mapsApiKey);
  const reply = await fetch(url, { credentials: 'omit' });
  if (!reply.ok) throw new Error(`geocoder: HTTP ${reply.status}`);
  return reply.json();
}

export const webGeocoder: Geocoder = {
  async locationFromAddress(address) {
    return locationsOfAnswer(await ask({ address }));
  },
  async placemarkFromCoordinates(latitude, longitude) {
    return placemarksOfAnswer(await ask({ latlng: `${latitude},${longitude}` }));
  },
};

/** A placemark with every part empty but those given (tests). */
export function placemark(parts: Partial<Placemark> = {}): Placemark {
  return {
    name: '',
    street: '',
    isoCountryCode: '',
    country: '',
    postalCode: '',
    administrativeArea: '',
    subAdministrativeArea: '',
    locality: '',
    subLocality: '',
    thoroughfare: '',
    subThoroughfare: '',
    ...parts,
  };
}

/**
 * A test double: answers addresses from `places` (address text to locations) and points from
 * `placemarksAt`; `failing` makes every question fail.
 */
export class FakeGeocoder implements Geocoder {
  readonly asked: string[] = [];
  /** The points asked for, in order. */
  readonly askedPoints: GeoLocation[] = [];
  /** The answer for a point; none by default. */
  placemarksAt: (latitude: number, longitude: number) => Placemark[] | Promise<Placemark[]> = () => [];

  constructor(
    public places: Record<string, GeoLocation[]> = {},
    public failing = false,
  ) {}

  async locationFromAddress(address: string): Promise<GeoLocation[]> {
    this.asked.push(address);
    if (this.failing) throw new Error('geocoder unavailable');
    return this.places[address] ?? [];
  }

  async placemarkFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    this.askedPoints.push({ latitude, longitude });
    if (this.failing) throw new Error('geocoder unavailable');
    return this.placemarksAt(latitude, longitude);
  }
}
