// Browsing the catalogue in a real browser, in both languages, against the stand-in: the
// category grid, a category's page, its product list with a sub-category chosen, sorting and
// filtering on the wire, and search with its way to the product lists; pictures of each.
import { test, expect, type Language } from './fixtures';
import type { Page, Request } from '@playwright/test';

/**
 * Holds the labels that differ by language. Others, such as "SORT BY", "APPLY" and "Search
 * Results", are looked up in English in both runs, so translating them in the app would mean
 * changing the tests too.
 */
const texts = {
  en: { categories: 'Categories', all: 'All', search: 'Search', sort: 'Sort', filter: 'Filter', results: 'Search results', popular: 'Popular categories', cart: 'Cart' },
  ar: { categories: 'الأقسام', all: 'الكل', search: 'بحث', sort: 'ترتيب', filter: 'تصفية', results: 'نتائج البحث', popular: 'الأقسام الأكثر طلباً', cart: 'السلة' },
};

/** The form of a "product_list" request, as a lookup. */
function formOf(request: Request): Record<string, string> {
  // Gives an empty object for a request without a body, and keeps the last value of a field sent
  // twice.
  return Object.fromEntries(new URLSearchParams(request.postData() ?? ''));
}

/**
 * Call this before the action that causes the request and await it afterwards. Awaiting it first
 * would hang, because the click that triggers the request would not be reached.
 */
function productListRequest(page: Page): Promise<Request> {
  return page.waitForRequest((request) => request.url().endsWith('/product_list'));
}

/** A picture once the slide of a new page (or a sheet) has finished. */
async function shot(page: Page, app: { screenshot(name: string): Promise<void> }, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await app.screenshot(name);
}

/**
 * Opened pages are stacked, and the last page-route is the one on top. Because the lookup is
 * repeated at each use, a locator made here finds its page while that page is on top and finds it
 * again after the pages above it have closed.
 */
const topPage = (page: Page, route: string) => page.getByTestId('page-route').last().locator(`[data-route="${route}"]`);

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`catalogue browsing (${language})`, () => {
    // Each start takes the app's language from the device.
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });

    test('categories, a sub-category, its products sorted and filtered, and search', async ({ app, page }) => {
      // One test walks the whole way through the catalogue with about ten pictures, so it gets
      // more time than usual.
      test.setTimeout(90_000);
      const t = texts[language];
      await app.seedPreferences({ route_code: 'R101', defaultlang: language });
      await app.open('#/category');

      // The category grid.
      const categories = topPage(page, '/category');
      await expect(categories).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(categories.getByRole('heading', { name: t.categories })).toBeVisible();
      await expect(categories.locator('[data-tile-color]')).toHaveCount(4);
      await expect(categories.getByRole('button', { name: t.search })).toBeVisible();
      await shot(page, app, `catalogue/${language}-1-categories`);

      // A category's page: picture, strip and sub-category cards.
      await categories.getByText('Bottled Water').click();
      const subCategory = topPage(page, '/subCategory');
      await expect(subCategory).toBeVisible();
      await expect(subCategory.getByText('Alkaline Water')).toBeVisible();
      await shot(page, app, `catalogue/${language}-2-sub-category`);

      // Its product list with the sub-category chosen.
      const first = productListRequest(page);
      await subCategory.getByText('Small Bottles').click();
      // toMatchObject compares the named fields and ignores the rest, so other fields of the form
      // may change without breaking this.
      expect(formOf(await first)).toMatchObject({ category_id: '1', cat_url: 'small-bottles' });
      const products = topPage(page, '/subCategoryDetail');
      await expect(products.getByRole('tab', { name: 'Small Bottles' })).toHaveAttribute('aria-selected', 'true');
      await expect(products.getByTestId('product-card')).toHaveCount(3);
      await expect(products.getByTestId('breadcrumb-sub')).toHaveText('Small Bottles');
      await shot(page, app, `catalogue/${language}-3-products`);

      // Sorting: the sheet, then "sort_by" on the wire and the order of the cards.
      await products.getByRole('button', { name: t.sort }).click();
      const sheet = page.getByRole('radiogroup', { name: 'SORT BY' });
      await expect(sheet).toBeVisible();
      await shot(page, app, `catalogue/${language}-4-sort`);
      const sorted = productListRequest(page);
      await sheet.getByRole('radio', { name: 'Price-High to Low' }).click();
      // The sub-category fields are checked again because sorting must keep the chosen list and
      // not fall back to the whole category.
      expect(formOf(await sorted)).toMatchObject({ category_id: '1', cat_url: 'small-bottles', sort_by: '5' });
      await expect(sheet).toHaveCount(0);
      // Takes the first number in each price text: "SAR 17.25" gives 17.25. A text without a
      // number gives NaN, which fails the comparison below instead of passing unnoticed.
      const prices = async () =>
        (await products.getByTestId('product-price').allTextContents()).map((text) => Number(/\d+(\.\d+)?/.exec(text)?.[0]));
      // Polls because the request is on its way before the cards change order. The length is
      // tested first since every() is true for an empty list. Equal neighbours are allowed: 17.25,
      // 9, 9 passes, while 9, 17.25, 9 doesn't.
      await expect.poll(async () => {
        const shown = await prices();
        return shown.length === 3 && shown.every((price, i) => i === 0 || shown[i - 1] >= price);
      }).toBe(true);

      // Filtering: tick a brand and apply; the brand and the kept sort go on the wire.
      await products.getByRole('button', { name: t.filter }).click();
      const filters = topPage(page, '/filters');
      await expect(filters.getByText('Price Ranges From 7.5 - 17.25')).toBeVisible();
      await shot(page, app, `catalogue/${language}-5-filter-price`);
      await filters.getByRole('tab', { name: 'Brand' }).click();
      await filters.getByRole('checkbox', { name: 'Sarab' }).click();
      await expect(filters.getByRole('checkbox', { name: 'Sarab' })).toHaveAttribute('aria-checked', 'true');
      await shot(page, app, `catalogue/${language}-6-filter-brand`);
      const filtered = productListRequest(page);
      // Ticking a brand changes just the filter page; the request goes out on this press, so the
      // wait for it is set up right before.
      await filters.getByText('APPLY').click();
      expect(formOf(await filtered)).toMatchObject({ brand: 'Sarab', sort_by: '5' });
      await expect(products.getByTestId('product-card')).toHaveCount(2);
      await shot(page, app, `catalogue/${language}-7-filtered`);

      // Search: typing asks at once; a row leads to the product list of every match.
      await products.getByRole('button', { name: t.search }).click();
      const search = topPage(page, '/searchScreen');
      await expect(search.getByRole('heading', { name: t.popular })).toBeVisible();
      await search.getByPlaceholder('Search').fill('water');
      await expect(search.getByRole('heading', { name: t.results })).toBeVisible();
      await expect(search.getByTestId('search-results').getByRole('button')).toHaveCount(9);
      await shot(page, app, `catalogue/${language}-8-search`);
      await search.getByText('Ghaim Natural Mineral Water 1.5L').click();
      const results = topPage(page, '/product_of_the_day');
      await expect(results.getByRole('heading', { name: 'Search Results' })).toBeVisible();
      // The same nine as on the search page: tapping a row opens the list of every match, not the
      // tapped product alone.
      await expect(results.getByTestId('product-card')).toHaveCount(9);
      await shot(page, app, `catalogue/${language}-9-search-results`);
      // Goes back through the browser's history, so the search page must still be there to
      // continue from.
      await page.goBack();
      await expect(topPage(page, '/searchScreen')).toBeVisible();

      // A popular category opens its product list by id: the chips come with the second reply.
      const byId = productListRequest(page);
      await search.getByText('Gallons').click();
      expect(formOf(await byId)).toMatchObject({ category_id: '2', cat_url: '' });
      const gallons = topPage(page, '/subCategoryDetail');
      // The retrying count covers the gap between the two replies. The three tabs include the one
      // for all products.
      await expect(gallons.getByRole('tab')).toHaveCount(3);
      // exact matters here: the heading's word "Gallons" contains "all", so a partial match for
      // "All" could pick a tab with that word in it.
      await expect(gallons.getByRole('tab', { name: t.all, exact: true })).toHaveAttribute('aria-selected', 'true');
      await expect(gallons.getByRole('heading', { name: 'Gallons' })).toBeVisible();
      await shot(page, app, `catalogue/${language}-10-popular-category`);
    });

    test('a signed-in customer sees the bell with the notification count', async ({ app, page }) => {
      await app.seedPreferences({ route_code: 'R101', defaultlang: language, id: '1024', first_name: 'Noura' });
      await app.open();
      await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
      // The home page counts the notifications once; set our own count only after its answer.
      await expect.poll(() => page.evaluate(() => window.appDevTools!.AppDataHelper.notificationCount), { timeout: 15_000 }).toBeGreaterThan(0);
      // Sets the count and changes the hash in one step without a reload. The count lives in the
      // page's memory, and a fresh start would lose it.
      await page.evaluate(() => {
        window.appDevTools!.AppDataHelper.notificationCount = 4;
        location.hash = '/category';
      });
      const categories = topPage(page, '/category');
      await expect(categories.locator('[data-tile-color]')).toHaveCount(4);
      await expect(categories.getByRole('button', { name: language === 'ar' ? 'الإشعارات' : 'Notifications' })).toBeVisible();
      await expect(categories.getByTestId('notification-badge')).toHaveText('4');
      await shot(page, app, `catalogue/${language}-0-categories-signed-in`);
    });

    test("a signed-in customer's cart button on a product list opens the cart page", async ({ app, page }) => {
      const t = texts[language];
      await app.seedPreferences({ route_code: 'R101', defaultlang: language, id: '1024', first_name: 'Noura' });
      await app.open('#/searchScreen');
      const search = topPage(page, '/searchScreen');
      await expect(search).toBeVisible({ timeout: 15_000 });
      await search.getByPlaceholder('Search').fill('water');
      await search.getByText('Ghaim Natural Mineral Water 1.5L').click();
      const results = topPage(page, '/product_of_the_day');
      await expect(results.getByRole('heading', { name: 'Search Results' })).toBeVisible();
      await shot(page, app, `catalogue/${language}-11-search-results-signed-in`);
      // exact keeps "Cart" from also matching a longer label that contains the word, such as one
      // for adding to the cart on a product card.
      await results.getByRole('button', { name: t.cart, exact: true }).click();
      await expect(page.locator('[data-route="/home"]')).toHaveAttribute('data-current-page', '2');
      // The product list must have been closed, not left lying beneath the cart, which a
      // visibility check alone wouldn't reveal.
      await expect(page.locator('[data-route="/product_of_the_day"]')).toHaveCount(0);
      await shot(page, app, `catalogue/${language}-12-cart-from-product-list`);
    });
  });
}
