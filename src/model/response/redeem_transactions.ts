// The object "redeem_transaction" that the two loyalty replies share: its "transaction_data"
// holds the free-case transactions.
import { kinds, readInto, recordTable } from '../reader';
import { requireObject } from '../reading_helpers';
import { RedeemTransaction } from '../redeem_transaction';
import type { JsonValue } from '../json';

interface HoldsRedeemTransactions {
  redeemTransaction: RedeemTransaction[];
}

const redeemTransactionsTable = recordTable<HoldsRedeemTransactions>('guarded', (f) => [
  f.field('transaction_data', 'redeemTransaction', kinds.guardedList(RedeemTransaction.fromMap)),
]);

/** Reads "redeem_transaction", which must be an object, into the record's transactions. */
export function readRedeemTransactions(value: JsonValue, record: HoldsRedeemTransactions): void {
  readInto(record, requireObject(value), redeemTransactionsTable);
}
