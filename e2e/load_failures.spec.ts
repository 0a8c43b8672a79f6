// A service that fails (status 500, a reply that is no JSON, no answer until the request times
// out) in a real browser, in both languages: every screen that loads shows the error state under
// its top bar, rather than a spinner for ever, a blank body or its empty picture, and the retry
// loads it once the service answers again. One app start per language and kind of failure; the
// screens are opened in turn by their route names.
import { test, expect, storedCustomer, type AppDriver } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import type { Fault } from '../service/server.mjs';

const texts = {
  en: { message: 'Something went wrong. Please try again.', retry: 'Retry', back: 'Back' },
  ar: { message: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.', retry: 'إعادة المحاولة', back: 'رجوع' },
};

/** Longer than the app's request time-out (60 s), for the case of no answer. */
const PAST_TIMEOUT = '01:05';

const errorState = (page: Page) => page.locator('[data-testid="load-error"]:visible');
const visibleSpinners = (page: Page) => page.locator('[role="progressbar"]:visible');
const byTestId = (id: string) => (page: Page) => page.locator(`[data-testid="${id}"]:visible`).first();

interface Walk {
  /** The route the screen is opened by (a route of the test build, with its arguments). */
  route: string;
  /** The API path of the screen's own request, whose failure the screen must show. */
  path: string;
  /** What the screen shows once the service answers. */
  loaded: (page: Page) => Locator;
  /** Its "nothing here" picture, which a failure must not show. */
  empty?: (page: Page) => Locator;
  /** What the customer does for the request to go out, once the screen is open. */
  act?: (page: Page) => Promise<void>;
  /** The screen has no back arrow of its own (a page of the main screen, a sheet-like page). */
  noTopBar?: boolean;
}

/** The home page at start-up, with no earlier reply to keep showing. */
const home: Walk = { route: '/home', path: 'home_page_with_category_loc_base', loaded: byTestId('banner-area'), noTopBar: true };

/** The screens opened after start-up. */
const walks: Walk[] = [
  { route: '/home?args={"currentPage":2}', path: 'cart/checkout', loaded: byTestId('cart-lines'), empty: byTestId('empty-cart'), noTopBar: true },
  { route: '/home?args={"currentPage":0}', path: 'my_order_by_type', loaded: (page) => page.getByRole('tabpanel').getByTestId('order-card').first(), noTopBar: true },
  { route: '/category', path: 'category_api', loaded: (page) => page.locator('[data-tile-color]:visible').first(), noTopBar: true },
  { route: '/subCategoryDetail?args={"categoryId":"1"}', path: 'product_list', loaded: byTestId('product-card') },
  {
    route: '/searchScreen',
    path: 'keyword_search',
    loaded: byTestId('search-results'),
    act: (page) => page.locator('[data-route="/searchScreen"]:visible').getByRole('textbox').fill('water'),
  },
  { route: '/products', path: 'wishlist', loaded: (page) => page.locator('[data-testid="wishlist-grid"]:visible, [data-testid="empty-wishlist"]:visible').first(), noTopBar: true },
  { route: '/orderDetails?args={"res":"5006"}', path: 'order_summary', loaded: byTestId('order-item') },
  { route: '/trackOrder?args={"orderId":"5006","m_id":"9101"}', path: 'track_order', loaded: byTestId('track-card') },
  { route: '/myCoupons', path: 'my_coupons', loaded: byTestId('coupon-ticket'), empty: (page) => page.locator('[data-asset="assets/manageTickets_image.svg"]:visible') },
  { route: '/manageOrder', path: 'assign_orders', loaded: byTestId('assigned-order'), empty: byTestId('empty-view') },
  { route: '/manageDeliveryPerson', path: 'manage_delivery_person', loaded: byTestId('person-card'), empty: byTestId('empty-view') },
  { route: '/personalInformation', path: 'basic_info', loaded: byTestId('info-first_name'), noTopBar: true },
  { route: '/editpersonalInformation', path: 'basic_info', loaded: (page) => page.locator('[data-route="/editpersonalInformation"]:visible').getByRole('textbox').first() },
  { route: '/myAddress', path: 'my_address', loaded: byTestId('address-card') },
  { route: '/myAddressSelect', path: 'my_address', loaded: (page) => page.locator('[data-route="/myAddressSelect"]:visible').getByRole('radio').first(), noTopBar: true },
  { route: '/layality', path: 'user_loyalty_reward', loaded: (page) => page.locator('[data-testid="loyalty-transaction"]:visible, [data-testid="loyalty-not-found"]:visible').first() },
  { route: '/redeemProductScreen', path: 'loyalty_reward_items', loaded: byTestId('reward-grid') },
  { route: '/myReward', path: 'cart/reward', loaded: byTestId('points-card') },
  { route: '/manageTickets', path: 'ticket_list', loaded: (page) => page.locator('[data-route="/manageTickets"]:visible [data-testid="ticket-row"]').first() },
  { route: '/raiseTickets', path: 'my_order_by_type', loaded: byTestId('order-field') },
  { route: '/complaints_screen', path: 'my_order_by_type', loaded: byTestId('complaint-chip'), noTopBar: true },
  { route: '/notificationScreen', path: 'get_notifaction', loaded: byTestId('notification-row') },
  { route: '/mywallet', path: 'cart/wallet_list', loaded: byTestId('wallet-balance'), empty: byTestId('wallet-empty') },
  { route: '/myCreditLimit', path: 'credit_limit_history', loaded: byTestId('credit-row'), empty: byTestId('credit-empty') },
  { route: '/leagl', path: 'get_cms', loaded: byTestId('legal-card') },
];

/** Waits until the app has asked for `path`, then, for no answer, lets the request time out. */
async function letItFail(app: AppDriver, page: Page, path: string, kind: Fault): Promise<void> {
  await expect.poll(() => app.standIn.requestLog.some((request) => request.path === `/webservices/${path}`), { timeout: 15_000 }).toBe(true);
  if (kind === 'no-answer') await page.clock.fastForward(PAST_TIMEOUT);
}

/** Opens a route by name after start-up ("/home" starts the main screen anew); `step` makes each address new. */
async function openRoute(page: Page, route: string, step: string): Promise<void> {
  const hash = `#${route}${route.includes('?') ? '&' : '?'}step=${step}`;
  await page.evaluate((address) => (location.hash = address), hash);
  await expect(page.locator(`[data-route="${routeName(route)}"]:visible`).last()).toBeVisible({ timeout: 15_000 });
}

const routeName = (route: string) => route.split('?')[0];

for (const language of ['en', 'ar'] as const) {
  test.describe(`failed loads (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });
    const t = texts[language];

    for (const kind of ['status-500', 'invalid-json', 'no-answer'] as const) {
      test(`with ${kind} each screen shows the error state under its top bar and its retry loads it`, async ({ app, page }) => {
        test.setTimeout(300_000);
        await page.clock.install();
        // A route code of a sample delivery area, so that the home page has products to show.
        await app.seedPreferences({ ...storedCustomer(language), route_code: 'R101' });
        app.standIn.fail(home.path, kind);
        await app.open();
        await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
        const check = async (walk: Walk) => {
          await walk.act?.(page);
          await letItFail(app, page, walk.path, kind);
          const shown = errorState(page);
          await expect(shown).toBeVisible({ timeout: 15_000 });
          await expect(shown).toContainText(t.message);
          await expect(visibleSpinners(page)).toHaveCount(0);
          await expect(page.getByTestId('home-shimmer')).toHaveCount(0);
          if (walk.empty) await expect(walk.empty(page)).toHaveCount(0);
          // The back arrow stays in reach: the error state replaces the content only.
          if (!walk.noTopBar) await expect(page.locator(`[data-route="${routeName(walk.route)}"]:visible`).last().getByRole('button', { name: t.back, exact: true }).first()).toBeVisible();
          await app.screenshot(`load_failures/${language}-${kind}-${walk.route.slice(1).replace(/[^A-Za-z0-9]+/g, '_')}`);

          app.standIn.clearFaults();
          await shown.getByRole('button', { name: t.retry }).click();
          await expect(walk.loaded(page)).toBeVisible({ timeout: 15_000 });
          await expect(errorState(page)).toHaveCount(0);
        };
        await test.step(home.route, () => check(home));
        for (const [step, walk] of walks.entries()) {
          await test.step(walk.route, async () => {
            app.standIn.clearFaults();
            await openRoute(page, '/home', `${step}a`);
            app.standIn.requestLog.length = 0;
            app.standIn.fail(walk.path, kind);
            await openRoute(page, walk.route, `${step}b`);
            await check(walk);
          });
        }
      });
    }
  });
}

/** The other sample customer, who has no coupons, tickets, notifications, wallet or credit history. */
function newCustomer(language: 'en' | 'ar'): Record<string, string> {
  return { ...storedCustomer(language), id: '1031', first_name: 'Khalid', mobile_number: '551234567', user_type: '4', route_code: 'R101' };
}

const emptyAnswers: { route: string; empty: (page: Page) => Locator }[] = [
  { route: '/myCoupons', empty: (page) => page.locator('[data-asset="assets/manageTickets_image.svg"]:visible') },
  { route: '/manageTickets', empty: (page) => page.locator('[data-route="/manageTickets"]:visible [data-asset="assets/coupon_image.svg"]') },
  { route: '/notificationScreen', empty: byTestId('notifications-empty') },
  { route: '/mywallet', empty: byTestId('wallet-empty') },
  { route: '/myCreditLimit', empty: byTestId('credit-empty') },
];

for (const language of ['en', 'ar'] as const) {
  test(`real empty answers still show each screen's empty state (${language})`, async ({ app, page }) => {
    test.setTimeout(120_000);
    await app.seedPreferences(newCustomer(language));
    await app.open();
    await expect(page.locator('[data-route="/home"]:visible')).toBeVisible({ timeout: 20_000 });
    for (const [step, walk] of emptyAnswers.entries()) {
      await test.step(walk.route, async () => {
        await openRoute(page, '/home', `e${step}a`);
        await openRoute(page, walk.route, `e${step}b`);
        await expect(walk.empty(page)).toBeVisible({ timeout: 15_000 });
        await expect(errorState(page)).toHaveCount(0);
        await expect(visibleSpinners(page)).toHaveCount(0);
      });
    }
  });
}
