// Place search: the predictions for a typed text (restricted to a country), then a chosen
// place's location by its id, through a place-search web service in the form of Google's Places
// web service ("autocomplete/json", "details/json"). Development and test builds ask the local
// stand-in, which answers in the same form from its sample places. Tests use `FakePlaces`.
import { hostPlatform } from './host_platform';
import { App } from '@capacitor/app';
import { config } from '../settings/config';
import type { GeoLocation } from './geocoder';
import type { HeaderList } from './http';

export interface PlacePrediction {
  readonly placeId: string;
  /** The place's one-line description ("Kingdom Centre Tower, Olaya Street, ..."). */
  readonly description: string;
}

export interface AutocompleteRequest {
  readonly input: string;
  /** The maps key. */
  readonly key: string;
  readonly language: string;
  /** The region that biases the results (a two-letter code). */
  readonly region: string;
  /** Only places in this country (a two-letter code). */
  readonly country: string;
  /** Place types to keep; none keeps all. */
  readonly types: readonly string[];
  /** Metres around the biasing location. */
  readonly radius: number;
  /** How many characters of the input count; 0 counts them all. */
  readonly offset: number;
  readonly strictBounds: boolean;
}

export interface PlaceDetailsRequest {
  readonly placeId: string;
  readonly key: string;
  /** The host's identity headers (`identityHeaders`). */
  readonly headers: HeaderList;
}

export interface PlaceSearch {
  /** The predictions for the text, best first; rejects when the service cannot be asked. */
  autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]>;
  /** The location of the place; null when the answer has none. Rejects when the service cannot be asked. */
  placeLocation(request: PlaceDetailsRequest): Promise<GeoLocation | null>;
  /** The headers by which a phone shell identifies the app to the maps services (none in a browser). */
  identityHeaders(): Promise<HeaderList>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The predictions of an autocomplete answer; an answer of another form gives none. */
export function predictionsOfAnswer(answer: unknown): PlacePrediction[] {
  if (!isRecord(answer) || !Array.isArray(answer.predictions)) return [];
  return answer.predictions
    .filter(isRecord)
    .filter((p) => typeof p.place_id === 'string' && typeof p.description === 'string')
    .map((p) => ({ placeId: p.place_id as string, description: p.description as string }));
}

/** The location of a details answer (result.geometry.location); null when it has none. */
export function locationOfDetails(answer: unknown): GeoLocation | null {
  const result = isRecord(answer) ? answer.result : null;
  const location = isRecord(result) && isRecord(result.geometry) ? result.geometry.location : null;
  if (!isRecord(location)) return null;
  const { lat, lng } = location;
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? { latitude: lat, longitude: lng } : null;
}

/** The query of an autocomplete request in the web service's names. */
export function autocompleteQuery(request: AutocompleteRequest): [string, string][] {
  const query: [string, string][] = [
    ['input', request.input],
    ['key', request.key],
    ['language', request.language],
    ['region', request.region.toLowerCase()],
    ['components', `country:${request.country.toLowerCase()}`],
    ['radius', String(request.radius)],
  ];
  // The service reads "offset" as the number of input characters to match: 0 would match none.
  if (request.offset > 0) query.push(['offset', String(request.offset)]);
  if (request.types.length > 0) query.push(['types', request.types.join('|')]);
  if (request.strictBounds) query.push(['strictbounds', 'true']);
  return query;
}

async function ask(path: string, query: [string, string][], headers: HeaderList = []): Promise<unknown> {
  const url = new URL(path, config.placesUrl);
  for (const [name, value] of query) url.searchParams.set(name, value);
  const reply = await fetch(url, { credentials: 'omit', headers: headers.map(([name, value]): [string, string] => [name, value]) });
  if (!reply.ok) throw new Error(`places: HTTP ${reply.status}`);
  return reply.json();
}

export const webPlaces: PlaceSearch = {
  async autocomplete(request) {
    return predictionsOfAnswer(await ask('autocomplete/json', autocompleteQuery(request)));
  },
  async placeLocation({ placeId, key, headers }) {
    return locationOfDetails(
      await ask(
        'details/json',
        [
          ['place_id', placeId],
          ['key', key],
        ],
        headers,
      ),
    );
  },
  async identityHeaders() {
    const host = hostPlatform.name;
    if (host === 'web') return [];
    const { id } = await App.getInfo();
    if (host === 'ios') return [['X-Ios-Bundle-Identifier', id]];
    const headers: [string, string][] = [['X-Android-Package', id]];
    if (config.androidCertSha1 !== '') headers.push(['X-Android-Cert', config.androidCertSha1]);
    return headers;
  },
};

/**
 * A test double: predictions by input text from `predictions`, locations by place id from
 * `locations`; `failing` makes every question fail. Records what it was asked.
 */
export class FakePlaces implements PlaceSearch {
  readonly searches: AutocompleteRequest[] = [];
  readonly details: PlaceDetailsRequest[] = [];
  headers: HeaderList = [['X-Test-Identity', 'kelmo']];

  constructor(
    public predictions: Record<string, PlacePrediction[]> = {},
    public locations: Record<string, GeoLocation | null> = {},
    public failing = false,
  ) {}

  async autocomplete(request: AutocompleteRequest): Promise<PlacePrediction[]> {
    this.searches.push(request);
    if (this.failing) throw new Error('places unavailable');
    return this.predictions[request.input] ?? [];
  }

  async placeLocation(request: PlaceDetailsRequest): Promise<GeoLocation | null> {
    this.details.push(request);
    if (this.failing) throw new Error('places unavailable');
    return this.locations[request.placeId] ?? null;
  }

  async identityHeaders(): Promise<HeaderList> {
    return this.headers;
  }
}
