// The business customer's delivery team in a real browser, in both languages: the assigned
// orders, an order's details with a delivery status update, and the delivery persons with a
// person added through the form, and a person edited without retyping the password (the
// service keeps the stored one, which never shows in the page, the console or the stored
// preferences). These screens carry fixed English texts; the layout follows the language.
import { test, expect, textIn, type Language } from './fixtures';
import type { Page } from '@playwright/test';

/** The sample business customer, stored as a returning signed-in user has it. */
function businessCustomer(language: Language): Record<string, string> {
  // seedPreferences writes each entry as a plain string under "CapacitorStorage." plus its key, so
  // every value here is text, the id included. The id stands under both "id" and "user_id", where
  // storedCustomer in the fixtures has "id" alone.
  return {
    route_code: 'RC-01',
    defaultlang: language,
    id: '1024',
    user_id: '1024',
    first_name: 'Noura',
    last_name: 'Al-Harbi',
    mobile_number: '500000124',
    country_code: '+966',
    user_type: '6',
  };
}

/** A picture once the slide or the sheet has finished moving. */
async function shot(page: Page, app: { screenshot(name: string): Promise<void> }, name: string): Promise<void> {
  // The screenshot call has no wait of its own, so the pause must come before it. It is a fixed
  // time: a longer animation needs a larger number here.
  await page.waitForTimeout(450);
  await app.screenshot(name);
}

/**
 * Locators are resolved at each use, so one made before its screen exists, or kept after the
 * screen has closed, works again later: the edit test uses the same `form` for two openings.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * Only the fields the tests read. The reply is cast to this shape and not checked at run time.
 */
interface PersonsReply {
  data: { listing: { id: string; last_name: string; password: string }[] };
}

/** The next list reply of the delivery persons. */
async function nextListing(page: Page): Promise<PersonsReply['data']['listing']> {
  // Sees only replies that arrive after the call, so call it before the action that loads the list
  // and await the promise afterwards. Awaiting it first would hang until the timeout.
  const response = await page.waitForResponse((r) => r.url().endsWith('/manage_delivery_person'));
  return ((await response.json()) as PersonsReply).data.listing;
}
/**
 * The order status, the person's status and the list's filter all open as a radio group, so this
 * one locator serves them all, and a count of zero means the sheet has closed.
 */
const sheet = (page: Page) => page.getByRole('radiogroup');

// Registers the whole group once per language. The language is also part of each picture's name,
// so the two runs do not overwrite each other's files.
for (const language of ['en', 'ar'] as const) {
  test.describe(`delivery team (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });

    test.beforeEach(async ({ app }) => {
      await app.seedPreferences(businessCustomer(language));
    });

    test('assigned orders, an order\'s details and a status update', async ({ app, page }) => {
      await app.open('#/manageOrder');
      const list = route(page, '/manageOrder');
      // The longer timeout covers the app's whole start-up; the later steps in the running app do
      // with the default.
      await expect(list).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      await expect(list.getByRole('heading', { name: 'Assign Orders' })).toBeVisible();
      const cards = list.getByTestId('assigned-order');
      await expect(cards.first()).toBeVisible();
      await expect(cards.first()).toContainText('Order ID');
      // Asks for two decimals: "SAR 45.50" matches, "SAR 45.5" does not.
      await expect(cards.first()).toContainText(/SAR \d+\.\d\d/);
      await shot(page, app, `delivery_team/${language}-assigned-orders`);

      // The element's text is label and value run together, so "Order ID57" leaves "57". It is
      // read before the click, to compare the details screen with the card that was opened.
      const orderId = (await cards.first().getByTestId('labelled-value').first().textContent())?.replace('Order ID', '') ?? '';
      await cards.first().click();
      const details = route(page, '/manageOrderDetails');
      await expect(details).toBeVisible();
      await expect(details.getByRole('heading', { name: 'Assign Orders Details' })).toBeVisible();
      await expect(details.getByTestId('summary-card')).toContainText(`Order ID${orderId}`);
      await expect(details.getByTestId('item-card').first()).toBeVisible();
      // Label and amount are separate pieces of the card whose texts join without a space, hence
      // "AmtSAR" in the pattern.
      await expect(details.getByTestId('summary-card')).toContainText(/Orderd AmtSAR \d+\.\d\d/);
      await expect(details.getByTestId('details-card')).toContainText(/VATSAR \d+\.\d\d/);
      await expect(details.getByTestId('details-card')).toContainText(/Payment(COD|Online)/);
      await shot(page, app, `delivery_team/${language}-order-details`);

      await details.getByRole('button', { name: 'Delivery Status' }).click();
      await expect(page.getByTestId('delivery-status-sheet')).toBeVisible();
      await shot(page, app, `delivery_team/${language}-delivery-status-sheet`);
      // This button's name is translated, unlike the screen's fixed English texts, so it comes
      // from the shipped table. A key missing there would be looked for as the key itself.
      await page.getByTestId('delivery-status-sheet').getByRole('button', { name: textIn(language)('close') }).click();
      await expect(page.getByTestId('delivery-status-sheet')).toHaveCount(0);

      // The status sheet offers the service's choices; none is marked before the first choice.
      await details.getByTestId('status-chip').click();
      await expect(sheet(page).getByRole('radio').first()).toBeVisible();
      // Meaningful only after the wait above: on a sheet not yet drawn, no radio is checked
      // either.
      await expect(sheet(page).getByRole('radio', { checked: true })).toHaveCount(0);
      await shot(page, app, `delivery_team/${language}-status-sheet`);
      // The wait starts before the click, since a quick reply could otherwise pass unseen.
      const update = page.waitForResponse((response) => response.url().endsWith('/update_order_status'));
      const choice = sheet(page).getByRole('radio').first();
      // Read before the click, because the choice closes the sheet and its text could no longer be
      // fetched.
      const chosen = (await choice.textContent()) ?? '';
      await choice.click();
      const reply = (await (await update).json()) as { responseCode: string };
      // This code is a string in the reply's body, separate from the HTTP status.
      expect(reply.responseCode).toBe('200');
      await expect(sheet(page)).toHaveCount(0);
      await expect(details.getByTestId('status-chip')).toHaveText(chosen);
      await shot(page, app, `delivery_team/${language}-status-updated`);

      // Back on the list, which is asked for again.
      const reload = page.waitForResponse((response) => response.url().endsWith('/assign_orders'));
      await details.getByRole('button', { name: /back|رجوع/i }).click();
      // Without this wait the next check could pass on the list before its new request was
      // answered.
      await reload;
      await expect(list).toBeVisible();
    });

    test('a person edited without retyping the password keeps it; the stored password never shows', async ({ app, page }) => {
      // Hides the global `console` within this test. The listener is attached before the app
      // opens, so messages from the start-up are collected too.
      const console: string[] = [];
      page.on('console', (message) => console.push(message.text()));
      const firstListing = nextListing(page);
      await app.open('#/manageDeliveryPerson');
      const list = route(page, '/manageDeliveryPerson');
      await expect(list.getByTestId('person-card')).toHaveCount(2, { timeout: 15_000 });
      const [faisal] = await firstListing;
      // An empty stored password would make the later comparison prove nothing, as an untouched
      // field would send the same empty text.
      expect(faisal.password).not.toBe('');

      // Going back without saving leaves the list as it was.
      await list.getByTestId('person-card').first().click();
      const form = route(page, '/addDeliveryPerson');
      await expect(form.getByRole('heading', { name: 'Edit Delivery Person' })).toBeVisible();
      await expect(form.getByLabel('Password')).toHaveValue('');
      await expect(form.getByTestId('password-hint')).toBeVisible();
      await form.getByLabel('Last Name').fill('Al-Qahtani');
      await shot(page, app, `delivery_team/${language}-form-edit`);
      // The system back, in either language.
      await page.goBack();
      await expect(form).toHaveCount(0);
      // The typed last name was not saved, so the card must still show the earlier one.
      await expect(list.getByTestId('person-card').first()).toContainText('Faisal Al-Mutairi');

      // Saved with the password field left empty: the stored password goes back and stays.
      await list.getByTestId('person-card').first().click();
      await form.getByLabel('Last Name').fill('Al-Qahtani');
      // Waits for the request, not the reply, because the check is on what the form sends.
      const saved = page.waitForRequest((r) => r.url().endsWith('/edit_delivery_person'));
      // Started after the first listing has arrived and before Save, so it catches the reload that
      // follows the edit.
      const reloaded = nextListing(page);
      await form.getByRole('button', { name: language === 'ar' ? 'حفظ' : 'Save' }).click();
      // The body is form-encoded, so it is parsed before the comparison. With no body, get returns
      // null and the check fails.
      expect(new URLSearchParams((await saved).postData() ?? '').get('password')).toBe(faisal.password);
      await expect(form).toHaveCount(0);
      // Found by id, since the name is what changed. If the person is gone, `after` is undefined
      // and both checks below fail.
      const after = (await reloaded).find((person) => person.id === faisal.id);
      expect(after?.last_name).toBe('Al-Qahtani');
      expect(after?.password).toBe(faisal.password);
      await expect(list.getByTestId('person-card').filter({ hasText: 'Faisal Al-Qahtani' })).toBeVisible();

      // Typed values live in the fields' properties, not in the markup, so they are gathered
      // separately. The visible text is added because markup escapes some characters: "&" stands
      // there as "&amp;".
      const page_ = await page.evaluate(() => {
        const values = [...document.querySelectorAll('input')].map((field) => field.value);
        return [document.documentElement.outerHTML, document.body.innerText, ...values].join('\n');
      });
      const stored = await page.evaluate(() => Object.values(localStorage).join('\n'));
      expect(page_).not.toContain(faisal.password);
      expect(stored).not.toContain(faisal.password);
      // Comparing the matching lines with an empty list makes a failure print the lines
      // themselves.
      expect(console.filter((line) => line.includes(faisal.password))).toEqual([]);
    });

    test('delivery persons, and a person added through the form', async ({ app, page }) => {
      await app.open('#/manageDeliveryPerson');
      const list = route(page, '/manageDeliveryPerson');
      await expect(list).toBeVisible({ timeout: 15_000 });
      await expect(list.getByRole('heading', { name: 'Manage Delivery Person' })).toBeVisible();
      await expect(list.getByTestId('status-filter')).toHaveText('Status : Active');
      await expect(list.getByTestId('person-card')).toHaveCount(2);
      await shot(page, app, `delivery_team/${language}-persons`);

      await list.getByRole('button', { name: textIn(language)('search') }).click();
      await list.getByTestId('search-bar').getByRole('textbox').fill('Om');
      // "Om" must narrow the two cards to one; clearing the search below brings both back.
      await expect(list.getByTestId('person-card')).toHaveCount(1);
      await shot(page, app, `delivery_team/${language}-persons-search`);
      await list.getByRole('button', { name: textIn(language)('clear_search') }).click();
      await expect(list.getByTestId('person-card')).toHaveCount(2);

      // Add a person.
      await list.getByRole('button', { name: language === 'ar' ? 'إضافة جديد' : 'Add new' }).click();
      const form = route(page, '/addDeliveryPerson');
      await expect(form).toBeVisible();
      await expect(form.getByRole('heading', { name: 'Add Delivery Person' })).toBeVisible();
      await form.getByLabel('First Name').fill('Saad');
      await form.getByLabel('Last Name').fill('Al-Malki');
      await form.getByLabel(language === 'ar' ? 'البريد الإلكتروني' : 'Email').fill('saad@example.com');
      await form.getByLabel('Mobile Number').fill('0545556677');
      const password = form.getByLabel('Password');
      await password.fill('route-77');
      await expect(password).toHaveAttribute('type', 'password');
      await form.getByTestId('status-row').click();
      await expect(sheet(page).getByRole('radio')).toHaveCount(2);
      await shot(page, app, `delivery_team/${language}-form-status-sheet`);
      // Without `exact`, a name matches as a substring in any letter case, so "Active" would also
      // accept "Inactive".
      await sheet(page).getByRole('radio', { name: 'Active', exact: true }).click();
      await expect(form.getByTestId('status-label')).toHaveText('Active');
      await shot(page, app, `delivery_team/${language}-form-filled`);

      const saved = page.waitForResponse((response) => response.url().endsWith('/add_delivery_person'));
      await form.getByRole('button', { name: language === 'ar' ? 'حفظ' : 'Save' }).click();
      expect(((await (await saved).json()) as { responseCode: string }).responseCode).toBe('200');
      await expect(form).toHaveCount(0);

      // The list shows the new person as soon as the form has closed.
      await expect(list.getByTestId('status-filter')).toHaveText('Status : Active');
      // The two from before plus the new one, which counts here because it was saved as Active and
      // the filter still shows Active.
      await expect(list.getByTestId('person-card')).toHaveCount(3);
      await expect(list.getByTestId('person-card').filter({ hasText: 'Saad Al-Malki' })).toBeVisible();
      await shot(page, app, `delivery_team/${language}-persons-after-add`);

      // Deleting the new person asks first: "no" keeps it, "yes" deletes it. The "Deleted" view
      // shows it with a restore control only.
      const text = textIn(language);
      // Filtered by name on each use, so the same locator finds the card again after the "no"
      // answer.
      const saad = list.getByTestId('person-card').filter({ hasText: 'Saad Al-Malki' });
      await saad.getByRole('button', { name: text('delete') }).click();
      const question = page.getByRole('dialog');
      await expect(question).toContainText(text('delete_delivery_person_question'));
      await shot(page, app, `delivery_team/${language}-persons-delete-question`);
      await question.getByRole('button', { name: text('no') }).click();
      await expect(question).toHaveCount(0);
      await expect(list.getByTestId('person-card')).toHaveCount(3);
      await saad.getByRole('button', { name: text('delete') }).click();
      await page.getByRole('dialog').getByRole('button', { name: text('yes') }).click();
      // Three less the deleted one: the Active view no longer holds it.
      await expect(list.getByTestId('person-card')).toHaveCount(2);
      await list.getByTestId('status-filter').click();
      await sheet(page).getByRole('radio', { name: 'Deleted' }).click();
      // The same cards locator as before; what it finds now depends on the filter just chosen. A
      // count of one means the person deleted above is the only one in this view.
      const deleted = list.getByTestId('person-card');
      await expect(deleted).toHaveCount(1);
      await expect(deleted.getByRole('button', { name: text('delete') })).toHaveCount(0);
      await shot(page, app, `delivery_team/${language}-persons-deleted`);
      await deleted.getByRole('button', { name: text('restore') }).click();
      // Restoring takes the only card out of the Deleted view, so its empty text appears.
      await expect(list.getByTestId('empty-view')).toHaveText('No Person Are inDeleted');
      await shot(page, app, `delivery_team/${language}-persons-deleted-empty`);
    });
  });
}
