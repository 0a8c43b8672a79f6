/*
 * Checks the balance text on wallet records built in place: the subtraction, its two-decimal form,
 * and null when an amount cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { walletBalanceText } from './wallet_balance';
import { WalletData } from '../model/wallet_data';

function wallet(total: string | null, used: string | null): WalletData {
  return Object.assign(new WalletData(), { walletTotalAmount: total, walletUsedAmount: used });
}

describe('the wallet balance', () => {
  // 9007199254740993.99 has more digits than a double can hold, so its case fails if the
  // subtraction goes through `number`. " 12.345 " shows both the trimming and the rounding of a
  // half upwards, to 12.35.
  it.each([
    ['368.40', '218.80', '149.60'],
    ['125.25', '0', '125.25'],
    ['10.5', '0', '10.50'],
    ['0.3', '0.1', '0.20'],
    ['100', '99.99', '0.01'],
    ['0', '3.7', '-3.70'],
    ['0', '2.5', '-2.50'],
    ['1000', '1000.00', '0.00'],
    [' 12.345 ', '0', '12.35'],
    ['1.5e2', '0.25', '149.75'],
    ['9007199254740993.99', '0.98', '9007199254740993.01'],
    ['1e21', '0', '1000000000000000000000.00'],
    ['.5', '0', '0.50'],
  ])('total %s less used %s shows %s', (total, used, shown) => {
    expect(walletBalanceText(wallet(total, used))).toBe(shown);
  });

  // An empty amount counts as missing, not as zero.
  it.each([
    ['', '10.00'],
    ['10.00', ''],
    [null, '10.00'],
    ['ten', '1'],
  ])('total %j and used %j give no balance', (total, used) => {
    expect(walletBalanceText(wallet(total, used))).toBeNull();
  });

  it('a reply without wallet data gives no balance', () => {
    expect(walletBalanceText(null)).toBeNull();
  });
});
