// The reply of "user_milestone": the customer's points, level points and the loyalty milestones.
import type { JsonObject } from '../json';
import { MileStoneData } from '../mile_stone_data';
import { kinds, readInto, recordTable } from '../reader';
import { requireObject } from '../reading_helpers';
import { Response } from './response';

export class UserMileStone extends Response {
  userPoint = 0;
  userCurrentRewardPointLevel = 0;
  milestoneData: MileStoneData[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, userMileStoneTable);
  }
}

/** Inside the object "milestone_data", whose list has the same key again. */
const milestonesTable = recordTable<UserMileStone>('guarded', (f) => [
  f.field('milestone_data', 'milestoneData', kinds.guardedList(MileStoneData.fromMap)),
]);

const userMileStoneTable = recordTable<UserMileStone>('guarded', (f) => [
  f.field('user_point', 'userPoint', kinds.wholeNumber),
  f.field('user_current_reward_point_level', 'userCurrentRewardPointLevel', kinds.wholeNumber),
  // Required: read directly, so an absent object fails like a null one.
  f.read('milestone_data', (value, record) => readInto(record, requireObject(value), milestonesTable)).direct(),
]);
