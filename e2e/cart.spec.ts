// The cart and checkout in a real browser, in both languages: the signed-in customer's cart with
// its lines and bill, a coupon applied, a delivery day and slot chosen, a cash order placed up to
// the order-placed page; a card order through the payment page to its outcome; the payment page
// refusing a foreign address; a refused cash order; and the emptying strip's question.
import { test, expect, type Language, storedCustomer } from './fixtures';
import type { Page } from '@playwright/test';

/** The sample customer, stored as a returning signed-in user has it. */
function customer(language: Language): Record<string, string> {
  // route_code comes after the spread, so R101 wins over a value that storedCustomer may carry.
  // The delivery area of these tests is thus fixed here.
  return { ...storedCustomer(language), route_code: 'R101' };
}

/**
 * These texts are written out by hand instead of being read from the language tables, so a change
 * of wording in the app has to be repeated here. Both languages need the same keys, since the
 * tests read them through one t.
 */
const texts = {
  en: { sar: 'SAR', remove: 'Remove', code: 'Discount code', cash: 'Cash on delivery', card: 'Card payment', wrong: 'Something went wrong. Please try again.', question: 'Empty the cart?', yes: 'Yes', no: 'No', ok: 'OK' },
  ar: { sar: 'ر.س', remove: 'إزالة', code: 'رمز الخصم', cash: 'الدفع عند الاستلام', card: 'الدفع بالبطاقة', wrong: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.', question: 'هل تريد إفراغ السلة؟', yes: 'نعم', no: 'لا', ok: 'حسناً' },
};

/**
 * The fixed pause lets a slide or a sheet come to rest before the picture. It isn't a substitute
 * for waiting on a result, so callers assert what they expect first.
 */
async function shot(page: Page, app: { screenshot(name: string): Promise<void> }, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await app.screenshot(name);
}

/**
 * The preferences go in before the app opens, so that it starts with the customer signed in. The
 * wait for the lines matters to callers: once they show, the cart has been filled and its rows can
 * be counted or its buttons pressed.
 */
async function openCart(page: Page, app: { seedPreferences(v: Record<string, string>): Promise<void>; open(h?: string): Promise<void> }, language: Language): Promise<void> {
  await app.seedPreferences(customer(language));
  // The page's arguments travel as JSON inside the hash; currentPage 2 selects the cart within the
  // home screen.
  await app.open('#/home?args={"currentPage":2}');
  await expect(page.locator('[data-route="/mycart"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('cart-lines')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}

/** Picks the first day the calendar offers, then the first slot of that day. */
async function chooseDayAndSlot(page: Page): Promise<void> {
  const calendar = page.getByTestId('delivery-calendar');
  await calendar.scrollIntoViewIfNeeded();
  // Days that can't be chosen are disabled and skipped. No date is named, so the helper works on
  // whatever day the tests run.
  await calendar.locator('button[role="gridcell"]:not([disabled])').first().click();
  const slots = page.getByTestId('time-slots');
  // The slots depend on the chosen day, so the first one is awaited before it is pressed. The last
  // check then confirms the choice before a caller goes on to the checkout button.
  await expect(slots.getByRole('button').first()).toBeVisible();
  await slots.getByRole('button').first().click();
  await expect(slots.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`the cart in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    // Just the Arabic group sets a locale; the English one keeps the default of the test setup.
    if (language === 'ar') test.use({ locale: 'ar-SA' });
    const t = texts[language];

    test('shows the lines and the bill, takes a coupon, a day and a slot, and places a cash order', async ({ page, app }) => {
      await openCart(page, app, language);
      // The hyphen at the end of the prefix matters: it matches the single rows but not their
      // container, whose id is "cart-lines".
      await expect(page.locator('[data-testid^="cart-line-"]')).toHaveCount(4);
      await expect(page.getByTestId('bill-cart_total').getByTestId('bill-amount')).toHaveText(`${t.sar} 104.65`);
      await expect(page.getByTestId('address-box')).toContainText('Olaya Street');
      await shot(page, app, `cart-${language}`);

      await page.getByRole('textbox', { name: t.code }).fill('WELCOME10');
      await page.getByTestId('coupon-button').click();
      // The button changes from applying to removing once the coupon is accepted, so its label
      // serves as the signal that the bill below has its discount.
      await expect(page.getByTestId('coupon-button')).toHaveText(t.remove, { timeout: 10_000 });
      await expect(page.getByTestId('bill-couponDiscount').getByTestId('bill-amount')).toHaveText(`- ${t.sar} 9.10`);
      await page.getByTestId('payment-tiles').scrollIntoViewIfNeeded();
      await shot(page, app, `cart-coupon-${language}`);

      await page.getByRole('button', { name: t.cash }).click();
      await chooseDayAndSlot(page);
      await shot(page, app, `cart-day-slot-${language}`);
      await page.getByTestId('checkout-bottom').scrollIntoViewIfNeeded();
      // Scrolls well past the end so that the picture shows the foot of the bill. The order
      // doesn't depend on it, since a click scrolls its target into view by itself.
      await page.mouse.wheel(0, 2000);
      await shot(page, app, `cart-bill-${language}`);

      await page.getByTestId('checkout-bottom').click();
      await expect(page.locator('[data-route="/orderConfirm"]')).toBeVisible({ timeout: 10_000 });
      await shot(page, app, `cart-order-placed-${language}`);
    });

    test('the address sheet lists the saved addresses with the chosen one marked', async ({ page, app }) => {
      await openCart(page, app, language);
      await page.getByTestId('address-link').click();
      const sheet = page.getByTestId('address-sheet');
      await expect(sheet.getByRole('radio')).toHaveCount(3);
      await expect(sheet.getByRole('radio').first()).toHaveAttribute('aria-checked', 'true');
      await sheet.getByRole('radio').nth(1).click();
      // The mark is read inside the sheet after the tap, so choosing an address must leave the
      // sheet open.
      await expect(sheet.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
      await shot(page, app, `cart-address-sheet-${language}`);
    });
  });
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`the payment page and the strip in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    if (language === 'ar') test.use({ locale: 'ar-SA' });
    const t = texts[language];

    /** Chooses a card, a day and a slot, and starts the online payment. */
    async function startCardPayment(page: Page): Promise<void> {
      // first() keeps the press unambiguous should the card text name more than one button.
      await page.getByRole('button', { name: t.card }).first().click();
      await chooseDayAndSlot(page);
      await page.getByTestId('checkout-bottom').click();
    }

    test('a card order paid on the payment page ends on the order-placed page', async ({ page, app }) => {
      await openCart(page, app, language);
      await startCardPayment(page);
      await expect(page.locator('[data-route="/paymentScreen"]')).toBeVisible({ timeout: 10_000 });
      // The payment page lives in an iframe, which page locators don't look into, so its links
      // have to be found through this frame locator.
      const frame = page.frameLocator('iframe[title="web view"]');
      await expect(frame.getByText('kelmo secure payment').first()).toBeVisible({ timeout: 10_000 });
      await shot(page, app, `payment-page-${language}`);
      await frame.getByRole('link', { name: 'Pay' }).click();
      await expect(page.locator('[data-route="/orderConfirm"]')).toBeVisible({ timeout: 10_000 });
      await expect(page.locator('[data-route="/mywallet"]')).toHaveCount(0);
      await shot(page, app, `payment-paid-${language}`);
    });

    test('"Cancel" on the payment page returns home with the coupon reset', async ({ page, app }) => {
      await openCart(page, app, language);
      // A coupon is applied first so that the cancel has something to reset; without it the last
      // check of this test would prove little.
      await page.getByRole('textbox', { name: t.code }).fill('WELCOME10');
      await page.getByTestId('coupon-button').click();
      await expect(page.getByTestId('coupon-button')).toHaveText(t.remove, { timeout: 10_000 });
      await startCardPayment(page);
      const frame = page.frameLocator('iframe[title="web view"]');
      await expect(frame.getByText('kelmo secure payment').first()).toBeVisible({ timeout: 10_000 });
      await frame.getByRole('link', { name: 'Cancel' }).click();
      // Page 1 is the home page itself, as against page 2, the cart from which the payment was
      // started.
      await expect(page.locator('[data-route="/home"]')).toHaveAttribute('data-current-page', '1', { timeout: 10_000 });
      await expect(page.locator('[data-route="/paymentScreen"]')).toHaveCount(0);
      await shot(page, app, `payment-cancelled-${language}`);
      // The cart's next request carries the coupon the app now holds.
      const nextCart = page.waitForRequest((request) => request.url().endsWith('/cart/checkout'));
      // The wait for the request is set up before this tap. Started afterwards, it could miss a
      // request that goes out at once.
      await page.getByTestId('banner-cart').click();
      const form = new URLSearchParams((await nextCart).postData() ?? '');
      // get() returns null for a field that wasn't sent, so this also demands that all three
      // fields are in the form. The code "0" is how the request says that no coupon is held.
      expect([form.get('coupon_code'), form.get('coupon_id'), form.get('percentage')]).toEqual(['0', '', '']);
    });

    test('a payment reply naming a foreign host never loads it', async ({ page, app }) => {
      const foreign: string[] = [];
      // Notes each request to the foreign host and aborts it, so an attempt is recorded without
      // leaving the browser. Both routes are installed before the cart opens, so nothing can slip
      // past them.
      await page.route('https://pay.example.invalid/**', (route) => {
        foreign.push(route.request().url());
        return route.abort();
      });
      // The reply reports success and differs from a good one in the host it names. The app
      // therefore has to judge the payment address itself, not the response code.
      await page.route('**/completeorder/onlineOrder_new', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'application/json',
          body: JSON.stringify({ responseCode: '200', responseMessage: 'Continue to the payment', url: 'x', data: { url: 'https://pay.example.invalid/payment/checkout', order_id: '1', new_order_id: 'KLM-1' } }),
        }),
      );
      await openCart(page, app, language);
      await startCardPayment(page);
      await expect(page.locator('[data-route="/paymentScreen"]')).toBeVisible({ timeout: 10_000 });
      await expect(page.getByRole('dialog').getByText(t.wrong)).toBeVisible();
      await expect(page.locator('iframe[title="web view"]')).toHaveCount(0);
      await shot(page, app, `payment-refused-${language}`);
      await page.getByRole('button', { name: t.ok }).click();
      await page.locator('[data-route="/paymentScreen"] button').first().click();
      // Closing the refusal and leaving the payment page leads back to the cart, so the customer
      // can choose another way to pay.
      await expect(page.locator('[data-route="/home"]')).toHaveAttribute('data-current-page', '2', { timeout: 10_000 });
      // Checked at the very end so that it covers the whole sequence, including closing the dialog
      // and going back.
      expect(foreign).toEqual([]);
    });

    test('a refused cash order keeps the cart and says why', async ({ page, app }) => {
      // The HTTP status is 200 and the refusal sits in responseCode "201". No message comes with
      // it, so the app has to fall back on its general error text.
      await page.route('**/cart/place_order_new', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ responseCode: '201', url: 'x', data: {} }) }),
      );
      await openCart(page, app, language);
      await page.getByRole('button', { name: t.cash }).click();
      await chooseDayAndSlot(page);
      await page.getByTestId('checkout-bottom').click();
      await expect(page.getByRole('dialog').getByText(t.wrong)).toBeVisible({ timeout: 10_000 });
      await page.getByRole('button', { name: t.ok }).click();
      await expect(page.locator('[data-testid^="cart-line-"]')).toHaveCount(4);
      await expect(page.locator('[data-route="/orderConfirm"]')).toHaveCount(0);
    });

    test('the strip asks before it empties the cart, and a tap below the button is not the strip', async ({ page, app }) => {
      // Listening to requests merely observes them, so the real emptying still takes place when
      // the customer says yes.
      const emptied: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/cart/empty_cart')) emptied.push(request.url());
      });
      await openCart(page, app, language);
      await app.routesSettled();
      // The box is measured once and used for three clicks, so the page has to be at rest first; a
      // route still sliding in would give wrong coordinates.
      const box = await page.getByTestId('checkout-top').boundingBox();
      if (box === null) throw new Error('no checkout button');
      // Just below the button: nothing.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height + 3);
      // A count of zero would pass immediately, so the pause gives a wrongly opened dialog time to
      // appear.
      await page.waitForTimeout(300);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Just above it: the strip, which asks; "no" keeps everything.
      await page.mouse.click(box.x + box.width / 2, box.y - 5);
      await expect(page.getByRole('dialog').getByText(t.question)).toBeVisible();
      await shot(page, app, `cart-empty-question-${language}`);
      // exact is needed because names otherwise match in part and without regard to case: "No"
      // would also find a button such as "Notifications".
      await page.getByRole('button', { name: t.no, exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.locator('[data-testid^="cart-line-"]')).toHaveCount(4);
      expect(emptied).toEqual([]);
      // "yes" empties it.
      await page.mouse.click(box.x + box.width / 2, box.y - 5);
      await page.getByRole('button', { name: t.yes, exact: true }).click();
      await expect(page.getByTestId('empty-cart')).toBeVisible({ timeout: 10_000 });
      // One request in the whole test: neither the tap below the button nor the "no" added
      // another.
      expect(emptied).toHaveLength(1);
    });
  });
}
