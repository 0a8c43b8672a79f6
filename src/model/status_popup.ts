// One status the assigned-order details' status sheet offers.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class StatusPopup {
  status = '';

  static fromMap(json: JsonObject): StatusPopup {
    // The table is declared below the class, which works because this line reads it only when
    // fromMap is called, after loading.
    return readInto(new StatusPopup(), json, statusPopupTable);
  }
}

const statusPopupTable = recordTable<StatusPopup>('guarded', (f) => [
  f.drop('id', kinds.text),
  f.field('status', 'status', kinds.text),
]);
