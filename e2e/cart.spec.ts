// The cart and checkout in a real browser, in both languages: the signed-in customer's cart with
// its lines and bill, a coupon applied, a delivery day and slot chosen, a cash order placed up to
// the order-placed page; and a card order through the payment page to its outcome.
import { test, expect, type Language, storedCustomer } from './fixtures';
import type { Page } from '@playwright/test';

/** The sample customer, stored as a returning signed-in user has it. */
function customer(language: Language): Record<string, string> {
  return { ...storedCustomer(language), route_code: 'R101' };
}

const texts = {
  en: { sar: 'SAR', remove: 'Remove', code: 'Discount code', cash: 'Cash on delivery', card: 'Card payment' },
  ar: { sar: 'ر.س', remove: 'إزالة', code: 'رمز الخصم', cash: 'الدفع عند الاستلام', card: 'الدفع بالبطاقة' },
};

async function shot(page: Page, app: { screenshot(name: string): Promise<void> }, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await app.screenshot(name);
}

async function openCart(page: Page, app: { seedPreferences(v: Record<string, string>): Promise<void>; open(h?: string): Promise<void> }, language: Language): Promise<void> {
  await app.seedPreferences(customer(language));
  await app.open('#/home?args={"currentPage":2}');
  await expect(page.locator('[data-route="/mycart"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('cart-lines')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}

/** Picks the first day the calendar offers, then the first slot of that day. */
async function chooseDayAndSlot(page: Page): Promise<void> {
  const calendar = page.getByTestId('delivery-calendar');
  await calendar.scrollIntoViewIfNeeded();
  await calendar.locator('button[role="gridcell"]:not([disabled])').first().click();
  const slots = page.getByTestId('time-slots');
  await expect(slots.getByRole('button').first()).toBeVisible();
  await slots.getByRole('button').first().click();
  await expect(slots.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
}

for (const language of ['en', 'ar'] as const) {
  test.describe(`the cart in ${language === 'en' ? 'English' : 'Arabic'}`, () => {
    if (language === 'ar') test.use({ locale: 'ar-SA' });
    const t = texts[language];

    test('shows the lines and the bill, takes a coupon, a day and a slot, and places a cash order', async ({ page, app }) => {
      await openCart(page, app, language);
      await expect(page.locator('[data-testid^="cart-line-"]')).toHaveCount(4);
      await expect(page.getByTestId('bill-cart_total').getByTestId('bill-amount')).toHaveText(`${t.sar} 104.65`);
      await expect(page.getByTestId('address-box')).toContainText('Olaya Street');
      await shot(page, app, `cart-${language}`);

      await page.getByRole('textbox', { name: t.code }).fill('WELCOME10');
      await page.getByTestId('coupon-button').click();
      await expect(page.getByTestId('coupon-button')).toHaveText(t.remove, { timeout: 10_000 });
      await expect(page.getByTestId('bill-couponDiscount').getByTestId('bill-amount')).toHaveText(`- ${t.sar} 9.10`);
      await page.getByTestId('payment-tiles').scrollIntoViewIfNeeded();
      await shot(page, app, `cart-coupon-${language}`);

      await page.getByRole('button', { name: t.cash }).click();
      await chooseDayAndSlot(page);
      await shot(page, app, `cart-day-slot-${language}`);
      await page.getByTestId('checkout-bottom').scrollIntoViewIfNeeded();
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
      await expect(sheet.getByRole('radio').nth(1)).toHaveAttribute('aria-checked', 'true');
      await shot(page, app, `cart-address-sheet-${language}`);
    });
  });
}

test('a card order goes through the payment page and its outcome address', async ({ page, app }) => {
  await openCart(page, app, 'en');
  await page.getByRole('button', { name: texts.en.card }).first().click();
  await chooseDayAndSlot(page);
  await page.getByTestId('checkout-bottom').click();
  await expect(page.locator('[data-route="/paymentScreen"]')).toBeVisible({ timeout: 10_000 });
  const frame = page.frameLocator('iframe[title="web view"]');
  await expect(frame.getByText('kelmo secure payment').first()).toBeVisible({ timeout: 10_000 });
  await shot(page, app, 'payment-page-en');
  await frame.getByRole('link', { name: 'Pay' }).click();
  // A paid card order leads to the wallet page.
  await expect(page.locator('[data-route="/mywallet"]')).toBeVisible({ timeout: 10_000 });
});
