// The release build (npm run build:stand-in, in dist/) against the stand-in: its
// Content-Security-Policy lets every main screen load, with no violation reported, in both
// languages.
import { test as base, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';
import { startServer, type StandIn } from '../service/server.mjs';
import { storedCustomer, textIn } from './fixtures';

const distDir = path.resolve('dist');

/**
 * The server is shared by all tests of a worker, while the list of violations is made anew for
 * each test. A test has to ask for violations, or nothing listens.
 */
const test = base.extend<{ violations: string[] }, { release: StandIn }>({
  release: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      if (!fs.existsSync(path.join(distDir, 'index.html'))) throw new Error('dist/ holds no release build: run npm run build:stand-in first');
      // Port 0 lets the system choose a free port, so workers running side by side do not collide.
      const server = await startServer({ port: 0, quiet: true, distDir });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  violations: async ({ page, release }, use) => {
    // The server outlives a single test, so its state is put back before each one.
    release.reset();
    const found: string[] = [];
    await page.exposeFunction('reportViolation', (text: string) => found.push(text));
    // Runs before the page's own scripts at each load, so violations during the very first loading
    // are caught as well. The exposed function must exist by then, hence the order.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        (window as unknown as { reportViolation(text: string): void }).reportViolation(`${event.violatedDirective} ${event.blockedURI}`);
      });
    });
    // A second source beside the event. One violation may be listed twice, which does no harm
    // because the tests expect an empty list.
    page.on('console', (message) => {
      if (message.text().includes('Content Security Policy')) found.push(message.text());
    });
    await use(found);
  },
});

/**
 * Has to be called before goto. The script runs again at each load, so a reload would write the
 * seeded values over any that the app has stored since.
 */
async function seed(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, values);
}

test('the release build declares its policy and draws the first-run map without a violation', async ({ page, release, violations }) => {
  await page.goto(`${release.url}/`);
  // The pattern needs object-src before base-uri, so swapping the two directives in the policy
  // would fail here.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /object-src 'none'.*base-uri 'none'/);
  await expect(page.locator('[data-route="/initilalMapScreen"]')).toBeVisible({ timeout: 15_000 });
  // Violations arrive on their own time and the list is compared only once, so late ones get a
  // second to come in.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: 'e2e/screenshots/release/first-run-map.png' });
  expect(violations).toEqual([]);
});

for (const language of ['en', 'ar'] as const) {
  test.describe(`the release build (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });

    test('loads the main screens without a violation', async ({ page, release, violations }) => {
      await seed(page, { ...storedCustomer(language), route_code: 'R101' });
      await page.goto(`${release.url}/`);

      await expect(page.getByTestId('banner-area')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await page.screenshot({ path: `e2e/screenshots/release/${language}-home.png` });

      await page.getByRole('button', { name: textIn(language)('my_Orders'), exact: true }).click();
      await expect(page.getByRole('tabpanel').getByTestId('order-card').first()).toBeVisible();

      await page.getByRole('button', { name: textIn(language)('account'), exact: true }).click();
      // The missing first letter lets the pattern match a route with either a capital or a small
      // A, and :visible passes over screens that are present but hidden.
      await expect(page.locator('[data-route*="ccount"]:visible').first()).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/release/${language}-account.png` });

      await page.getByRole('button', { name: textIn(language)('home'), exact: true }).click();
      await page.getByTestId('view-cart-bar').click();
      await expect(page.getByTestId('cart-lines')).toBeVisible();
      await page.screenshot({ path: `e2e/screenshots/release/${language}-cart.png` });

      await page.waitForTimeout(500);
      expect(violations).toEqual([]);
    });
  });
}
