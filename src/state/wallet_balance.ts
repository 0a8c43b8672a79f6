// The wallet balance as the app shows it: the wallet's total less what was used, taken to the
// nearest whole number (halves away from zero) and written as a decimal ("149.6" gives "150.0").
// The wallet page and the cart write `AppDataHelper.walletBalance` by this one rule.
import { doubleText } from '../platform/double_text';
import type { WalletData } from '../model/wallet_data';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function decimal(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** Rounds to the nearest whole number, halves away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The balance text of the wallet's totals; null when either amount is missing or not a number. */
export function walletBalanceText(data: WalletData | null): string | null {
  if (data === null) return null;
  const total = decimal(data.walletTotalAmount);
  const used = decimal(data.walletUsedAmount);
  if (total === null || used === null) return null;
  return doubleText(roundHalfAway(total - used));
}
