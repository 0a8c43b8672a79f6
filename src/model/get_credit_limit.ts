// The credit-limit movements inside the credit-limit reply.
import { CreditLimitList } from './credit_limit_list';
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

export class GetCreditLimit {
  res: CreditLimitList[] = [];

  /**
   * Reads through a table declared below the class. That constant is set when the module has
   * finished loading, so a call made earlier, during loading, would throw a ReferenceError.
   */
  static fromMap(json: JsonObject): GetCreditLimit {
    return readInto(new GetCreditLimit(), json, getCreditLimitTable);
  }
}

const getCreditLimitTable = recordTable<GetCreditLimit>('guarded', (f) => [
  f.drop('count', kinds.integerOrNull),
  f.drop('status'),
  f.drop('msg'),
  f.field('res', 'res', kinds.list(CreditLimitList.fromMap)),
]);
