// The rules of an order that the details page applies: what may be cancelled, the cancel
// reasons and refund choices as the service codes them, the total after cancelled lines, the
// invoice address and the payment method's name.
import { config } from '../../settings/config';
import type { BasicInfoResponse } from '../../model/response/basic_info_response';
import type { Order } from '../../model/order';
import type { OrderItem } from '../../model/order_item';
import type { OrderManufacturerDistribution } from '../../model/order_manufacturer_distribution';
import type { Translate } from '../../state/utils';
import { decimalFromText, subtractDecimals, withTwoDecimals } from '../../model/decimal_text';

/** The cancel reasons in menu order, each with the code the service files it under. */
export const CANCEL_REASONS: readonly (readonly [key: string, code: string])[] = [
  ['mind_changed', '1'],
  ['Order_delayed', '2'],
  ['forgot_to_add', '3'],
  ['wrong_address', '4'],
  ['other_reason', '5'],
];

const isCancellable = (sub: OrderManufacturerDistribution) => sub.status === '1' || sub.status === '11';

/** The id the summary is asked for: the order's own id when it has one, else `res`. */
export function orderIdOf(order: Order | null, res: string | null): string | null {
  const id = order?.id;
  return typeof id === 'string' && id !== '' ? id : res;
}

/** Whether the whole order may be cancelled. */
export function canCancelOrder(info: BasicInfoResponse, sub: OrderManufacturerDistribution): boolean {
  return isCancellable(sub) && info.paymentStatus !== '2';
}

/** Whether one line of the sub-order may be cancelled on its own. */
export function canCancelItem(info: BasicInfoResponse, sub: OrderManufacturerDistribution, item: OrderItem): boolean {
  return sub.totalItems !== '1' && info.paymentStatus !== '2' && item.totalPrice !== '0.00' && isCancellable(sub) && item.cancelledBy === '';
}

/** The order's amount less its cancelled lines, with two decimals, worked out on the exact digits. */
export function orderTotal(finalAmount: string | null, itemCancelledAmount: string | null): string {
  const amount = (text: string | null) => decimalFromText(text ?? '') ?? '0';
  return withTwoDecimals(subtractDecimals(amount(finalAmount), amount(itemCancelledAmount)));
}

type SubOrderAmount = 'taxAmount' | 'itemCancelledAmount' | 'couponCodeAmount';

/**
 * One amount of the whole order from its sub-orders: an order from one maker shows its
 * sub-order's text as received; an order from several makers adds theirs up, with two decimals.
 */
export function subOrdersAmount(subs: readonly OrderManufacturerDistribution[], key: SubOrderAmount): string | null {
  if (subs.length <= 1) return subs[0]?.[key] ?? null;
  const amount = (text: string | null) => decimalFromText(text ?? '') ?? '0';
  // Added on the exact digits: a plus b is a less (0 less b).
  return withTwoDecimals(subs.reduce((sum, sub) => subtractDecimals(sum, subtractDecimals('0', amount(sub[key]))), amount('0')));
}

/** The invoice download of an order on the web site. */
export function invoiceUrl(info: BasicInfoResponse): string {
  const query = (value: string | null) => encodeURIComponent(value ?? '');
  return `${config.siteRoot}customer_notification/download_invoice?id=${query(info.id)}&distribution_id=${query(info.manufacturerIds)}`;
}

/** The refund code of a whole-order cancel: "1" the wallet, "2" the card, "0" none picked. */
export function refundCode(refundChoice: string, translate: Translate): string {
  if (refundChoice === translate('credit_ewallet')) return '1';
  if (refundChoice === translate('return_to_card')) return '2';
  return '0';
}

/** The code of a picked reason text, or null when no reason reads so. */
export function reasonCode(picked: string, translate: Translate): string | null {
  return CANCEL_REASONS.find(([key]) => translate(key) === picked)?.[1] ?? null;
}

/** The payment row's method: "1" cash on delivery, "2" online, else nothing. */
export function paymentKey(paymentType: string | null): string | null {
  if (paymentType === '1') return 'cod';
  if (paymentType === '2') return 'online';
  return null;
}
