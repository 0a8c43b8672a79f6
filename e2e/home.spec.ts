// The home page in a real browser, in both languages: a returning customer with a stored route
// code lands on it after the splash and sees the banners, the category tabs and the products;
// an add puts the product in the cart and the cart badge and the view-cart bar follow; a pick
// in the address sheet that the delivery-area check refuses keeps the earlier delivery area.
import { test, expect, textIn, type Language } from './fixtures';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { startServer } from '../service/server.mjs';

const homeR101 = JSON.parse(readFileSync('service/data/home_R101.json', 'utf8')) as {
  data: { banner: unknown[]; category: { title: string; arabic: string; product_list: unknown[] }[] };
};

const texts = {
  en: {
    tabs: homeR101.data.category.map((c) => c.title),
    add: 'Add to cart',
    item: 'item in your cart',
    view: 'View cart',
    heading: 'Sizes that suit your needs',
    refused: 'Sorry, we do not deliver to this location yet.',
    ok: 'OK',
  },
  ar: {
    tabs: homeR101.data.category.map((c) => c.arabic),
    add: 'أضف إلى السلة',
    item: 'منتج في سلتك',
    view: 'عرض السلة',
    heading: 'أحجام تناسب احتياجاتك',
    refused: 'عذراً، لا نوصّل إلى هذا الموقع حالياً.',
    ok: 'حسناً',
  },
};

/** The stand-in's saved addresses of a customer, as its run state holds them before the first request. */
type AddressBook = Record<string, { data: { my_address: { lattitude: string; longitude: string }[] } }>;

const homeJ201 = JSON.parse(readFileSync('service/data/home_J201.json', 'utf8')) as typeof homeR101;

/** Drags across `area` sideways from one side to the other: towards the start edge of a right-to-left page too. */
async function swipeTowardsStart(page: Page, area: Locator, language: Language): Promise<void> {
  const box = await area.boundingBox();
  if (box === null) throw new Error('nothing to swipe');
  const y = box.y + Math.min(box.height / 2, 200);
  const [from, to] = language === 'ar' ? [box.x + box.width * 0.2, box.x + box.width * 0.8] : [box.x + box.width * 0.8, box.x + box.width * 0.2];
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(from + ((to - from) * i) / 10, y);
  await page.mouse.up();
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`home page (${language})`, () => {
    // The start-up takes the device's language.
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });
    test('banners, tabs and products; an add updates the cart badge and bar', async ({ app, page }) => {
      const t = texts[language];
      await app.seedPreferences({ route_code: 'R101', defaultlang: language });
      await app.open();
      const home = page.locator('[data-route="/homeScreen"]');
      await expect(home).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');

      // Banners, one dot each, the first filled.
      await expect(page.getByTestId('banner')).toHaveCount(homeR101.data.banner.length);
      await expect(page.getByTestId('banner-dot').first()).toHaveAttribute('data-filled', 'true');
      await expect(page.getByTestId('banner').first().locator('img')).toHaveJSProperty('complete', true);

      // Tabs in the page's language, the first selected, and its products.
      await expect(page.getByRole('tab')).toHaveText(t.tabs);
      await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
      const firstPage = page.getByRole('tabpanel').first();
      await expect(firstPage.getByText(t.heading)).toBeVisible();
      await expect(firstPage.getByTestId('product-card')).toHaveCount(homeR101.data.category[0].product_list.length);
      await expect(page.getByTestId('cart-badge')).toHaveCount(0);
      await expect(page.getByTestId('view-cart-bar')).toHaveCount(0);
      await page.waitForTimeout(400);
      await app.screenshot(`home/${language}-start`);

      // An add: the card turns into a stepper, the cart is asked for again, badge and bar show it.
      await firstPage.getByRole('button', { name: t.add }).first().click();
      await expect(page.getByTestId('cart-badge')).toHaveText('1');
      await expect(page.getByTestId('view-cart-count')).toHaveText(`1 ${t.item}`);
      await expect(page.getByTestId('view-cart-bar')).toContainText(t.view);
      await app.screenshot(`home/${language}-after-add`);

      // The next arrow runs through the banners and, after the last, shows the first again.
      for (let i = 1; i <= homeR101.data.banner.length; i++) {
        await page.getByRole('button', { name: textIn(language)('next_banner') }).click();
        await expect(page.getByTestId('banner-dot').nth(i % homeR101.data.banner.length)).toHaveAttribute('data-filled', 'true');
      }

      // Another tab shows its own products.
      await page.getByRole('tab').nth(2).click();
      await expect(page.getByRole('tab').nth(2)).toHaveAttribute('aria-selected', 'true');
      const gallons = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
      await expect(gallons.getByTestId('product-card')).toHaveCount(homeR101.data.category[2].product_list.length);
      await page.waitForTimeout(600);
      await app.screenshot(`home/${language}-third-tab`);

      // The view-cart bar leads to the cart page of the main screen.
      await page.getByTestId('view-cart-bar').click();
      await expect(page.locator('[data-current-page="2"]')).toBeVisible();
    });

    test('a signed-in customer picks another address in the sheet; the check accepts it and the page reloads', async ({ app, page }) => {
      await app.seedPreferences({ route_code: 'R101', defaultlang: language, id: '1024', first_name: 'Noura', is_first_user: 'address' });
      await app.open();
      await expect(page.locator('[data-route="/homeScreen"]')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('address-text')).toHaveText('Olaya Street, Building 12, Flat 4');
      await page.getByTestId('address-bar').click();
      const sheet = page.getByTestId('address-sheet');
      await expect(sheet.getByTestId('address-row')).toHaveCount(3);
      await expect(sheet.getByTestId('address-row').first()).toHaveAttribute('aria-pressed', 'true');
      await page.waitForTimeout(400);
      await app.screenshot(`home/${language}-address-sheet`);

      // Jeddah lies in another delivery area: its route code comes back and the page reloads.
      await sheet.getByTestId('address-row').nth(2).click();
      await expect(page.getByTestId('address-text')).toHaveText('Prince Sultan Street, Villa 7');
      await expect(page.getByTestId('banner')).toHaveCount(homeJ201.data.banner.length);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const stored = await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.route_code'));
      expect(stored).toBe('J201');
      await page.waitForTimeout(400);
      await app.screenshot(`home/${language}-after-pick`);
    });

    test('a pick that the delivery-area check refuses keeps the earlier delivery area for the next start of the page', async ({ app, page }) => {
      const t = texts[language];
      // The office address lies where no delivery area reaches.
      const office = (app.standIn.state.addresses as AddressBook)['1024'].data.my_address[1];
      office.lattitude = '23.0';
      office.longitude = '44.0';
      await app.seedPreferences({ route_code: 'R101', defaultlang: language, id: '1024', first_name: 'Noura', is_first_user: 'address' });
      await app.open();
      await expect(page.locator('[data-route="/homeScreen"]')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('address-text')).toHaveText('Olaya Street, Building 12, Flat 4');
      const warehouseCode = () => page.evaluate(() => window.appDevTools!.AppDataHelper.warehouseResponse?.warehouse?.warehouseCode ?? null);
      await expect.poll(warehouseCode, { timeout: 15_000 }).not.toBeNull();
      const warehouseBefore = await warehouseCode();

      await page.getByTestId('address-bar').click();
      await page.getByTestId('address-sheet').getByTestId('address-row').nth(1).click();
      const alert = page.getByRole('dialog');
      await expect(alert).toContainText(t.refused);
      // The refused address does not stay in the bar: the one of the delivery area in force comes back.
      await expect(page.getByTestId('address-text')).toHaveText('Olaya Street, Building 12, Flat 4');
      await page.waitForTimeout(400);
      await app.screenshot(`home/${language}-refused-pick`);
      await alert.getByRole('button', { name: t.ok }).click();
      await expect(alert).toHaveCount(0);
      expect(await page.evaluate(() => window.appDevTools!.AppDataHelper.routeCode)).toBe('R101');
      expect(await warehouseCode()).toBe(warehouseBefore);
      expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.route_code'))).toBe('R101');

      // Away to the order list and back: the new start of the page asks for the home data again.
      await page.getByRole('button', { name: textIn(language)('my_Orders'), exact: true }).click();
      await expect(page.locator('[data-current-page="0"]')).toBeVisible();
      const homeRequest = page.waitForRequest((request) => request.url().endsWith('/home_page_with_category_loc_base'));
      await page.getByRole('button', { name: textIn(language)('home'), exact: true }).click();
      expect(new URLSearchParams((await homeRequest).postData() ?? '').get('routecode')).toBe('R101');
      await expect(page.getByRole('tab')).toHaveText(t.tabs);
      await expect(page.getByTestId('banner')).toHaveCount(homeR101.data.banner.length);
      await page.waitForTimeout(400);
      await app.screenshot(`home/${language}-after-refused-pick-return`);
    });

    test('back on the home page after the order list, a swipe of the tab pages selects the tab in view, whose page takes taps', async ({ app, page }) => {
      const t = texts[language];
      await app.seedPreferences({ route_code: 'R101', defaultlang: language });
      await app.open();
      await expect(page.getByRole('tab')).toHaveText(t.tabs, { timeout: 15_000 });
      await page.getByRole('button', { name: textIn(language)('my_Orders'), exact: true }).click();
      await expect(page.locator('[data-current-page="0"]')).toBeVisible();
      await page.getByRole('button', { name: textIn(language)('home'), exact: true }).click();
      await expect(page.getByRole('tab')).toHaveText(t.tabs);
      await expect(page.getByTestId('home-shimmer')).toHaveCount(0);
      // The page's own reply has come (its tabs' controller is new): the swipe must still reach it.
      await page.waitForTimeout(600);

      await swipeTowardsStart(page, page.getByRole('tabpanel').first(), language);
      await expect(page.getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');
      const inView = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
      await expect(inView.getByTestId('product-card')).toHaveCount(homeR101.data.category[1].product_list.length);
      await inView.getByRole('button', { name: t.add }).first().click();
      await expect(page.getByTestId('cart-badge')).toHaveText('1');
      await page.waitForTimeout(400);
      await app.screenshot(`home/${language}-swiped-after-return`);
    });

    test('a home page of many categories: swipes keep selecting the next tab and showing its page, and a far tab shows its own', async ({ app, page }) => {
      // The stand-in's home reply made long: its categories over and over.
      const home = (app.standIn.state as { home_R101: typeof homeR101 }).home_R101.data;
      const samples = home.category;
      home.category = Array.from({ length: 300 }, (_, i) => ({ ...structuredClone(samples[i % samples.length]), title: `Category ${i}` }));
      const productsOf = (index: number) => samples[index % samples.length].product_list.length;
      await app.seedPreferences({ route_code: 'R101', defaultlang: language });
      await app.open();
      const tabs = page.locator('[role="tab"]');
      await expect(tabs).toHaveCount(300, { timeout: 15_000 });
      const inView = page.locator('[role="tabpanel"]:not([aria-hidden="true"])');
      /** Whether the page in view stands where the pages' frame is, its scroll over. */
      const arrived = async () => {
        const [pageBox, frameBox] = await Promise.all([inView.boundingBox(), page.getByTestId('home-scroll').boundingBox()]);
        return pageBox !== null && frameBox !== null && Math.abs(pageBox.x - frameBox.x) < 1;
      };
      await expect(inView.getByTestId('product-card')).toHaveCount(productsOf(0));
      await page.waitForTimeout(600);

      // Past the pages the carousel holds at first.
      for (let index = 1; index <= 10; index++) {
        await swipeTowardsStart(page, inView, language);
        await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true');
        await expect.poll(arrived).toBe(true);
        await expect(inView.getByTestId('product-card')).toHaveCount(productsOf(index));
      }
      await expect(page.locator('[aria-selected="true"]')).toHaveCount(1);

      await tabs.nth(40).click();
      await expect(tabs.nth(40)).toHaveAttribute('aria-selected', 'true');
      await expect.poll(arrived).toBe(true);
      await expect(inView.getByTestId('product-card')).toHaveCount(productsOf(40));
      await swipeTowardsStart(page, inView, language);
      await expect(tabs.nth(41)).toHaveAttribute('aria-selected', 'true');
      await expect.poll(arrived).toBe(true);
      await expect(inView.getByTestId('product-card')).toHaveCount(productsOf(41));
      await inView.getByRole('button', { name: texts[language].add }).first().click();
      await expect(page.getByTestId('cart-badge')).toHaveText('1');
      await page.waitForTimeout(400);
      await app.screenshot(`home/${language}-many-categories`);
    });

    test('wider than a phone, the windowed grid of a long tab reaches its last card', async ({ app, page }) => {
      const cards = 120;
      const wide = await startServer({ port: 0, quiet: true, distDir: path.resolve('dist-test'), homeCards: cards });
      try {
        await page.setViewportSize({ width: 1280, height: 800 });
        await app.seedPreferences({ route_code: 'R101', defaultlang: language });
        await page.goto(`${wide.url}/`);
        await expect(page.getByRole('tab')).toHaveText(texts[language].tabs, { timeout: 15_000 });
        const scroller = page.getByTestId('home-scroll');
        const grid = page.getByRole('tabpanel').first().getByTestId('product-grid');
        const last = grid.locator(`[data-index="${cards - 1}"]`);
        // Scroll down until the scroller stops moving, as a customer would.
        for (let i = 0; i < 40 && (await last.count()) === 0; i++) {
          await scroller.evaluate((element) => element.scrollBy(0, element.clientHeight));
          await page.waitForTimeout(100);
        }
        await scroller.evaluate((element) => element.scrollTo(0, element.scrollHeight));
        await page.waitForTimeout(300);
        await expect(last).toBeVisible();
        await expect(last.getByTestId('product-card')).toBeInViewport();
        // The cells stand where the grid's box says: the last row ends at the grid's end.
        const [gridBox, lastBox] = await Promise.all([grid.boundingBox(), last.boundingBox()]);
        expect(Math.abs((gridBox!.y + gridBox!.height) - (lastBox!.y + lastBox!.height))).toBeLessThan(4);
        await app.screenshot(`home/${language}-wide-grid-bottom`);
      } finally {
        await wide.close();
      }
    });
  });
}
