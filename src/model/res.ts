// One order notification of the notification list.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';
import { NOTIFICATION_STATUS_LABELS, statusLabel } from './status_labels';

export class Res {
  /** The order's id. */
  id: string | null = '';
  /** "0" while unread. */
  isViewOnUser: string | null = '';
  /** The order's status code "1" to "11". */
  paymentStatus: string | null = '';
  createdDate: string | null = '';

  static fromMap(json: JsonObject): Res {
    return readInto(new Res(), json, resTable);
  }

  /** The English label of `paymentStatus`; the empty text for any other code (null included). */
  getPaymentStatus(): string {
    return statusLabel(NOTIFICATION_STATUS_LABELS, this.paymentStatus);
  }
}

const resTable = recordTable<Res>('guarded', (f) => [
  f.field('id', 'id', kinds.textOrNull),
  f.field('is_view_on_user', 'isViewOnUser', kinds.textOrNull),
  f.field('payment_status', 'paymentStatus', kinds.textOrNull),
  f.field('created_date', 'createdDate', kinds.textOrNull),
]);
