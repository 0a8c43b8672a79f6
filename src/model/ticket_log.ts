// One message of a ticket's conversation.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class TicketLog {
  /** The id of the user who wrote the message. */
  sender: string | null = '';
  content: string | null = '';
  createdDate: string | null = '';

  static fromMap(json: JsonObject): TicketLog {
    return readInto(new TicketLog(), json, ticketLogTable);
  }
}

const ticketLogTable = recordTable<TicketLog>('guarded', (f) => [
  f.drop('id'),
  f.drop('ticket_id'),
  f.field('sender', 'sender', kinds.textOrNull),
  f.drop('receiver'),
  f.field('content', 'content', kinds.textOrNull),
  f.drop('is_read'),
  f.field('created_date', 'createdDate', kinds.textOrNull),
  f.drop('SENDER_NAME'),
  f.drop('RECEIVER_NAME'),
]);
