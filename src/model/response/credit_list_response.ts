// The reply of "credit_limit_history": a business customer's credit-limit movements.
import { GetCreditLimit } from '../get_credit_limit';
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

/**
 * Stays null inside when the reply has no "get_credit_limit" key.
 */
export class CreditListResponse extends Response {
  getCreditLimit: GetCreditLimit | null = null;

  fromJson(json: JsonObject): this {
    return readInto(this, json, creditListTable);
  }
}

/**
 * `drop` with a kind still checks the value: a null "status" fails the parse, although nothing of
 * it is kept.
 */
const creditListTable = recordTable<CreditListResponse>('guarded', (f) => [
  f.drop('status', kinds.text),
  f.field('get_credit_limit', 'getCreditLimit', kinds.object(GetCreditLimit.fromMap)),
]);
