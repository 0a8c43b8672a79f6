// The wallet's totals inside the wallet reply (decimal amounts carried as texts).
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';
import { Response } from './response/response';

export class WalletData extends Response {
  walletTotalAmount: string | null = '';
  walletUsedAmount: string | null = '';

  fromJson(json: JsonObject): this {
    return readInto(this, json, walletDataTable);
  }
}

const walletDataTable = recordTable<WalletData>('guarded', (f) => [
  f.field('wallet_total_amount', 'walletTotalAmount', kinds.textOrNull),
  f.field('wallet_used_amount', 'walletUsedAmount', kinds.textOrNull),
]);
