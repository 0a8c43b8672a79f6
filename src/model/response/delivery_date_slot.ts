// The reply of "cart/get_delivery_date_time": the delivery calendar and the slots of its first day.
import { DeliveryDates } from '../delivery_dates';
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { TimeSlot } from '../time_slot';
import { Response } from './response';

/**
 * An absent key leaves its field at the default: null for the calendar, an empty list for the
 * slots.
 */
export class DeliveryDateSlot extends Response {
  deliveryDates: DeliveryDates | null = null;
  timeSlots: TimeSlot[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, deliveryDateSlotTable);
  }
}

/**
 * `DeliveryDates` is filled through an instance, like a reply record, while each slot is built by
 * the static `TimeSlot.fromMap`.
 */
const deliveryDateSlotTable = recordTable<DeliveryDateSlot>('guarded', (f) => [
  f.field('delivery_dates', 'deliveryDates', kinds.object((json) => new DeliveryDates().fromJson(json))),
  f.field('time_slots', 'timeSlots', kinds.guardedList(TimeSlot.fromMap)),
]);
