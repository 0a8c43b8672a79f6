// The reply of the endpoints that answer only the envelope. It is always filled from the whole
// reply, and callers read `data` themselves.
import type { JsonObject, JsonValue } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

export class BasicResponse extends Response {
  responseCode: string | null = '';
  responseStatus: string | null = '';
  responseMessage: JsonValue = null;
  data: JsonValue = null;

  fromJson(json: JsonObject): this {
    return readInto(this, json, basicResponseTable);
  }
}

const basicResponseTable = recordTable<BasicResponse>('guarded', (f) => [
  f.field('responseCode', 'responseCode', kinds.textOrNull),
  f.field('responseStatus', 'responseStatus', kinds.textOrNull),
  f.field('responseMessage', 'responseMessage', kinds.any),
  f.field('data', 'data', kinds.any),
]);
