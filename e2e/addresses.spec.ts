// The location and address screens in a real browser, in both languages, on the stand-in map:
// a first start lands on the first-run map, a drag moves the point, a confirm inside a delivery
// area checks the point under the pin and opens the main screen with the route code stored, and
// a place outside every area is refused, as is an answer without a route code on either map; a
// signed-in customer adds an address on the address map from the address list and deletes it
// after saying yes, and adds another through the address form from the picker; the permission
// and country pages.
import { readFileSync } from 'node:fs';
import { test, expect, type Language } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../service/server.mjs';

/**
 * Both tables are read while the module loads, by paths relative to the working directory, so a
 * run must start in the folder that holds public/lang. A missing or malformed file throws before a
 * test is registered.
 */
const tables: Record<Language, Record<string, string>> = {
  en: JSON.parse(readFileSync('public/lang/en.json', 'utf8')) as Record<string, string>,
  ar: JSON.parse(readFileSync('public/lang/ar.json', 'utf8')) as Record<string, string>,
};

/** The sample customer and the preferences of a signed-in start. */
const CUSTOMER = { route_code: 'R101', id: '1024', first_name: 'Noura', is_first_user: 'address' };

/** What the app stored under a preference key. */
const stored = (page: Page, key: string) => page.evaluate((name) => window.localStorage.getItem(`CapacitorStorage.${name}`), key);

/** The points of the delivery-area checks that reached the stand-in, in order. */
const checksSent = (log: readonly LoggedRequest[]) =>
  log.filter((request) => request.path.endsWith('/geo_Fencing')).map((request) => ['lat', 'lang'].map((key) => Number(request.form.find(([name]) => name === key)?.[1])));

/** Drags the map by (dx, dy) pixels from its middle. */
async function dragMap(page: Page, map: Locator, dx: number, dy: number): Promise<void> {
  // boundingBox gives viewport pixels, the same coordinates page.mouse takes, so no conversion is
  // needed. It is null when the element isn't visible, and the throw then stops the drag with a
  // clear reason.
  const box = await map.boundingBox();
  if (box === null) throw new Error('no map');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  // The pointer must already be over the map here: a press starts wherever the last move left the
  // mouse, so swapping the two calls would drag something else.
  await page.mouse.down();
  // Eight small moves give the map a run of move events, as a real drag does, instead of one jump.
  // For dx = -120 the pointer goes 15 pixels left per step; multiplying before dividing makes the
  // last step land exactly on x + dx.
  for (let i = 1; i <= 8; i++) await page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
  // Ends the drag. Without the release the button would stay down, and later mouse moves would go
  // on dragging.
  await page.mouse.up();
}

// Registers the whole set once per language. Picture names start with the language, so the second
// round doesn't overwrite the pictures of the first.
for (const language of ['en', 'ar'] as const satisfies readonly Language[]) {
  // A key missing from the table comes back as itself, so a failure shows which text is absent. An
  // undefined name would be worse: getByRole would drop its name filter and could press a
  // different button.
  const t = (key: string) => tables[language][key] ?? key;

  test.describe(`addresses (${language})`, () => {
    test.use({ locale: language === 'ar' ? 'ar-SA' : 'en-US' });

    // Nothing is seeded before the app opens, and that is what makes this a first start. The
    // browser locale set for the group is then the test's own source for the language, as no
    // defaultlang is stored.
    test('a first start lands on the map; a point inside a delivery area opens the main screen with its route code', async ({ app, page }) => {
      // Until the main screen has set the app's language, the start-up screens speak English.
      const first = (key: string) => tables.en[key] ?? key;
      await app.open();
      const mapScreen = page.locator('[data-route="/initilalMapScreen"]');
      await expect(mapScreen).toBeVisible({ timeout: 15_000 });
      const map = mapScreen.getByTestId('stand-in-map');
      await expect(map).toBeVisible();
      await expect(mapScreen.getByTestId('map-address')).toContainText('Al Olaya');
      await expect(mapScreen.getByTestId('map-search')).toHaveText('King Fahd Road');
      // A string name matches as a case-insensitive part of the label, so a count of zero also
      // rules out a longer label that contains "back".
      await expect(mapScreen.getByRole('button', { name: 'back' })).toHaveCount(0);
      await page.waitForTimeout(300);
      await app.screenshot(`addresses/${language}-first-run-map`);

      await dragMap(page, map, -120, 90);
      // data-camera holds latitude, longitude and zoom, separated by commas. This assertion
      // retries until the value leaves its starting point, so the read further down can't pick up
      // the camera from before the drag.
      await expect(map).not.toHaveAttribute('data-camera', '24.695100,46.680600,14.4746');
      await expect(mapScreen.getByTestId('map-address')).toContainText('Al Olaya');
      await page.waitForTimeout(300);
      await app.screenshot(`addresses/${language}-first-run-moved`);
      // Takes the first two of the three numbers and drops the zoom. It has to be read before the
      // confirm, because the confirm leaves the map screen and the attribute goes with it.
      const [latitude, longitude] = ((await map.getAttribute('data-camera')) ?? '').split(',').map(Number);
      await mapScreen.getByRole('button', { name: first('confirm_location') }).click();

      await expect(page.locator('[data-route="/homeScreen"]')).toBeVisible({ timeout: 15_000 });
      await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      // stored() reads once and doesn't retry, so these reads rely on the wait for the main screen
      // above them.
      expect(await stored(page, 'route_code')).toBe('R101');
      expect(await stored(page, 'ads_address')).toContain('Al Olaya');
      // The check carried the point under the pin after the drag.
      const [sent] = checksSent(app.standIn.requestLog);
      // sent holds the form fields "lat" and "lang", the second being the longitude. Five digits
      // allow a difference below 0.000005, which leaves room for the rounding of the camera
      // attribute to six decimals.
      expect(sent[0]).toBeCloseTo(latitude, 5);
      expect(sent[1]).toBeCloseTo(longitude, 5);
      // The starting point is written out here so that a check which ignored the drag and sent the
      // first position fails on its own account.
      expect(sent).not.toEqual([24.6951, 46.6806]);
    });

    test('an answer of "200" with an empty route code is refused on both maps, and nothing is saved', async ({ app, page }) => {
      // Answers the area check inside the browser, so the request doesn't reach the service or its
      // log. The code and the message both report success and the route code alone is empty, which
      // shows that the app must look at the route code and not just at "200".
      await page.route('**/webservices/geo_Fencing', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ responseCode: '200', responseStatus: 'success', responseMessage: 'We deliver to this location', data: { deliveryArea: 'Riyadh Central', routecode: '' } }),
        }),
      );
      // A guest reaches the first-run map from the home page's address bar.
      await app.seedPreferences({ route_code: 'R101', defaultlang: language });
      await app.open();
      await expect(page.locator('[data-route="/homeScreen"]')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('address-bar').click();
      const firstRun = page.locator('[data-route="/initilalMapScreen"]');
      await expect(firstRun.getByTestId('map-address')).toContainText('Al Olaya');
      await firstRun.getByRole('button', { name: t('confirm_location') }).click();
      // A locator is looked up anew at each use. The same constant can therefore find the dialog
      // now and later prove that it has gone.
      const refusal = page.getByRole('dialog');
      await expect(refusal).toContainText(t('location_validation_message'));
      await page.waitForTimeout(300);
      await app.screenshot(`addresses/${language}-first-run-empty-route-code`);
      await refusal.getByRole('button', { name: t('ok') }).click();
      await expect(refusal).toHaveCount(0);
      await expect(firstRun).toBeVisible();
      // R101 was seeded, so finding it again shows that the empty code didn't overwrite it.
      // ads_address was not seeded, so null means that the refused confirm wrote no address.
      expect(await stored(page, 'route_code')).toBe('R101');
      expect(await stored(page, 'ads_address')).toBeNull();

      // Signed in, the customer tries the same on the address map.
      await page.evaluate((entries) => {
        // This function runs in the browser and can't see the test's variables, which is why
        // CUSTOMER is passed as an argument. The key prefix is the one stored() reads with;
        // defaultlang isn't among the entries and keeps its value.
        for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(`CapacitorStorage.${key}`, value);
      }, CUSTOMER);
      await app.open('#/myAddress');
      // Only the hash changed: the app starts afresh with the signed-in preferences.
      await page.reload();
      const list = page.locator('[data-route="/myAddress"]');
      await expect(list.getByTestId('address-card')).toHaveCount(3, { timeout: 15_000 });
      await list.getByTestId('add-new-address').click();
      const mapScreen = page.locator('[data-route="/AddressMap"]');
      await expect(mapScreen.getByTestId('map-address')).toContainText('Al Olaya');
      await mapScreen.getByRole('button', { name: t('confirm_location') }).click();
      await expect(page.getByRole('dialog')).toContainText(t('location_validation_message'));
      // A count of zero passes at once when nothing is there yet, so it has to follow the wait for
      // the refusal. On an accepted point the name dialog is the next step, as the adding test
      // shows.
      await expect(page.getByTestId('name-dialog')).toHaveCount(0);
      await page.waitForTimeout(300);
      await app.screenshot(`addresses/${language}-address-map-empty-route-code`);
      await page.getByRole('dialog').getByRole('button', { name: t('ok') }).click();
      await expect(mapScreen).toBeVisible();
      // Comparing the filtered log with an empty list, rather than testing its length, prints the
      // offending requests when one was sent.
      expect(app.standIn.requestLog.filter((request) => /add_address|edit_address/.test(request.path))).toEqual([]);
      expect(await stored(page, 'route_code')).toBe('R101');
    });

    test('a guest moves the map from the home page\'s address bar by the place search: refused outside, served in Jeddah', async ({ app, page }) => {
      await app.seedPreferences({ route_code: 'R101', defaultlang: language });
      await app.open();
      await expect(page.locator('[data-route="/homeScreen"]')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('address-bar').click();
      const mapScreen = page.locator('[data-route="/initilalMapScreen"]');
      await expect(mapScreen).toBeVisible();
      const map = mapScreen.getByTestId('stand-in-map');
      await expect(mapScreen.getByTestId('map-address')).toContainText('Al Olaya');
      await page.waitForTimeout(300);
      await app.screenshot(`addresses/${language}-guest-map`);

      // A place far outside every area: the refusal, and the route code stays.
      await mapScreen.getByRole('button', { name: t('change') }).click();
      const search = page.getByTestId('place-search');
      // The Arabic run types the Arabic word and the English run the Latin one, and both must
      // yield the same two predictions, one in Dammam and one in Jeddah. The predictions
      // themselves are then picked by their English city name in either language.
      await search.getByRole('textbox').fill(language === 'ar' ? 'كورنيش' : 'Corniche');
      await expect(search.getByTestId('place-prediction')).toHaveCount(2);
      await app.screenshot(`addresses/${language}-place-search`);
      await search.getByTestId('place-prediction').filter({ hasText: 'Dammam' }).click();
      // No drag happens in this test, so the camera can be compared exactly: the chosen place to
      // six decimals, with the same zoom of 14.4746 as at the start.
      await expect(map).toHaveAttribute('data-camera', '26.447300,50.114000,14.4746');
      // toHaveText compares the whole text, unlike the toContainText used for Al Olaya, so nothing
      // of the earlier address may remain.
      await expect(mapScreen.getByTestId('map-address')).toHaveText('Dammam Corniche, Corniche Road, Ash Shati Al Gharbi, Dammam, Saudi Arabia');
      await mapScreen.getByRole('button', { name: t('confirm_location') }).click();
      const refusal = page.getByRole('dialog');
      await expect(refusal).toContainText(t('location_validation_message'));
      await app.screenshot(`addresses/${language}-outside`);
      await refusal.getByRole('button', { name: t('ok') }).click();
      expect(await stored(page, 'route_code')).toBe('R101');

      // The Jeddah corniche lies in the Jeddah area.
      await mapScreen.getByTestId('map-search').click();
      await search.getByRole('textbox').fill('Corniche');
      await search.getByTestId('place-prediction').filter({ hasText: 'Jeddah' }).click();
      await expect(map).toHaveAttribute('data-camera', '21.606300,39.103600,14.4746');
      await expect(mapScreen.getByTestId('map-search')).toHaveText('Corniche Road');
      await page.waitForTimeout(300);
      await app.screenshot(`addresses/${language}-place-chosen`);
      await mapScreen.getByRole('button', { name: t('confirm_location') }).click();
      await expect(page.locator('[data-route="/homeScreen"]')).toBeVisible({ timeout: 15_000 });
      // Polls because stored() is a single read and the write may land after the main screen
      // shows. The change from the seeded R101 to J201 proves that the confirm replaced the area.
      await expect.poll(() => stored(page, 'route_code')).toBe('J201');
    });

    test('a signed-in customer adds an address on the map from the address list', async ({ app, page }) => {
      await app.seedPreferences({ ...CUSTOMER, defaultlang: language });
      await app.open('#/myAddress');
      const list = page.locator('[data-route="/myAddress"]');
      await expect(list).toBeVisible({ timeout: 15_000 });
      // Three is the baseline for the counts below: four after the save, still four after "no",
      // and three again after "yes".
      await expect(list.getByTestId('address-card')).toHaveCount(3);
      await page.waitForTimeout(300);
      await app.screenshot(`addresses/${language}-address-list`);

      await list.getByTestId('add-new-address').click();
      const mapScreen = page.locator('[data-route="/AddressMap"]');
      await expect(mapScreen).toBeVisible();
      await expect(mapScreen.getByTestId('map-panel')).toContainText('Noura');
      // The exact point doesn't matter here, but it must stay inside a delivery area. Otherwise
      // the confirm would bring the refusal in place of the name dialog, so take care when
      // changing the distances.
      await dragMap(page, mapScreen.getByTestId('stand-in-map'), 60, -220);
      await expect(mapScreen.getByTestId('map-address')).toContainText('Riyadh');
      await page.waitForTimeout(300);
      await app.screenshot(`addresses/${language}-address-map`);
      await mapScreen.getByRole('button', { name: t('confirm_location') }).click();

      const nameDialog = page.getByTestId('name-dialog');
      await expect(nameDialog).toBeVisible();
      // Pressed with the field still empty on purpose: the dialog must stay open and show the
      // title_check message. The same button saves once a name is filled in.
      await nameDialog.getByRole('button', { name: t('ok') }).click();
      await expect(nameDialog).toContainText(t('title_check'));
      await nameDialog.getByRole('textbox').fill(language === 'ar' ? 'الاستراحة' : 'Gym');
      await app.screenshot(`addresses/${language}-name-dialog`);
      await nameDialog.getByRole('button', { name: t('ok') }).click();

      const saved = page.getByRole('dialog');
      // The text is awaited before the press because the name dialog has an "ok" button too. It
      // makes sure that the next click answers the saved message.
      await expect(saved).toContainText(t('address_added'));
      await saved.getByRole('button', { name: t('ok') }).click();
      const fresh = page.locator('[data-route="/myAddress"]');
      await expect(fresh.getByTestId('address-card')).toHaveCount(4);
      // Relies on a new address being added at the end of the list. The delete steps use last()
      // for the same reason, so they remove the new address and leave the three sample ones alone.
      await expect(fresh.getByTestId('address-title').last()).toHaveText(language === 'ar' ? 'الاستراحة' : 'Gym');
      await page.waitForTimeout(300);
      await app.screenshot(`addresses/${language}-address-saved`);

      // A delete asks first: "no" keeps the address, "yes" removes it.
      await fresh.getByTestId('address-delete').last().click();
      const question = page.getByRole('dialog');
      await expect(question).toContainText(t('delete_address_question'));
      await page.waitForTimeout(300);
      await app.screenshot(`addresses/${language}-delete-question`);
      await question.getByRole('button', { name: t('no') }).click();
      await expect(question).toHaveCount(0);
      await expect(fresh.getByTestId('address-card')).toHaveCount(4);
      // An unchanged card count alone wouldn't show that a request went out and failed, so the log
      // is checked as well.
      expect(app.standIn.requestLog.filter((request) => request.path.endsWith('/delete_address'))).toEqual([]);
      await fresh.getByTestId('address-delete').last().click();
      await page.getByRole('dialog').getByRole('button', { name: t('yes') }).click();
      await expect(fresh.getByTestId('address-card')).toHaveCount(3);
      // Counts the deletes of the whole test, so it covers the "no" round again. The wait for
      // three cards comes first, so the log is read after the delete has taken effect.
      expect(app.standIn.requestLog.filter((request) => request.path.endsWith('/delete_address'))).toHaveLength(1);
    });

    test.describe('with the phone\'s position', () => {
      // Applies to this group alone. The permission is granted up front because a page without it
      // gets no position, and the form below expects an address in Jeddah, where this point lies.
      test.use({ geolocation: { latitude: 21.5612, longitude: 39.1655 }, permissions: ['geolocation'] });

      test('a signed-in customer adds an address through the picker and the form', async ({ app, page }) => {
        // adressIndex, spelt as the app stores it, counts from zero and is kept as text: "1" marks
        // the second row, which is nth(1) below.
        await app.seedPreferences({ ...CUSTOMER, defaultlang: language, adressIndex: '1' });
        await app.open('#/myAddressSelect');
        const picker = page.locator('[data-route="/myAddressSelect"]');
        await expect(picker.getByTestId('address-row')).toHaveCount(3, { timeout: 15_000 });
        await expect(picker.getByTestId('address-row').nth(1)).toHaveAttribute('aria-checked', 'true');
        await picker.getByTestId('address-row').nth(2).click();
        await expect(picker.getByTestId('address-row').nth(2)).toHaveAttribute('aria-checked', 'true');
        await app.screenshot(`addresses/${language}-picker`);

        await picker.getByRole('button', { name: t('add_new_address') }).click();
        const form = page.locator('[data-route="/addAddress"]');
        await expect(form).toBeVisible();
        // The address comes from the browser's position and arrives on its own time. Waiting for
        // it here keeps the form from being saved before it has a location.
        await expect(form.getByTestId('gps-address')).toContainText('Jeddah');
        await form.getByLabel(t('name')).fill(language === 'ar' ? 'بيت العائلة' : 'Family home');
        await form.getByLabel(t('order_receiver_mobile')).fill('501234567');
        await form.getByRole('button', { name: t('region') }).click();
        // Regions are listed in the language of the run, whereas the district below goes by its
        // English name in both.
        await page.getByRole('option', { name: language === 'ar' ? 'منطقة مكة المكرمة' : 'Makkah Region' }).click();
        await form.getByRole('button', { name: t('district') }).click();
        await page.getByRole('option', { name: 'Al Rawdah' }).click();
        await expect(form.getByText(t('please_select_your_location'))).toHaveCount(0);
        await page.waitForTimeout(300);
        await app.screenshot(`addresses/${language}-address-form`);
        await form.getByRole('button', { name: t('save') }).click();

        const saved = page.getByRole('dialog');
        await expect(saved).toContainText(t('address_added'));
        await saved.getByRole('button', { name: t('ok') }).click();
        // Page 2 of the home screen is the cart, so saving from the picker's form leads there and
        // not back to the address list.
        await expect(page.locator('[data-current-page="2"]')).toBeVisible({ timeout: 15_000 });
      });
    });

    test('the location-permission page and the country page', async ({ app, page }) => {
      await app.seedPreferences({ route_code: 'R101', defaultlang: language });
      await app.open('#/location_permission');
      const permission = page.locator('[data-route="/location_permission"]');
      await expect(permission).toBeVisible({ timeout: 15_000 });
      await permission.getByRole('button', { name: t("Don't allow") }).click();
      // The press is read back on the permission page itself, so this answer must leave the page
      // open and mark the button as chosen.
      await expect(permission.getByRole('button', { name: t("Don't allow") })).toHaveAttribute('aria-pressed', 'true');
      await page.waitForTimeout(300);
      await app.screenshot(`addresses/${language}-permission`);

      await app.open('#/location');
      const countries = page.locator('[data-route="/location"]');
      // first() is needed because a visibility check on a locator that matches several rows fails
      // as ambiguous.
      await expect(countries.getByTestId('country-row').first()).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(300);
      await app.screenshot(`addresses/${language}-countries`);
    });
  });
}
