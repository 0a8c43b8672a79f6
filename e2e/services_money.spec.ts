// The customer's loyalty, rewards, notifications, wallet and credit pages in a real browser, in
// both languages: the free-case history and the reward products, the reward points, the order
// notifications by age, a wallet top-up through the stand-in's payment page, and the credit
// history narrowed to one manufacturer.
import { test, expect, type Language, storedCustomer } from './fixtures';
import type { Page } from '@playwright/test';

const customer = storedCustomer;

/** A customer with no loyalty, wallet or credit history yet. */
function newCustomer(language: Language): Record<string, string> {
  // Keys after the spread win, so this customer keeps the remaining stored values but has another
  // id, name, number and user type.
  return { ...customer(language), id: '1031', first_name: 'Khalid', last_name: '', mobile_number: '551234567', user_type: '4' };
}

const texts = {
  en: { loyalty: 'Loyalty', redeem: 'Redeem now', proceed: 'Proceed', redemption: 'Redeem free cases', rewards: 'My rewards', addMoney: 'Add money', amountHint: 'Enter amount', invalid: 'Please enter a valid amount.' },
  ar: { loyalty: 'برنامج الولاء', redeem: 'استبدل الآن', proceed: 'متابعة', redemption: 'استبدال الكراتين المجانية', rewards: 'مكافآتي', addMoney: 'شحن الرصيد', amountHint: 'أدخل المبلغ', invalid: 'يرجى إدخال مبلغ صحيح.' },
};

/** A picture once the slide or fade has finished. */
async function shot(page: Page, app: { screenshot(name: string): Promise<void> }, name: string): Promise<void> {
  // This wait runs on the test's side, so the page's fixed clock does not hold it up.
  await page.waitForTimeout(500);
  await app.screenshot(name);
}

/**
 * A locator is looked up anew at each use, so it can be made before the screen exists and can also
 * be counted down to zero once the screen has gone.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

for (const language of ['en', 'ar'] as const) {
  test.describe(`money and services (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });
    const t = texts[language];

    // Only the date is pinned. Timers in the page keep running, so the app's own delays still end.
    // The time has no offset and is therefore read in the time zone of the machine that runs the
    // tests. It has to be set before the app opens, which is why it sits here and not in the
    // tests.
    test.beforeEach(async ({ page }) => {
      // The sample notifications are from early May; the page groups them by their age now.
      await page.clock.setFixedTime(new Date('2026-05-02T20:00:00'));
    });

    test('a customer without any history sees the empty pages', async ({ app, page }) => {
      await app.seedPreferences(newCustomer(language));
      await app.open('#/layality');
      await expect(page.getByTestId('loyalty-not-found')).toBeVisible({ timeout: 15_000 });
      // An absence check passes at once on a page that is still loading, so it comes after the
      // empty message has appeared.
      await expect(page.getByTestId('user-loyalty')).toHaveCount(0);
      await shot(page, app, `services_money/${language}-loyalty-empty`);

      await app.open('#/mywallet');
      await expect(page.getByTestId('wallet-empty')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('wallet-balance')).toHaveText('0.00');
      await shot(page, app, `services_money/${language}-wallet-empty`);

      await app.open('#/myCreditLimit');
      await expect(page.getByTestId('credit-empty')).toBeVisible({ timeout: 15_000 });
      await shot(page, app, `services_money/${language}-credit-empty`);
    });

    test('loyalty page, the redeem confirmation and the reward products', async ({ app, page }) => {
      await app.seedPreferences(customer(language));
      await app.open('#/layality');
      await expect(route(page, '/layality')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(page.getByTestId('loyalty-transaction').first()).toBeVisible();
      await expect(page.getByTestId('user-loyalty')).toBeVisible();
      await shot(page, app, `services_money/${language}-loyalty`);

      await page.getByRole('button', { name: t.redeem }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      await shot(page, app, `services_money/${language}-loyalty-confirm`);
      await dialog.getByRole('button', { name: t.proceed }).click();

      await expect(route(page, '/redeemProductScreen')).toBeVisible();
      await expect(page.getByRole('heading', { name: t.redemption })).toBeVisible();
      const cards = route(page, '/redeemProductScreen').getByTestId('product-card');
      await expect(cards).toHaveCount(3);
      await shot(page, app, `services_money/${language}-reward-products`);

      // A free case goes through the redeem cart (an add, or a quantity change of a free line
      // already in the cart); the badge follows the reloaded cart.
      const redeemed = page.waitForRequest((request) => request.url().includes('/cart_redeem/'));
      // The wait for the request is created before this tap and awaited after it; created later,
      // it could miss a request that had already gone out. With a single add button last() is that
      // button, and with several it takes the final one.
      await cards.first().getByTestId('cart-control').getByRole('button').last().click();
      await redeemed;
      await expect(page.getByTestId('cart-badge')).toBeVisible();
      await shot(page, app, `services_money/${language}-reward-products-added`);
    });

    test('reward points with the history switch', async ({ app, page }) => {
      await app.seedPreferences(customer(language));
      await app.open('#/myReward');
      await expect(page.getByRole('heading', { name: t.rewards })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('reward-row').first()).toBeVisible();
      await shot(page, app, `services_money/${language}-rewards`);

      await page.getByRole('button', { name: language === 'ar' ? 'استبدال النقاط' : 'Redeem points' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await shot(page, app, `services_money/${language}-rewards-redeem`);
      // Escape leaves the dialog without redeeming anything, and the dialog must be gone before
      // the switch on the page is used.
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.getByRole('switch').click();
      await expect(page.getByTestId('history-card')).toHaveCount(0);
    });

    test('notifications grouped by age', async ({ app, page }) => {
      await app.seedPreferences(customer(language));
      await app.open('#/notificationScreen');
      await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible({ timeout: 15_000 });
      // This group depends on the clock fixed in beforeEach, because the sample rows are sorted by
      // their age against the current date. The headings are matched in English for both
      // languages.
      await expect(page.getByRole('heading', { name: 'TODAY' })).toBeVisible();
      await expect(page.getByTestId('notification-row').first()).toBeVisible();
      await shot(page, app, `services_money/${language}-notifications`);

      await page.getByTestId('notification-row').first().click();
      await expect(route(page, '/orderDetails')).toBeVisible();
    });

    test('wallet history and a top-up through the payment page', async ({ app, page }) => {
      await app.seedPreferences(customer(language));
      await app.open('#/mywallet');
      await expect(route(page, '/mywallet')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('wallet-row').first()).toBeVisible();
      // count() reads once and does not wait, so the first row has to be visible before it. The
      // number is the baseline for the check after the payment.
      const before = await page.getByTestId('wallet-row').count();
      await shot(page, app, `services_money/${language}-wallet`);

      const amount = page.getByRole('textbox', { name: t.amountHint });
      // '12a' begins with digits, so a lenient parse would accept it as 12. The page has to refuse
      // the text as a whole.
      await amount.fill('12a');
      await page.getByRole('button', { name: t.addMoney }).click();
      await expect(page.getByText(t.invalid)).toBeVisible();
      await shot(page, app, `services_money/${language}-wallet-invalid`);

      // fill() replaces the field's content, so the amount sent is 50 and not '12a50'. The payment
      // page then shows it with two decimals, as 'SAR 50.00'.
      await amount.fill('50');
      await page.getByRole('button', { name: t.addMoney }).click();
      await expect(route(page, '/paymentScreen')).toBeVisible({ timeout: 15_000 });
      // Locators of the page do not look inside an iframe, so the payment page is reached through
      // a frame locator.
      const payment = page.frameLocator('iframe[title="web view"]');
      await expect(payment.getByText('SAR 50.00')).toBeVisible({ timeout: 15_000 });
      await shot(page, app, `services_money/${language}-wallet-payment`);
      await payment.getByRole('link', { name: 'Pay' }).click();

      // The payment page opens the wallet anew, with the top-up in its history.
      await expect(route(page, '/paymentScreen')).toHaveCount(0, { timeout: 15_000 });
      await expect(route(page, '/mywallet')).toBeVisible();
      // Exactly one more row is expected: with 5 rows before, 6 must follow. A lost top-up and one
      // booked twice would both fail here.
      await expect(page.getByTestId('wallet-row')).toHaveCount(before + 1);
      await shot(page, app, `services_money/${language}-wallet-topped-up`);
    });

    test('credit history narrowed to one manufacturer', async ({ app, page }) => {
      await app.seedPreferences(customer(language));
      await app.open('#/myCreditLimit');
      await expect(page.getByRole('heading', { name: 'Credit History' })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('credit-row').first()).toBeVisible();
      // The full count, read after the first row is visible, is what the narrowed list is compared
      // with at the end.
      const all = await page.getByTestId('credit-row').count();
      await shot(page, app, `services_money/${language}-credit`);

      await page.getByTestId('manufacturer-selector').click();
      const sheet = page.getByRole('radiogroup', { name: 'Manufacturer Name' });
      await expect(sheet.getByRole('radio').first()).toBeVisible();
      await shot(page, app, `services_money/${language}-credit-sheet`);
      // The address alone does not tell a narrowed request from a plain one, so the body has to
      // name the manufacturer too. postData() is null for a request without a body, hence the
      // empty fallback. The wait is set up before the tap that triggers the request.
      const history = page.waitForRequest((request) => request.url().endsWith('credit_limit_history') && (request.postData() ?? '').includes('manufacturer_id=7'));
      await sheet.getByRole('radio', { name: 'Sarab Beverages Co.' }).click();
      await history;
      await expect(sheet).toHaveCount(0);
      await expect(page.getByTestId('manufacturer-selector')).toContainText('Sarab Beverages Co.');
      // The old rows can stay on screen until the reply is drawn, so the count is read repeatedly
      // until it drops. If 5 rows were listed before, 4 or fewer end the wait.
      await expect.poll(() => page.getByTestId('credit-row').count()).toBeLessThan(all);
      await shot(page, app, `services_money/${language}-credit-narrowed`);
    });
  });
}
