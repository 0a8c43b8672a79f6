// The customer's orders in a real browser, in both languages: the order list with its tabs, an
// order's details and tracking, cancelling an order, the order-placed pages and the coupons.
import { test, expect, storedCustomer } from './fixtures';
import type { Page } from '@playwright/test';

const customer = storedCustomer;

/**
 * Both languages carry the same keys, so a test reads `t.details` without knowing which language
 * it runs in. The strings serve as accessible names and expected texts in the locators below, so
 * each must match the wording the app shows.
 */
const texts = {
  en: {
    title: 'My orders',
    details: 'Order details',
    track: 'Track order',
    placed: 'Order placed',
    cancel: 'Cancel order',
    submit: 'Submit',
    cancelled: 'Your order has been cancelled.',
    ok: 'OK',
    partlyCancelled: 'Partially cancelled',
    coupons: 'My coupons',
  },
  ar: {
    title: 'طلباتي',
    details: 'تفاصيل الطلب',
    track: 'تتبّع الطلب',
    placed: 'تم استلام الطلب',
    cancel: 'إلغاء الطلب',
    submit: 'إرسال',
    cancelled: 'تم إلغاء طلبك بنجاح.',
    ok: 'حسناً',
    partlyCancelled: 'ملغى جزئياً',
    coupons: 'كوبوناتي',
  },
};

/** A picture once the slide or fade has finished. */
async function shot(page: Page, app: { screenshot(name: string): Promise<void> }, name: string): Promise<void> {
  // A fixed pause, not a check: it knows nothing of the page's state, so callers first wait for
  // what the picture should show and only then call this.
  await page.waitForTimeout(400);
  await app.screenshot(name);
}

/**
 * An opened page is added after the ones below it, which stay in the document, so the last
 * `page-route` is the one on top. The locator is looked up anew at each use and follows the stack
 * as pages open and close.
 */
const topPage = (page: Page) => page.getByTestId('page-route').last();
/** The tab page in view (the others are hidden from the accessibility tree). */
const tabInView = (page: Page) => page.getByRole('tabpanel');
/**
 * Finds a card only in the selected tab, so a test must switch to the tab holding the order first.
 * The order number is matched as part of the card's text.
 */
const card = (page: Page, orderNumber: string) => tabInView(page).getByTestId('order-card').filter({ hasText: orderNumber });

// The loop runs while the tests are being collected and registers the five tests below once per
// language, ten in all. The language prefix in the picture names keeps the two runs from
// overwriting each other.
for (const language of ['en', 'ar'] as const) {
  test.describe(`orders (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });
    const t = texts[language];

    // Each test starts on the order list with a signed-in customer. The preferences are seeded
    // before the app opens so that they are there at start-up, and the `dir` check shows that the
    // language took effect before any text is looked for.
    test.beforeEach(async ({ app, page }) => {
      await app.seedPreferences(customer(language));
      await app.open('#/home?args={"currentPage":0}');
      await expect(page.locator('[data-route="/myorders"]')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
    });

    test('order list, details and tracking', async ({ app, page }) => {
      await expect(page.getByRole('heading', { name: t.title })).toBeVisible();
      await expect(tabInView(page).getByTestId('order-card')).toHaveCount(3);
      await shot(page, app, `orders/${language}-list`);

      await page.getByRole('tab').nth(1).click();
      await expect(tabInView(page).getByTestId('order-card')).toHaveCount(3);
      await shot(page, app, `orders/${language}-list-past`);

      // A delivered order: invoice, stars and rating.
      await card(page, 'KLM-260422-5004').click();
      await expect(topPage(page).getByRole('heading', { name: t.details })).toBeVisible();
      await expect(topPage(page).getByTestId('order-item').first()).toBeVisible();
      await shot(page, app, `orders/${language}-details-delivered`);
      await page.goBack();
      // Waits until the details page has left the stack. Until then `topPage` could still resolve
      // to it, and the next card click could meet the page being closed.
      await expect(page.getByTestId('page-route')).toHaveCount(1);

      // A partly cancelled order: cancelled lines and the total less them.
      await card(page, 'KLM-260410-5006').click();
      await expect(topPage(page).getByTestId('item-cancellation').first()).toBeVisible();
      await shot(page, app, `orders/${language}-details-part-cancelled`);
      await page.goBack();
      await expect(page.getByTestId('page-route')).toHaveCount(1);

      // An order on its way, and its tracking.
      await page.getByRole('tab').first().click();
      // This order is listed under the first tab, hence the switch back just before: `card` would
      // not find it while the second tab is selected.
      await card(page, 'KLM-260501-5003').click();
      await expect(topPage(page).getByRole('heading', { name: t.details })).toBeVisible();
      await shot(page, app, `orders/${language}-details`);
      await topPage(page).getByRole('button', { name: t.track }).click();
      await expect(topPage(page).locator('[data-route="/trackOrder"]')).toBeVisible();
      await expect(topPage(page).getByTestId('track-step')).toHaveCount(5);
      await expect(topPage(page).getByTestId('track-step').first()).toContainText(t.placed);
      await shot(page, app, `orders/${language}-tracking`);
      // Leaves by the first button on the tracking page rather than by browser history. The stack
      // goes from three pages (list, details, tracking) to two, with the details on top again.
      await topPage(page).getByRole('button').first().click();
      await expect(page.getByTestId('page-route')).toHaveCount(2);
      await expect(topPage(page).locator('[data-route="/orderDetails"]')).toBeVisible();
    });

    test('cancelling an order', async ({ app, page }) => {
      await card(page, 'KLM-260503-5001').click();
      await topPage(page).getByRole('button', { name: t.cancel }).click();
      const sheet = page.getByTestId('cancel-sheet');
      await expect(sheet).toBeVisible();
      await shot(page, app, `orders/${language}-cancel-sheet`);
      await sheet.getByRole('combobox').click();
      // The options are looked up on the whole page, not within `sheet`, so the check does not
      // depend on where the open list is placed in the document.
      await expect(page.getByRole('option')).toHaveCount(5);
      await shot(page, app, `orders/${language}-cancel-reasons`);
      await page.getByRole('option').nth(1).click();
      await sheet.getByRole('button', { name: t.submit }).click();
      // The filter on the message tells the alert apart from any other open dialog.
      const alert = page.getByRole('dialog').filter({ hasText: t.cancelled });
      await expect(alert).toBeVisible();
      await shot(page, app, `orders/${language}-cancelled-alert`);
      await alert.getByRole('button', { name: t.ok }).click();
      // Back on the order list: the order, its first part cancelled, is now a past order.
      await expect(page.locator('[data-route="/myorders"]')).toBeVisible();
      await expect(page.getByTestId('page-route')).toHaveCount(1);
      await page.getByRole('tab').nth(1).click();
      await expect(card(page, 'KLM-260503-5001').getByTestId('order-pill')).toHaveText(t.partlyCancelled);
      await shot(page, app, `orders/${language}-list-after-cancel`);
      await card(page, 'KLM-260503-5001').click();
      await expect(topPage(page).getByTestId('order-status')).toBeVisible();
      // An absence check passes at once on a page that has not drawn yet, so the order status is
      // awaited first. The button's absence then says something about the loaded order.
      await expect(topPage(page).getByRole('button', { name: t.cancel })).toHaveCount(0);
    });

    test('an online order offers the refund to the card', async ({ app, page }) => {
      await card(page, 'KLM-260503-5001').click();
      await topPage(page).getByRole('button', { name: t.cancel }).click();
      const sheet = page.getByTestId('cancel-sheet');
      // A click needs exactly one match, so this also requires the sheet to offer a single radio
      // button. The test ends without submitting, so the order is not cancelled here.
      await sheet.getByRole('radio').click();
      await expect(sheet.getByTestId('refund-dot')).toBeVisible();
      await shot(page, app, `orders/${language}-cancel-sheet-online`);
    });

    test('order-placed and order-cancelled pages', async ({ app, page }) => {
      // Setting the hash moves within the running app without reloading it. The browser adds the
      // missing "#", so the address ends in `#/orderConfirm`.
      await page.evaluate(() => {
        location.hash = '/orderConfirm';
      });
      await expect(topPage(page).locator('[data-route="/orderConfirm"]')).toBeVisible();
      await shot(page, app, `orders/${language}-order-placed`);
      await page.goBack();
      await page.evaluate(() => {
        location.hash = '/orderCancel';
      });
      await expect(topPage(page).locator('[data-route="/orderCancel"]')).toBeVisible();
      await shot(page, app, `orders/${language}-order-cancelled`);
      // The same name is used in both languages, so it is not taken from `t`.
      await topPage(page).getByRole('button', { name: 'MY ORDERS' }).click();
      await expect(page.locator('[data-route="/home"][data-current-page="0"]')).toBeVisible();
      // The button leads back to a single page: the order-cancelled page must not remain on the
      // stack above or below the main screen.
      await expect(page.getByTestId('page-route')).toHaveCount(1);
    });

    test('coupon list', async ({ app, page }) => {
      await page.evaluate(() => {
        location.hash = '/myCoupons';
      });
      await expect(topPage(page).getByRole('heading', { name: t.coupons })).toBeVisible();
      const tickets = topPage(page).getByTestId('coupon-ticket');
      await expect(tickets).toHaveCount(3);
      await shot(page, app, `orders/${language}-coupons`);
      await tickets.nth(1).getByRole('button').click();
      await expect(tickets.nth(1).getByTestId('coupon-code')).toHaveText('WELCOME15');
      await shot(page, app, `orders/${language}-coupons-code`);
      await tickets.nth(2).getByRole('button').click();
      // One code shows at a time: the second ticket's WELCOME15 gives way when the third is
      // opened, so the count over the whole page is 1, not 2, and the next line checks that the
      // one left is the third's.
      await expect(topPage(page).getByTestId('coupon-code')).toHaveCount(1);
      await expect(tickets.nth(2).getByTestId('coupon-code')).toHaveText('WINTER5');
    });
  });
}
