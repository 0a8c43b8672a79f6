// The reply of "order_summary": the order header with its sub-orders, and the delivery address.
import type { JsonObject } from '../json';
import { MyAddressesItem } from '../my_addresses_item';
import { kinds, readInto, recordTable } from '../reader';
import { BasicInfoResponse } from './basic_info_response';
import { Response } from './response';

export class OrderDetailResponse extends Response {
  /** The order header. */
  basicInfo: BasicInfoResponse | null = null;
  deliveryAddress: MyAddressesItem | null = null;

  fromJson(json: JsonObject): this {
    return readInto(this, json, orderDetailTable);
  }
}

const orderDetailTable = recordTable<OrderDetailResponse>('guarded', (f) => [
  f.drop('status'),
  f.field('basic_info', 'basicInfo', kinds.object((json) => new BasicInfoResponse().fromJson(json))),
  f.field('delivery_address', 'deliveryAddress', kinds.object(MyAddressesItem.fromMap)),
]);
