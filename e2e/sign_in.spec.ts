// Signing in in a real browser, in both languages: a guest opens the main screen's page 3, signs
// in with a mobile number and the stand-in's development code, and sees the account page; then
// the personal information and its form. A new customer signs up and then signs in with the
// code; a guest's cart moves to the account on sign-in. No password or code ever shows in the
// page, the console or the stored preferences. The sign-up, code, recovery and reset screens
// are looked at too.
import { readFileSync } from 'node:fs';
import { test, expect, textIn, type Language } from './fixtures';
import type { Page } from '@playwright/test';

/** The one-time code that the stand-in accepts: its development setting. */
const DEVELOPMENT_CODE = process.env.STANDIN_OTP || '1234';
/** The sample customer of service/data/users.json (a business customer, user type "6"). */
const CUSTOMER_MOBILE = '0500000124';

/**
 * Indexed by language, so both halves need the same keys. The tests find buttons, headings and
 * dialogs by these exact words; a changed translation in the app has to be changed here too.
 */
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
    add: 'Add to cart',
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
    add: 'أضف إلى السلة',
  },
};

/** Everything of the page a secret could leak into: its markup, its text and its fields' values. */
async function pageTexts(page: Page): Promise<string> {
  return page.evaluate(() => {
    // What is typed into a field lives in its value property and does not appear in the markup, so
    // the values are gathered separately.
    const values = [...document.querySelectorAll('input, textarea')].map((field) => (field as HTMLInputElement).value);
    return [document.documentElement.outerHTML, document.body.innerText, ...values].join('\n');
  });
}

/**
 * One "key=value" line per entry. Keys keep their "CapacitorStorage." prefix, so a search for
 * "otp=1234" also finds "CapacitorStorage.otp=1234".
 */
async function storedValues(page: Page): Promise<string> {
  return page.evaluate(() => Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`).join('\n'));
}

/** Collects the console's messages from now on. */
function consoleOf(page: Page): string[] {
  // The listener goes on filling this array after it is returned. Call this before opening the
  // app, or the start-up messages are missed, and read the array at the end.
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** Types the code into the open code dialog and checks it. */
async function enterCode(page: Page, hint: string, signIn: string, code: string): Promise<void> {
  // Expects a single open dialog: with two, Playwright's strict mode rejects the click on the
  // button.
  const dialog = page.getByRole('dialog');
  const boxes = dialog.getByRole('group', { name: hint }).getByRole('textbox');
  await expect(boxes).toHaveCount(4);
  // Only the first box is clicked. The typing then relies on the dialog to move the focus from box
  // to box.
  await boxes.first().click();
  await page.keyboard.type(code);
  // Waits for the last digit to land before pressing the button: for "1234" the fourth box must
  // show "4". The code must therefore have four characters.
  await expect(boxes.nth(3)).toHaveValue(code[3]);
  await dialog.getByRole('button', { name: signIn }).click();
}

/** The first product of the first category, as the service lists it, with its full image address. */
function firstProduct(origin: string): string {
  // The path is relative, so the tests have to run from the project's root folder.
  const list = JSON.parse(readFileSync('service/data/product_list.json', 'utf8')) as Record<string, { data: { category_product: { image_path: string; products: { image: string }[] } } }>;
  const { image_path: imagePath, products } = list['1'].data.category_product;
  // The stored image is a bare name; the address is joined from origin, image path and name, with
  // no separator added between them.
  return JSON.stringify({ ...products[0], image: `${origin}${imagePath}${products[0].image}` });
}

for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  test.describe(`sign-in (${language})`, () => {
    // The app takes its language from the device.
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });

    test('a guest signs in from page 3 with the development code and sees the account page', async ({ app, page }) => {
      const t = texts[language];
      // Seeded before the app opens, because start-up reads it: with a stored route code the app
      // goes to the main screen and not to the first-run map.
      await app.seedPreferences({ route_code: 'R101' });
      await app.open();
      await expect(page.locator('[data-route="/homeScreen"]')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');

      await page.getByRole('button', { name: textIn(language)('account'), exact: true }).click();
      const login = page.locator('[data-route="/login"]');
      await expect(login).toBeVisible();
      await expect(login.getByRole('heading', { name: t.signIn })).toBeVisible();
      await page.waitForTimeout(300);
      await app.screenshot(`sign_in/${language}-login`);

      await login.getByRole('textbox').fill(CUSTOMER_MOBILE);
      // The sign-in reply gives the user id that the code check sends.
      const signInReply = page.waitForResponse((r) => r.url().endsWith('auth/consumer_login'));
      // The wait for the reply is set up before this click; set up afterwards, it could miss a
      // quick reply and run into its timeout.
      await login.getByRole('button', { name: t.signIn }).click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(t.codeHint)).toBeVisible();
      await expect(dialog.getByText('02:00')).toBeVisible();
      const boxes = dialog.getByRole('group', { name: t.codeHint }).getByRole('textbox');
      await expect(boxes).toHaveCount(4);
      // Awaited before any code is typed, so the user id from the reply is there when the code is
      // checked.
      expect((await signInReply).status()).toBe(200);

      // A wrong code first: the alert over the dialog, which stays.
      await boxes.first().click();
      // Has to differ from the accepted code, so STANDIN_OTP cannot be set to 9999 for this test.
      await page.keyboard.type('9999');
      await dialog.getByRole('button', { name: t.signIn }).click();
      // The alert is a dialog too, and for a while two are open. Its text tells it from the code
      // dialog beneath.
      const alert = page.getByRole('dialog').filter({ hasText: t.wrongCode });
      await expect(alert).toBeVisible();
      await page.waitForTimeout(300);
      await app.screenshot(`sign_in/${language}-wrong-code`);
      await alert.getByRole('button', { name: t.ok }).click();
      // Locators are looked up afresh at each use, so "dialog" and "boxes" are ambiguous while
      // both dialogs are open. Once the alert is gone they mean the code dialog again.
      await expect(alert).toHaveCount(0);

      // The right code: the boxes take it digit by digit.
      await boxes.first().click();
      await page.keyboard.type(DEVELOPMENT_CODE);
      // The wrong code ended in 9, so this also shows that the new digits have taken the place of
      // the old ones (for "1234" the last box shows "4").
      await expect(boxes.nth(3)).toHaveValue(DEVELOPMENT_CODE[3]);
      await page.waitForTimeout(300);
      await app.screenshot(`sign_in/${language}-code-dialog`);
      await page.getByRole('dialog').getByRole('button', { name: t.signIn }).click();

      // Home opens afresh; page 3 is now the account page.
      const home = page.locator('[data-route="/home"]');
      // Page numbers of the home screen: 1 is the page it opens on, 2 the cart and 3 the account.
      // The longer timeout covers the code check and the reopening of home.
      await expect(home).toHaveAttribute('data-current-page', '1', { timeout: 10_000 });
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // Signing in empties the guest token in memory. The stored code, checked next, must be
      // missing altogether: an empty string there would fail the null check.
      expect(await page.evaluate(() => window.appDevTools!.AppDataHelper.guestToken)).toBe('');
      expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.otp'))).toBeNull();
      // The same button led the guest to the sign-in screen; with a signed-in customer it leads to
      // the account page.
      await page.getByRole('button', { name: textIn(language)('account'), exact: true }).click();
      const account = page.locator('[data-route="/myAccount"]');
      await expect(account.getByRole('heading', { name: t.settings })).toBeVisible();
      // The sample customer is a business customer: the delivery-team rows show.
      await expect(account.getByRole('button', { name: new RegExp(`^${t.deliveryPersons}`) })).toBeVisible();
      await expect(account.getByText(t.language, { exact: true })).toBeVisible();
      // The pattern wants "V" and two further parts without spaces, such as "V 1.2.0 45"; a
      // missing part fails it.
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
      // The first field of the form is the first name, which must arrive filled with the value the
      // information page has just shown.
      await expect(form.getByRole('textbox').first()).toHaveValue('Noura');
      await page.waitForTimeout(300);
      await app.screenshot(`sign_in/${language}-edit-personal-information`);
    });

    test('a new customer signs up, signs in with the code and sees the account page; no secret shows anywhere', async ({ app, page }) => {
      const t = texts[language];
      // An unusual text, so that finding it anywhere in the page, the storage or the console can
      // only mean a leak from the form.
      const password = 'Spring-Water-88';
      // Set up before the app opens, so that start-up messages are collected too. Within this test
      // the name hides the global console.
      const console = consoleOf(page);
      await app.seedPreferences({ route_code: 'R101' });
      await app.open('#/signup');
      const signup = page.locator('[data-route="/signup"]');
      await expect(signup.getByText('Already a user?')).toBeVisible({ timeout: 15_000 });
      await signup.getByLabel('First Name').fill('Reem');
      await signup.getByLabel('Last Name').fill('Al-Dosari');
      // Letters and signs typed into the number are dropped.
      await signup.getByLabel('Mobile Number').pressSequentially('05a59-876 543');
      await expect(signup.getByLabel('Mobile Number')).toHaveValue('0559876543');
      await signup.getByLabel('Email ID').fill('reem@example.com');
      // Labels match by substring by default, so without "exact" this would find "Confirm
      // Password" as well.
      await signup.getByLabel('Password', { exact: true }).fill(password);
      await signup.getByLabel('Confirm Password').fill(password);
      await signup.getByRole('checkbox', { name: 'I accept Terms and Conditions' }).check();
      await page.waitForTimeout(300);
      await app.screenshot(`sign_in/${language}-signup-filled`);
      const registered = page.waitForResponse((r) => r.url().endsWith('auth/registration'));
      await signup.getByRole('button', { name: 'SIGNUP' }).click();
      // The result is the responseCode in the reply's body, a string; this is not the HTTP status.
      expect(((await (await registered).json()) as { responseCode: string }).responseCode).toBe('200');

      // Registering signs nobody in: the code sign-in opens with the new number filled in.
      const login = page.locator('[data-route="/login"]');
      await expect(login).toBeVisible();
      await expect(login.getByRole('textbox')).toHaveValue('0559876543');
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).toBeNull();
      // An absent user gives undefined, which toBeNull does not accept; hence the "?? null".
      expect(await page.evaluate(() => window.appDevTools!.AppDataHelper.user?.id ?? null)).toBeNull();
      await page.waitForTimeout(300);
      await app.screenshot(`sign_in/${language}-login-after-signup`);

      await login.getByRole('button', { name: t.signIn }).click();
      await expect(page.getByRole('dialog').getByText('02:00')).toBeVisible();
      await enterCode(page, t.codeHint, t.signIn, DEVELOPMENT_CODE);
      const home = page.locator('[data-route="/home"]');
      await expect(home).toHaveAttribute('data-current-page', '1', { timeout: 10_000 });
      await page.getByRole('button', { name: textIn(language)('account'), exact: true }).click();
      const account = page.locator('[data-route="/myAccount"]');
      await expect(account.getByRole('heading', { name: t.settings })).toBeVisible();
      // Polled, because the account page can be visible before the name has been written to the
      // preferences.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.first_name'))).toBe('Reem');
      await page.waitForTimeout(300);
      await app.screenshot(`sign_in/${language}-account-after-signup`);

      // Taken at the end, on the account page, so it covers that page's markup and fields, all the
      // stored values and the console of the whole run.
      const everything = [await pageTexts(page), await storedValues(page), ...console].join('\n');
      expect(everything).not.toContain(password);
      // The code is sought in the visible text only and not in the markup, where four digits in a
      // row can turn up by chance.
      expect(await page.evaluate(() => document.body.innerText)).not.toContain(DEVELOPMENT_CODE);
      expect(await storedValues(page)).not.toContain(`otp=${DEVELOPMENT_CODE}`);
      // Comparing the offending lines with an empty list makes a failure print the lines
      // themselves.
      expect(console.filter((line) => line.includes(DEVELOPMENT_CODE) || line.includes(password))).toEqual([]);
    });

    test('a guest\'s cart moves to the account on sign-in, and the guest token goes after the move', async ({ app, page }) => {
      const t = texts[language];
      await app.seedPreferences({ route_code: 'RC-01', defaultlang: language });
      await app.open();
      await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 15_000 });
      // The guest token is read after the warehouse reply has arrived, and kept here because
      // sign-in clears it.
      await expect.poll(() => page.evaluate(() => window.appDevTools!.AppDataHelper.warehouseResponse !== null)).toBe(true);
      const token = await page.evaluate(() => window.appDevTools!.AppDataHelper.guestToken);
      // An empty token would make the later comparison with the moved cart's token prove nothing.
      expect(token).not.toBe('');

      // As a guest, a product goes into the cart.
      const product = firstProduct(app.url);
      // Only serialisable values cross into the page, so the product travels as JSON text and
      // productFromJson builds the app's own object there. The "void" keeps evaluate from waiting
      // for, or copying back, what openScreen returns.
      await page.evaluate(
        (text) => void window.appDevTools!.NavigationHelper.openScreen(null, '/product_of_the_day', { args: { Name: 'Water', products: [window.appDevTools!.productFromJson(text)] } }),
        product,
      );
      const list = page.locator('[data-route="/product_of_the_day"]');
      await list.getByTestId('product-card').first().getByRole('button', { name: t.add }).click();
      // The request must have reached the service before the test leaves the screen, or the guest
      // could sign in with an empty cart.
      await expect.poll(() => app.standIn.requestLog.filter((r) => r.path.endsWith('cart/add_cart')).length).toBe(1);
      await page.goBack();
      await page.waitForTimeout(300);

      // The sign-in on page 3.
      await page.getByRole('button', { name: textIn(language)('account'), exact: true }).click();
      const login = page.locator('[data-route="/login"]');
      await expect(login).toBeVisible();
      await login.getByRole('textbox').fill(CUSTOMER_MOBILE);
      await login.getByRole('button', { name: t.signIn }).click();
      // The move follows the code check by itself, so its reply is awaited from before the code is
      // entered.
      const moved = page.waitForResponse((r) => r.url().endsWith('cart/opt_cart_by_token_over_user_id'));
      await enterCode(page, t.codeHint, t.signIn, DEVELOPMENT_CODE);
      expect(((await (await moved).json()) as { responseCode: string }).responseCode).toBe('200');
      await expect(page.locator('[data-route="/home"]')).toHaveAttribute('data-current-page', '1', { timeout: 10_000 });

      const moves = app.standIn.requestLog.filter((r) => r.path.endsWith('cart/opt_cart_by_token_over_user_id'));
      // Exactly one move, with these fields in this order: the form is compared as a list of
      // pairs. The user id is the one the service gives the sample customer; the token is the
      // guest's, read before sign-in.
      expect(moves.map((r) => r.form)).toEqual([[['country_id', '1'], ['user_id', '1024'], ['token', token]]]);
      // The stored token is emptied and not removed, so the expected value is an empty string and
      // not null. It is checked after the move's reply, since the move needs the token.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.u_token'))).toBe('');

      // The account's cart now holds the product the guest chose.
      await app.open('#/home?args={"currentPage":2}');
      await expect(page.locator('[data-route="/mycart"]').getByTestId('cart-lines')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('cart-lines')).toContainText((JSON.parse(product) as { menu_name: string }).menu_name);
      await page.waitForTimeout(300);
      await app.screenshot(`sign_in/${language}-cart-after-sign-in`);
    });

    // Each entry has the address to open, a name for the test and its picture, and a text that
    // shows the screen is there. The texts are the same in both languages. Both code screens wait
    // for "Verify OTP", so the name keeps their pictures apart.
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

test.describe('sign-in on an Arabic keyboard (ar)', () => {
  test.use({ locale: 'ar-SA' });

  /** A text of ASCII digits as an Arabic keyboard types it. */
  const arabicIndic = (digits: string) => digits.replace(/[0-9]/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));

  test('a number and a code typed in Arabic-Indic digits sign the customer in; the service gets ASCII digits', async ({ app, page }) => {
    const t = texts.ar;
    await app.seedPreferences({ route_code: 'R101' });
    await app.open();
    await expect(page.locator('[data-route="/homeScreen"]')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: textIn('ar')('account'), exact: true }).click();
    const login = page.locator('[data-route="/login"]');
    await expect(login.getByRole('heading', { name: t.signIn })).toBeVisible();

    const field = login.getByRole('textbox');
    // Real key input after a click, because the conversion of each typed digit is what this test
    // is about.
    await field.click();
    await page.keyboard.type(arabicIndic(CUSTOMER_MOBILE));
    // Typed as Arabic-Indic digits, shown as ASCII ones: "5" is typed as the character 0x0660 + 5
    // = 0x0665 and has to appear as "5" again.
    await expect(field).toHaveValue(CUSTOMER_MOBILE);
    // The counter has to count all ten converted digits.
    await expect(login.getByText('10/10')).toBeVisible();
    const signInRequest = page.waitForRequest((r) => r.url().endsWith('auth/consumer_login'));
    const signInReply = page.waitForResponse((r) => r.url().endsWith('auth/consumer_login'));
    await login.getByRole('button', { name: t.signIn }).click();
    // The service gets the number without its leading zero, nine digits of the ten. With no body,
    // the empty fallback makes get return null, and the comparison fails with a readable message.
    expect(new URLSearchParams((await signInRequest).postData() ?? '').get('login_mobile_number_new')).toBe(CUSTOMER_MOBILE.slice(1));
    expect((await signInReply).status()).toBe(200);

    const dialog = page.getByRole('dialog');
    const boxes = dialog.getByRole('group', { name: t.codeHint }).getByRole('textbox');
    await expect(boxes).toHaveCount(4);
    await boxes.first().click();
    await page.keyboard.type(arabicIndic(DEVELOPMENT_CODE));
    // The boxes convert as the number field does: the last one must show the ASCII digit.
    await expect(boxes.nth(3)).toHaveValue(DEVELOPMENT_CODE[3]);
    await page.waitForTimeout(300);
    await app.screenshot('sign_in/ar-arabic-digits-code');
    const codeRequest = page.waitForRequest((r) => r.url().endsWith('auth/consumer_login_otp'));
    await dialog.getByRole('button', { name: t.signIn }).click();
    // Checked on the request itself, since the boxes could show ASCII digits while something else
    // is sent.
    expect(new URLSearchParams((await codeRequest).postData() ?? '').get('otp')).toBe(DEVELOPMENT_CODE);

    await expect(page.locator('[data-route="/home"]')).toHaveAttribute('data-current-page', '1', { timeout: 10_000 });
    await page.getByRole('button', { name: textIn('ar')('account'), exact: true }).click();
    await expect(page.locator('[data-route="/myAccount"]').getByRole('heading', { name: t.settings })).toBeVisible();
  });
});
