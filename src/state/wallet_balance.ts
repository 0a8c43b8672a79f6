// The wallet balance as the app shows it: the wallet's total less what was used, with exactly
// two decimals ("368.40" less "218.80" gives "149.60"). Both amounts are read into whole
// hundredths first, so no binary rounding of decimal fractions reaches the text. The wallet page
// and the cart write `AppDataHelper.walletBalance` by this one rule.
import type { WalletData } from '../model/wallet_data';
import { AppDataHelper } from './app_data_helper';
import { utils } from './utils';

const PLAIN_DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A decimal text as whole hundredths, halves away from zero; null when it is not a number.
 * Plain decimals are read digit by digit; only exponent forms go through a binary number.
 */
export function hundredthsOf(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const plain = PLAIN_DECIMAL.exec(trimmed);
  if (plain === null) {
    const value = Number(trimmed);
    return Number.isFinite(value) ? Math.sign(value) * Math.round(Math.abs(value) * 100) : null;
  }
  const [, sign, whole, fraction = ''] = plain;
  const digits = fraction.padEnd(3, '0');
  let magnitude = Number(whole === '' ? '0' : whole) * 100 + Number(digits.slice(0, 2));
  if (digits[2] >= '5') magnitude += 1;
  return sign === '-' ? -magnitude : magnitude;
}

/** Whole hundredths written with exactly two decimals ("-370" gives "-3.70"). */
export function hundredthsText(hundredths: number): string {
  const magnitude = Math.abs(hundredths);
  const cents = String(magnitude % 100).padStart(2, '0');
  return `${hundredths < 0 ? '-' : ''}${Math.floor(magnitude / 100)}.${cents}`;
}

/** The balance text of the wallet's totals; null when either amount is missing or not a number. */
export function walletBalanceText(data: WalletData | null): string | null {
  if (data === null) return null;
  const total = hundredthsOf(data.walletTotalAmount);
  const used = hundredthsOf(data.walletUsedAmount);
  if (total === null || used === null) return null;
  return hundredthsText(total - used);
}

/**
 * Takes the balance of a wallet reply that was asked for the customer `askedFor` (a user id).
 * Totals that are missing or not numbers leave the known balance as it is, and a reply that
 * arrives once that customer has signed out changes nothing: it is not the next one's wallet.
 */
export function takeWalletBalance(data: WalletData | null, askedFor: string): void {
  if (utils.userId() !== askedFor) return;
  const balance = walletBalanceText(data);
  if (balance !== null) AppDataHelper.walletBalance = balance;
}
