// The reply of "cart/time_slot_by_date": the time slots of one day.
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { TimeSlot } from '../time_slot';
import { Response } from './response';

/**
 * Holds the slots alone, without a calendar. The list stays empty when the reply has no
 * "time_slot" key.
 */
export class DeliveryTimeSlot extends Response {
  timeSlot: TimeSlot[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, deliveryTimeSlotTable);
  }
}

/**
 * The key here is "time_slot", not "time_slots".
 */
const deliveryTimeSlotTable = recordTable<DeliveryTimeSlot>('guarded', (f) => [
  f.field('time_slot', 'timeSlot', kinds.guardedList(TimeSlot.fromMap)),
]);
