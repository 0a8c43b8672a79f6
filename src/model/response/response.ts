// The base of every reply record. A reply record's constructor sets every field to its default;
// `fromJson` fills the record from a JSON object (through its key table, see ../reader.ts) and
// returns the same record. The transport makes the empty record and calls `fromJson` once, or
// for a long reply drives `readSteps`, pausing between steps.
import type { JsonObject } from '../json';
import type { ReadSteps } from '../reader';

export abstract class Response {
  abstract fromJson(json: JsonObject): this;

  /**
   * `fromJson` in steps. A reply that can bring long lists reads them an element a step (through
   * `readIntoSteps`); any other record is read whole in its one step.
   */
  // eslint-disable-next-line require-yield
  *readSteps(json: JsonObject): ReadSteps<this> {
    return this.fromJson(json);
  }
}

/** Makes a new, empty reply record (the request's creator). */
export type ResponseCreator<T extends Response> = () => T;
