// A support ticket of the customer; the argument of the ticket conversation.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class Tickets {
  id: string | null = '';
  /** The customer's id: the conversation tells the customer's messages by it. */
  userId: string | null = '';
  /** Complaint-type code. */
  complaintType: string | null = '';
  description: string | null = '';
  /** Ticket status code. */
  status: string | null = '';
  createdDate: string | null = '';
  updatedDate: string | null = '';
  orderInvoiceNumber: string | null = '';

  static fromJson(json: JsonObject): Tickets {
    return readInto(new Tickets(), json, ticketsTable);
  }
}

const ticketsTable = recordTable<Tickets>('guarded', (f) => [
  f.field('id', 'id', kinds.textOrNull),
  f.drop('order_id'),
  f.drop('order_distribution_id'),
  f.field('user_id', 'userId', kinds.textOrNull),
  f.field('complaint_type', 'complaintType', kinds.textOrNull),
  f.field('description', 'description', kinds.textOrNull),
  f.field('status', 'status', kinds.textOrNull),
  f.drop('comment'),
  f.field('created_date', 'createdDate', kinds.textOrNull),
  f.field('updated_date', 'updatedDate', kinds.textOrNull),
  f.field('order_invoice_number', 'orderInvoiceNumber', kinds.textOrNull),
]);
