// The reply of "get_cms": one content page of the legal screen (the privacy policy or the terms).
import { AboutUS } from '../about_us';
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

export class TermAndCondition extends Response {
  aboutUs: AboutUS | null = null;

  fromJson(json: JsonObject): this {
    return readInto(this, json, termAndConditionTable);
  }
}

const termAndConditionTable = recordTable<TermAndCondition>('guarded', (f) => [
  f.drop('status'),
  f.field('about_us', 'aboutUs', kinds.object(AboutUS.fromMap)),
]);
