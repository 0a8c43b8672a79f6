// The reply of "assign_orders": the orders assigned to the business customer's team.
import { AssignOrder } from '../assign_order';
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

export class AssignOrderResponse extends Response {
  result: AssignOrder[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, assignOrderResponseTable);
  }
}

const assignOrderResponseTable = recordTable<AssignOrderResponse>('guarded', (f) => [
  f.drop('status', kinds.text),
  f.field('result', 'result', kinds.list(AssignOrder.fromMap)),
]);
