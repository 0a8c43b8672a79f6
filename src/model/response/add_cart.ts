// The answer to adding a product, read from the reply's data itself (product details).
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

export class AddCart extends Response {
  cartCount = 0;
  menuRowId: string | null = '';
  allowToAddInCart = false;

  fromJson(json: JsonObject): this {
    return readInto(this, json, addCartTable);
  }
}

const addCartTable = recordTable<AddCart>('guarded', (f) => [
  f.drop('status'),
  f.field('cart_count', 'cartCount', kinds.wholeNumber),
  f.field('menu_row_id', 'menuRowId', kinds.textOrNull),
  f.field('allow_to_add_in_cart', 'allowToAddInCart', kinds.flagNotNo),
]);
