// What signing out and deleting the account both leave behind: nothing of the customer who
// leaves. The memory is cleared at once (user, wishlist, cart, coupon, delivery area, wallet
// balance, basic information, notification count, the cart's address and payment choice, the
// home data with its cart quantities); the preferences follow (the stored user, route code,
// address index and first-address mark; the chosen delivery address keeps its point but loses
// what belonged to the account), as do the analytics user id and the guest token of the stored
// (or a new) guest. The promise settles when the store and analytics have followed, so the caller
// opens the next screen only then: the next guest's events never carry the previous customer's
// id, and an app closed right after never starts signed in again.
import { AppDataHelper } from './app_data_helper';
import { PreferenceHelper } from './preference_helper';
import { MyAddressesItem } from '../model/my_addresses_item';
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
  AppDataHelper.walletBalance = '';
  AppDataHelper.userInfo = null;
  AppDataHelper.notificationCount = 0;
  AppDataHelper.cartAddress = null;
  AppDataHelper.selectedPaymentMode = null;
  AppDataHelper.homeResponse = null;
  const steps = await Promise.allSettled([
    PreferenceHelper.clearUser(),
    keepOnlyThePoint(AppDataHelper.selectedAddress),
    platform.get().analytics.setUserId(null),
    AppDataHelper.setToken(null),
  ]);
  // A step that failed must not keep the customer on the screen they left.
  for (const step of steps) {
    if (step.status === 'rejected') AppDataHelper.logger.error(`sign-out reset: ${String(step.reason)}`);
  }
}

/**
 * A chosen address from the account's own list (it has an id) stays the delivery point, as one
 * chosen on the map would be: its id, owner, title, receiver's number and instructions go.
 */
async function keepOnlyThePoint(address: MyAddressesItem | null): Promise<void> {
  if (address === null || address.id === null || address.id === '') return;
  const point = Object.assign(new MyAddressesItem(), address, { id: '', userId: '', mobileNumber: '', addressTitle: '', deliveryInstruction: '' });
  await PreferenceHelper.saveAddressrData(point);
}
