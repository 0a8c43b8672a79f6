/*
 * Saves a user, country, address, route code, address index and language through the app's own
 * PreferenceHelper, reloads the page, and reads everything back in the fresh page. The reload
 * throws away whatever the page held in memory, so the values found afterwards have come through
 * storage. The first half therefore has to finish saving before the reload, and the reading waits
 * until the main screen stands.
 */
import { test, expect } from './fixtures';

// The start-up chain stores the device's language at every start, so the device speaks Arabic
// here for the stored Arabic to hold across the reload.
test.use({ locale: 'ar-SA' });

test('the stored state survives a reload of the page', async ({ app, page }) => {
  await app.open();
  await expect(page.locator('[data-route="/initilalMapScreen"]')).toBeVisible({ timeout: 10_000 });

  await page.evaluate(async () => {
    const dev = window.appDevTools;
    if (!dev) throw new Error('dev tools are missing from this build');
    const { PreferenceHelper } = dev;
    await PreferenceHelper.saveUserData(dev.userFromJson('{"user_id":"1024","first_name":"Noura","last_name":"Al-Harbi","mobile_number":"0551234567","user_type":"6"}'));
    await PreferenceHelper.saveCountryData(dev.countryFromJson('{"name":"Saudi Arabia","id":"1","currency":"SAR","symbol":"ر.س","country_code":"966"}'));
    await PreferenceHelper.saveAddressrData(dev.addressFromJson('{"id":"77","address":"King Fahd Road 12","lattitude":24.7136,"longitude":46.6753,"whcode":"WH-R101"}'));
    await PreferenceHelper.setRouteCode('R101');
    // Comes back under another name: the 2 saved here is read after the reload as
    // AppDataHelper.selectedAddressIndex.
    await PreferenceHelper.setSelectedAdIndex(2);
    await PreferenceHelper.saveLanguage('ar');
    await PreferenceHelper.setFirstUserMap();
  });

  await page.reload();
  // The stored route code now leads to the main screen, which switches to the stored language.
  await expect(page.locator('[data-route="/home"]')).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  const restored = await page.evaluate(async () => {
    const dev = window.appDevTools;
    if (!dev) throw new Error('dev tools are missing from this build');
    const { PreferenceHelper, AppDataHelper } = dev;
    const user = await PreferenceHelper.getUserData();
    const country = await PreferenceHelper.getCountryData();
    const address = await PreferenceHelper.getAddressData();
    // Two kinds of reading are mixed here. User, country, address and language are asked of
    // PreferenceHelper, while the route code, address index and first-user mark are read from
    // AppDataHelper, which starts afresh with the page and must have been filled again since the
    // reload.
    return {
      user: [user.id, user.firstName, user.mobileNumber, user.userType],
      country: [country.id, country.name, country.symbol],
      address: [address.id, address.address, address.lattitude, address.longitude, address.whcode],
      routeCode: AppDataHelper.routeCode,
      addressIndex: AppDataHelper.selectedAddressIndex,
      firstUser: AppDataHelper.firstUser,
      language: await PreferenceHelper.getLanguage(),
    };
  });
  expect(restored).toEqual({
    user: ['1024', 'Noura', '0551234567', '6'],
    country: ['1', 'Saudi Arabia', ''], // the symbol is written but not read back
    address: ['77', 'King Fahd Road 12', 24.7136, 46.6753, 'WH-R101'],
    routeCode: 'R101',
    addressIndex: 2,
    firstUser: 'address',
    language: 'ar',
  });
});
