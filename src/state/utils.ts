// Small shared functions: lenient number reading, the digits of typed numbers, the user id and currency of the app-wide state,
// order-status texts, the sign-up validators, the list test of the records,
// hiding the on-screen keyboard and asking the device for its position.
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

const EMAIL = /^[_A-Za-z0-9\-+]+(\.[_A-Za-z0-9-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*(\.[A-Za-z]{2,})$/;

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

// What a number field takes of what the customer types or pastes. Arabic keyboards give
// Arabic-Indic digits (٠١٢٣٤٥٦٧٨٩), Persian and Urdu ones Extended Arabic-Indic digits
// (۰۱۲۳۴۵۶۷۸۹): both are the digits 0-9, and every number field turns them into those before it
// filters, shows or sends anything, so the service only ever receives ASCII digits.

/** The text with every Arabic-Indic and Extended Arabic-Indic digit written as its ASCII digit; nothing else changes. */
export function asciiDigits(text: string): string {
  // Both ranges start at a code point that is a multiple of 16 (U+0660, U+06F0).
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) % 16));
}

/** The ASCII digits of a text, in order: every other character is dropped. */
export function digitsOnly(text: string): string {
  return asciiDigits(text).replace(/[^0-9]/g, '');
}

/**
 * A typed amount for a field that takes decimals: the digits as ASCII, and "٫" (the Arabic
 * decimal separator) or "," as the decimal point ("١٠٫٥٠" and "10,50" both read "10.50").
 * Nothing is dropped, so a text that is no number stays one.
 */
export function decimalText(text: string): string {
  return asciiDigits(text).replace(/[\u066B,]/g, '.');
}
