import { test, expect } from './fixtures';

const TOKEN_KEY = 'CapacitorStorage.u_token';
/**
 * The third group starts with 1, the version digit, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test.describe('guest token', () => {
  test('a first start stores a guest token under "u_token" and keeps it across a reload', async ({ app, page }) => {
    await app.open();
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY), { timeout: 10_000 }).toMatch(UUID_V1);
    const first = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
    // The start-up chain ran to its end against the stand-in.
    const paths = app.standIn.requestLog.map((request) => request.path);
    // The order is free and further requests are allowed; only these three must be present.
    expect(paths).toEqual(expect.arrayContaining(['/webservices/default_lang_country', '/webservices/get_country', '/webservices/auth/setuser_location_default']));
    expect(paths).not.toContain('/webservices/basic_info');
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.defaultlang'))).toBe('en');

    await page.reload();
    await expect(page.locator('[data-route="/"], [data-route="/initilalMapScreen"]').first()).toBeVisible();
    // Let the second start's chain finish, then the token is the same.
    await expect.poll(() => app.standIn.requestLog.filter((request) => request.path === '/webservices/auth/setuser_location_default').length, { timeout: 10_000 }).toBe(2);
    // Leaves time for a late write, which would replace the token after the last request was
    // logged.
    await page.waitForTimeout(300);
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBe(first);
  });
});
