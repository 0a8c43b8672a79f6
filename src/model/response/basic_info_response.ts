// The order header that order details carry ("basic_info" of "order_summary").
import type { JsonObject } from '../json';
import { OrderManufacturerDistribution } from '../order_manufacturer_distribution';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

/**
 * Used as a nested part of a larger reply, so `fromJson` expects the "basic_info" object itself
 * and not the envelope around it.
 */
export class BasicInfoResponse extends Response {
  id: string | null = '';
  manufacturerIds: string | null = '';
  paymentStatus: string | null = '';
  /**
   * Kept as the text the service sent, without conversion to an exact decimal, so it must be
   * parsed before any arithmetic; null is possible too.
   */
  finalAmount: string | null = '';
  paymentType: string | null = '';
  newOrderId: string | null = '';
  orderManufacturerDistribution: OrderManufacturerDistribution[] = [];

  fromJson(json: JsonObject): this {
    return readInto(this, json, basicInfoTable);
  }
}

/**
 * Guarded reading keeps a field's default when its key is absent: without
 * "order_manufacturer_distribution" the list stays empty, and without "id" the text stays ''.
 */
const basicInfoTable = recordTable<BasicInfoResponse>('guarded', (f) => [
  f.field('id', 'id', kinds.textOrNull),
  f.drop('user_id'),
  f.drop('address_id'),
  f.field('manufacturer_ids', 'manufacturerIds', kinds.textOrNull),
  f.drop('total_amount'),
  f.drop('tax_amount'),
  f.field('payment_status', 'paymentStatus', kinds.textOrNull),
  f.field('final_amount', 'finalAmount', kinds.textOrNull),
  // Here the address is a text or null, not an object.
  f.drop('delivery_address'),
  f.field('payment_type', 'paymentType', kinds.textOrNull),
  f.field('order_manufacturer_distribution', 'orderManufacturerDistribution', kinds.list((json) => OrderManufacturerDistribution.fromMap(json))),
  f.field('new_order_id', 'newOrderId', kinds.textOrNull),
]);
