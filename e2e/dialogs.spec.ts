// The app's dialogs and sheets in a real browser, in both languages: how they look, the
// blocking loading dialog, and the sign-in prompt that waits below the sign-in screen.
import { test, expect, type Language } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Brings the app to the home screen in the wanted language, with no dialog open. The steps depend
 * on each other: preferences are seeded before the app loads, and the locale is set only once the
 * home screen shows.
 */
async function startOnHome(page: Page, app: { seedPreferences(v: Record<string, string>): Promise<void>; open(): Promise<void> }, language: Language) {
  await app.seedPreferences({ route_code: 'RC-01', defaultlang: language });
  await app.open();
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  // The dialogs are under test here, not the start-up's choice of language: set it outright.
  await page.evaluate((languageCode) => window.appDevTools!.MyApp.of(null)?.setLocale({ languageCode }), language);
  // Waits until the new locale has reached the page, so that no dialog opens in the former
  // direction.
  await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
}

/** A picture once the dialog's fade-in has finished. */
async function shot(page: Page, app: { screenshot(name: string): Promise<void> }, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await app.screenshot(name);
}

/** Closes whatever is on top of the stack. */
async function closeTop(page: Page): Promise<void> {
  // Used for alerts and sheets as well as the loading dialog. Each one is closed before the next
  // opens, because `getByRole('dialog')` with two matches would fail as ambiguous.
  await page.evaluate(() => window.appDevTools!.DialogHelper.closeLoadingDialog(null));
}

/**
 * `ok`, `login` and `yes` must match the app's button labels. `something` is handed to the alert
 * by the test itself, so it only has to appear as given.
 */
const texts = {
  en: { ok: 'OK', login: 'Sign in', something: 'Something went wrong. Please try again.', yes: 'Yes' },
  ar: { ok: 'حسناً', login: 'تسجيل الدخول', something: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.', yes: 'نعم' },
};

// No browser locale is set for these tests; startOnHome switches the language in the running app.
for (const language of ['en', 'ar'] as const) {
  test.describe(`dialogs (${language})`, () => {
    test('alerts, questions and sheets', async ({ app, page }) => {
      await startOnHome(page, app, language);
      const t = texts[language];
      const dialog = page.getByRole('dialog');

      // The message goes in as an argument because the function runs in the browser, where the
      // test's variables do not exist.
      await page.evaluate((message) => window.appDevTools!.DialogHelper.showAlertDialog(' ', message, null), t.something);
      await expect(dialog.getByText(t.something)).toBeVisible();
      expect(await dialog.evaluate((el) => getComputedStyle(el).direction)).toBe(language === 'ar' ? 'rtl' : 'ltr');
      await shot(page, app, `dialogs/${language}-alert`);
      await dialog.getByRole('button', { name: t.ok }).click();
      await expect(dialog).toHaveCount(0);

      await page.evaluate(() =>
        window.appDevTools!.DialogHelper.showAlertMap('Error', '<p>We do not deliver <b>here</b> yet.</p><img src="x" onerror="window.hacked = true">', null),
      );
      // The `b` element exists only if the message was drawn as markup; escaped text would have
      // none. Waiting for it also means the content is there before the next check.
      await expect(dialog.locator('b')).toHaveText('here');
      // The image's error handler would have set this flag, so undefined means it has not run.
      expect(await page.evaluate(() => (window as unknown as { hacked?: boolean }).hacked)).toBeUndefined();
      await shot(page, app, `dialogs/${language}-html-alert`);
      await closeTop(page);

      // `void` makes the function return nothing. evaluate waits for a returned promise, and one
      // that settles only when the popup is answered would block the test here.
      await page.evaluate(() => void window.appDevTools!.DialogHelper.appCoupnConfirmPopup(null, 'Apply the coupon SAVE10 to this order?'));
      await expect(dialog).toBeVisible();
      await shot(page, app, `dialogs/${language}-coupon`);
      await closeTop(page);

      await page.evaluate(() => window.appDevTools!.DialogHelper.showCreditAlertDialog(null, 'Coming Soon'));
      await expect(dialog.getByText('Coming Soon')).toBeVisible();
      await shot(page, app, `dialogs/${language}-credit-alert`);
      await closeTop(page);

      await page.evaluate(() => void window.appDevTools!.DialogHelper.deactivateAlertDialog(null));
      await expect(dialog.getByRole('button', { name: t.yes })).toBeVisible();
      await shot(page, app, `dialogs/${language}-deactivate`);
      await closeTop(page);

      // The callback is written inside the evaluated function because functions cannot be passed
      // in as arguments.
      await page.evaluate(() => window.appDevTools!.DialogHelper.showLanguageSelection(null, () => {}));
      const marked = page.getByRole('option', { selected: true });
      // The mark follows the service's defaults (their language code), not the stored language.
      const value = await page.evaluate(() => window.appDevTools!.DialogHelper.value);
      await expect(marked).toHaveText(value === 'Arabic' ? 'العربية' : 'English');
      // The tick stands at the row's end: right of the label in English, left of it in Arabic.
      const label = await marked.locator('p').boundingBox();
      const tick = await marked.locator('[data-asset]').boundingBox();
      // Compares left edges: with the label at 24 and the tick at 340, English passes and Arabic
      // fails; swapped, it is the other way round.
      expect(language === 'ar' ? tick!.x < label!.x : tick!.x > label!.x).toBe(true);
      await shot(page, app, `dialogs/${language}-language-sheet`);
      await closeTop(page);

      await page.evaluate(() => window.appDevTools!.DialogHelper.showCountryCodePicker(null, '+966', () => {}));
      const flags = page.getByRole('listbox').locator('img');
      // This count also serves as the wait for the loop below, as `all()` takes whatever is there
      // at that moment.
      await expect(flags).toHaveCount(6);
      // `complete` is also true for an image that failed to load, so a width above zero is needed
      // to show that the flag was decoded.
      for (const flag of await flags.all()) expect(await flag.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      await shot(page, app, `dialogs/${language}-country-codes`);
      await closeTop(page);
    });

    test('the loading dialog holds against the back button', async ({ app, page }) => {
      await startOnHome(page, app, language);
      await page.evaluate(() => void window.appDevTools!.DialogHelper.showLoadingDialog(null, false));
      await expect(page.getByRole('progressbar')).toBeVisible();
      await shot(page, app, `dialogs/${language}-loading`);
      await page.goBack();
      // A click near the page's corner, away from the indicator, must not close the dialog either.
      await page.mouse.click(20, 20);
      await expect(page.getByRole('progressbar')).toBeVisible();
      // Closing from code still works after the back button and the click have left the dialog
      // open.
      await closeTop(page);
      await expect(page.getByRole('progressbar')).toHaveCount(0);
    });

    test('the sign-in prompt waits below the sign-in screen', async ({ app, page }) => {
      await startOnHome(page, app, language);
      const t = texts[language];
      await page.evaluate(() => void window.appDevTools!.DialogHelper.showLoginSignupAlert(null));
      await shot(page, app, `dialogs/${language}-sign-in-prompt`);
      await page.getByRole('dialog').getByRole('button', { name: t.login }).click();
      // The last page route is the one on top of the stack, so this checks that the sign-in screen
      // has covered home.
      await expect(page.getByTestId('page-route').last().locator('[data-route="/login"]')).toBeVisible();
      // getByRole skips elements hidden from accessibility, so this holds whether the prompt is
      // removed or only hidden while the sign-in screen is up.
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.goBack();
      await expect(page.getByRole('dialog').getByRole('button', { name: t.login })).toBeVisible();
    });
  });
}
