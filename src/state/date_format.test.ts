/*
 * Runs formatedDate over a table of patterns, service dates and expected texts, including texts
 * that come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { formatedDate } from './date_format';

describe('formatedDate', () => {
  // A zone moves the time to UTC, so 14:30 at +03:00 gives 11:30 AM; without one the written time
  // stays.
  it.each([
    ['h:mm a', '', ''],
    ['yMMMMd', '', ''],
    ['h:mm a', '2023-05-01 14:30:00', '2:30 PM'],
    ['yMMMMd', '2023-05-01 14:30:00', 'May 1, 2023'],
    ['yMMMMd', '2023-05-01', 'May 1, 2023'],
    ['MMM dd', '2023-05-01T09:05:00', 'May 01'],
    ['MMM', '2023-12-01', 'Dec'],
    ['d', '2023-05-09', '9'],
    ['dd-MMM-yy hh:mm a', '2023-05-01 09:05:07.123', '01-May-23 09:05 AM'],
    ['h:mm a', '2023-05-01T14:30:00Z', '2:30 PM'],
    ['h:mm a', '2023-05-01T14:30:00+03:00', '11:30 AM'],
    ['yMMMMd', 'yesterday', 'yesterday'],
  ])('%s of %j gives %j', (pattern, date, text) => {
    expect(formatedDate(pattern, date)).toBe(text);
  });
});
