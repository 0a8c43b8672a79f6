// The base of every reply record. A reply record's constructor sets every field to its default;
// `fromJson` fills the record from a JSON object (through its key table, see ../reader.ts) and
// returns the same record. The transport makes the empty record and calls `fromJson` once.
import type { JsonObject } from '../json';

export abstract class Response {
  abstract fromJson(json: JsonObject): this;
}

/** Makes a new, empty reply record (the request's creator). */
export type ResponseCreator<T extends Response> = () => T;
