// Reading and shifting the service's "yyyy-MM-dd HH:mm:ss" dates (local time).
import { timestamp } from './run_state.mjs';

/** A "yyyy-MM-dd" or "yyyy-MM-dd HH:mm:ss" text as a date in local time, or null. */
export function parseTimestamp(text) {
  const match = /^(\d{4})-(\d\d)-(\d\d)(?: (\d\d):(\d\d):(\d\d))?$/.exec(String(text ?? ''));
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  // "2026-02-30" rolls over into March: not a date.
  return date.getDate() === Number(d) && date.getMonth() === Number(mo) - 1 ? date : null;
}

/** The timestamp `minutes` after a "yyyy-MM-dd HH:mm:ss" text (the text itself when it is no date). */
export function minutesAfter(text, minutes) {
  const date = parseTimestamp(text);
  return date ? timestamp(new Date(date.getTime() + minutes * 60_000)) : text;
}
