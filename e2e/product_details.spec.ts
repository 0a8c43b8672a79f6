// Product details, its picture and reviews pages, the wishlist and the rating screen in a real
// browser, in both languages, against the stand-in. Product details take a product record, so
// they are opened through the development tools with a product of the sample product list.
import { readFileSync } from 'node:fs';
import { test, expect as baseExpect, textIn, type Language } from './fixtures';
import type { Locator, Page } from '@playwright/test';

// Generous waits: the machine may be busy with other test runs.
const expect = baseExpect.configure({ timeout: 10_000 });

/**
 * Lives in the page's memory only once signIn has set it; nothing of it is stored or sent to the
 * sign-in service.
 */
const CUSTOMER = '{"user_id":"1024","first_name":"Noura","last_name":"Al-Harbi"}';

/** Product 102 as the first category's list gives it, with its full image address. */
function sampleProduct(origin: string, id = '102'): string {
  const list = JSON.parse(readFileSync('service/data/product_list.json', 'utf8')) as Record<
    string,
    { data: { category_product: { image_path: string; products: { id: string; image: string }[] } } }
  >;
  const { image_path: imagePath, products } = list['1'].data.category_product;
  // An id that the first category lacks makes find return undefined, and the next line then
  // throws, so a changed sample list stops the test here and not later in the browser.
  const product = structuredClone(products.find((p) => p.id === id)!);
  product.image = `${origin}${imagePath}${product.image}`;
  return JSON.stringify(product);
}

/** The sample order details, and its first ordered line. */
function sampleOrder(): { order: string; line: string } {
  const reply = JSON.parse(readFileSync('service/data/order_details.json', 'utf8')) as {
    data: { basic_info: { order_manufacturer_distribution: { items: unknown[] }[] } };
  };
  // The rating screen is opened with either of these: the line is the first item of the first
  // distribution, for rating a product, and the order is the whole data part, for rating a
  // delivery.
  return { order: JSON.stringify(reply.data), line: JSON.stringify(reply.data.basic_info.order_manufacturer_distribution[0].items[0]) };
}

async function startOnHome(page: Page, app: { seedPreferences(v: Record<string, string>): Promise<void>; open(): Promise<void> }, language: Language) {
  await app.seedPreferences({ route_code: 'RC-01', defaultlang: language });
  await app.open();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
  // The warehouse arrives after the home page is already visible, so the start counts as finished
  // only when it is there.
  await expect.poll(() => page.evaluate(() => window.appDevTools!.AppDataHelper.warehouseResponse !== null)).toBe(true);
}

async function signIn(page: Page): Promise<void> {
  // Must come after startOnHome, because loading the page again would discard the user. The text
  // is passed as an argument since the callback runs in the browser and cannot see this file's
  // constants.
  await page.evaluate((text) => {
    const tools = window.appDevTools!;
    tools.AppDataHelper.user = tools.userFromJson(text);
  }, CUSTOMER);
}

/** Waits for every picture in `scope` to have come in (or failed), then takes the picture. */
async function shot(page: Page, app: { screenshot(name: string): Promise<void> }, scope: Locator, name: string): Promise<void> {
  // The browser's complete flag is also true for an image that failed to load, so a broken picture
  // does not hold the test up. A scope without images passes at once.
  await expect.poll(() => scope.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true);
  await page.waitForTimeout(250);
  await app.screenshot(name);
}

const texts = {
  en: {
    title: 'Product details', back: 'Back', add: 'Add to cart', plus: 'Increase quantity', wishlist: 'Wishlist', close: 'Close',
    similar: 'Similar products', seeMore: 'See more', empty: 'Your wishlist is empty.', rateProduct: 'Rate the product', rateOrder: 'Rate your order',
    submit: 'Submit', comment: 'Write your comments', veryGood: 'Very good', cart: 'Cart',
  },
  ar: {
    title: 'تفاصيل المنتج', back: 'رجوع', add: 'أضف إلى السلة', plus: 'زيادة الكمية', wishlist: 'قائمة الأمنيات', close: 'إغلاق',
    similar: 'منتجات مشابهة', seeMore: 'عرض المزيد', empty: 'قائمة أمنياتك فارغة.', rateProduct: 'قيّم المنتج', rateOrder: 'قيّم طلبك',
    submit: 'إرسال', comment: 'اكتب تعليقك', veryGood: 'جيد جداً', cart: 'السلة',
  },
};

for (const language of ['en', 'ar'] as const) {
  test.describe(`product details, wishlist and rating (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });
    const t = texts[language];

    test('details: chips and price, cart control, heart, reviews, picture and similar products', async ({ app, page }) => {
      await startOnHome(page, app, language);
      await signIn(page);
      const product = sampleProduct(app.url);
      // The void keeps page.evaluate from waiting for openScreen's promise, which gives the result
      // of the screen and would block the steps that work on it.
      await page.evaluate(
        (text) => void window.appDevTools!.NavigationHelper.openScreen(null, '/productDetails', { args: { product: window.appDevTools!.productFromJson(text) } }),
        product,
      );
      const details = page.locator('[data-route="/productDetails"]');
      await expect(details.getByTestId('details-card')).toBeVisible();
      await expect(details.getByRole('heading', { name: t.title })).toBeVisible();
      await expect(details.getByTestId('details-price')).toHaveText('SAR: 17.00');
      await shot(page, app, details, `product_details/${language}-details`);

      // Another variant: its price and its own control.
      await details.getByRole('option', { name: '12 x 600 ml' }).click();
      // The price follows the chosen variant: 17.00 on opening, 7.50 for this one.
      await expect(details.getByTestId('details-price')).toHaveText('SAR: 7.50');
      // The similar products further down have add buttons with the same name. Searching inside
      // this control keeps the click on the product itself; a search over the whole screen could
      // match several buttons, which Playwright refuses to click.
      const control = details.getByTestId('details-cart-control');
      await control.getByRole('button', { name: t.add }).click();
      await expect(details.getByTestId('details-quantity')).toHaveText('1');
      await control.getByRole('button', { name: t.plus }).click();
      await expect(details.getByTestId('details-quantity')).toHaveText('2');
      // The reload after the change keeps the chosen variant.
      await expect(details.getByRole('option', { name: '12 x 600 ml' })).toHaveAttribute('aria-selected', 'true');
      const log = () => app.standIn.requestLog.map((request) => request.path.replace('/webservices/', ''));
      // Three requests by now, after the opening, the add and the plus. Polled because the last
      // reload may still be on its way.
      await expect.poll(() => log().filter((path) => path === 'product_details').length).toBe(3);

      const heart = details.getByRole('button', { name: t.wishlist });
      // The heart's state is read from the name of the picture it shows: the shopping list picture
      // before the click, the liked one after it.
      await expect(heart).toHaveAttribute('data-picture', 'assets/shoppingList_image.svg');
      await heart.click();
      await expect(heart).toHaveAttribute('data-picture', 'assets/likedButton_image.svg');
      // The heart stays at the top right in both languages.
      const heartBox = (await heart.boundingBox())!;
      // boundingBox gives null for an element that is not visible, so the non-null mark relies on
      // both having been drawn.
      const pictureBox = (await details.getByRole('button', { name: textIn(language)('product_picture') }).boundingBox())!;
      // Compares positions on the screen, which do not turn with the text direction. For a picture
      // at x 0 and 400 wide, the heart would have to begin to the right of 200, in Arabic as well.
      expect(heartBox.x).toBeGreaterThan(pictureBox.x + pictureBox.width / 2);
      await shot(page, app, details, `product_details/${language}-in-cart-and-wished`);

      await details.getByTestId('similar-products').scrollIntoViewIfNeeded();
      await expect(details.getByTestId('similar-products').getByTestId('product-card')).toHaveCount(5);
      await expect(details.getByText(t.seeMore)).toBeVisible();
      await shot(page, app, details, `product_details/${language}-reviews-and-similar`);

      // This link and the heading of the page behind it are looked up by the same English text in
      // both languages.
      await details.getByText('See All').click();
      const comments = page.locator('[data-route="/allCommentScreen"]');
      await expect(comments.getByTestId('review')).toHaveCount(2);
      await expect(comments.getByText('All Comments')).toBeVisible();
      await shot(page, app, comments, `product_details/${language}-all-comments`);
      await comments.getByRole('button', { name: t.back }).click();
      // Waits until the upper screen has left the document. The details stay underneath, and the
      // next click on them could otherwise land on the screen that is still closing.
      await expect(comments).toHaveCount(0);

      await details.getByRole('button', { name: textIn(language)('product_picture') }).click();
      const picture = page.locator('[data-route="/productImage"]');
      await expect(picture.getByTestId('product-picture')).toBeVisible();
      await shot(page, app, picture, `product_details/${language}-picture`);
      await picture.getByRole('button', { name: t.close }).click();
      await expect(picture).toHaveCount(0);

      // Opens the same route that the product card tests use, here reached from the details and
      // headed by its own title.
      await details.getByText(t.seeMore).click();
      const list = page.locator('[data-route="/product_of_the_day"]');
      await expect(list.getByRole('heading', { name: 'Similar Products' })).toBeVisible();
      await list.getByRole('button', { name: t.back }).click();
      await expect(list).toHaveCount(0);
      // Exactly one more request than before the heart, comments, picture and list were visited.
      // The total of 4 would also reveal a late extra reload that the earlier check for 3 had let
      // through.
      await expect.poll(() => log().filter((path) => path === 'product_details').length).toBe(4);

      // Leaves through the browser's history instead of a button in the page, and has to arrive on
      // the home page with the details gone.
      await page.goBack();
      await expect(details).toHaveCount(0);
      await expect(page.locator('[data-route="/home"]')).toBeVisible();
    });

    test('details for a guest: the heart asks to sign in', async ({ app, page }) => {
      await startOnHome(page, app, language);
      // No signIn in this test, so the user stays unset and the heart has to treat the visitor as
      // a guest.
      await page.evaluate(
        (text) => void window.appDevTools!.NavigationHelper.openScreen(null, '/productDetails', { args: { product: window.appDevTools!.productFromJson(text) } }),
        sampleProduct(app.url, '104'),
      );
      const details = page.locator('[data-route="/productDetails"]');
      await expect(details.getByTestId('details-card')).toBeVisible();
      // Its last variant is out of stock.
      await details.getByRole('option').last().click();
      await expect(details.getByText('Out of stock')).toBeVisible();
      await details.getByRole('button', { name: t.wishlist }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.waitForTimeout(350);
      await app.screenshot(`product_details/${language}-guest-heart`);
      expect(app.standIn.requestLog.some((request) => request.path.endsWith('add_wishlist'))).toBe(false);
    });

    test('wishlist: the customer\'s products, and the empty wishlist of a guest', async ({ app, page }) => {
      await startOnHome(page, app, language);
      // Changing the hash opens the wishlist without loading a new document, and adds a history
      // entry that goBack takes away again below.
      await page.evaluate(() => {
        location.hash = '/products';
      });
      const wishlist = page.locator('[data-route="/products"]');
      await expect(wishlist.getByText(t.empty)).toBeVisible();
      await shot(page, app, wishlist, `product_details/${language}-wishlist-empty`);
      await page.goBack();
      await expect(wishlist).toHaveCount(0);

      // Signed in only after the guest's wishlist is closed. The second opening then builds the
      // screen anew with the customer present, in the same page, so the user in memory is not
      // lost.
      await signIn(page);
      await page.evaluate(() => void window.appDevTools!.NavigationHelper.openScreen(null, '/products'));
      await expect(wishlist.getByTestId('product-card').first()).toBeVisible();
      await expect(wishlist.getByRole('heading', { name: t.wishlist })).toBeVisible();
      await shot(page, app, wishlist, `product_details/${language}-wishlist`);

      // The wishlist button in the wishlist's own header must leave the screen where it is.
      await wishlist.locator('header').getByRole('button', { name: t.wishlist }).click();
      await expect(wishlist).toBeVisible();
      // The cart is not a route of its own here: the app goes to the home screen with page 2 as
      // the current one.
      await wishlist.locator('header').getByRole('button', { name: t.cart }).click();
      await expect(page.locator('[data-route="/home"][data-current-page="2"]')).toBeVisible();
    });

    test('rating: a product with stars and a comment, and an order\'s delivery', async ({ app, page }) => {
      await startOnHome(page, app, language);
      await signIn(page);
      const { order, line } = sampleOrder();
      // Kept without await on purpose. The promise settles with the rating once the screen closes,
      // which needs the clicks below; awaiting it here would stop the test for good.
      const opened = page.evaluate(
        (text) => window.appDevTools!.NavigationHelper.openScreen(null, '/rateTheProduct', { args: { Rating: window.appDevTools!.orderItemFromJson(text) } }),
        line,
      );
      const rating = page.locator('[data-route="/rateTheProduct"]');
      await expect(rating.getByText(t.rateProduct)).toBeVisible();
      await expect(rating.getByTestId('rating-heading')).toHaveText('Sarab Still Water 330ml');
      // The star inputs are reached through their labels, whose text is English in both languages.
      // The anchored pattern picks the one label that reads exactly 4 Stars.
      await rating.locator('label').filter({ hasText: /^4 Stars$/ }).click();
      await expect(rating.getByTestId('rating-label')).toHaveText(t.veryGood);
      await rating.getByRole('textbox', { name: t.comment }).fill(language === 'ar' ? 'مياه باردة ومنعشة' : 'Cold and fresh, delivered on time.');
      await shot(page, app, rating, `product_details/${language}-rate-product`);
      await rating.getByRole('button', { name: t.submit }).click();
      // Now the screen has closed and the promise gives its result: the chosen stars, and the id
      // of the rated order line.
      expect(await opened).toEqual({ rate: 4, id: '70011' });

      // The same route with order instead of Rating in its arguments rates the delivery: the
      // heading differs, and there is no comment field.
      const orderOpened = page.evaluate(
        (text) => window.appDevTools!.NavigationHelper.openScreen(null, '/rateTheProduct', { args: { order: window.appDevTools!.orderDetailFromJson(text) } }),
        order,
      );
      await expect(rating.getByText(t.rateOrder)).toBeVisible();
      // The screen rated first has finished its slide out.
      await expect(rating).toHaveCount(1);
      await expect(rating.getByRole('textbox')).toHaveCount(0);
      await rating.locator('label').filter({ hasText: /^5 Stars$/ }).click();
      await shot(page, app, rating, `product_details/${language}-rate-order`);
      await rating.getByRole('button', { name: t.submit }).click();
      // For a delivery the result has the same shape, but the id is the order's and not that of a
      // line.
      expect(await orderOpened).toEqual({ rate: 5, id: '5006' });
    });
  });
}
