// A service that fails (status 500, a reply that is no JSON, no answer until the request times
// out) in a real browser, in both languages: from start-up the home page, the cart, the order
// list and the address list each show the error state rather than a spinner for ever or their
// empty picture, and the retry loads them once the service answers again.
import { test, expect, storedCustomer, type AppDriver } from './fixtures';
import type { Page } from '@playwright/test';
import type { Fault } from '../service/server.mjs';

const texts = {
  en: { message: 'Something went wrong. Please try again.', retry: 'Retry' },
  ar: { message: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.', retry: 'إعادة المحاولة' },
};

/** Longer than the app's request time-out (60 s), for the case of no answer. */
const PAST_TIMEOUT = '01:05';

const errorState = (page: Page) => page.locator('[data-testid="load-error"]:visible');
const visibleSpinners = (page: Page) => page.locator('[role="progressbar"]:visible');

interface Walk {
  name: string;
  /** The API path whose failure the screen must show. */
  path: string;
  /** Where the app is opened (a route of the test build), after start-up. */
  route: string;
  /** What the screen shows once the service answers. */
  loaded: (page: Page) => ReturnType<Page['locator']>;
  /** Its "nothing here" picture, which a failure must not show. */
  empty?: (page: Page) => ReturnType<Page['locator']>;
}

const walks: Walk[] = [
  { name: 'home', path: 'home_page_with_category_loc_base', route: '', loaded: (page) => page.getByTestId('banner-area') },
  { name: 'cart', path: 'cart/checkout', route: '#/home?args={"currentPage":2}', loaded: (page) => page.getByTestId('cart-lines'), empty: (page) => page.getByTestId('empty-cart') },
  { name: 'orders', path: 'my_order_by_type', route: '#/home?args={"currentPage":0}', loaded: (page) => page.getByRole('tabpanel').getByTestId('order-card').first() },
  { name: 'addresses', path: 'my_address', route: '#/myAddress', loaded: (page) => page.getByTestId('address-card').first() },
];

/** Waits until the app has asked for `path`, then, for no answer, lets the request time out. */
async function letItFail(app: AppDriver, page: Page, path: string, kind: Fault): Promise<void> {
  await expect.poll(() => app.standIn.requestLog.some((request) => request.path === `/webservices/${path}`), { timeout: 15_000 }).toBe(true);
  if (kind === 'no-answer') await page.clock.fastForward(PAST_TIMEOUT);
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`failed loads (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });
    const t = texts[language];

    for (const kind of ['status-500', 'invalid-json', 'no-answer'] as const) {
      test(`with ${kind} each screen shows the error state and its retry loads it`, async ({ app, page }) => {
        test.setTimeout(120_000);
        await page.clock.install();
        // A route code of a sample delivery area, so that the home page has products to show.
        await app.seedPreferences({ ...storedCustomer(language), route_code: 'R101' });
        for (const walk of walks) {
          app.standIn.requestLog.length = 0;
          app.standIn.fail(walk.path, kind);
          await app.open(walk.route);
          await letItFail(app, page, walk.path, kind);
          const shown = errorState(page);
          await expect(shown).toBeVisible({ timeout: 15_000 });
          await expect(shown).toContainText(t.message);
          await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
          await expect(visibleSpinners(page)).toHaveCount(0);
          await expect(page.getByTestId('home-shimmer')).toHaveCount(0);
          if (walk.empty) await expect(walk.empty(page)).toHaveCount(0);
          await app.screenshot(`load_failures/${language}-${kind}-${walk.name}`);

          app.standIn.clearFaults();
          await shown.getByRole('button', { name: t.retry }).click();
          await expect(walk.loaded(page)).toBeVisible({ timeout: 15_000 });
          await expect(errorState(page)).toHaveCount(0);
        }
      });
    }
  });
}
