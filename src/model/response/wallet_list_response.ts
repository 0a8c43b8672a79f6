// The reply of "cart/wallet_list": the wallet's movements and totals.
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { WalletData } from '../wallet_data';
import { WalletHistory } from '../wallet_history';
import { Response } from './response';

export class WalletListResponse extends Response {
  walletTransaction: WalletHistory[] = [];
  walletData: WalletData | null = null;

  fromJson(json: JsonObject): this {
    return readInto(this, json, walletListTable);
  }
}

/**
 * The two keys differ in strictness. A "wallet_transaction" that is not an array gives an empty
 * list, while a null "wallet_data" fails the whole reply. When it is absent, the totals stay null.
 */
const walletListTable = recordTable<WalletListResponse>('guarded', (f) => [
  f.field('wallet_transaction', 'walletTransaction', kinds.guardedList(WalletHistory.fromMap)),
  f.field('wallet_data', 'walletData', kinds.object((json) => new WalletData().fromJson(json))),
]);
