// Readings of the app's state that more than one part of the cart page needs: whether someone
// is signed in, the warehouse code the cart's requests carry, and the coupon's reset.
import { AppDataHelper } from '../../state/app_data_helper';

export function isSignedIn(): boolean {
  const id = AppDataHelper.user?.id;
  return id !== null && id !== undefined && id !== '';
}

/** The warehouse code that the cart's requests carry; null while no warehouse is known. */
export function warehouseCode(): string | null {
  return AppDataHelper.warehouseResponse?.warehouse?.warehouseCode ?? null;
}

export function resetCoupon(): void {
  AppDataHelper.couponCode = '0';
  AppDataHelper.couponId = '';
  AppDataHelper.couponPercentage = '';
}
