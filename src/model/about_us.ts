// A content page of the legal screen. Its body is HTML from the service: untrusted, shown only
// through the sanitised rich-text view.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class AboutUS {
  /** The page's body, HTML as the service sends it (not yet sanitised). */
  content = '';

  static fromMap(json: JsonObject): AboutUS {
    return readInto(new AboutUS(), json, aboutUsTable);
  }
}

const aboutUsTable = recordTable<AboutUS>('guarded', (f) => [
  f.drop('id', kinds.text),
  f.field('content', 'content', kinds.text),
]);
