// The reply of "basic_info".
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';
import { UserInfo } from './user_info';

export class UserInfoResponse extends Response {
  /**
   * Null until a reply with "basic_info" has been read, and still null after one without it. The
   * nested record is a fresh UserInfo, filled through its own table.
   */
  basicInfo: UserInfo | null = null;

  fromJson(json: JsonObject): this {
    return readInto(this, json, userInfoResponseTable);
  }
}

const userInfoResponseTable = recordTable<UserInfoResponse>('guarded', (f) => [
  f.drop('status'),
  f.field('basic_info', 'basicInfo', kinds.object((json) => new UserInfo().fromJson(json))),
]);
