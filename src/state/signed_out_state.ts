// What signing out and deleting the account both leave behind: no user, wishlist, cart or
// coupon, no delivery area, and the guest token of the stored (or a new) guest. Each step
// starts without waiting for the one before.
import { AppDataHelper } from './app_data_helper';
import { PreferenceHelper } from './preference_helper';

export function clearSignedInState(): void {
  void PreferenceHelper.clearUser();
  AppDataHelper.user = null;
  AppDataHelper.myWishList = null;
  AppDataHelper.cart = null;
  AppDataHelper.couponCode = '0';
  AppDataHelper.couponId = '';
  AppDataHelper.couponPercentage = '';
  AppDataHelper.routeCode = '';
  AppDataHelper.firstUser = '';
  AppDataHelper.selectedAddressIndex = 0;
  void AppDataHelper.setToken(null);
}
