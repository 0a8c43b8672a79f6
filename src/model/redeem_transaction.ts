// One free-case transaction of the customer's loyalty balance.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

/**
 * Filled only through `fromMap`: the field initialisers are the values that stay when the reply
 * lacks a key, so an empty object gives a balance of 0 and empty texts.
 */
export class RedeemTransaction {
  /** "1" for a credit. */
  transactionType: string | null = '';
  /** The free cases after this transaction (the service sends a text). */
  balance = 0;
  /**
   * An absent key leaves the empty text, but a present null is stored as null, so display code has
   * to handle both.
   */
  addedDate: string | null = '';
  orderInvoiceNumber: string | null = '';

  static fromMap(json: JsonObject): RedeemTransaction {
    return readInto(new RedeemTransaction(), json, redeemTransactionTable);
  }
}

/**
 * Four of these keys reach the record; the `drop` entries have no field on it.
 */
const redeemTransactionTable = recordTable<RedeemTransaction>('guarded', (f) => [
  f.drop('id'),
  f.drop('user_id'),
  f.drop('amount', kinds.number),
  f.field('transaction_type', 'transactionType', kinds.textOrNull),
  f.drop('payment_by'),
  f.field('balance', 'balance', kinds.wholeNumberFromTextLenient),
  f.drop('order_id'),
  f.field('order_invoice_number', 'orderInvoiceNumber', kinds.textOrNull),
  f.drop('product_id'),
  f.field('added_date', 'addedDate', kinds.textOrNull),
  f.drop('txn_id'),
  f.drop('txn_status'),
  f.drop('recover_amt_option'),
  f.drop('range_value', kinds.wholeNumberFromTextLenient),
  f.drop('range_id'),
  f.drop('is_reedemable', kinds.flag1Exact),
  f.drop('total_order', kinds.numberFromText),
]);
