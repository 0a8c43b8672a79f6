// One milestone of the loyalty summary: the cases to reach and the free cases it gives.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class MileStoneData {
  rangeValue = 0;
  reward = 0;

  static fromMap(json: JsonObject): MileStoneData {
    return readInto(new MileStoneData(), json, mileStoneDataTable);
  }
}

const mileStoneDataTable = recordTable<MileStoneData>('guarded', (f) => [
  f.field('range_value', 'rangeValue', kinds.wholeNumber),
  f.field('reward', 'reward', kinds.wholeNumber),
]);
