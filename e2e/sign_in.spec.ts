// Signing in in a real browser, in both languages: a guest opens the main screen's page 3, signs
// in with a mobile number and the stand-in's development code, and sees the account page; then
// the personal information and its form. The sign-up, code, recovery and reset screens are
// looked at too.
import { test, expect, type Language } from './fixtures';

/** The one-time code that the stand-in accepts: its development setting. */
const DEVELOPMENT_CODE = process.env.STANDIN_OTP || '1234';
/** The sample customer of service/data/users.json (a business customer, user type "6"). */
const CUSTOMER_MOBILE = '0500000124';

const texts = {
  en: {
    signIn: 'Sign in',
    codeHint: 'Enter the 4-digit code we sent to your mobile.',
    wrongCode: 'The code is incorrect. Please try again.',
    ok: 'OK',
    settings: 'Settings',
    deliveryPersons: 'Delivery persons',
    personal: 'Personal information',
    language: 'English',
    logout: 'Sign out',
  },
  ar: {
    signIn: 'تسجيل الدخول',
    codeHint: 'أدخل الرمز المكوّن من 4 أرقام الذي أرسلناه إلى جوالك.',
    wrongCode: 'الرمز غير صحيح. يرجى المحاولة مرة أخرى.',
    ok: 'حسناً',
    settings: 'الإعدادات',
    deliveryPersons: 'مندوبو التوصيل',
    personal: 'المعلومات الشخصية',
    language: 'العربية',
    logout: 'تسجيل الخروج',
  },
};

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`sign-in (${language})`, () => {
    // The app takes its language from the device.
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });

    test('a guest signs in from page 3 with the development code and sees the account page', async ({ app, page }) => {
      const t = texts[language];
      await app.seedPreferences({ route_code: 'R101' });
      await app.open();
      await expect(page.locator('[data-route="/homeScreen"]')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');

      await page.getByRole('button', { name: 'account' }).click();
      const login = page.locator('[data-route="/login"]');
      await expect(login).toBeVisible();
      await expect(login.getByRole('heading', { name: t.signIn })).toBeVisible();
      await page.waitForTimeout(300);
      await app.screenshot(`sign_in/${language}-login`);

      await login.getByRole('textbox').fill(CUSTOMER_MOBILE);
      // The sign-in reply gives the user id that the code check sends.
      const signInReply = page.waitForResponse((r) => r.url().endsWith('auth/consumer_login'));
      await login.getByRole('button', { name: t.signIn }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(t.codeHint)).toBeVisible();
      await expect(dialog.getByText('02:0')).toBeVisible();
      const boxes = dialog.getByRole('group', { name: t.codeHint }).getByRole('textbox');
      await expect(boxes).toHaveCount(4);
      expect((await signInReply).status()).toBe(200);

      // A wrong code first: the alert over the dialog, which stays.
      await boxes.first().click();
      await page.keyboard.type('9999');
      await dialog.getByRole('button', { name: t.signIn }).click();
      const alert = page.getByRole('dialog').filter({ hasText: t.wrongCode });
      await expect(alert).toBeVisible();
      await page.waitForTimeout(300);
      await app.screenshot(`sign_in/${language}-wrong-code`);
      await alert.getByRole('button', { name: t.ok }).click();
      await expect(alert).toHaveCount(0);

      // The right code: the boxes take it digit by digit.
      await boxes.first().click();
      await page.keyboard.type(DEVELOPMENT_CODE);
      await expect(boxes.nth(3)).toHaveValue(DEVELOPMENT_CODE[3]);
      await page.waitForTimeout(300);
      await app.screenshot(`sign_in/${language}-code-dialog`);
      await page.getByRole('dialog').getByRole('button', { name: t.signIn }).click();

      // Home opens afresh; page 3 is now the account page.
      const home = page.locator('[data-route="/home"]');
      await expect(home).toHaveAttribute('data-current-page', '1', { timeout: 10_000 });
      await expect(page.getByRole('dialog')).toHaveCount(0);
      expect(await page.evaluate(() => window.appDevTools!.AppDataHelper.guestToken)).toBe('');
      expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.otp'))).toBeNull();
      await page.getByRole('button', { name: 'account' }).click();
      const account = page.locator('[data-route="/myAccount"]');
      await expect(account.getByRole('heading', { name: t.settings })).toBeVisible();
      // The sample customer is a business customer: the delivery-team rows show.
      await expect(account.getByRole('button', { name: new RegExp(`^${t.deliveryPersons}`) })).toBeVisible();
      await expect(account.getByText(t.language, { exact: true })).toBeVisible();
      await expect(account.getByTestId('version-line')).toHaveText(/^V \S+ \S+$/);
      await page.waitForTimeout(300);
      await app.screenshot(`sign_in/${language}-account`);
      // The end of the list: the seller box, the version line and the sign-out button above the bar.
      await account.hover();
      await page.mouse.wheel(0, 2000);
      await expect(account.getByRole('button', { name: t.logout })).toBeInViewport();
      await page.waitForTimeout(300);
      await app.screenshot(`sign_in/${language}-account-end`);

      // The personal information, then its form.
      await account.getByRole('button', { name: new RegExp(`^${t.personal}`) }).click();
      const info = page.locator('[data-route="/personalInformation"]');
      await expect(info.getByTestId('info-first_name')).toHaveText('Noura');
      await page.waitForTimeout(300);
      await app.screenshot(`sign_in/${language}-personal-information`);
      await info.getByRole('button', { name: 'Edit' }).click();
      const form = page.locator('[data-route="/editpersonalInformation"]');
      await expect(form.getByRole('textbox').first()).toHaveValue('Noura');
      await page.waitForTimeout(300);
      await app.screenshot(`sign_in/${language}-edit-personal-information`);
    });

    for (const [route, name, ready] of [
      ['#/signup', 'signup', 'Already a user?'],
      ['#/otp?args={"phone":"0551234500"}', 'otp', 'Verify OTP'],
      ['#/otpSignup?args={"phone":"0551234500"}', 'otp-signup', 'Verify OTP'],
      ['#/recovery', 'recovery', 'Forget Password'],
      ['#/reset', 'reset', 'Reset Password'],
    ] as const) {
      test(`the ${name} screen`, async ({ app, page }) => {
        await app.seedPreferences({ route_code: 'R101' });
        await app.open(route);
        await expect(page.getByText(ready)).toBeVisible({ timeout: 15_000 });
        await page.waitForTimeout(400);
        await app.screenshot(`sign_in/${language}-${name}`);
      });
    }
  });
}
