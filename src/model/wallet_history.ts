// One movement of the customer's wallet.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

/**
 * A movement starts with empty texts that the table overwrites; absent keys leave "" and a present
 * null gives null.
 */
export class WalletHistory {
  /**
   * Kept as text, so "200.00" keeps its zeros; a JSON number fails the read.
   */
  amount: string | null = '';
  /** "1" for money in. */
  transactionType: string | null = '';
  paymentBy: string | null = '';
  addedDate: string | null = '';

  static fromMap(json: JsonObject): WalletHistory {
    return readInto(new WalletHistory(), json, walletHistoryTable);
  }
}

/**
 * Dropped keys are still checked: "balance" sent as the number 200 fails the read.
 */
const walletHistoryTable = recordTable<WalletHistory>('guarded', (f) => [
  f.drop('id'),
  f.drop('user_id'),
  f.field('amount', 'amount', kinds.textOrNull),
  f.field('transaction_type', 'transactionType', kinds.textOrNull),
  f.field('payment_by', 'paymentBy', kinds.textOrNull),
  f.drop('balance'),
  f.drop('order_id'),
  f.drop('product_id'),
  f.field('added_date', 'addedDate', kinds.textOrNull),
  f.drop('txn_id'),
  f.drop('txn_status'),
]);
