// One movement of a business customer's credit limit with a manufacturer.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class CreditLimitList {
  /**
   * Amount and balance stay as the service's own texts, not put into plain decimal form, so a
   * caller has to parse them, and allow for null, before calculating.
   */
  amount: string | null = '';
  balance: string | null = '';
  orderId: string | null = '';
  addedDate: string | null = '';
  manufactureName: string | null = '';
  /** "CR" for credit given. */
  transactionTypeName: string | null = '';

  static fromMap(json: JsonObject): CreditLimitList {
    return readInto(new CreditLimitList(), json, creditLimitListTable);
  }
}

/**
 * Keys match by exact case, hence the upper-case MANUFACTURE_NAME among lower-case names. Of the
 * two transaction type keys only the name is kept; the other is checked and discarded.
 */
const creditLimitListTable = recordTable<CreditLimitList>('guarded', (f) => [
  f.drop('id'),
  f.drop('manufacturer_id'),
  f.drop('user_id'),
  f.field('amount', 'amount', kinds.textOrNull),
  f.drop('transaction_type'),
  f.drop('payment_by'),
  f.field('balance', 'balance', kinds.textOrNull),
  f.field('order_id', 'orderId', kinds.textOrNull),
  f.drop('product_id'),
  f.field('added_date', 'addedDate', kinds.textOrNull),
  f.drop('txn_id'),
  f.drop('txn_status'),
  f.drop('added_by'),
  f.drop('status'),
  f.field('MANUFACTURE_NAME', 'manufactureName', kinds.textOrNull),
  f.field('transaction_type_name', 'transactionTypeName', kinds.textOrNull),
]);
