// The answer of the delivery-area check ("geo_Fencing"), which the screens read themselves from
// the reply's body: whether the service delivers there, and the route code of that area.
import { jsonObjectFromText, type JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

/** The delivery area of a location. */
export class Data {
  deliveryArea: string | null;
  routecode: string | null;

  private constructor() {
    this.deliveryArea = null;
    this.routecode = null;
  }

  /** Read directly: an absent key reads as null. */
  static fromJson(json: JsonObject): Data {
    return readInto(new Data(), json, dataTable);
  }
}

const dataTable = recordTable<Data>('direct', (f) => [
  f.field('deliveryArea', 'deliveryArea', kinds.textOrNull),
  f.field('routecode', 'routecode', kinds.textOrNull),
]);

export class MapResponse {
  responseCode: string | null;
  responseStatus: string | null;
  responseMessage: string | null;
  /** Always present in a parsed answer: an answer without a "data" object fails. */
  data!: Data;

  private constructor() {
    this.responseCode = null;
    this.responseStatus = null;
    this.responseMessage = null;
  }

  /** Read directly: an absent key reads as null. */
  static fromJson(json: JsonObject): MapResponse {
    return readInto(new MapResponse(), json, mapResponseTable);
  }
}

const mapResponseTable = recordTable<MapResponse>('direct', (f) => [
  f.field('responseCode', 'responseCode', kinds.textOrNull),
  f.field('responseStatus', 'responseStatus', kinds.textOrNull),
  f.field('responseMessage', 'responseMessage', kinds.textOrNull),
  f.field('data', 'data', kinds.object(Data.fromJson)),
]);

export const mapResponce = {
  /** Reads the body text of a delivery-area answer; it must hold a JSON object. Throws when it cannot be read. */
  mapResponseFromJson(body: string): MapResponse {
    return MapResponse.fromJson(jsonObjectFromText(body));
  },
};
