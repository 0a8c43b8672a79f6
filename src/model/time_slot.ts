// A delivery time slot of one day.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

/**
 * A slot starts with empty texts and the table overwrites them from the JSON, so an absent key
 * leaves "" while a present null gives null. Times and days stay texts as sent.
 */
export class TimeSlot {
  id: string | null = '';
  slotName: string | null = '';
  slotArName: string | null = '';
  startTime: string | null = '';
  endTime: string | null = '';
  day: string | null = '';
  month: string | null = '';

  static fromMap(json: JsonObject): TimeSlot {
    return readInto(new TimeSlot(), json, timeSlotTable);
  }
}

/**
 * The dropped keys reach no field. Being a const below the class, the table exists only once the
 * module has loaded.
 */
const timeSlotTable = recordTable<TimeSlot>('guarded', (f) => [
  f.field('id', 'id', kinds.textOrNull),
  f.field('slot_name', 'slotName', kinds.textOrNull),
  f.field('slot_ar_name', 'slotArName', kinds.textOrNull),
  f.field('start_time', 'startTime', kinds.textOrNull),
  f.field('end_time', 'endTime', kinds.textOrNull),
  f.drop('description'),
  f.field('day', 'day', kinds.textOrNull),
  f.field('month', 'month', kinds.textOrNull),
  f.drop('date_number'),
]);
