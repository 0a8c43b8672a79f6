// The visible part of a push message that arrives while the app is open: its title and body,
// built from the message's notification part (as a JSON object, e.g. through `jsonFromPlain`).
import type { JsonObject } from './json';
import { kinds, readInto, recordTable, textForm } from './reader';

export class PushModel {
  title: string | null = '';
  body: string | null = '';

  static fromMap(json: JsonObject): PushModel {
    return readInto(new PushModel(), json, pushModelTable);
  }
}

const pushModelTable = recordTable<PushModel>('guarded', (f) => [
  // The title's text form, but a missing title (null) stays null rather than the text "null".
  f.read('title', (value, record) => {
    record.title = value === null ? null : textForm(value);
  }),
  f.field('body', 'body', kinds.textOrNull),
]);
