// The order notifications inside the notification reply.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';
import { Res } from './res';

export class GetOrderNotification {
  res: Res[] = [];

  static fromMap(json: JsonObject): GetOrderNotification {
    return readInto(new GetOrderNotification(), json, getOrderNotificationTable);
  }
}

/**
 * The elements of "res" are each read by Res.fromMap and end up in the record's list; "count",
 * "status" and "msg" are named here but reach no field.
 */
const getOrderNotificationTable = recordTable<GetOrderNotification>('guarded', (f) => [
  f.drop('count', kinds.integerOrNull),
  f.drop('status'),
  f.drop('msg'),
  f.field('res', 'res', kinds.list(Res.fromMap)),
]);
