// A production build in a real browser, against the stand-in: through a start, a sign-in and an
// add to cart, its console stays empty: no debug line, no routine line written as an error, no
// missing resource. The spec builds the app
// in production mode into a folder of its own, so it never depends on a stale build.
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { test as base, expect, type ConsoleMessage } from '@playwright/test';
import { startServer, type StandIn } from '../service/server.mjs';
import { textIn } from './fixtures';

const OUT_DIR = 'dist-production';
/** The one-time code that the stand-in accepts: its development setting. */
const DEVELOPMENT_CODE = process.env.STANDIN_OTP || '1234';
/** The sample customer of service/data/users.json. */
const CUSTOMER_MOBILE = '0500000124';

const test = base.extend<object, { production: StandIn }>({
  production: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      execFileSync(process.execPath, [path.resolve('node_modules/vite/bin/vite.js'), 'build', '--mode', 'production', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'error'], {
        stdio: 'inherit',
        // A release build needs its settings: the stand-in's, as `npm run build:stand-in` gives them.
        env: { ...process.env, KELMO_ENV_DIR: 'env/stand_in' },
      });
      const server = await startServer({ port: 0, quiet: true, distDir: path.resolve(OUT_DIR) });
      await use(server);
      await server.close();
    },
    { scope: 'worker', timeout: 120_000 },
  ],
});

test.use({ locale: 'en-US' });

test('a production build writes no debug line through a start, a sign-in and an add to cart', async ({ page, production }) => {
  const lines: { type: string; text: string }[] = [];
  page.on('console', (message: ConsoleMessage) => lines.push({ type: message.type(), text: message.text() }));
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.route_code', 'R101'));

  // The start: splash, then the home page.
  await page.goto(`${production.url}/`);
  await expect(page.locator('[data-route="/homeScreen"]')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('product-card').first()).toBeVisible();
  // A production build has no development tools.
  expect(await page.evaluate(() => 'appDevTools' in window)).toBe(false);

  // The sign-in from page 3, with the code dialog.
  await page.getByRole('button', { name: textIn('en')('account'), exact: true }).click();
  const login = page.locator('[data-route="/login"]');
  await login.getByRole('textbox').fill(CUSTOMER_MOBILE);
  await login.getByRole('button', { name: 'Sign in' }).click();
  const dialog = page.getByRole('dialog');
  const boxes = dialog.getByRole('group').getByRole('textbox');
  await expect(boxes).toHaveCount(4);
  await boxes.first().click();
  await page.keyboard.type(DEVELOPMENT_CODE);
  await dialog.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.locator('[data-route="/home"]')).toHaveAttribute('data-current-page', '1', { timeout: 10_000 });
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // An add to cart on the home page, once its reload for the customer has drawn: until then the
  // page shows the guest's reply, and their cart marks the cards of what it holds. (The network
  // went idle during the start already, so waiting for that would not wait.)
  const firstPage = page.getByRole('tabpanel').first();
  await expect(firstPage.getByTestId('product-card').filter({ has: page.getByRole('button', { name: 'Increase quantity' }) }).first()).toBeVisible();
  const notInCart = firstPage.getByTestId('product-card').filter({ has: page.getByRole('button', { name: 'Add to cart' }) }).first();
  const variantId = await notInCart.getAttribute('data-variant-id');
  const card = firstPage.locator(`[data-testid="product-card"][data-variant-id="${variantId}"]`);
  const added = page.waitForResponse((reply) => reply.url().endsWith('cart/add_cart'));
  await card.getByRole('button', { name: 'Add to cart' }).click();
  expect((await added).status()).toBe(200);
  await expect(card.getByRole('button', { name: 'Increase quantity' })).toBeVisible();
  // Lines that follow the last reply (analytics, the cart reload) have had their time.
  await page.waitForTimeout(1000);

  // Nothing failed on the way, so the console holds nothing at all: no debug line, no routine
  // line written as an error, no missing resource.
  expect(lines).toEqual([]);
});
