// What signing out and deleting the account both leave behind: no user, wishlist, cart or
// coupon, no delivery area, no analytics user id, and the guest token of the stored (or a new)
// guest. The memory is cleared at once; the promise settles when the store and analytics have
// followed, so the caller opens the next screen only then: the next guest's events never carry
// the previous customer's id, and an app closed right after never starts signed in again.
import { AppDataHelper } from './app_data_helper';
import { PreferenceHelper } from './preference_helper';
import { platform } from '../platform';

export async function clearSignedInState(): Promise<void> {
  AppDataHelper.user = null;
  AppDataHelper.myWishList = null;
  AppDataHelper.cart = null;
  AppDataHelper.couponCode = '0';
  AppDataHelper.couponId = '';
  AppDataHelper.couponPercentage = '';
  AppDataHelper.routeCode = '';
  AppDataHelper.firstUser = '';
  AppDataHelper.selectedAddressIndex = 0;
  AppDataHelper.cartAddress = null;
  const steps = await Promise.allSettled([
    PreferenceHelper.clearUser(),
    platform.get().analytics.setUserId(null),
    AppDataHelper.setToken(null),
  ]);
  // A step that failed must not keep the customer on the screen they left.
  for (const step of steps) {
    if (step.status === 'rejected') AppDataHelper.logger.error(`sign-out reset: ${String(step.reason)}`);
  }
}
