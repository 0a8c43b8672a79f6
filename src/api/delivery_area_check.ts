// The delivery-area check "geo_Fencing": does the service deliver to a point, and under which
// route code. The home page, the map screens and the cart send it the same way: a form of
// "lat" and "lang" (the longitude) with the client's shared headers, posted outside the
// client's sender, so no envelope test, no cookie taken over and no exchange log.
import { config } from '../settings/config';
import { doubleText } from '../platform/double_text';
import { mapResponce, type MapResponse } from '../model/map_response';
import { platform } from '../platform';
import { decodeBody, type HttpReply } from '../platform/http';
import { ApiHelper, encodeForm } from './api_helper';

export const DELIVERY_AREA_PATH = 'geo_Fencing';

/** The check has no time-out of its own: the longest wait a timer can hold (about 24 days). */
const NO_TIME_OUT_MS = 2 ** 31 - 1;

export type DeliveryAreaAnswer =
  /** The service delivers there: "responseCode" "200" with a route code that is not empty. */
  | { readonly kind: 'accepted'; readonly routeCode: string; readonly reply: MapResponse }
  /**
   * Any other readable answer: another code, or "200" with an empty or missing route code.
   * The screens show the refusal for it.
   */
  | { readonly kind: 'refused'; readonly reply: MapResponse }
  /** The check failed: no reply, a status other than 200, or a reply that cannot be read. */
  | { readonly kind: 'none'; readonly reply?: undefined };

const NONE: DeliveryAreaAnswer = { kind: 'none' };

/** The form of the check, in wire order. */
export function deliveryAreaForm(latitude: number, longitude: number): [string, string][] {
  return [
    ['lat', doubleText(latitude)],
    ['lang', doubleText(longitude)],
  ];
}

/** Asks the service about a point; never rejects. */
export async function checkDeliveryArea(latitude: number, longitude: number): Promise<DeliveryAreaAnswer> {
  const logger = platform.get().logger;
  const url = config.apiRoot + DELIVERY_AREA_PATH;
  const form = deliveryAreaForm(latitude, longitude);
  logger.debug(`lat123${form[0][1]}`);
  logger.debug(` long123${form[1][1]}`);

  let reply: HttpReply;
  try {
    reply = await platform.get().http.send({
      method: 'POST',
      url,
      headers: ApiHelper.wireHeaders(),
      body: encodeForm(form),
      timeoutMs: NO_TIME_OUT_MS,
    });
  } catch {
    return NONE;
  }

  let body: string | null;
  try {
    body = decodeBody(reply.body, reply.header('content-type'));
  } catch {
    body = null;
  }
  logger.debug(`VORDA_API : url : ${url} \nResponse : ${body ?? ''}`);
  logger.debug(String(reply.status));
  if (reply.status !== 200 || body === null) return NONE;

  let answer: MapResponse;
  try {
    answer = mapResponce.mapResponseFromJson(body);
  } catch {
    return NONE;
  }
  const routeCode = answer.data.routecode;
  // A point is served only when the service says so and names the route that serves it.
  if (answer.responseCode === '200' && routeCode !== null && routeCode !== '') return { kind: 'accepted', routeCode, reply: answer };
  return { kind: 'refused', reply: answer };
}
