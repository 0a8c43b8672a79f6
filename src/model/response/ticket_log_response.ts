// The reply of "ticket_log": a ticket's conversation, held newest first (the service sends it
// oldest first).
import type { JsonObject } from '../json';
import { fail, readInto, recordTable } from '../reader';
import { requireObject, within } from '../reading_helpers';
import { TicketLog } from '../ticket_log';
import { Response } from './response';

export class TicketLogResponse extends Response {
  /** The messages in the reverse of the reply's order. */
  result: TicketLog[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, ticketLogResponseTable);
  }
}

const ticketLogResponseTable = recordTable<TicketLogResponse>('guarded', (f) => [
  f.drop('status'),
  // A list whose elements are taken from the last to the first.
  f.read('result', (value, record) => {
    if (!Array.isArray(value)) fail('expected an array');
    for (let index = value.length - 1; index >= 0; index--) {
      const element = value[index];
      within(String(index), () => record.result.push(TicketLog.fromMap(requireObject(element))));
    }
  }),
]);
