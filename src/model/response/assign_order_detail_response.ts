// The reply of "assign_order_detail". The service nests its content one level deeper: the
// reply's "data" holds a second "data" object, and only that inner object is read.
import { CurrentStatus } from '../current_status';
import { DeliveryBoy } from '../delivery_boy';
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { requireObject } from '../reading_helpers';
import { StatusPopup } from '../status_popup';
import { Response } from './response';

export class AssignOrderDetailResponse extends Response {
  /** One empty record per delivery person. */
  deliveryboy: DeliveryBoy[] = [];
  statusPopup: StatusPopup[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, outerTable);
  }
}

/** The inner "data" object. */
const innerTable = recordTable<AssignOrderDetailResponse>('guarded', (f) => [
  f.drop('get_current_status', kinds.object(CurrentStatus.fromMap)),
  f.field('deliveryboy', 'deliveryboy', kinds.list(DeliveryBoy.fromMap)),
  f.field('status_popup', 'statusPopup', kinds.list(StatusPopup.fromMap)),
]);

// Read directly: an absent inner "data" reads as null and fails like any value that is not an object.
const outerTable = recordTable<AssignOrderDetailResponse>('direct', (f) => [
  f.read('data', (value, record) => readInto(record, requireObject(value), innerTable)),
]);
