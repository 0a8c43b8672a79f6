// A walk through the screens as a customer sees them, in both languages: one case a screen, each
// opening it the way a customer gets there, checking what used to be wrong or rough on it, and
// taking its picture.
import { test, expect, storedCustomer, textIn, type AppDriver, type Language } from './fixtures';
import type { Locator, Page } from '@playwright/test';

/**
 * What the loop at the end hands to each case. "text" and "shot" are already bound to the
 * language, and "shot" to the case's number as well.
 */
interface Walk {
  page: Page;
  app: AppDriver;
  language: Language;
  text: (key: string) => string;
  /** Takes the picture once the slide or fade has finished. */
  shot: (name: string) => Promise<void>;
}

/**
 * Looks only in the last page of the stack, the one on top; a page covered by another is not
 * found. The lookup is repeated at each use, so a locator kept in a variable follows the stack as
 * it changes.
 */
const route = (page: Page, name: string) => page.getByTestId('page-route').last().locator(`[data-route="${name}"]`);

/** Scrolls the scrolling box around `inside` to its end. */
async function scrollToEnd(inside: Locator): Promise<void> {
  await inside.evaluate((element) => {
    let box: HTMLElement | null = element as HTMLElement;
    // Climbs from the element itself to the first box whose content is more than a pixel taller
    // than the box and whose overflow is not "visible". If there is none, box ends as null and
    // nothing scrolls.
    while (box !== null && !(box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
    if (box !== null) box.scrollTop = box.scrollHeight;
  });
}

/**
 * Compares left and right edges only, with half a pixel of tolerance for rounding: an inner box
 * from 10 to 110 fits an outer one from 10.4 to 109.6. Both elements must be rendered, as a
 * missing box throws.
 */
const within = async (inner: Locator, outer: Locator) => {
  const a = (await inner.boundingBox())!;
  const b = (await outer.boundingBox())!;
  return a.x >= b.x - 0.5 && a.x + a.width <= b.x + b.width + 0.5;
};

/**
 * The position in this list becomes part of the picture names, so a case inserted in the middle
 * renumbers the pictures of those after it.
 */
const cases: { name: string; walk: (w: Walk) => Promise<void> }[] = [
  {
    name: "order details of two makers' sub-orders list every line, and a Latin address reads left to right",
    walk: async ({ page, app, language, shot }) => {
      await app.seedPreferences(storedCustomer(language));
      await app.open('#/orderDetails?args={"res":"5006"}');
      const details = route(page, '/orderDetails');
      await expect(details.getByTestId('payment-box')).toBeVisible({ timeout: 15_000 });
      // Two lines of the first maker (one of them cancelled) and the line of the second.
      await expect(details.getByTestId('order-item')).toHaveCount(3);
      await expect(details.getByTestId('order-item').last()).toContainText('15.87');
      // What is still charged, 37.95 and 15.87, is the total.
      await expect(details.getByTestId('payment-row').last()).toContainText('53.82');
      const address = details.getByTestId('payment-row').filter({ hasText: 'Olaya Street' }).locator('[dir="auto"]');
      // With dir="auto" the first strongly directional letter decides, so a Latin address has to
      // compute to "ltr" on the Arabic page too.
      expect(await address.evaluate((element) => [getComputedStyle(element).direction, getComputedStyle(element).textOverflow])).toEqual(['ltr', 'ellipsis']);
      await shot('order-details');
      await scrollToEnd(details.getByTestId('payment-box'));
      await shot('order-details-end');
    },
  },
  {
    name: 'order tracking joins only the address parts that exist',
    walk: async ({ page, app, language, shot }) => {
      // The delivery address of this reply has no landmark and an empty zip code.
      await page.route('**/webservices/track_order', async (request) => {
        const response = await request.fetch();
        const reply = (await response.json()) as { data: { delivery_address: Record<string, unknown> } };
        Object.assign(reply.data.delivery_address, { landmark: null, zipcode: '' });
        await request.fulfill({ response, json: reply });
      });
      await app.seedPreferences(storedCustomer(language));
      await app.open('#/trackOrder?args={"orderId":"5006","m_id":"9101","new_order_id":"KLM-260410-5006"}');
      const line = route(page, '/trackOrder').getByTestId('track-value').first();
      // The whole text is compared, so a trailing comma or a "null" from the missing parts would
      // fail here.
      await expect(line).toHaveText('Olaya Street, Building 12, Flat 4', { timeout: 15_000 });
      await shot('tracking');
    },
  },
  {
    name: 'the address form without a phone position lists the districts of the chosen region, and saves',
    walk: async ({ page, app, language, text, shot }) => {
      await app.seedPreferences(storedCustomer(language));
      await app.open('#/addAddress');
      const form = route(page, '/addAddress');
      await expect(form).toBeVisible({ timeout: 15_000 });
      // The labels: the region list names itself, and an empty field's label stands clear of its underline.
      await expect(form.getByText(text('region'), { exact: true })).toBeVisible();
      const nameField = form.getByLabel(text('name'));
      const nameLabel = form.locator('label').filter({ hasText: text('name') });
      const labelBox = (await nameLabel.boundingBox())!;
      // Measures the field's parent element, whose lower edge stands for the underline.
      const fieldBox = (await nameField.locator('xpath=..').boundingBox())!;
      // The label must end at least a pixel above that edge: with the edge at 200, it may reach
      // down to 199.
      expect(labelBox.y + labelBox.height).toBeLessThanOrEqual(fieldBox.y + fieldBox.height - 1);
      await shot('address-form-empty');

      // The map pill fills the address from the map's centre.
      await form.getByRole('button', { name: text('change') }).click();
      const map = route(page, '/AddressMap');
      await expect(map).toBeVisible();
      // A fixed pause, as nothing on the map is awaited: the address is taken from its centre when
      // the customer goes back.
      await page.waitForTimeout(1500);
      await map.getByRole('button', { name: text('back') }).first().click();
      await expect(form.getByTestId('gps-address')).not.toHaveText('', { timeout: 10_000 });

      // The region comes first, because the districts offered depend on it.
      await form.getByRole('button', { name: text('region') }).click();
      await page.getByRole('option').first().click();
      await form.getByRole('button', { name: text('district') }).click();
      const districts = page.getByRole('listbox', { name: text('district') }).getByRole('option');
      await expect(districts.first()).toBeVisible();
      // count() does not wait, so the first option's visibility is awaited before it.
      expect(await districts.count()).toBeGreaterThan(1);
      await shot('address-form-districts');
      await districts.first().click();
      // With a district chosen, the request to select a location must not be showing.
      await expect(form.getByText(text('please_select_your_location'))).toHaveCount(0);
      await nameField.fill(text('home'));
      await form.getByRole('button', { name: text('save') }).click();
      await expect(page.getByRole('dialog')).toContainText(text('address_added'));
      await shot('address-form-saved');
    },
  },
  {
    name: 'search from a sorted product list shows a tapped category in that list, and back leads to where the customer came from',
    walk: async ({ page, app, language, text, shot }) => {
      await app.seedPreferences({ route_code: 'R101', defaultlang: language });
      await app.open('#/category');
      await route(page, '/category').getByText('Bottled Water').click();
      await route(page, '/subCategory').getByText('Small Bottles').click();
      const list = route(page, '/subCategoryDetail');
      await expect(list.getByTestId('product-card')).toHaveCount(3);
      // Counted once the list is on top, as count() takes the number at that moment. It includes
      // the list page and is the measure for the checks below.
      const pages = await page.getByTestId('page-route').count();
      await list.getByRole('button', { name: text('sort') }).click();
      await page.getByRole('radiogroup', { name: 'SORT BY' }).getByRole('radio', { name: 'A TO Z' }).click();
      // The sort sheet must be gone before the next tap, or it could lie over the search button.
      await expect(page.getByRole('radiogroup', { name: 'SORT BY' })).toHaveCount(0);

      await list.getByRole('button', { name: text('search') }).click();
      await route(page, '/searchScreen').getByText('Gallons').click();
      // The same lookup as "list" above; the heading is what shows that the list has changed to
      // the tapped category.
      const gallons = route(page, '/subCategoryDetail');
      await expect(gallons.getByRole('heading', { name: 'Gallons' })).toBeVisible();
      await expect(gallons.getByRole('tab', { name: text('all'), exact: true })).toHaveAttribute('aria-selected', 'true');
      // The same number of pages as before the search: neither the search page nor a second list
      // was left on the stack.
      await expect(page.getByTestId('page-route')).toHaveCount(pages);
      await shot('search-category');

      await gallons.getByRole('button', { name: text('back') }).first().click();
      await expect(route(page, '/subCategory')).toBeVisible();
      // One page fewer than with the list open, so a single step back has left the list for the
      // sub-categories.
      await expect(page.getByTestId('page-route')).toHaveCount(pages - 1);
    },
  },
  {
    name: "a cancelled wallet top-up's back returns to the wallet",
    walk: async ({ page, app, language, text, shot }) => {
      await app.seedPreferences(storedCustomer(language));
      await app.open('#/mywallet');
      await expect(route(page, '/mywallet')).toBeVisible({ timeout: 15_000 });
      // The depth of the stack with the wallet on top, to which the cancelled payment has to
      // return.
      const pages = await page.getByTestId('page-route').count();
      await page.getByRole('textbox', { name: text('enter_amount') }).fill('20');
      await page.getByRole('button', { name: text('add_money') }).click();
      await expect(route(page, '/paymentScreen')).toBeVisible({ timeout: 15_000 });
      // The payment page is a document of its own inside an iframe, so its link is found through
      // the frame.
      await page.frameLocator('iframe[title="web view"]').getByRole('link', { name: 'Cancel' }).click();
      // Gives the page behind the Cancel link time to load, so that back is tried after the
      // cancellation.
      await page.waitForTimeout(500);
      await route(page, '/paymentScreen').getByRole('button', { name: text('back') }).click();
      // Searches the whole document and not through route(), which would miss a payment page left
      // lower in the stack.
      await expect(page.locator('[data-route="/paymentScreen"]')).toHaveCount(0);
      await expect(route(page, '/mywallet')).toBeVisible();
      await expect(page.getByTestId('page-route')).toHaveCount(pages);
      await shot('wallet-after-cancelled-top-up');
    },
  },
  {
    name: "the account page's end clears the bottom bar",
    walk: async ({ page, app, language, text, shot }) => {
      await app.seedPreferences(storedCustomer(language));
      await app.open('#/home?args={"currentPage":3}');
      const signOut = page.getByRole('button', { name: text('logout') });
      await expect(signOut).toBeVisible({ timeout: 15_000 });
      await scrollToEnd(signOut);
      await page.waitForTimeout(300);
      const home = (await page.getByRole('button', { name: text('home'), exact: true }).boundingBox())!;
      const button = (await signOut.boundingBox())!;
      // The bottom bar's home button gives the bar's position; the sign-out button must end at or
      // above its top edge.
      expect(button.y + button.height).toBeLessThanOrEqual(home.y);
      await shot('account-end');
    },
  },
  {
    name: "the loyalty strip scrolls so that its last milestone's labels show whole",
    walk: async ({ page, app, language, shot }) => {
      await app.seedPreferences(storedCustomer(language));
      await app.open('#/layality');
      const strip = page.getByTestId('milestone-strip').locator('[data-scroll-axis]');
      await expect(page.getByTestId('milestone').last()).toBeAttached({ timeout: 15_000 });
      // In a right-to-left box scrollLeft runs from 0 down to negative values, so the end lies on
      // the negative side. The browser limits the value: content of 900 in a box of 400 stops at
      // 500 or -500.
      await strip.evaluate((element) => (element.scrollLeft = getComputedStyle(element).direction === 'rtl' ? -element.scrollWidth : element.scrollWidth));
      await page.waitForTimeout(300);
      for (const label of await page.getByTestId('milestone').last().locator('p').all()) expect(await within(label, strip)).toBe(true);
      await shot('loyalty-strip-end');
    },
  },
  {
    name: "the sub-category page's back button stays at the top while the page scrolls",
    walk: async ({ page, app, language, text, shot }) => {
      await app.seedPreferences({ route_code: 'R101', defaultlang: language });
      await app.open('#/category');
      await route(page, '/category').getByText('Bottled Water').click();
      const subCategory = route(page, '/subCategory');
      await expect(subCategory.getByText('Alkaline Water')).toBeVisible();
      await scrollToEnd(subCategory.getByText('Alkaline Water'));
      await page.waitForTimeout(300);
      // Positions are relative to the viewport. A button that scrolled along with the page would
      // end up with a negative y and fail the next check.
      const back = (await subCategory.getByRole('button', { name: text('back') }).boundingBox())!;
      expect(back.y).toBeGreaterThanOrEqual(0);
      expect(back.y).toBeLessThan(30);
      await shot('sub-category-scrolled');
    },
  },
  {
    name: "the home banner's arrows stand clear of its middle, where its words are",
    walk: async ({ page, app, language, text, shot }) => {
      await app.seedPreferences({ route_code: 'R101', defaultlang: language });
      await app.open();
      const banner = page.getByTestId('banner-area');
      await expect(banner).toBeVisible({ timeout: 15_000 });
      // Measured after the route change has finished, as a page still sliding in would give
      // shifting positions.
      await app.routesSettled();
      const area = (await banner.boundingBox())!;
      for (const key of ['previous_banner', 'next_banner']) {
        const arrow = (await banner.getByRole('button', { name: text(key) }).boundingBox())!;
        // The arrow's top must lie in the lowest quarter: for a banner at 100 with a height of
        // 200, below 250.
        expect(arrow.y).toBeGreaterThan(area.y + area.height * 0.75);
      }
      await shot('home-banner');
    },
  },
  {
    name: "the splash shows the first paint's picture until its video or the next screen has something to show",
    walk: async ({ page, app, language }) => {
      // Every frame from the first paint on shows the picture, a video frame or a screen after the splash.
      await page.addInitScript(() => {
        const frames = { drawn: 0, blank: 0 };
        Object.assign(window, { splashFrames: frames });
        // True if any of three things is on show: the boot picture, a splash video with a frame
        // ready (readyState 2 or more), or a screen with content. The splash's own route "/" does
        // not count as a screen, since it could be there with nothing drawn.
        const shows = () => {
          const picture = document.getElementById('boot-splash');
          if (picture !== null && !picture.hidden) return true;
          const video = document.querySelector<HTMLVideoElement>('[data-testid="splash-video"]');
          if (video !== null && video.readyState >= 2 && video.isConnected) return true;
          return [...document.querySelectorAll('[data-route]')].some((screen) => screen.getAttribute('data-route') !== '/' && screen.childElementCount > 0);
        };
        const frame = () => {
          // Frames before the body exists are not counted, as nothing could be painted yet.
          if (document.body !== null) {
            frames.drawn++;
            if (!shows()) frames.blank++;
          }
          // Asks for the next frame each time, so the watch goes on until the test reads the
          // counters.
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
      await app.seedPreferences({ route_code: 'R101', defaultlang: language });
      await app.open();
      await expect(page.locator('[data-route="/homeScreen"]')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('boot-splash')).toBeHidden();
      const frames = await page.evaluate(() => (window as unknown as { splashFrames: { drawn: number; blank: number } }).splashFrames);
      // Without a fair number of frames, zero blank ones would prove little.
      expect(frames.drawn).toBeGreaterThan(30);
      expect(frames.blank).toBe(0);
    },
  },
  {
    name: "the buttons' names for screen readers are in the app's language",
    walk: async ({ page, app, language, text }) => {
      await app.seedPreferences(storedCustomer(language));
      await app.open('#/home?args={"currentPage":0}');
      // The exact match makes a button that still has an English or longer name fail in the Arabic
      // run.
      for (const key of ['my_Orders', 'home', 'account']) await expect(page.getByRole('button', { name: text(key), exact: true })).toBeVisible({ timeout: 15_000 });
    },
  },
];

for (const language of ['en', 'ar'] as const) {
  test.describe(`what the customer sees (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });
    cases.forEach(({ name, walk }, index) => {
      test(name, async ({ app, page }) => {
        const shot = async (picture: string) => {
          await page.waitForTimeout(400);
          // Names carry language, case number and picture, for example
          // "walkthrough/en-1-order-details", so the two languages and the cases do not overwrite
          // each other.
          await app.screenshot(`walkthrough/${language}-${index + 1}-${picture}`);
        };
        await walk({ page, app, language, text: textIn(language), shot });
        // Checked after each walk: the page's direction shows that the case really ran in the
        // language it was meant for.
        await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      });
    });
  });
}
