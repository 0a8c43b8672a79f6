// The customer-service pages that need an account, opened by a guest in a real browser, in both
// languages: each asks to sign in at once, and none of their requests goes out.
import { test, expect } from './fixtures';

const texts = {
  en: { prompt: 'Please sign in to continue.', login: 'Sign in' },
  ar: { prompt: 'يرجى تسجيل الدخول للمتابعة.', login: 'تسجيل الدخول' },
};

/** Each guest page with the requests it would send for a signed-in customer. */
const PAGES: [route: string, requests: string[]][] = [
  ['/mywallet', ['cart/wallet_list', 'account/onlineOrderWallet']],
  ['/manageTickets', ['ticket_list']],
  ['/raiseTickets', ['my_order_by_type', 'raise_ticket']],
  ['/notificationScreen', ['get_notifaction']],
  ['/myCreditLimit', ['credit_limit_history', 'manufacturer_api']],
];

for (const language of ['en', 'ar'] as const) {
  test.describe(`a guest on the account pages (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US', viewport: { width: 390, height: 844 } });
    const t = texts[language];

    for (const [route, requests] of PAGES) {
      test(`${route} asks to sign in and sends nothing`, async ({ app, page }) => {
        await app.seedPreferences({ route_code: 'RC-01', defaultlang: language });
        await app.open(`#${route}`);
        await expect(page.locator(`[data-route="${route}"]`)).toBeVisible({ timeout: 15_000 });
        const prompt = page.getByRole('dialog');
        await expect(prompt).toContainText(t.prompt);
        await page.waitForTimeout(500);
        await app.screenshot(`services_guest/${language}${route.replace('/', '-')}`);
        const sent = app.standIn.requestLog.map((request) => request.path);
        expect(sent.filter((path) => requests.some((name) => path.endsWith(`/${name}`)))).toEqual([]);
        await prompt.getByRole('button', { name: t.login }).click();
        await expect(page.locator('[data-route="/login"]')).toBeVisible();
      });
    }
  });
}
