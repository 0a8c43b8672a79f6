/*
 * Checks that the static app state returns to its start values, by comparing snapshots of the
 * class's own data properties taken before the changes and after a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { User } from '../model/user';
import { AppDataHelper } from './app_data_helper';

// The fields are static and outlive a test, so values left behind would leak into the next one.
afterEach(() => {
  AppDataHelper.reset();
});

function userWithId(id: string | null): User {
  const user = new User();
  user.id = id;
  return user;
}

describe('AppDataHelper start values and reset', () => {
  it('reset puts every field back to its start value', () => {
    const fresh = snapshot();
    AppDataHelper.user = userWithId('1');
    AppDataHelper.couponCode = 'SAVE10';
    AppDataHelper.couponId = '3';
    AppDataHelper.myWishList = null;
    AppDataHelper.countries = [];
    AppDataHelper.routeCode = 'R1';
    AppDataHelper.selectedAddressIndex = 2;
    AppDataHelper.cartUpdatePending = true;
    AppDataHelper.guestToken = 't';
    AppDataHelper.cookie = 'c';
    AppDataHelper.notificationCount = 4;
    AppDataHelper.language = 'ar';
    AppDataHelper.reset();
    expect(snapshot()).toEqual(fresh);
  });

  it('starts with "0" as no coupon, empty texts, 0 notifications and no pending change', () => {
    AppDataHelper.reset();
    expect([AppDataHelper.couponCode, AppDataHelper.couponId, AppDataHelper.couponPercentage, AppDataHelper.walletBalance, AppDataHelper.guestToken, AppDataHelper.cookie]).toEqual(['0', '', '', '', '', '']);
    expect([AppDataHelper.notificationCount, AppDataHelper.cartUpdatePending]).toEqual([0, false]);
    expect(AppDataHelper.myWishList).toEqual(new Map());
  });
});

function snapshot(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.getOwnPropertyNames(AppDataHelper)) {
    const descriptor = Object.getOwnPropertyDescriptor(AppDataHelper, key);
    // Accessors have no "value" in their descriptor and are skipped, while the private fields
    // behind cart and defaultValues are ordinary properties at run time and are compared. Skipping
    // also keeps out cartGeneration, which reset itself raises by setting the cart.
    if (descriptor && 'value' in descriptor && typeof descriptor.value !== 'function') out[key] = descriptor.value;
  }
  return out;
}
