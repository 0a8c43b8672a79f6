// The reply of "new_user_first_order". Its texts are checked and not kept: the caller only
// learns that the request succeeded.
import type { JsonObject } from '../json';
import { readInto, recordTable } from '../reader';
import { Response } from './response';

export class NewUserResponse extends Response {
  fromJson(json: JsonObject): this {
    return readInto(this, json, newUserTable);
  }
}

const newUserTable = recordTable<NewUserResponse>('guarded', (f) => [f.drop('heading'), f.drop('message')]);
