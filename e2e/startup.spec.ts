/*
 * Checks which screen the app opens on, depending on the stored route code. With none stored, the
 * splash video plays and the location map follows; with one stored, even an empty one, the main
 * screen opens. Preferences are seeded before the app opens, because start-up decides by them.
 */
import { test, expect } from './fixtures';

const SPLASH_WAIT_MS = 3200;

test.describe('start-up', () => {
  test('a first start plays the splash, then opens the first-run location map', async ({ app, page }) => {
    // Taken before opening, so the measured time includes loading the page; the check below is a
    // lower bound only.
    const started = Date.now();
    await app.open();
    await expect(page.locator('[data-route="/"]')).toBeVisible();
    const video = page.getByTestId('splash-video');
    await expect(video).toBeVisible();
    // A position above zero shows that the video really plays.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.loop && !v.paused && v.currentTime > 0)).toBe(true);
    await app.screenshot('splash');

    await expect(page.locator('[data-route="/initilalMapScreen"]')).toBeVisible({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(SPLASH_WAIT_MS);
    // The splash is gone from the stack.
    await expect(page.locator('[data-route="/"]')).toHaveCount(0);
    await app.screenshot('first-route-initial-map');
  });

  test('a start with a stored route code opens the main screen', async ({ app, page }) => {
    await app.seedPreferences({ route_code: 'RC-01' });
    await app.open();
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('[data-route="/initilalMapScreen"]')).toHaveCount(0);
  });

  test('an empty stored route code also opens the main screen', async ({ app, page }) => {
    await app.seedPreferences({ route_code: '' });
    await app.open();
    await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  });
});
