// The coupon's reset, which more than one part of the cart page needs.
import { AppDataHelper } from '../../state/app_data_helper';

export function resetCoupon(): void {
  AppDataHelper.couponCode = '0';
  AppDataHelper.couponId = '';
  AppDataHelper.couponPercentage = '';
}
