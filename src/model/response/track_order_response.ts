// The reply of "track_order": the order's tracking steps, where it stands, and its address.
import type { JsonObject } from '../json';
import { MyAddressesItem } from '../my_addresses_item';
import { OrderHistory } from '../order_history';
import { OrderLocation } from '../order_location';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

export class TrackOrderResponse extends Response {
  orderHistory: OrderHistory[] = [];
  /**
   * Stays null when the reply has no "order_location". The key being there with a JSON null is
   * different: kinds.object rejects that and the whole reply fails. The same holds for the
   * delivery address.
   */
  orderLocation: OrderLocation | null = null;
  deliveryAddress: MyAddressesItem | null = null;

  fromJson(json: JsonObject): this {
    return readInto(this, json, trackOrderTable);
  }
}

/**
 * OrderLocation fills an existing instance, so the table makes a new one for every reply, while
 * the other two records come from static readers.
 */
const trackOrderTable = recordTable<TrackOrderResponse>('guarded', (f) => [
  f.field('orderHistory', 'orderHistory', kinds.guardedList(OrderHistory.fromJson)),
  f.field('order_location', 'orderLocation', kinds.object((json) => new OrderLocation().fromJson(json))),
  f.field('delivery_address', 'deliveryAddress', kinds.object(MyAddressesItem.fromMap)),
]);
