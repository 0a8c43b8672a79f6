// The totals that the coupon replies share: applying a coupon (`CouponResponse`) and removing it
// (`RemoveCouponResponse`). Both read directly, so an absent number key gives 0.
import { type Kind, kinds, type RowMaker, type Row } from '../reader';
import { Response } from './response';
import type { DecimalText } from '../decimal_text';

export abstract class CouponTotals extends Response {
  /** "success" when the coupon was applied, else `errorMsg` says why. */
  status: string | null = null;
  errorMsg: string | null = null;
  itemTotalPrice: string | null = null;
  subTotal: string | null = null;
  discount: string | null = null;
  isEmpty: number | null = null;
  couponDiscount: DecimalText | null = null;
  totalCartDiscountManufacturerWise: number | null = null;
  subTotalAfterDiscount: string | null = null;
  sgst: number | null = null;
  cgst: number | null = null;
  deliveryFee: string | null = null;
  vat: DecimalText | null = null;
  finalTotal: DecimalText | null = null;
}

/** The rows from "status" to "finalTotal"; the two replies differ in the kind of "item_total_price". */
export function couponTotalsRows(f: RowMaker<CouponTotals>, itemTotalPrice: Kind<string | null>): Row<CouponTotals>[] {
  return [
    f.field('status', 'status', kinds.textOrNull),
    f.field('error_msg', 'errorMsg', kinds.textOrNull),
    f.field('isEmpty', 'isEmpty', kinds.integerOrNull),
    f.field('item_total_price', 'itemTotalPrice', itemTotalPrice),
    f.field('subTotal', 'subTotal', kinds.textOrNull),
    f.field('discount', 'discount', kinds.textOrNull),
    f.field('coupon_discount', 'couponDiscount', kinds.amount),
    f.field('total_cart_discount_manufacturer_wise', 'totalCartDiscountManufacturerWise', kinds.integerOrNull),
    f.field('subTotalAfterDiscount', 'subTotalAfterDiscount', kinds.textOrNull),
    f.field('sgst', 'sgst', kinds.number),
    f.field('cgst', 'cgst', kinds.number),
    f.field('deliveryFee', 'deliveryFee', kinds.textOrNull),
    f.field('vat', 'vat', kinds.amount),
    f.field('finalTotal', 'finalTotal', kinds.amount),
  ];
}
