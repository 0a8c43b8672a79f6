// The main screen asked for a page outside its four, in a real browser in both languages:
// beyond the last it shows the last, below the first the home page, never a blank screen.
import { test, expect, type Language } from './fixtures';

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`main screen pages (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });

    for (const [asked, kept, route] of [
      [7, 3, '/login'],
      [-2, 1, '/homeScreen'],
    ] as const) {
      test(`asked for page ${asked} shows page ${kept}`, async ({ app, page }) => {
        await app.seedPreferences({ route_code: 'R101', defaultlang: language });
        await app.open();
        const home = page.locator('[data-route="/home"]');
        await expect(home).toBeVisible({ timeout: 15_000 });
        await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');

        await page.evaluate((currentPage) => window.appDevTools!.NavigationHelper.launchNewScreen(null, '/home', { args: { currentPage } }), asked);
        await expect(home).toHaveAttribute('data-current-page', String(kept));
        const inView = page.getByTestId('main-pages').locator(`[data-route="${route}"]`);
        await expect(inView).toBeVisible();
        expect(await inView.evaluate((element) => element.getBoundingClientRect().height)).toBeGreaterThan(200);
        await page.waitForTimeout(400);
        await app.screenshot(`main_screen/${language}-asked-${asked}`);
      });
    }
  });
}
