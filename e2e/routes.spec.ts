/*
 * Drives the app through the hash of its address, in English and in Arabic, and checks that the
 * screen that appears carries the route name asked for. The long walk starts signed in on the home
 * screen, then opens each other route, takes its picture and returns to home, so that no screen
 * builds on the one before. Uncaught page errors are gathered during the whole walk and judged
 * once at its end. Two further tests start the app on a given address and cover the back arrow and
 * arguments carried in the hash.
 */
import { test, expect, type Language } from './fixtures';
import type { Page } from '@playwright/test';

// Every route name of the app, as the route table holds them.
const ROUTES = [
  '/home', '/homeScreen', '/category', '/products', '/productDetails', '/productImage', '/allCommentScreen',
  '/rateTheProduct', '/product_of_the_day', '/subCategoryDetail', '/filters', '/subCategory', '/searchScreen',
  '/myorders', '/mycart', '/orderDetails', '/trackOrder', '/orderConfirm', '/orderCancel', '/paymentScreen',
  '/myCoupons', '/manageOrder', '/manageOrderDetails', '/manageDeliveryPerson', '/addDeliveryPerson', '/login',
  '/signup', '/otp', '/otpSignup', '/recovery', '/reset', '/myAccount', '/personalInformation',
  '/editpersonalInformation', '/myAddress', '/myAddressSelect', '/addAddress', '/AddressMap', '/initilalMapScreen',
  '/location', '/location_permission', '/notificationScreen', '/manageTickets', '/raiseTickets', '/viewTickets',
  '/complaints_screen', '/mywallet', '/myCreditLimit', '/myReward', '/layality', '/redeemProductScreen',
  '/referFriendScreen', '/inviteFriendScreen', '/leagl',
];

/**
 * Only the leading slash is dropped, so '/home' in English gives 'routes/en-home'. A bare '/'
 * would leave nothing and falls back to 'splash'.
 */
function shotName(route: string, language: Language): string {
  return `routes/${language}-${route.replace(/^\//, '') || 'splash'}`;
}

/**
 * Changing the hash does not reload the document, so the running app has to react to it, and its
 * state carries over from one route to the next.
 */
async function openByAddress(page: Page, route: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash;
  }, route);
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`every route opens its screen (${language})`, () => {
    // Each start takes the app's language from the device.
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });
    test('each route name opens its screen', async ({ app, page }) => {
      test.setTimeout(180_000);
      const errors: string[] = [];
      page.on('pageerror', (err) => errors.push(err.message));
      // A signed-in business customer, so that the account screens have something to load.
      await app.seedPreferences({ route_code: 'R101', id: '1024', first_name: 'Noura', mobile_number: '500000124', user_type: '6' });
      await app.open();
      await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await app.screenshot(shotName('/home', language));
      for (const route of ROUTES.filter((r) => r !== '/home')) {
        await openByAddress(page, route);
        // Earlier screens can stay mounted underneath, so the search is limited to the last page,
        // the one on top.
        const screen = page.getByTestId('page-route').last().locator(`[data-route="${route}"]`).first();
        await expect(screen, route).toBeVisible();
        await page.waitForTimeout(300); // let the slide finish before the picture
        await app.screenshot(shotName(route, language));
        // Start again from a fresh main screen: a launch clears the stack.
        await openByAddress(page, '/home');
        // A single remaining page proves that the stack was cleared. Without this wait, the next
        // round's last() could pick a screen that is still leaving.
        await expect(page.getByTestId('page-route'), `${route} leaves with the launch`).toHaveCount(1);
        await expect(page.locator('[data-route="/home"]')).toBeVisible();
      }
      expect(errors, 'no uncaught errors while the screens open').toEqual([]);
    });
  });
}

test('a route named in the address opens after start-up, and the back arrow returns', async ({ app, page }) => {
  await app.seedPreferences({ route_code: 'RC-01' });
  // The search screen has a back arrow (the category screen, reached from no other screen, has none).
  await app.open('#/searchScreen');
  await expect(page.locator('[data-route="/searchScreen"]')).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: 'back' }).last().click();
  await expect(page.locator('[data-route="/searchScreen"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/home"]')).toBeVisible();
});

test('arguments in the address reach the screen', async ({ app, page }) => {
  await app.seedPreferences({ route_code: 'RC-01' });
  await app.open('#/home?args={"currentPage":2}');
  await expect(page.locator('[data-route="/home"][data-current-page="2"]')).toBeVisible({ timeout: 10_000 });
});
