// Hostile content and quick taps in a real browser, in both languages, against the stand-in:
// service HTML whose elements are named after the phone shell's bridges leaves the app a browser
// app and a tapped link leaves the app's window where it is; three quick taps on a card's add
// leave the service holding what the card shows; the payment page's frame cannot move the app,
// open pop-ups, or show a foreign page that an allowed page redirects to.
import { readFileSync } from 'node:fs';
import { test, expect, storedCustomer, type Language } from './fixtures';
import type { Page } from '@playwright/test';

const texts = {
  en: { add: 'Add to cart', quantity: 'Quantity', card: 'Card payment', title: 'Similar products' },
  ar: { add: 'أضف إلى السلة', quantity: 'الكمية', card: 'الدفع بالبطاقة', title: 'منتجات مشابهة' },
};

/** A reply of "get_cms" whose page is `content`. */
function cmsReply(content: string): Record<string, unknown> {
  return { responseCode: '200', responseStatus: 'success', responseMessage: 'Page content', data: { status: null, about_us: { id: '1', content } } };
}

/** The first category's first product as the service lists it, with its image's full address. */
function sampleProduct(origin: string): string {
  const list = JSON.parse(readFileSync('service/data/product_list.json', 'utf8')) as Record<
    string,
    { data: { category_product: { image_path: string; products: { image: string }[] } } }
  >;
  const { image_path: imagePath, products } = list['1'].data.category_product;
  return JSON.stringify({ ...products[0], image: `${origin}${imagePath}${products[0].image}` });
}

/** Picks the first day the calendar offers, then the first slot of that day. */
async function chooseDayAndSlot(page: Page): Promise<void> {
  const calendar = page.getByTestId('delivery-calendar');
  await calendar.scrollIntoViewIfNeeded();
  await calendar.locator('button[role="gridcell"]:not([disabled])').first().click();
  const slots = page.getByTestId('time-slots');
  await slots.getByRole('button').first().click();
  await expect(slots.getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`safety (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });
    const t = texts[language];

    test("service HTML named after the shell's bridges leaves the app a browser app, and a tapped link leaves its window alone", async ({ app, page }) => {
      await page.context().route('https://elsewhere.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
      app.standIn.state.legal_privacy = cmsReply(
        `<p><img name="androidBridge" id="Capacitor" src="${app.url}/images/products/ghaim_5l.svg" alt="logo" width="40"></p>` +
          '<p>Read <a name="webkit" id="cookie" href="https://elsewhere.example/terms">the terms</a> online.</p>' +
          `<table><tr>${'<td>12.50</td>'.repeat(60)}</tr></table>` +
          `<pre>${'a preformatted line that is wider than the phone '.repeat(4)}</pre>`,
      );
      await app.seedPreferences({ ...storedCustomer(language), route_code: 'R101' });
      await app.open('#/leagl');
      const card = page.getByTestId('legal-card');
      await expect(card.getByText('the terms')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      // The service's own picture stays, without the name the window would take up.
      await expect(card.locator('img')).toHaveAttribute('src', /ghaim_5l\.svg$/);
      expect(await card.locator('[name], [id]').count()).toBe(0);
      const seen = await page.evaluate(() => {
        const named = window as unknown as Record<string, unknown>;
        const capacitor = named.Capacitor as { getPlatform(): string } | undefined;
        return { bridge: typeof named.androidBridge, webkit: typeof named.webkit, platform: capacitor?.getPlatform(), cookie: typeof document.cookie };
      });
      expect(seen).toEqual({ bridge: 'undefined', webkit: 'undefined', platform: 'web', cookie: 'string' });
      // Wide content scrolls inside the view, which itself stays within its card.
      const widths = await page.evaluate(() => {
        const table = document.querySelector('[data-testid="legal-card"] table') as HTMLElement;
        const pre = document.querySelector('[data-testid="legal-card"] pre') as HTMLElement;
        const card = document.querySelector('[data-testid="legal-card"]') as HTMLElement;
        return {
          table: table.scrollWidth > table.clientWidth,
          pre: pre.scrollWidth > pre.clientWidth,
          card: card.scrollWidth <= card.clientWidth + 1,
        };
      });
      expect(widths).toEqual({ table: true, pre: true, card: true });
      await page.waitForTimeout(300);
      await app.screenshot(`safety/${language}-named-html`);

      const appAddress = page.url();
      const popup = page.waitForEvent('popup');
      await card.getByText('the terms').click();
      const outside = await popup;
      await outside.waitForLoadState();
      expect(outside.url()).toBe('https://elsewhere.example/terms');
      await outside.close();
      expect(page.url()).toBe(appAddress);
      await expect(page.locator('[data-route="/leagl"]')).toBeVisible();
    });

    test('three quick taps on a card\'s add: one add, and the service holds the 1 the card shows', async ({ app, page }) => {
      await app.seedPreferences({ route_code: 'RC-01', defaultlang: language });
      await app.open();
      await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
      await expect.poll(() => page.evaluate(() => window.appDevTools!.AppDataHelper.warehouseResponse !== null)).toBe(true);
      // A slow network: the add is answered late, so the later taps land while it is under way.
      await page.route('**/webservices/cart/add_cart', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 600));
        await route.continue();
      });
      const product = sampleProduct(app.url);
      await page.evaluate(
        ({ title, product }) =>
          void window.appDevTools!.NavigationHelper.openScreen(null, '/product_of_the_day', { args: { Name: title, products: [window.appDevTools!.productFromJson(product)] } }),
        { title: t.title, product },
      );
      const cardView = page.locator('[data-route="/product_of_the_day"]').getByTestId('product-card').first();
      const add = cardView.getByRole('button', { name: t.add });
      await add.click();
      await page.waitForTimeout(90);
      await add.click();
      await page.waitForTimeout(90);
      await add.click();
      const field = cardView.locator(`input[aria-label="${t.quantity}"]`);
      await expect(field).toHaveValue('1', { timeout: 5_000 });
      await page.waitForTimeout(900);
      const adds = app.standIn.requestLog.filter((request) => request.path.endsWith('cart/add_cart'));
      expect(adds).toHaveLength(1);
      await expect(field).toHaveValue('1');
      await app.screenshot(`safety/${language}-three-adds`);

      // What the service holds: the cart page shows its lines.
      await page.evaluate(() => window.appDevTools!.NavigationHelper.launchNewScreen(null, '/home', { args: { currentPage: 2 } }));
      const lines = page.locator('[data-testid^="cart-line-"]');
      await expect(lines).toHaveCount(1, { timeout: 10_000 });
      await expect(lines.first().getByTestId('line-quantity')).toHaveText('1');
    });

    test('the payment frame is sandboxed: no top navigation, no pop-ups, and a redirect to a foreign page shows nothing of it', async ({ app, page }) => {
      await app.seedPreferences({ ...storedCustomer(language), route_code: 'R101' });
      const foreign: string[] = [];
      await page.context().route('https://foreign.example/**', (route) => {
        foreign.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<h1>Foreign page</h1>' });
      });
      await app.open('#/home?args={"currentPage":2}');
      await expect(page.getByTestId('cart-lines')).toBeVisible({ timeout: 15_000 });
      await page.getByRole('button', { name: t.card }).first().click();
      await chooseDayAndSlot(page);
      await page.getByTestId('checkout-bottom').click();
      const screen = page.locator('[data-route="/paymentScreen"]');
      await expect(screen).toBeVisible({ timeout: 10_000 });
      const frameElement = screen.locator('iframe[title="web view"]');
      await expect(frameElement).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
      const frame = page.frameLocator('iframe[title="web view"]');
      await expect(frame.getByText('kelmo secure payment').first()).toBeVisible({ timeout: 10_000 });
      await app.screenshot(`safety/${language}-payment-frame`);

      // The page tries to take the app's window and to open a window of its own.
      const appAddress = page.url();
      const attempts = await frame.locator('body').evaluate((body) => {
        const link = document.createElement('a');
        link.href = 'https://foreign.example/took-the-window';
        link.target = '_top';
        link.textContent = 'Take over';
        body.append(link);
        let topMoved = 'blocked';
        try {
          window.top!.location.href = 'https://foreign.example/top';
          topMoved = 'tried';
        } catch {
          topMoved = 'blocked';
        }
        return { popup: window.open('https://foreign.example/popup') === null ? 'blocked' : 'opened', topMoved };
      });
      expect(attempts.popup).toBe('blocked');
      await frame.getByText('Take over').click();
      await page.waitForTimeout(800);
      expect(page.url()).toBe(appAddress);
      await expect(screen).toBeVisible();
      expect(page.context().pages()).toHaveLength(1);
      expect(foreign).toEqual([]);

      // An allowed page that sends the frame to a foreign one.
      await page.route('**/payment/close**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<p>One moment</p><script>location.href = "https://foreign.example/pay"</script>' }),
      );
      await frame.locator('body').evaluate(() => {
        window.location.href = '/payment/close?ref=redirected';
      });
      await page.waitForTimeout(1500);
      await expect(frame.getByText('Foreign page')).toHaveCount(0);
      expect(foreign).toEqual([]);
      await expect(screen).toBeVisible();
      expect(page.url()).toBe(appAddress);
    });
  });
}
