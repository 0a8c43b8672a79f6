// The reply of "get_notifaction": the order notifications behind the bell badge and the list.
import { GetOrderNotification } from '../get_order_notification';
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

export class NotificationResponse extends Response {
  getOrderNotifaction: GetOrderNotification | null = null;

  fromJson(json: JsonObject): this {
    return readInto(this, json, notificationResponseTable);
  }
}

const notificationResponseTable = recordTable<NotificationResponse>('guarded', (f) => [
  f.drop('status'),
  f.field('get_order_notifaction', 'getOrderNotifaction', kinds.object(GetOrderNotification.fromMap)),
]);
