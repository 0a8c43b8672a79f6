// What a number field takes of what the customer types or pastes. Arabic keyboards give
// Arabic-Indic digits (٠١٢٣٤٥٦٧٨٩), Persian and Urdu ones Extended Arabic-Indic digits
// (۰۱۲۳۴۵۶۷۸۹): both are the digits 0-9, and every number field turns them into those before it
// filters, shows or sends anything, so the service only ever receives ASCII digits.

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;
const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;
/** The Arabic decimal separator, and the comma that many keyboards put where the point would be. */
const DECIMAL_MARKS = /[\u066B,]/g;

/** The text with every Arabic-Indic and Extended Arabic-Indic digit written as its ASCII digit; nothing else changes. */
export function asciiDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= EXTENDED_ARABIC_INDIC_ZERO ? EXTENDED_ARABIC_INDIC_ZERO : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** The ASCII digits of a text, in order: every other character is dropped. */
export function digitsOnly(text: string): string {
  return asciiDigits(text).replace(/[^0-9]/g, '');
}

/**
 * A typed amount for a field that takes decimals: the digits as ASCII, and "٫" or "," as the
 * decimal point ("١٠٫٥٠" and "10,50" both read "10.50"). Nothing is dropped, so a text that is
 * no number stays one.
 */
export function decimalText(text: string): string {
  return asciiDigits(text).replace(DECIMAL_MARKS, '.');
}
