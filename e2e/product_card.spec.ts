// The product cards of the product list and the loyalty summary in a real browser, in both
// languages, against the stand-in: add, a burst of quantity changes sent once, a refused
// change put back with its alert, minus back to the add button, a failed add that alerts and
// gives the button back; and pictures of each.
import { readFileSync } from 'node:fs';
import { test, expect, type Language } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * The tests wait this long plus 400 ms, 900 ms in all, before they count quantity requests, so a
 * request still held back by the card has had time to go out.
 */
const DEBOUNCE_MS = 500;

/** The first category's products as the service lists them, with full image addresses; the last one out of stock. */
function sampleProducts(origin: string): string[] {
  // The path is relative to the working directory, so the tests have to run from the project's
  // root folder.
  const list = JSON.parse(readFileSync('service/data/product_list.json', 'utf8')) as Record<
    string,
    { data: { category_product: { image_path: string; products: Record<string, unknown>[] } } }
  >;
  const { image_path: imagePath, products } = list['1'].data.category_product;
  return products.map((product, index) => {
    const copy = structuredClone(product) as { image: string; product_varient: { ALLOW_TO_ADD_IN_CART: string }[] };
    // The data holds the image name alone. The address is put together from the server's origin,
    // the category's image path and that name, because the product is handed straight to a screen.
    copy.image = `${origin}${imagePath}${copy.image}`;
    // Changes the first variant of the last product alone, which gives the list one card that must
    // show the out-of-stock text.
    if (index === products.length - 1) copy.product_varient[0].ALLOW_TO_ADD_IN_CART = 'no';
    // Products travel as JSON text because page.evaluate can pass plain data only; productFromJson
    // builds the app's own objects inside the page.
    return JSON.stringify(copy);
  });
}

async function startOnHome(page: Page, app: { seedPreferences(v: Record<string, string>): Promise<void>; open(): Promise<void> }, language: Language) {
  // Seeded before the page opens, since the start-up reads these values: with a stored route code
  // it leads to the home page, without one to the map.
  await app.seedPreferences({ route_code: 'RC-01', defaultlang: language });
  await app.open();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  // Every request of a card carries the warehouse of the start-up.
  await expect.poll(() => page.evaluate(() => window.appDevTools!.AppDataHelper.warehouseResponse !== null)).toBe(true);
}

/**
 * Accessible names and visible texts by language. The tests find the buttons through them, so a
 * changed translation in the app has to be changed here too. The price is the first card's, with
 * the currency before the number in English and after it in Arabic.
 */
const texts = {
  en: { title: 'Similar products', add: 'Add to cart', plus: 'Increase quantity', minus: 'Decrease quantity', quantity: 'Quantity', ok: 'OK', outOfStock: 'Out of stock', price: 'SAR 16.50' },
  ar: { title: 'منتجات مشابهة', add: 'أضف إلى السلة', plus: 'زيادة الكمية', minus: 'إنقاص الكمية', quantity: 'الكمية', ok: 'حسناً', outOfStock: 'نفدت الكمية', price: '16.50 ر.س' },
};

for (const language of ['en', 'ar'] as const) {
  test.describe(`product cards (${language})`, () => {
    // The start-up stores the device's language, so the device speaks the language under test.
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });

    test('add, a burst of changes, a refused change, and minus back to the add button', async ({ app, page }) => {
      const t = texts[language];
      await startOnHome(page, app, language);
      const products = sampleProducts(app.url);
      // The void drops the promise that openScreen returns. page.evaluate waits for a returned
      // promise, and this one gives the screen's result, so returning it would hold the test up
      // while the screen is open.
      await page.evaluate(
        ({ title, products }) =>
          void window.appDevTools!.NavigationHelper.openScreen(null, '/product_of_the_day', {
            args: { Name: title, products: products.map((text) => window.appDevTools!.productFromJson(text)) },
          }),
        { title: t.title, products },
      );
      const screen = page.locator('[data-route="/product_of_the_day"]');
      await expect(screen).toBeVisible();
      const cards = screen.getByTestId('product-card');
      await expect(cards).toHaveCount(products.length);
      await expect(cards.first().getByTestId('product-price')).toHaveText(t.price);
      await expect(cards.last().getByText(t.outOfStock)).toBeVisible();
      // Let the images come in before the picture.
      await expect.poll(() => screen.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true);
      await app.screenshot(`product_card/${language}-list`);

      // A function rather than a value, so each call reads the requests logged up to that moment.
      // The form is a list of name and value pairs; a request without a quantity gives undefined
      // for qty.
      const log = () => app.standIn.requestLog.map((request) => ({ path: request.path.replace('/webservices/', ''), qty: new Map(request.form).get('qty') }));
      // Matches cart/addQtyCart and cart/removeQtyCart but not cart/add_cart, so the first add is
      // not counted as a quantity change.
      const changes = () => log().filter((request) => /QtyCart$/.test(request.path));
      const first = cards.first();

      await first.getByRole('button', { name: t.add }).click();
      // Located by its element: an open dialog hides the page from the accessibility tree.
      const field = first.locator(`input[aria-label="${t.quantity}"]`);
      await expect(field).toHaveValue('1');
      expect(log().filter((request) => request.path === 'cart/add_cart')).toHaveLength(1);

      // Two quick clicks take the field from 1 to 3 within one debounce period.
      await first.getByRole('button', { name: t.plus }).click();
      await first.getByRole('button', { name: t.plus }).click();
      await expect(field).toHaveValue('3');
      await page.waitForTimeout(DEBOUNCE_MS + 400);
      // One request for two clicks, and it carries the resulting quantity 3, not the increase of
      // 2. The list is compared once without retrying, hence the wait before it; the wait also
      // lets a wrongly sent second request show up.
      expect(changes()).toEqual([{ path: 'cart/addQtyCart', qty: '3' }]);
      await app.screenshot(`product_card/${language}-stepper`);

      // More than the stock: the service refuses, and the card puts 3 back.
      await field.fill('9999');
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText('Failed to update server. Check your connection')).toBeVisible();
      await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
      // Checked while the dialog is still open: the old quantity returns with the alert and does
      // not wait for OK.
      await expect(field).toHaveValue('3');
      await page.waitForTimeout(300);
      await app.screenshot(`product_card/${language}-update-failed`);
      await dialog.getByRole('button', { name: t.ok }).click();
      await expect(dialog).toHaveCount(0);

      // Three clicks go 3, 2, 1, 0, and at 0 the add button takes the place of the quantity
      // control.
      for (let i = 0; i < 3; i++) await first.getByRole('button', { name: t.minus }).click();
      await expect(first.getByRole('button', { name: t.add })).toBeVisible();
      await page.waitForTimeout(DEBOUNCE_MS + 400);
      expect(changes().slice(-1)).toEqual([{ path: 'cart/removeQtyCart', qty: '0' }]);
      // The whole test makes three changes: the burst to 3, the refused 9999 and the drop to 0. A
      // separate request for each minus click would raise the count to five.
      expect(changes()).toHaveLength(3);
    });

    test('a refused add and an add without an answer alert and show the add button again', async ({ app, page }) => {
      const t = texts[language];
      await startOnHome(page, app, language);
      const products = sampleProducts(app.url);
      await page.evaluate(
        ({ title, products }) =>
          void window.appDevTools!.NavigationHelper.openScreen(null, '/product_of_the_day', {
            args: { Name: title, products: products.map((text) => window.appDevTools!.productFromJson(text)) },
          }),
        { title: t.title, products },
      );
      const first = page.locator('[data-route="/product_of_the_day"]').getByTestId('product-card').first();
      // A locator looks the button up anew at each use, so this one stays valid although the card
      // replaces the button by a quantity control or a progress bar and draws it again.
      const add = first.getByRole('button', { name: t.add });
      await expect(add).toBeVisible();
      const dialog = page.getByRole('dialog');

      // The service refuses the add.
      await page.route('**/webservices/cart/add_cart', (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '{"responseCode": "400", "responseMessage": "Out of stock"}' }),
      );
      // The reply has HTTP status 200 and carries the refusal as responseCode 400 in its body, so
      // the card must judge the body and not the status alone.
      await add.click();
      await expect(dialog.getByText('Failed to update server. Check your connection')).toBeVisible();
      await expect(dialog.getByText('Error', { exact: true })).toBeVisible();
      // The progress bar has to be gone while the alert is still open; otherwise the card would
      // look busy behind it.
      await expect(first.getByRole('progressbar')).toHaveCount(0);
      await page.waitForTimeout(300);
      await app.screenshot(`product_card/${language}-add-refused`);
      await dialog.getByRole('button', { name: t.ok }).click();
      await expect(dialog).toHaveCount(0);
      await expect(add).toBeVisible();
      // The button must return complete with its picture, not just as an element with the right
      // name.
      await expect(add.locator('img')).toBeVisible();

      // No answer at all.
      await page.unroute('**/webservices/cart/add_cart');
      // The earlier handler has been removed first, so this request breaks off as a failed
      // connection instead of getting the refusal again. The card must answer both cases with the
      // same alert.
      await page.route('**/webservices/cart/add_cart', (route) => route.abort('connectionfailed'));
      await add.click();
      await expect(dialog.getByText('Failed to update server. Check your connection')).toBeVisible();
      await dialog.getByRole('button', { name: t.ok }).click();
      await expect(add).toBeVisible();
      await expect(first.getByRole('progressbar')).toHaveCount(0);

      // Once the service answers again, the same button adds.
      await page.unroute('**/webservices/cart/add_cart');
      await add.click();
      await expect(first.locator(`input[aria-label="${t.quantity}"]`)).toHaveValue('1');
      await expect(first.getByRole('button', { name: t.plus })).toBeVisible();
      await expect(first.getByRole('button', { name: t.minus })).toBeVisible();
    });

    test('the loyalty summary of a signed-in customer', async ({ app, page }) => {
      await startOnHome(page, app, language);
      await page.evaluate(() => {
        const tools = window.appDevTools!;
        // The customer is put straight into the page's memory, without a sign-in, and before the
        // summary is shown so that the summary can draw with a user present.
        tools.AppDataHelper.user = tools.userFromJson('{"user_id":"1024","first_name":"Noura","profile_image":""}');
        tools.showLoyaltySummarySample();
      });
      const summary = page.getByTestId('user-loyalty');
      await expect(summary.getByTestId('milestone')).toHaveCount(5);
      await expect(summary.getByTestId('you-marker')).toHaveCount(1);
      await expect(summary.getByTestId('loyalty-redeem')).not.toHaveText('');
      // Anchored at both ends, so the whole text must match: any number of cases passes, but a
      // placeholder left in the sentence or a text in the other language does not.
      const balance = language === 'en' ? /^Free cases in your balance: \d+$/ : /^لديك في رصيدك \d+ كرتون مجاني$/;
      await expect(summary.getByTestId('loyalty-balance')).toHaveText(balance);
      await app.screenshot(`product_card/${language}-loyalty`);
    });
  });
}
