// How a product's quantity in the cart changes, for the product card and product details alike:
// the add and the quantity requests, and what an accepted change does to the variant and to the
// app's cart (each host then tells the cart's owner, `CartOwner.changed`). Each host keeps its own
// rule for when to send (the card's one change at a time with a debounced field, the details' one
// request at a time) and what to show meanwhile.
import { ApiHelper } from '../api/api_helper';
import { AppDataHelper, currentWarehouseCode } from '../state/app_data_helper';
import type { MenuVarient } from '../model/menu_variant';
import type { Response, ResponseCreator } from '../model/response/response';

export interface CartAnswer<T> {
  accepted(reply: T): void;
  /** Refused, unanswered, or not sent at all (no warehouse known yet). */
  failed(): void;
}

function client<T extends Response>(creator: ResponseCreator<T>, answer: CartAnswer<T>): ApiHelper<T> {
  const api = new ApiHelper<T>();
  api.creator = creator;
  api.onSuccess = (reply) => answer.accepted(reply);
  api.onError = () => answer.failed();
  return api;
}

/** Asks the service to add the variant to the cart (a free product's cart for `redeem`). */
export function sendAdd<T extends Response>(variant: MenuVarient, creator: ResponseCreator<T>, answer: CartAnswer<T>, { redeem = false } = {}): void {
  client(creator, answer).addToCart(variant, currentWarehouseCode(), redeem);
}

/** The coupon fields a quantity change carries: the applied coupon's, or none. */
export type CouponFields = readonly [code: string, id: string, percentage: string];

export const NO_COUPON: CouponFields = ['', '', ''];

export function appliedCoupon(): CouponFields {
  return [AppDataHelper.couponCode, AppDataHelper.couponId, AppDataHelper.couponPercentage];
}

/** Asks the service for `quantity` of the variant's line; `isAdd` names the request (more or less). */
export function sendQuantity<T extends Response>(
  variant: MenuVarient,
  quantity: number,
  creator: ResponseCreator<T>,
  answer: CartAnswer<T>,
  { isAdd, redeem = false, coupon = NO_COUPON }: { isAdd: boolean; redeem?: boolean; coupon?: CouponFields },
): void {
  client(creator, answer).changeCartQuantity(currentWarehouseCode(), variant.cartRowId, quantity, coupon[0], coupon[1], coupon[2], { isAdd, redeem });
}

/** An accepted add: the variant holds one, in the line the service made for it. */
export function takeAcceptedAdd(variant: MenuVarient, rowId: string | null | undefined): void {
  variant.cartQuantity = 1;
  // A reply without its line leaves the row the variant had.
  if (rowId !== undefined) variant.cartRowId = rowId;
}

/** The variant's line has left the cart: the cart's count of lines falls by one. */
export function lineLeftCart(): void {
  if (AppDataHelper.cart !== null) AppDataHelper.cart.cartItemCount -= 1;
}
