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

const LAUNCHED = new Set(['/home', '/initilalMapScreen']);

function shotName(route: string, language: Language): string {
  return `routes/${language}-${route.replace(/^\//, '') || 'splash'}`;
}

async function startOnHome(page: Page, app: { seedPreferences(v: Record<string, string>): Promise<void>; open(h?: string): Promise<void> }, language: Language) {
  await app.seedPreferences({ route_code: 'RC-01', defaultlang: language });
  await app.open();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`every route opens its screen (${language})`, () => {
    // Each start takes the app's language from the device.
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });
    test('route names open, and the system back returns', async ({ app, page }) => {
      test.setTimeout(120_000);
      await startOnHome(page, app, language);
      for (const route of ROUTES) {
        await page.evaluate((hash) => {
          location.hash = hash;
        }, route);
        const screen = page.getByTestId('page-route').last().locator(`[data-route="${route}"]`).first();
        await expect(screen, route).toBeVisible();
        await page.waitForTimeout(250); // let the slide finish before the picture
        await app.screenshot(shotName(route, language));
        if (LAUNCHED.has(route)) {
          // A launch replaces the stack: start again from the main screen.
          if (route !== '/home') {
            await page.evaluate(() => {
              location.hash = '/home';
            });
            await expect(page.locator('[data-route="/home"]')).toBeVisible();
          }
          continue;
        }
        await page.goBack();
        await expect(page.getByTestId('page-route'), `${route} closes on back`).toHaveCount(1);
        await expect(page.locator('[data-route="/home"]')).toBeVisible();
      }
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
