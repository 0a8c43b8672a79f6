// The wallet balance as the app shows it: the wallet's total less what was used, with exactly
// two decimals ("368.40" less "218.80" gives "149.60"), worked out on the amounts' decimal
// digits, so no binary rounding of decimal fractions reaches the text. The wallet page
// and the cart write `AppDataHelper.walletBalance` by this one rule.
import { decimalFromWholeText, subtractDecimals, withTwoDecimals } from '../model/decimal_text';
import type { WalletData } from '../model/wallet_data';
import { AppDataHelper } from './app_data_helper';
import { utils } from './utils';

/** The balance text of the wallet's totals, worked out on the amounts' exact digits; null when either amount is missing or not a number. */
export function walletBalanceText(data: WalletData | null): string | null {
  if (data === null) return null;
  const total = decimalFromWholeText(data.walletTotalAmount);
  const used = decimalFromWholeText(data.walletUsedAmount);
  if (total === null || used === null) return null;
  return withTwoDecimals(subtractDecimals(total, used));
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
