// The warehouse that serves the app until an address is chosen: the one of a fixed position,
// asked for by the start-up chain and again by the cart when the start-up never got it.
import { AppDataHelper } from '../state/app_data_helper';
import { WarehouseResponse } from '../model/response/warehouse_response';
import { ApiHelper } from './api_helper';

/** The position whose warehouse serves the app until an address is chosen. */
export const START_LATITUDE = '24.6951';
export const START_LONGITUDE = '46.6806';

/**
 * Asks for the warehouse of a position. A reply with a warehouse code becomes the app's
 * warehouse and calls `found`; a failure, or a reply without a code (every later request needs
 * it), calls `notFound`.
 */
export function askWarehouse(latitude: string, longitude: string, { found, notFound }: { found: () => void; notFound: () => void }): void {
  const api = new ApiHelper<WarehouseResponse>();
  api.creator = () => new WarehouseResponse();
  api.onSuccess = (reply) => {
    const code = reply.warehouse?.warehouseCode;
    if (code === null || code === undefined || code === '') return notFound();
    AppDataHelper.warehouseResponse = reply;
    AppDataHelper.warehouseCode = code;
    found();
  };
  api.onError = notFound;
  api.getUserLocationData(latitude, longitude);
}
