// Small shared functions: lenient number reading, the user id and currency of the app-wide state,
// order-status texts, date formatting, the sign-up validators, the list test of the records,
// hiding the on-screen keyboard and asking the device for its position.
import { format } from 'date-fns';
import { AppDataHelper } from './app_data_helper';
import { isJsonArray, type JsonObject } from '../model/json';
import { intFromText, numberFromText } from '../model/number_text';
import { platform } from '../platform';
import type { Position } from '../platform/location';

/** Looks a text up in the translation table of the view it is shown in. */
export type Translate = (key: string) => string;

const PAYMENT_STATUS_KEYS: Readonly<Record<string, string>> = {
  '1': 'Pending',
  '2': 'Confirmed',
  '3': 'Delivery_Person_Assigned',
  '4': 'Out_For_Delivery',
  '5': 'Delivered',
  '6': 'Cancelled',
  '7': 'Rejected',
  '8': 'Re_scheduled',
  '9': 'no_contacted',
  '10': 'Item_cancelled',
  '11': 'partially_cancelled',
};

/** Named date forms (English, United States) that a pattern may name instead of spelling out. */
const DATE_SKELETONS: Readonly<Record<string, string>> = {
  d: 'd',
  E: 'ccc',
  EEEE: 'cccc',
  LLL: 'LLL',
  LLLL: 'LLLL',
  M: 'L',
  Md: 'M/d',
  MEd: 'EEE, M/d',
  MMM: 'LLL',
  MMMd: 'MMM d',
  MMMEd: 'EEE, MMM d',
  MMMM: 'LLLL',
  MMMMd: 'MMMM d',
  MMMMEEEEd: 'EEEE, MMMM d',
  QQQ: 'QQQ',
  QQQQ: 'QQQQ',
  y: 'y',
  yM: 'M/y',
  yMd: 'M/d/y',
  yMEd: 'EEE, M/d/y',
  yMMM: 'MMM y',
  yMMMd: 'MMM d, y',
  yMMMEd: 'EEE, MMM d, y',
  yMMMM: 'MMMM y',
  yMMMMd: 'MMMM d, y',
  yMMMMEEEEd: 'EEEE, MMMM d, y',
  yQQQ: 'QQQ y',
  yQQQQ: 'QQQQ y',
  H: 'HH',
  Hm: 'HH:mm',
  Hms: 'HH:mm:ss',
  j: 'h a',
  jm: 'h:mm a',
  jms: 'h:mm:ss a',
  m: 'm',
  ms: 'mm:ss',
  s: 's',
};

/**
 * The service's ISO 8601 dates: year-month-day, optionally a blank or "T" and a 24-hour time
 * (minutes and seconds optional, fractional seconds allowed), optionally "Z" or an offset.
 */
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

const EMAIL = /^[_A-Za-z0-9\-+]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$/;

/** Reads an ISO date text as the wall-clock time it names (UTC for a text with a zone), or null. */
function parseServiceDate(text: string): Date | null {
  const m = ISO_DATE.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = m;
  const ms = Math.round(Number(`0.${fraction || '0'}`) * 1000);
  const fields = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (zone === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(fields[0], fields[1], fields[2]);
    local.setHours(fields[3], fields[4], fields[5], fields[6]);
    return local;
  }
  // A text with a zone names an instant; it is shown in UTC, as the service's clock has it.
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(fields[0], fields[1], fields[2]);
  utc.setUTCHours(fields[3], fields[4] - offsetMinutes, fields[5], fields[6]);
  const shown = new Date(2000, 0, 1);
  shown.setFullYear(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
  shown.setHours(utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds(), utc.getUTCMilliseconds());
  return shown;
}

export class LocationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LocationError';
  }
}

export const utils = {
  /** A double from a text that may carry a unit after a blank; 0 when it does not read. */
  getNumber(text: string): number {
    return numberFromText(text);
  },

  /** An integer from a whole text (optional sign, decimal digits); 0 when it does not read. */
  getInt(text: string): number {
    return intFromText(text);
  },

  /** The signed-in user's id; "" for a guest. */
  userId(): string {
    return AppDataHelper.user?.id ?? '';
  },

  /** The chosen country's currency, or "SAR". */
  currency(): string {
    const currency = AppDataHelper.selectedCountry?.currency;
    return currency ? currency : 'SAR';
  },

  /** The translated text of an order status code "1" to "11"; "" for anything else. */
  getPaymentStatus(code: unknown, translate: Translate): string {
    if (typeof code !== 'string' || !Object.hasOwn(PAYMENT_STATUS_KEYS, code)) return '';
    return translate(PAYMENT_STATUS_KEYS[code]);
  },

  /**
   * A service date text in the given pattern (a date-format pattern or a named form such as
   * "yMMMMd"), always in US English. "" for an empty text; a text that is not an ISO date is
   * given back as it is.
   */
  formatedDate(pattern: string, dateText: string): string {
    if (dateText === '') return '';
    const date = parseServiceDate(dateText);
    if (date === null || Number.isNaN(date.getTime())) return dateText;
    const form = Object.hasOwn(DATE_SKELETONS, pattern) ? DATE_SKELETONS[pattern] : pattern;
    try {
      return format(date, form, { useAdditionalDayOfYearTokens: true, useAdditionalWeekYearTokens: true });
    } catch {
      return dateText;
    }
  },

  isValidEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /** True for the empty text (and for no text at all); a text of blanks is not empty. */
  isNullOrEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  },

  /** True when the text is empty after trimming (or there is no text at all). */
  isNullOrWhiteSpace(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === '';
  },

  /** Whether the object holds `key` with an array value. */
  isValidListInMap(json: JsonObject, key: string): boolean {
    return json.has(key) && isJsonArray(json.get(key));
  },

  /**
   * Closes the on-screen keyboard: when focus sits on an element inside `scope` (but not on
   * `scope` itself), that element lets go of it.
   */
  hideKeyboard(scope: Element | null = typeof document === 'undefined' ? null : document.body): void {
    if (scope === null) return;
    const focused = scope.ownerDocument.activeElement;
    if (focused === null || focused === scope || !scope.contains(focused)) return;
    if (focused instanceof HTMLElement) focused.blur();
  },

  /**
   * The device position. Fails with "Location services are disabled." when the service is off,
   * and with the permission texts when a permission request is refused.
   */
  async determinePosition(): Promise<Position> {
    const location = platform.get().location;
    if (!(await location.isLocationServiceEnabled())) throw new LocationError('Location services are disabled.');
    let permission = await location.checkPermission();
    if (permission === 'denied') {
      permission = await location.requestPermission();
      if (permission === 'deniedForever') {
        throw new LocationError('Location permissions are permanently denied, we cannot request permissions.');
      }
      if (permission === 'denied') throw new LocationError('Location permissions are denied');
    }
    return location.getCurrentPosition();
  },
};
