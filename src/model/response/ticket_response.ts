// The reply of "ticket_list": the customer's support tickets.
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Tickets } from '../tickets';
import { Response } from './response';

export class TicketReponse extends Response {
  /**
   * The guarded list reads a value that is not an array as no tickets, and an absent key keeps
   * this initial array, so code that loops over it needs no null check.
   */
  orderList: Tickets[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, ticketReponseTable);
  }
}

const ticketReponseTable = recordTable<TicketReponse>('guarded', (f) => [
  f.field('order_list', 'orderList', kinds.guardedList(Tickets.fromJson)),
]);
