/*
 * Drives the home screen through a fake HTTP service and fake platform services, and checks both
 * the requests it sends and what it draws. Before each test the shared app state is reset to one
 * known customer area and a default reply is registered for each path used; a test then overrides
 * replies or state and calls `showHome`. That order matters, because the first requests go out
 * during the mount itself. Replies that must come late or out of order are held and answered by
 * hand inside `act`, and `settle` lets the rest arrive. Many tests also read `AppDataHelper` and
 * the preferences afterwards, since the page keeps its route code, warehouse, address index and
 * cart there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { hostPlatform } from '../../platform/host_platform';
import { HomeScreen } from './home_screen';
import { ProductWidget } from '../../ui/product_widget';
import { ScreenHost } from '../../framework/state_screen';
import { config } from '../../settings/config';
import { AppDataHelper } from '../../state/app_data_helper';
import { AppLocalizations, LocalizationsProvider, tr } from '../../i18n/app_localizations';
import { FCMHelper } from '../../push/fcm_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { appNavigator } from '../../framework/navigator';
import { jsonObjectFromText } from '../../model/json';
import { cart } from '../../model/response/cart';
import { DefaultValues } from '../../model/response/default_values';
import { HomeResponse } from '../../model/response/home_response';
import { WarehouseResponse } from '../../model/response/warehouse_response';
import { User } from '../../model/user';
import { platform } from '../../platform';
import { FakeAppLifecycle } from '../../platform/app_lifecycle';
import { FakeAttribution } from '../../platform/attribution';
import { FakeGeocoder } from '../../platform/geocoder';
import { MemoryLogger } from '../../platform/logger';
import { FakePackageInfo } from '../../platform/package_info';
import { MemoryPreferences } from '../../platform/preferences';
import { FakePushMessaging } from '../../platform/push_messaging';
import { FakeUrlLauncher } from '../../platform/url_launcher';
import { FakeHttp, failed, ok, type Handler } from '../../test/fake_http';
import { setUpScreens, tearDownScreens } from '../../test/screen_test_kit';
import homeSample from '../../../service/data/home_R101.json';
import cartSample from '../../../service/data/cart.json';
import addressesSample from '../../../service/data/addresses.json';
import notificationsSample from '../../../service/data/notifications.json';
import firstOrderSample from '../../../service/data/new_user_first_order.json';
import citiesSample from '../../../service/data/cities.json';

const SITE_ROOT = 'http://service.test/';
/**
 * `SITE_ROOT` already ends in a slash, so this text holds two slashes before `app`. The request
 * tests compare it with the sent path as a whole string, so joining the parts differently here
 * would break them.
 */
const VERSION_URL = `${SITE_ROOT}/app/version.json`;
const HOME = 'home_page_with_category_loc_base';

/**
 * Taken from the sample reply itself, so a `change` callback that touches a field the sample does
 * not have fails at type check rather than silently building an odd reply.
 */
type HomeData = (typeof homeSample)['data'];

/** The sample home reply, changed by `change`. */
function homeReply(change: (data: HomeData) => void = () => {}): unknown {
  // The imported JSON is one object shared by all tests in the module. Without the clone, a test
  // that empties the categories or cuts the banners would change the sample for the tests after
  // it, and for the expectations that read `homeSample` directly.
  const reply = structuredClone(homeSample);
  change(reply.data);
  return reply;
}

/** A cart reply whose lines hold these quantities. */
function cartReply(quantities: number[]): unknown {
  // The sample's first cart line serves as a template: each quantity becomes a copy of it under
  // its own row id. `[2, 3]` gives `row-0` with 2 and `row-1` with 3, which the page counts as 5.
  // The index in the key matters, since equal keys would collapse into one line and lose a
  // quantity.
  const reply = structuredClone(cartSample);
  const [line] = Object.values(reply.data.cart_data);
  reply.data.cart_data = Object.fromEntries(quantities.map((qty, i) => [`row-${i}`, { ...line, rowid: `row-${i}`, qty }])) as typeof reply.data.cart_data;
  // The sample's own product list belongs to the lines just replaced, so it is emptied to leave
  // the generated lines as the cart's content.
  reply.data.product_list = {} as typeof reply.data.product_list;
  return reply;
}

/**
 * The sample is keyed by user id, and `1024` is the id that `signIn` gives the customer. A fresh
 * clone on each call lets `withCoordinates` write into its copy without touching the shared
 * sample.
 */
const addressReply = () => structuredClone(addressesSample['1024']);

/** The address list with other coordinates (as the service sends them) for the address at `index`. */
function withCoordinates(index: number, latitude: string | null, longitude: string | null): unknown {
  // Two nulls make an address without coordinates, which the page has to geocode or, for a pick in
  // the sheet, cannot check. The key `lattitude` is spelled as in the reply; another spelling
  // would leave the sample's own value in place.
  const reply = addressReply();
  const entry = reply.data.my_address[index] as Record<string, unknown>;
  entry.lattitude = latitude;
  entry.longitude = longitude;
  return reply;
}

/** A delivery address saved on the device, as the first-run map leaves it. */
const savedAddress = {
  ads_address: 'Tahlia Street 5',
  ads_address_title: 'Home',
  ads_city: '301',
  ads_delivery_instruction: '',
  ads_location: 'Tahlia Street 5',
  ads_lattitude: 24.7,
  ads_longitude: 46.68,
};

/**
 * These are assigned afresh in `beforeEach`, so no recorded request, log line or launch carries
 * over between tests. Tests that need other preferences or package information assign a new fake
 * and hand it to `platform.set` before they show the page.
 */
let http: FakeHttp;
let logger: MemoryLogger;
let preferences: MemoryPreferences;
let attribution: FakeAttribution;
let lifecycle: FakeAppLifecycle;
let packageInfo: FakePackageInfo;
let launcher: FakeUrlLauncher;
let geocoder: FakeGeocoder;

/**
 * Registering a path again replaces its earlier handler, which the tests use to answer a start and
 * its reload differently. The variable `http` is read at call time, so the handler lands on the
 * current test's fake.
 */
function respond(path: string, handler: Handler): void {
  http.on(path, handler);
}

/**
 * Reads the log at the moment of the call, in sending order. Called straight after `showHome` it
 * lists just the requests sent during the mount; called after `settle` it includes those that
 * followed.
 */
const paths = () => http.sent.map((request) => request.path);

function signIn(): void {
  // Must run before `showHome`, because the start's requests depend on whether there is a user: a
  // signed-in start asks for `my_address`, a guest start does not. The id has to match the key
  // used by `addressReply`.
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","first_name":"Noura"}'));
}

/** The home page as page 1 of the main screen, with a stand-in for the main screen's redraw. */
function showHome(callback = vi.fn()) {
  // The default `vi.fn()` is created anew for each call, so two starts in one test do not share a
  // call count. The screen object is returned as well as the view because the version tests read
  // `home.versionResponse`, which shows that the version file arrived even when no dialog appears.
  const home = new HomeScreen('/homeScreen', callback);
  const view = render(
    <LocalizationsProvider value={AppLocalizations.current}>
      <ScreenHost screen={home} />
    </LocalizationsProvider>,
  );
  return { home, callback, view };
}

/** Waits for the home content (the tab strip) to be drawn. */
async function contentShown(): Promise<void> {
  // Tabs appear once there is home data with categories, from this start's reply or from one kept
  // from before. Tests that want the loading placeholder or the error state cannot wait on this,
  // as it would time out.
  await screen.findAllByRole('tab');
}

/** Lets the pending replies arrive. */
async function settle(): Promise<void> {
  // Each zero timeout lets the promises already due run to their end, and five rounds cover chains
  // where one reply leads to another request. Everything runs inside `act`, so the state changes
  // are drawn before the next expectation. A held reply stays pending however often this is
  // called.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Gives null when no dialog is in the document, so a `waitFor` on its text keeps retrying until
 * the alert opens. It reads the whole document because dialogs are rendered outside the page's own
 * element.
 */
const dialogText = () => document.querySelector('.MuiDialog-root')?.textContent ?? null;
/**
 * Recognises the dialog by its spinner, an svg in the dialog's paper or an element with the
 * progressbar role. It does not tell how many are open; the tests count the navigator's popup
 * routes for that.
 */
const loadingDialogOpen = () => document.querySelector('.MuiDialog-root .MuiDialog-paper svg, .MuiDialog-root [role="progressbar"]') !== null;

beforeEach(async () => {
  // The fakes from `setUpScreens` must exist before the `respond` calls below, which register on
  // `http`. The parentheses are needed because a statement that starts with a brace would be
  // parsed as a block.
  ({ http, logger, preferences, attribution } = await setUpScreens());
  vi.spyOn(config, 'siteRoot', 'get').mockReturnValue(SITE_ROOT);
  FCMHelper.reset();
  // `AppDataHelper` is shared by the whole app, so a route code or address index left by one test
  // would steer the next. Together these values describe a customer in area `R101` served by
  // `WH-RYD-01` with the first address chosen, the state that refused picks are expected to return
  // to.
  AppDataHelper.routeCode = 'R101';
  AppDataHelper.warehouseCode = 'WH-RYD-01';
  AppDataHelper.selectedAddressIndex = 0;
  AppDataHelper.defaultValues = new DefaultValues();
  AppDataHelper.warehouseResponse = new WarehouseResponse().fromJson(jsonObjectFromText('{"warehouse":{"warehouse_code":"WH-RYD-01"}}'));
  respond(HOME, () => homeReply());
  // The default cart sums to 5, which the test of the route table's page expects in the badge and
  // the bar.
  respond('cart/checkout', () => cartReply([2, 3]));
  respond('get_city', () => citiesSample);
  respond('new_user_first_order', () => firstOrderSample);
  respond('my_address', () => addressReply());
  respond('add_address', () => ok({}, 'Address added'));
  respond('edit_address', () => ok({}, 'Address edited'));
  respond('get_notifaction', () => notificationsSample);
  respond('user_device_token', () => ok({}));
  respond('cart/add_cart', () => ok({ add_cart: { status: 'success', cart_count: 1, menu_row_id: 'row-new', allow_to_add_in_cart: 'yes' } }));
  // Both store versions equal the installed `1.0.0` build `1` set below, so no update dialog
  // covers the page unless a test asks for one.
  respond(VERSION_URL, () => ({ kelmo: '1.0.0+1', kelmo_ios: '1.0.0+1' }));
  const push = new FakePushMessaging();
  push.token = 'device-token-1';
  lifecycle = new FakeAppLifecycle();
  packageInfo = new FakePackageInfo({ version: '1.0.0', buildNumber: '1' });
  launcher = new FakeUrlLauncher();
  geocoder = new FakeGeocoder();
  // Comes last, once the fakes are built and before any screen is mounted. The page then finds the
  // push token, life cycle, package, launcher and geocoder fakes as soon as it starts.
  platform.set({ pushMessaging: push, appLifecycle: lifecycle, packageInfo, urlLauncher: launcher, geocoder });
});

afterEach(() => {
  // Closing leftover dialogs and pages redraws what is still mounted, so it runs inside `act` and
  // before the teardown. A route left behind would also spoil the next test's counts of
  // `appNavigator.routes`.
  act(() => appNavigator.clear());
  tearDownScreens();
});

describe('the requests of a start', () => {
  it('a guest start asks for the home data, the version file and the cart, then the push token and the cities', async () => {
    showHome();
    // Checked with nothing awaited since the mount, so these three requests must be sent
    // synchronously and in this order. An `await` added before the home request would fail here
    // even if the page still loaded.
    expect(paths()).toEqual([HOME, VERSION_URL, 'cart/checkout']);
    await contentShown();
    await settle();
    // Compared as sets because the token and city requests depend on replies and their order is
    // not part of the rule. A set also drops repeats, so this says which paths were asked for, not
    // how often.
    expect(new Set(paths())).toEqual(new Set([HOME, VERSION_URL, 'cart/checkout', 'user_device_token', 'get_city']));
    expect(http.to(HOME)[0].fields.routecode).toBe('R101');
    expect(http.to('cart/checkout')[0].fields.warehouse_code).toBe('WH-RYD-01');
    expect(http.to('user_device_token')[0].fields.device_token).toBe('device-token-1');
    expect(attribution.starts).toHaveLength(1);
  });

  it('a signed-in start with the first address sent and a notification count asks for the first order and the addresses, not the loaded cart', async () => {
    signIn();
    // Three conditions switch off three requests: the flag `address` means the saved address needs
    // no upload, a count above 0 means the notifications need no counting, and a cart already in
    // memory needs no loading. So `add_address`, `get_notifaction` and `cart/checkout` are all
    // absent below.
    AppDataHelper.firstUser = 'address';
    AppDataHelper.notificationCount = 2;
    AppDataHelper.cart = new cart();
    showHome();
    expect(paths()).toEqual([HOME, VERSION_URL, 'new_user_first_order', 'my_address']);
    await contentShown();
    await settle();
    expect(new Set(paths())).toEqual(new Set([HOME, VERSION_URL, 'new_user_first_order', 'my_address', 'user_device_token', 'get_city']));
  });

  it('a first signed-in start uploads the saved address after asking for the list, and counts the notifications', async () => {
    signIn();
    AppDataHelper.firstUser = '';
    // The upload takes its data from the preferences, so the saved address has to be in place
    // before the page is shown. The notification count is not set here, which is why this start
    // asks for the notifications too.
    preferences = new MemoryPreferences(savedAddress);
    platform.set({ preferences });
    showHome();
    await contentShown();
    await settle();
    const sent = paths();
    // The list must be requested before the upload is sent, so the positions in the log are
    // compared rather than just the presence of both paths.
    expect(sent.indexOf('my_address')).toBeLessThan(sent.indexOf('add_address'));
    expect(sent).toContain('get_notifaction');
    // The coordinates are stored as numbers and sent as text: 24.7 becomes `24.7` in quotes. The
    // region is sent as an empty text rather than left out.
    expect(http.to('add_address')[0].fields).toMatchObject({ address: 'Tahlia Street 5', lattitude: '24.7', longitude: '46.68', region_id: '' });
    // The flag has to be set in memory and in the preferences. The first stops another upload in
    // this run, the second stops one after the app is started again.
    expect(AppDataHelper.firstUser).toBe('address');
    expect(await preferences.getString('is_first_user')).toBe('address');
    expect(AppDataHelper.selectedAddressIndex).toBe(0);
    expect(AppDataHelper.notificationCount).toBe(notificationsSample.data.get_order_notifaction.res.length);
  });

  it('a failed upload leaves the flag unset, so the next start tries again', async () => {
    signIn();
    preferences = new MemoryPreferences(savedAddress);
    platform.set({ preferences });
    // The service answers but refuses. One attempt is expected and no retry within the same start;
    // the flag stays null, and that is what makes a later start upload again.
    respond('add_address', () => failed('Could not save the address'));
    showHome();
    await contentShown();
    await settle();
    expect(http.to('add_address')).toHaveLength(1);
    expect(AppDataHelper.firstUser).toBeNull();
  });

  it('asks for nothing when no route code is known, and keeps the reply of an earlier start on screen', async () => {
    // Without a route code there is no area to ask for, so the home request is skipped. The kept
    // reply is put in place before the mount, because nothing else would bring the tabs in this
    // test.
    AppDataHelper.routeCode = null;
    AppDataHelper.homeResponse = new HomeResponse().fromJson(jsonObjectFromText(JSON.stringify(homeSample.data)));
    showHome();
    expect(paths()).not.toContain(HOME);
    // Shown from the earlier reply, with the tabs' default controller.
    await contentShown();
    expect(screen.getAllByRole('tab')).toHaveLength(homeSample.data.category.length);
  });
});

// Index 7 lies beyond the sample's three addresses. The bar must then be blank rather than fail or
// fall back to the first address.
describe('the address bar', () => {
  it.each([
    ['the first address', 0, 'Olaya Street, Building 12, Flat 4'],
    ['the second address', 1, 'King Salman Road, Tower B, Floor 9'],
    ['no address for an index beyond the list', 7, ''],
  ])('a signed-in customer sees %s', async (_name, index, text) => {
    signIn();
    AppDataHelper.firstUser = 'address';
    AppDataHelper.notificationCount = 1;
    AppDataHelper.selectedAddressIndex = index;
    showHome();
    await contentShown();
    // Waiting for the request alone is not enough, since the bar's text comes with the reply;
    // `settle` lets that arrive and be drawn.
    await waitFor(() => expect(http.to('my_address')).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('address-text').textContent).toBe(text);
  });

  it('a signed-in customer with no addresses gets the address map, with an empty argument map', async () => {
    signIn();
    AppDataHelper.firstUser = 'address';
    AppDataHelper.notificationCount = 1;
    // An empty list is a valid answer, distinct from a failed request. There is nothing to choose
    // from, so the tap skips the sheet and goes straight to the map.
    respond('my_address', () => ok({ my_address: [] }));
    const open = vi.spyOn(NavigationHelper, 'openScreen');
    showHome();
    await contentShown();
    await settle();
    expect(screen.getByTestId('address-text').textContent).toBe('');
    fireEvent.click(screen.getByTestId('address-bar'));
    expect(open).toHaveBeenCalledWith(expect.anything(), '/AddressMap', { args: {} });
  });

  it('a guest gets the first-run map with {"page": "home"}, even with a saved address', async () => {
    preferences = new MemoryPreferences(savedAddress);
    platform.set({ preferences });
    // The spy only records and the real navigation still runs. The route name and the arguments
    // are compared exactly: a guest's tap carries `page: 'home'`, while a signed-in customer's
    // carries an empty map.
    const open = vi.spyOn(NavigationHelper, 'openScreen');
    showHome();
    await contentShown();
    await settle();
    expect(screen.getByTestId('address-text').textContent).toBe('Tahlia Street 5');
    fireEvent.click(screen.getByTestId('address-bar'));
    expect(open).toHaveBeenCalledWith(expect.anything(), '/initilalMapScreen', { args: { page: 'home' } });
  });

  it('a signed-in customer with an address gets the sheet of addresses, the current one marked', async () => {
    signIn();
    AppDataHelper.firstUser = 'address';
    AppDataHelper.notificationCount = 1;
    // With three addresses and index 1, the rows' pressed states must read false, true, false. The
    // index is set before the mount, so the mark comes from the shared state and not from a tap.
    AppDataHelper.selectedAddressIndex = 1;
    showHome();
    await contentShown();
    await settle();
    fireEvent.click(screen.getByTestId('address-bar'));
    const sheet = within(await screen.findByTestId('address-sheet'));
    const rows = sheet.getAllByTestId('address-row');
    expect(rows.map((row) => row.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    expect(rows[1].textContent).toContain('Office');
    expect(rows[1].textContent).toContain('King Salman Road, Tower B, Floor 9');
    expect(sheet.getByText('Delivery address')).toBeTruthy();
  });

  it('the sheet\'s "add new address" closes it, geocodes the page\'s address and opens the address map', async () => {
    signIn();
    AppDataHelper.firstUser = 'address';
    AppDataHelper.notificationCount = 1;
    // The first address is the one in the bar and is stripped of its coordinates, so there is
    // something for the geocoder to fill. The fake's places are keyed by the address text, which
    // must match the bar's text exactly.
    respond('my_address', () => withCoordinates(0, null, null));
    geocoder.places['Olaya Street, Building 12, Flat 4'] = [{ latitude: 24.69, longitude: 46.68 }];
    const open = vi.spyOn(NavigationHelper, 'openScreen');
    showHome();
    await contentShown();
    await settle();
    fireEvent.click(screen.getByTestId('address-bar'));
    fireEvent.click(within(await screen.findByTestId('address-sheet')).getByRole('button', { name: 'Add new address' }));
    // Expected straight after the click with nothing awaited: the map opens without waiting for
    // the geocoder's answer.
    expect(open).toHaveBeenCalledWith(expect.anything(), '/AddressMap', { args: {} });
    expect(geocoder.asked).toEqual(['Olaya Street, Building 12, Flat 4']);
    // Only popups are looked for, as the sheet is one while the map just opened may remain on the
    // navigator as a page.
    await waitFor(() => expect(appNavigator.routes.some((route) => route.spec.kind === 'popup')).toBe(false));
  });
});

// In the first case the address has coordinates, and the geocoder must not be asked although it
// knows the place. In the second it is asked once, and the numbers 24.7011 and 46.6722 end up in
// the address as text. The later check in the sheet makes the stored values visible, as it sends
// them.
describe('geocoding the page\'s address', () => {
  it.each([
    ['keeps the coordinates an address holds', '24.6951', '46.6806', [], ['24.6951', '46.6806']],
    ['fills the coordinates of an address without any', null, null, ['Olaya Street, Building 12, Flat 4'], ['24.7011', '46.6722']],
  ])('%s', async (_name, latitude, longitude, asked, sent) => {
    signIn();
    AppDataHelper.firstUser = 'address';
    AppDataHelper.notificationCount = 1;
    respond('my_address', () => withCoordinates(0, latitude, longitude));
    respond('geo_Fencing', () => ({ responseCode: '200', responseStatus: 'success', responseMessage: 'ok', data: { deliveryArea: 'Riyadh Central', routecode: 'R101' } }));
    geocoder.places['Olaya Street, Building 12, Flat 4'] = [{ latitude: 24.7011, longitude: 46.6722 }];
    // The address map closes at once with a result.
    vi.spyOn(NavigationHelper, 'openScreen').mockResolvedValue({});
    showHome();
    await contentShown();
    await settle();
    fireEvent.click(screen.getByTestId('address-bar'));
    fireEvent.click(within(await screen.findByTestId('address-sheet')).getByRole('button', { name: 'Add new address' }));
    await settle();
    expect(geocoder.asked).toEqual(asked);
    // The sheet's check of that address sends the coordinates it now holds.
    fireEvent.click(screen.getByTestId('address-bar'));
    fireEvent.click(within(await screen.findByTestId('address-sheet')).getAllByTestId('address-row')[0]);
    await waitFor(() => expect(http.to('geo_Fencing')).toHaveLength(1));
    // `form` holds the fields as ordered pairs, so this fixes the names `lat` and `lang`, their
    // order and their text values all at once.
    expect(http.to('geo_Fencing')[0].form).toEqual([['lat', sent[0]], ['lang', sent[1]]]);
  });
});

describe('the delivery-area check after a pick in the sheet', () => {
  // An answer that arrived and says no: code `201` and an empty route code. It differs from a
  // missing or malformed answer, after which the earlier state comes back without an alert.
  const REFUSED = { responseCode: '201', responseStatus: 'fail', responseMessage: 'No', data: { deliveryArea: null, routecode: '' } };

  // Opens the sheet and taps the row at `index`, counted from 0 in the order of the address list.
  // It returns right after the tap without waiting for the check, so a test can look at the state
  // in between.
  async function pick(index: number): Promise<void> {
    fireEvent.click(screen.getByTestId('address-bar'));
    fireEvent.click(within(await screen.findByTestId('address-sheet')).getAllByTestId('address-row')[index]);
  }

  // The flag and the notification count are preset so that no upload or counting mixes with the
  // requests under test. It settles before returning, so the addresses are in place when the bar
  // is tapped and later counts of `HOME` start at 1.
  async function signedInHome() {
    signIn();
    AppDataHelper.firstUser = 'address';
    AppDataHelper.notificationCount = 1;
    const shown = showHome();
    await contentShown();
    await settle();
    return shown;
  }

  it('an accepted address stores the route code and the address, and reloads under a blocking dialog that the reply closes', async () => {
    respond('geo_Fencing', () => ({ responseCode: '200', responseStatus: 'success', responseMessage: 'We deliver here', data: { deliveryArea: 'Riyadh North', routecode: 'R102' } }));
    const { held, answer } = FakeHttp.hold();
    // The start is answered by the default handler; the held answer is registered only afterwards.
    // In the other order the start itself would hang and the tabs would not appear.
    await signedInHome();
    // The customer is on the third tab when the reload comes.
    fireEvent.click(screen.getAllByRole('tab')[2]);
    respond(HOME, () => answer);
    await pick(1);
    // The bar, the address index and the warehouse follow the pick at once, before the reload has
    // been answered. The route code is different: it takes its new value from the check's answer,
    // `R102`.
    expect(screen.getByTestId('address-text').textContent).toBe('King Salman Road, Tower B, Floor 9');
    expect(AppDataHelper.selectedAddressIndex).toBe(1);
    expect(AppDataHelper.warehouseResponse?.warehouse?.warehouseCode).toBe('WH-RYD-02');
    await waitFor(() => expect(http.to(HOME)).toHaveLength(2));
    expect(http.to('geo_Fencing')[0].form).toEqual([['lat', '24.8123'], ['lang', '46.6211']]);
    expect(http.to(HOME)[1].fields.routecode).toBe('R102');
    expect(AppDataHelper.routeCode).toBe('R102');
    expect(await preferences.getString('route_code')).toBe('R102');
    expect(await preferences.getString('ads_address')).toBe('King Salman Road, Tower B, Floor 9');
    // One popup means that the sheet has closed and just the blocking dialog is open. It has to
    // stay until the held reply comes, since the products on screen still belong to the earlier
    // area.
    expect(appNavigator.routes.filter((route) => route.spec.kind === 'popup')).toHaveLength(1);
    expect(loadingDialogOpen()).toBe(true);
    await act(async () => held.answer(homeReply()));
    await waitFor(() => expect(appNavigator.routes.filter((route) => route.spec.kind === 'popup')).toHaveLength(0));
    // The reload brings new data but must not reset the tabs: index 2, chosen before the pick, is
    // still selected.
    expect(screen.getAllByRole('tab')[2].getAttribute('aria-selected')).toBe('true');
  });

  it('two accepted picks in a row: the newest reload\'s reply closes both blocking dialogs, and the earlier one\'s late reply changes nothing', async () => {
    respond('geo_Fencing', () => ({ responseCode: '200', responseStatus: 'success', responseMessage: 'We deliver here', data: { deliveryArea: 'Riyadh North', routecode: 'R102' } }));
    const holds = [FakeHttp.hold(), FakeHttp.hold()];
    await signedInHome();
    let reloads = 0;
    // The counter gives the first reload `holds[0]` and the second `holds[1]`, so the test can
    // answer them in reverse. The start's own request was answered before this handler was
    // registered and takes no part in the count.
    respond(HOME, () => holds[reloads++].answer);
    await pick(1);
    await waitFor(() => expect(http.to(HOME)).toHaveLength(2));
    await pick(0);
    await waitFor(() => expect(http.to(HOME)).toHaveLength(3));
    const popups = () => appNavigator.routes.filter((route) => route.spec.kind === 'popup');
    // Each accepted pick opens its own blocking dialog, so two are stacked here. The earlier
    // reload's reply is ignored as outdated, so the newest reply must close both; closing just its
    // own would leave the page blocked.
    expect(popups()).toHaveLength(2);
    await act(async () => holds[1].held.answer(homeReply()));
    await waitFor(() => expect(popups()).toHaveLength(0));
    await act(async () => holds[0].held.answer(homeReply()));
    await settle();
    expect(popups()).toHaveLength(0);
    expect(screen.getAllByRole('tab').length).toBeGreaterThan(0);
  });

  it('a refused address shows the error alert; the route code, warehouse code, address index and the bar\'s address go back to what held before', async () => {
    respond('geo_Fencing', () => REFUSED);
    await signedInHome();
    expect(screen.getByTestId('address-text').textContent).toBe('Olaya Street, Building 12, Flat 4');
    // What the bar shows at the moment the alert first comes into the page, not a redraw later.
    const barWhenAlertCame: string[] = [];
    // A plain check after `waitFor` could pass thanks to a later redraw. The observer notes the
    // bar's text when it first finds the alert in the document, and the length test keeps only
    // that first reading. So the old address must be back in the bar by the time the alert shows.
    const watcher = new MutationObserver(() => {
      if (barWhenAlertCame.length === 0 && dialogText()?.includes('Sorry, we do not deliver to this location yet.')) barWhenAlertCame.push(screen.getByTestId('address-text').textContent ?? '');
    });
    watcher.observe(document.body, { childList: true, subtree: true, characterData: true });
    await pick(2);
    await waitFor(() => expect(dialogText()).toContain('Sorry, we do not deliver to this location yet.'));
    watcher.disconnect();
    expect(barWhenAlertCame).toEqual(['Olaya Street, Building 12, Flat 4']);
    expect(dialogText()).toContain('Error');
    expect(screen.getByTestId('address-text').textContent).toBe('Olaya Street, Building 12, Flat 4');
    expect(AppDataHelper.selectedAddressIndex).toBe(0);
    expect(AppDataHelper.routeCode).toBe('R101');
    expect(AppDataHelper.warehouseResponse?.warehouse?.warehouseCode).toBe('WH-RYD-01');
    // The preferences are null rather than `R101` because the test never stored a code there: a
    // refusal must write nothing, not even the restored value. The single home request shows that
    // no reload followed.
    expect(await preferences.getString('route_code')).toBeNull();
    expect(http.to(HOME)).toHaveLength(1);
  });

  it('while the check is under way the route code is unknown and the picked warehouse code holds', async () => {
    const { held, answer } = FakeHttp.hold();
    respond('geo_Fencing', () => answer);
    await signedInHome();
    await pick(2);
    await waitFor(() => expect(http.to('geo_Fencing')).toHaveLength(1));
    // The old code is dropped while the answer is awaited and the warehouse already matches the
    // picked address. Code that runs during the check therefore sees no area at all, and both
    // values must be put back if the pick is refused.
    expect(AppDataHelper.routeCode).toBeNull();
    expect(AppDataHelper.warehouseResponse?.warehouse?.warehouseCode).toBe('WH-JED-01');
    await act(async () => held.answer(REFUSED));
    await settle();
    expect(AppDataHelper.routeCode).toBe('R101');
    expect(AppDataHelper.warehouseResponse?.warehouse?.warehouseCode).toBe('WH-RYD-01');
  });

  it('after a refused pick the next start of the page loads the home data of the earlier delivery area', async () => {
    respond('geo_Fencing', () => REFUSED);
    const { view } = await signedInHome();
    await pick(2);
    await waitFor(() => expect(dialogText()).toContain('Sorry, we do not deliver to this location yet.'));
    // The alert is a route of its own and outlives the page, so it is closed first. The second
    // `showHome` then starts on the shared state alone, which must hold `R101` again; a null code
    // would make that start skip the home request.
    act(() => appNavigator.clear());
    view.unmount();
    showHome();
    await waitFor(() => expect(http.to(HOME)).toHaveLength(2));
    expect(http.to(HOME)[1].fields.routecode).toBe('R101');
    await contentShown();
  });

  it('with two picks under way, only the answer to the latest puts back what held before the first', async () => {
    const answers = [FakeHttp.hold(), FakeHttp.hold()];
    let asked = 0;
    // Each check takes the next held answer, so `answers[0]` belongs to the pick of row 1 and
    // `answers[1]` to that of row 2.
    respond('geo_Fencing', () => answers[asked++].answer);
    await signedInHome();
    await pick(1);
    await pick(2);
    await waitFor(() => expect(http.to('geo_Fencing')).toHaveLength(2));
    // The earlier pick's answer comes while the latest is awaited: it decides nothing.
    await act(async () => answers[0].held.answer(REFUSED));
    await settle();
    // The outdated refusal must not restore anything, since the later check is still open. If it
    // did, the code would be `R101` here while the bar showed the third address.
    expect(AppDataHelper.routeCode).toBeNull();
    expect(AppDataHelper.warehouseResponse?.warehouse?.warehouseCode).toBe('WH-JED-01');
    await act(async () => answers[1].held.answer(REFUSED));
    await settle();
    // When the second pick was made the code was already null and the warehouse that of row 1.
    // Restoring that in-between state would lose the area for good, so the values kept from before
    // the first pick have to survive the second.
    expect(AppDataHelper.routeCode).toBe('R101');
    expect(AppDataHelper.warehouseResponse?.warehouse?.warehouseCode).toBe('WH-RYD-01');
  });

  // Acceptance needs a non-empty route code as well as the code `200`. Without an area there is
  // nothing to load, so both answers count as refusals and not as failed requests.
  it.each<[string, Handler]>([
    ['"200" with an empty route code', () => ({ responseCode: '200', responseStatus: 'success', responseMessage: 'ok', data: { deliveryArea: 'Riyadh', routecode: '' } })],
    ['an answer without a route code', () => ({ responseCode: '201', data: {} })],
  ])('%s is refused with the error alert and reloads nothing', async (_name, handler) => {
    respond('geo_Fencing', handler);
    await signedInHome();
    await pick(2);
    await waitFor(() => expect(dialogText()).toContain('Sorry, we do not deliver to this location yet.'));
    expect(await preferences.getString('route_code')).toBeNull();
    expect(http.to(HOME)).toHaveLength(1);
  });

  it('counts only the check of the address picked last', async () => {
    const first = FakeHttp.hold();
    // The first request gets the pending answer and the second the refusal, because `shift` takes
    // them in order. The earlier pick is then accepted late, and its `R102` must be neither stored
    // nor loaded.
    const answers = [first.answer, { responseCode: '201', responseStatus: 'fail', responseMessage: 'No', data: { deliveryArea: null, routecode: '' } }];
    respond('geo_Fencing', () => answers.shift());
    await signedInHome();
    await pick(1);
    await waitFor(() => expect(http.to('geo_Fencing')).toHaveLength(1));
    await pick(2);
    await waitFor(() => expect(dialogText()).toContain('Sorry, we do not deliver to this location yet.'));
    await act(async () => first.held.answer({ responseCode: '200', responseStatus: 'success', responseMessage: 'ok', data: { deliveryArea: 'Riyadh North', routecode: 'R102' } }));
    await settle();
    expect(await preferences.getString('route_code')).toBeNull();
    expect(await preferences.getString('ads_address')).toBeNull();
    expect(http.to(HOME)).toHaveLength(1);
  });

  it('picking the address already shown still sends the check and reloads on acceptance', async () => {
    respond('geo_Fencing', () => ({ responseCode: '200', responseStatus: 'success', responseMessage: 'ok', data: { deliveryArea: 'Riyadh Central', routecode: 'R101' } }));
    await signedInHome();
    await pick(0);
    // The pick leaves the index at 0 and the area at `R101`, yet the request count still goes from
    // 1 to 2. The page must not skip the check because nothing seems to have changed.
    await waitFor(() => expect(http.to(HOME)).toHaveLength(2));
    expect(http.to('geo_Fencing')).toHaveLength(1);
    await waitFor(() => expect(appNavigator.routes).toHaveLength(0));
  });

  it("a failed reload closes the blocking dialog and shows the error state, not the other area's products; its retry loads the page", async () => {
    respond('geo_Fencing', () => ({ responseCode: '200', responseStatus: 'success', responseMessage: 'ok', data: { deliveryArea: 'Riyadh North', routecode: 'R102' } }));
    await signedInHome();
    // Registered after the start has loaded, so there are products on screen when the reload
    // fails. They belong to the old area while the accepted address is already in the new one, so
    // they have to go.
    respond(HOME, () => failed('Route not found'));
    await pick(1);
    await waitFor(() => expect(http.to(HOME)).toHaveLength(2));
    await waitFor(() => expect(appNavigator.routes).toHaveLength(0));
    await waitFor(() => expect(screen.getByTestId('load-error').textContent).toContain(tr('something_wrong')));
    expect(screen.queryByTestId('banner-area')).toBeNull();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    respond(HOME, () => homeReply());
    fireEvent.click(screen.getByRole('button', { name: tr('retry') }));
    await contentShown();
    expect(http.to(HOME)).toHaveLength(3);
    // The retry must repeat the failed reload with the same fields, the new route code included,
    // and not the request of the start.
    expect(http.to(HOME)[2].form).toEqual(http.to(HOME)[1].form);
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it.each<[string, Handler]>([
    ['no reply', () => Promise.reject(new Error('offline'))],
    ['an answer without data', () => ({ responseCode: '200' })],
  ])('%s stores and shows nothing, and puts back everything of before the pick: route code, warehouse code, index and the bar\'s address', async (_name, handler) => {
    respond('geo_Fencing', handler);
    await signedInHome();
    await pick(1);
    await waitFor(() => expect(http.to('geo_Fencing')).toHaveLength(1));
    await settle();
    // No route at all means neither an alert nor a leftover sheet. A check that brought no usable
    // answer says nothing about the area, so the customer is not told that it is outside delivery.
    expect(appNavigator.routes).toHaveLength(0);
    expect(AppDataHelper.routeCode).toBe('R101');
    expect(AppDataHelper.warehouseResponse?.warehouse?.warehouseCode).toBe('WH-RYD-01');
    expect(AppDataHelper.selectedAddressIndex).toBe(0);
    expect(screen.getByTestId('address-text').textContent).toBe('Olaya Street, Building 12, Flat 4');
    expect(await preferences.getString('route_code')).toBeNull();
    expect(http.to(HOME)).toHaveLength(1);
  });
});

describe('a pick that cannot be checked', () => {
  it('an address without coordinates is not accepted: everything of before the pick comes back, and the page still loads its area next time', async () => {
    // Row 2 is stripped of its coordinates, while row 0, the one in the bar, keeps its own. The
    // pick therefore has nothing to send, and unlike the tap on adding an address it is not
    // expected to ask a geocoder.
    respond('my_address', () => withCoordinates(2, null, null));
    signIn();
    AppDataHelper.firstUser = 'address';
    AppDataHelper.notificationCount = 1;
    const { view } = showHome();
    await contentShown();
    await settle();
    fireEvent.click(screen.getByTestId('address-bar'));
    fireEvent.click(within(await screen.findByTestId('address-sheet')).getAllByTestId('address-row')[2]);
    await settle();
    expect(http.to('geo_Fencing')).toHaveLength(0);
    expect(screen.getByTestId('address-text').textContent).toBe('Olaya Street, Building 12, Flat 4');
    // All three values are compared together because they must agree: an old route code with a new
    // warehouse would load one area and order from another.
    expect([AppDataHelper.routeCode, AppDataHelper.selectedAddressIndex, AppDataHelper.warehouseResponse?.warehouse?.warehouseCode]).toEqual(['R101', 0, 'WH-RYD-01']);
    view.unmount();
    showHome();
    await waitFor(() => expect(http.to(HOME)).toHaveLength(2));
    expect(http.to(HOME)[1].fields.routecode).toBe('R101');
  });
});

/** A cart reply whose lines are these variants (by id) with these quantities. */
function cartOf(lines: [variantId: string, qty: number][]): unknown {
  // Unlike `cartReply`, the lines carry variant ids, so a product card can find its own line.
  // `[['1011', 1], ['1051', 1]]` gives the rows `row-1011` and `row-1051` and a sum of 2. The
  // overrides come after the spread, otherwise the template's id and quantity would win.
  const reply = structuredClone(cartSample);
  const [line] = Object.values(reply.data.cart_data);
  reply.data.cart_data = Object.fromEntries(lines.map(([id, qty]) => [`row-${id}`, { ...line, id, rowid: `row-${id}`, qty }])) as typeof reply.data.cart_data;
  reply.data.product_list = {} as typeof reply.data.product_list;
  return reply;
}

/** The card of a variant on the tab in view. */
const cardOf = (variantId: string) => within(screen.getAllByRole('tabpanel')[0]).getAllByTestId('product-card').find((card) => card.getAttribute('data-variant-id') === variantId)!;
/**
 * A card outside the cart has an add button and no text field, so null means not in the cart,
 * which is different from a field that shows `0`.
 */
const fieldOf = (variantId: string) => (within(cardOf(variantId)).queryByRole('textbox') as HTMLInputElement | null)?.value ?? null;

describe('one owner of the cart, with replies late or out of order', () => {
  it('adds on two cards whose cart replies come in reverse order: the badge and the bar keep the newest cart', async () => {
    // The start gets an empty cart so that both cards offer the add button. Held answers are
    // registered only after that, so the first add's cart request takes `held[0]` and the second's
    // `held[1]`.
    respond('cart/checkout', () => cartOf([]));
    showHome();
    await contentShown();
    await settle();
    const held = [FakeHttp.hold(), FakeHttp.hold()];
    let asked = 0;
    respond('cart/checkout', () => held[asked++].answer);
    fireEvent.click(within(cardOf('1011')).getByRole('button', { name: 'Add to cart' }));
    // The count is 2 because the start's own cart request is included. Waiting here before the
    // second tap fixes which request belongs to which add.
    await waitFor(() => expect(http.to('cart/checkout')).toHaveLength(2));
    fireEvent.click(within(cardOf('1051')).getByRole('button', { name: 'Add to cart' }));
    await waitFor(() => expect(http.to('cart/checkout')).toHaveLength(3));
    await act(async () => held[1].held.answer(cartOf([['1011', 1], ['1051', 1]])));
    await waitFor(() => expect(screen.getByTestId('cart-badge').textContent).toBe('2'));
    // This older reply knows just one of the two products. Taken over, it would drop the badge
    // from 2 to 1 and turn the second card back into an add button.
    await act(async () => held[0].held.answer(cartOf([['1011', 1]])));
    await settle();
    expect(screen.getByTestId('cart-badge').textContent).toBe('2');
    expect(screen.getByTestId('view-cart-count').textContent).toBe('2 items in your cart');
    expect([fieldOf('1011'), fieldOf('1051')]).toEqual(['1', '1']);
  });

  it("a card's field follows the quantity that a newer home reply or the cart brings, and the next change counts from it", async () => {
    // The reply of an earlier start, shown until this start's own comes: 1 of the first product.
    const earlier = homeReply((data) => (data.category[0].product_list[0].menu_varient_data.cart_quantity = 1)) as { data: unknown };
    AppDataHelper.homeResponse = new HomeResponse().fromJson(jsonObjectFromText(JSON.stringify(earlier.data)));
    const home = FakeHttp.hold();
    const cartLoad = FakeHttp.hold();
    // Both replies are held so that the quantity can be followed step by step: 1 from the kept
    // reply, 2 from the new home reply, 3 from the cart. With immediate replies only the last
    // value would be seen.
    respond(HOME, () => home.answer);
    respond('cart/checkout', () => cartLoad.answer);
    respond('cart/addQtyCart', () => ok({ subTotal: '1', cart_count: 1, vat: '0', finalTotal: '1', first_free: null, allow_to_add_in_cart: 'yes', coupon_discount: '0' }));
    showHome();
    await contentShown();
    expect(fieldOf('1011')).toBe('1');
    await act(async () => home.held.answer(homeReply((data) => (data.category[0].product_list[0].menu_varient_data.cart_quantity = 2))));
    await waitFor(() => expect(fieldOf('1011')).toBe('2'));
    // The cart comes last and holds more (a guest's cart moved at sign-in).
    await act(async () => cartLoad.held.answer(cartOf([['1011', 3]])));
    await waitFor(() => expect(fieldOf('1011')).toBe('3'));
    // The cart's next answer already holds 4, so the reload after the change agrees with the field
    // and does not set it back.
    respond('cart/checkout', () => cartOf([['1011', 4]]));
    fireEvent.click(within(cardOf('1011')).getByRole('button', { name: 'Increase quantity' }));
    // Read right after the tap, before the service has answered: the field counts up from the
    // cart's 3, not from the 1 or 2 it showed earlier. The request then carries the new total 4,
    // not a step of 1, with the row id that came with the cart.
    expect(fieldOf('1011')).toBe('4');
    await waitFor(() => expect(http.to('cart/addQtyCart')).toHaveLength(1));
    expect(http.to('cart/addQtyCart')[0].fields).toMatchObject({ rowid: 'row-1011', qty: '4' });
  });

  it("the start's home reply for the earlier area, arriving after the reload of a newly accepted area, changes nothing", async () => {
    AppDataHelper.homeResponse = new HomeResponse().fromJson(jsonObjectFromText(JSON.stringify((homeReply() as { data: unknown }).data)));
    signIn();
    AppDataHelper.firstUser = 'address';
    AppDataHelper.notificationCount = 1;
    const start = FakeHttp.hold();
    // The start's request for `R101` is left open while the kept reply fills the page, so the
    // customer can already pick another address.
    respond(HOME, () => start.answer);
    respond('geo_Fencing', () => ({ responseCode: '200', responseStatus: 'success', responseMessage: 'ok', data: { deliveryArea: 'Jeddah', routecode: 'J201' } }));
    showHome();
    await contentShown();
    await settle();
    // A single banner marks the new area's reply. If the start's late reply were drawn, the
    // sample's full set of banners would come back, so the banner count tells which reply is on
    // screen.
    respond(HOME, () => homeReply((data) => (data.banner = data.banner.slice(0, 1))));
    fireEvent.click(screen.getByTestId('address-bar'));
    fireEvent.click(within(await screen.findByTestId('address-sheet')).getAllByTestId('address-row')[2]);
    await waitFor(() => expect(screen.getAllByTestId('banner')).toHaveLength(1));
    await waitFor(() => expect(appNavigator.routes.filter((route) => route.spec.kind === 'popup')).toHaveLength(0));
    await act(async () => start.held.answer(homeReply()));
    await settle();
    expect(screen.getAllByTestId('banner')).toHaveLength(1);
    expect(http.to(HOME).map((request) => request.fields.routecode)).toEqual(['R101', 'J201']);
  });

  it('the tab names show once the defaults arrive, even after the home reply and the cart replies', async () => {
    // Must be null before the mount. The tabs are drawn then too, one per category, but with empty
    // labels, so the page is usable before its names are known.
    AppDataHelper.defaultValues = null;
    showHome();
    await contentShown();
    await settle();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(homeSample.data.category.map(() => ''));
    // The assignment alone has to redraw the tabs, since no request or tap follows. `act` applies
    // that redraw before the labels are read.
    act(() => {
      AppDataHelper.defaultValues = new DefaultValues();
    });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(homeSample.data.category.map((category) => category.title));
  });
});

// The first case has a cart line with quantity 0, so what counts is the sum and not the number of
// lines. In the second case 1 and 2 make 3, in the badge as in the bar.
describe('the cart', () => {
  it.each([
    ['a cart of 0', [0], null],
    ['a cart of 3', [1, 2], '3'],
  ])('%s shows the badge and the view-cart bar only above 0', async (_name, quantities, shown) => {
    respond('cart/checkout', () => cartReply(quantities));
    showHome();
    await contentShown();
    await settle();
    if (shown === null) {
      expect(screen.queryByTestId('cart-badge')).toBeNull();
      expect(screen.queryByTestId('view-cart-bar')).toBeNull();
      expect(screen.getByTestId('home-bottom-strip')).toBeTruthy();
    } else {
      expect(screen.getByTestId('cart-badge').textContent).toBe(shown);
      expect(screen.getByTestId('view-cart-count').textContent).toBe(`${shown} items in your cart`);
      expect(screen.getByTestId('view-cart-bar').textContent).toContain('View cart');
    }
  });

  it('a failed cart request leaves no cart rather than an empty one: badge and bar stay hidden, and the next start asks again', async () => {
    respond('cart/checkout', () => failed('No cart'));
    const { view } = showHome();
    await contentShown();
    await settle();
    // Null means the cart is still unknown, and that makes the next start ask for it. An empty
    // cart stored here would look loaded, and a start skips the request for a loaded cart.
    expect(AppDataHelper.cart).toBeNull();
    expect(screen.queryByTestId('cart-badge')).toBeNull();
    expect(screen.queryByTestId('view-cart-bar')).toBeNull();
    view.unmount();
    // Empties the request log in place, so the final count of one covers the second start alone.
    http.sent.length = 0;
    respond('cart/checkout', () => cartReply([2]));
    showHome();
    await contentShown();
    await waitFor(() => expect(screen.getByTestId('cart-badge').textContent).toBe('2'));
    expect(http.to('cart/checkout')).toHaveLength(1);
  });

  it('an add on a product card asks for the cart again; the reply shows in the bar and the badge without redrawing the main screen', async () => {
    respond('cart/checkout', () => cartReply([0]));
    const { callback } = showHome();
    await contentShown();
    await settle();
    expect(screen.queryByTestId('view-cart-bar')).toBeNull();
    // Held so that the page settles between the tap and the cart's answer. The bar can then only
    // appear because of that answer, and a sum of 1 also checks the singular label.
    const { held, answer } = FakeHttp.hold();
    respond('cart/checkout', () => answer);
    const calls = callback.mock.calls.length;
    const firstPage = screen.getAllByRole('tabpanel')[0];
    fireEvent.click(within(firstPage).getAllByRole('button', { name: 'Add to cart' })[0]);
    await waitFor(() => expect(http.to('cart/checkout')).toHaveLength(2));
    expect(http.to('cart/add_cart')).toHaveLength(1);
    await act(async () => held.answer(cartReply([1])));
    await waitFor(() => expect(screen.getByTestId('view-cart-count').textContent).toBe('1 item in your cart'));
    expect(screen.getByTestId('cart-badge').textContent).toBe('1');
    // The count was taken after the start had settled, so an equal number means that the add
    // caused no call to the main screen. The badge and the bar follow the cart by themselves.
    expect(callback.mock.calls.length).toBe(calls);
  });

  it('the view-cart bar starts the main screen afresh on its cart page and asks for the cart again', async () => {
    // Replaced by a function that does nothing, so the page stays mounted after the first tap and
    // the cart icon can be tapped as well. Both have to lead to the same launch.
    const launch = vi.spyOn(NavigationHelper, 'launchNewScreen').mockImplementation(() => {});
    showHome();
    await contentShown();
    await settle();
    fireEvent.click(screen.getByTestId('view-cart-bar'));
    expect(launch).toHaveBeenCalledWith(expect.anything(), '/home', { args: { currentPage: 2 } });
    expect(http.to('cart/checkout')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('banner-cart'));
    expect(launch).toHaveBeenCalledTimes(2);
  });
});

describe('what the page shows', () => {
  // A refusal, a network error and a reply of the wrong shape must all end in the same error
  // state. The last one matters because its request succeeds and only the reading of it fails.
  it.each<[string, Handler]>([
    ['a refused reply', () => failed('Route not found')],
    ['no reply', () => Promise.reject(new Error('offline'))],
    ['a reply that is no envelope', () => 'not an envelope'],
  ])('shows the error state instead of the loading placeholder after %s at start-up, and its retry loads the page', async (_name, handler) => {
    respond(HOME, handler);
    showHome();
    await waitFor(() => expect(screen.getByTestId('load-error').textContent).toContain(tr('something_wrong')));
    expect(screen.queryByTestId('home-shimmer')).toBeNull();

    respond(HOME, () => homeReply());
    fireEvent.click(screen.getByRole('button', { name: tr('retry') }));
    await contentShown();
    expect(http.to(HOME)).toHaveLength(2);
    // The retry repeats the start's request field for field, and the length of 2 shows that the
    // page did not retry by itself before the tap.
    expect(http.to(HOME)[1].form).toEqual(http.to(HOME)[0].form);
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it('keeps the loading placeholder for a reply with banners but no categories', async () => {
    respond(HOME, () => homeReply((data) => (data.category = [])));
    showHome();
    // There are no tabs to wait for here. The cities request is not among those sent at the mount,
    // so its arrival shows that the start has moved on, and the placeholder seen afterwards is not
    // merely the first draw.
    await waitFor(() => expect(http.to('get_city')).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('home-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('banner-area')).toBeNull();
    expect(screen.queryByTestId('address-bar')).toBeNull();
  });

  // The language picks between the sample's `title` and `arabic` names. With no defaults loaded
  // the labels are blank in either language, but the number of tabs still follows the categories.
  it.each([
    ['English', 'en', true, homeSample.data.category.map((c) => c.title)],
    ['Arabic', 'ar', true, homeSample.data.category.map((c) => c.arabic)],
    ['no defaults loaded', 'en', false, homeSample.data.category.map(() => '')],
  ])('tab labels in %s', async (_name, language, defaults, labels) => {
    AppDataHelper.language = language;
    if (!defaults) AppDataHelper.defaultValues = null;
    showHome();
    await contentShown();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(labels);
  });

  it('a tab shows its own products', async () => {
    showHome();
    await contentShown();
    fireEvent.click(screen.getAllByRole('tab')[2]);
    // Role queries leave out elements hidden from assistive technology, and panels out of view are
    // marked `aria-hidden`. Entry 0 is therefore the panel in view, here the third tab's, and not
    // the first tab's.
    const panel = screen.getAllByRole('tabpanel')[0];
    expect(screen.getAllByRole('tab')[2].getAttribute('aria-selected')).toBe('true');
    const names = within(panel).getAllByTestId('product-card').map((card) => card.textContent ?? '');
    expect(names).toHaveLength(homeSample.data.category[2].product_list.length);
    expect(names[0]).toContain(homeSample.data.category[2].product_list[0].menu_name);
    expect(panel.textContent).toContain('Sizes that suit your needs');
  });

  it('a redraw for the address leaves the tabs and their pages alone; a tap still moves them', async () => {
    signIn();
    AppDataHelper.firstUser = 'address';
    AppDataHelper.notificationCount = 1;
    const { held, answer } = FakeHttp.hold();
    respond('my_address', () => answer);
    showHome();
    await contentShown();
    await settle();
    // The spy is set after the first draw, so it counts only cards built from here on. The address
    // reply must build none, as rebuilding the products for a change of one line of text would be
    // wasted work.
    const build = vi.spyOn(ProductWidget.prototype, 'build');
    await act(async () => held.answer(addressReply()));
    await settle();
    expect(screen.getByTestId('address-text').textContent).toBe('Olaya Street, Building 12, Flat 4');
    expect(build).not.toHaveBeenCalled();

    fireEvent.click(screen.getAllByRole('tab')[1]);
    expect(screen.getAllByRole('tab')[1].getAttribute('aria-selected')).toBe('true');
    expect(within(screen.getAllByRole('tabpanel')[0]).getAllByTestId('product-card')).toHaveLength(homeSample.data.category[1].product_list.length);
    // Shows that the spy does see card builds, which gives the earlier expectation of no calls its
    // meaning.
    expect(build).toHaveBeenCalled();
  });

  it('one dot per banner, the first filled', async () => {
    showHome();
    await contentShown();
    const dots = screen.getAllByTestId('banner-dot');
    expect(dots.map((dot) => dot.getAttribute('data-filled'))).toEqual(homeSample.data.banner.map((_, i) => String(i === 0)));
  });

  it('a page built by the route table (no callback) loads and redraws too', async () => {
    // Goes through the real route table instead of `showHome`, so the screen gets no redraw
    // callback. It has to redraw on its own, and the default cart of 2 and 3 must still show as 5.
    NavigationHelper.launchNewScreen(null, '/homeScreen');
    await contentShown();
    await settle();
    expect(screen.getByTestId('cart-badge').textContent).toBe('5');
    expect(screen.getByTestId('view-cart-count').textContent).toBe('5 items in your cart');
  });
});

// The parts are compared as numbers from left to right, and the build decides only between equal
// versions. So 1.4.10 is newer than 1.4.9, although as text it would sort lower, and 1.4.2 build
// 30 is older than 1.4.10 build 1. A text that is empty or no version counts as no update.
describe('the version check', () => {
  it.each([
    ['2.0.0+30', '2.0.0', '30', false],
    ['2.0.0+31', '2.0.0', '30', true],
    ['10.0.0+1', '9.0.0', '1', true],
    ['1.4.3+18', '1.4.2', '17', true],
    ['1.4.10+20', '1.4.9', '19', true],
    ['1.4.9+19', '1.4.10', '20', false],
    ['1.4.2+30', '1.4.10', '1', false],
    ['', '1.0.0', '1', false],
    ['latest', '1.0.0', '1', false],
  ])('store %j against %s+%s shows the dialog: %s', async (store, version, build, shown) => {
    packageInfo.installed = { version, buildNumber: build };
    // The version file comes after the installed version is known.
    const { held, answer } = FakeHttp.hold();
    respond(VERSION_URL, () => answer);
    const { home } = showHome();
    await settle();
    // Answered only after `settle`, so the installed version is already known when the file
    // arrives. The iOS entry is `0` so that reading the wrong entry would fail the cases that
    // expect a dialog.
    await act(async () => held.answer({ kelmo: store, kelmo_ios: '0' }));
    await settle();
    // Confirms that the file was read. Without it, the cases that expect no dialog would also pass
    // if the reply had never arrived.
    expect(home.versionResponse?.kelmo).toBe(store);
    expect(screen.queryByTestId('update-dialog') !== null).toBe(shown);
  });

  it('a version file that comes before the installed version is compared when the installed version arrives', async () => {
    // The second argument makes the fake withhold the installed version until `release` is called,
    // the reverse order of the table above. Nothing can be compared before that, and afterwards
    // exactly one dialog must open.
    packageInfo = new FakePackageInfo({ version: '1.4.9', buildNumber: '19' }, true);
    platform.set({ packageInfo });
    respond(VERSION_URL, () => ({ kelmo: '1.4.10+20', kelmo_ios: '' }));
    const { home } = showHome();
    await settle();
    expect(home.versionResponse?.kelmo).toBe('1.4.10+20');
    expect(screen.queryByTestId('update-dialog')).toBeNull();
    await act(async () => packageInfo.release());
    await settle();
    expect(screen.getAllByTestId('update-dialog')).toHaveLength(1);
  });

  it('an installed version that the platform cannot tell shows no dialog', async () => {
    // The lookup fails instead of being late. The store offers 99.0.0, so any comparison made with
    // a default or empty installed version would open the dialog and fail the test.
    platform.set({ packageInfo: { fromPlatform: () => Promise.reject(new Error('no package')) } });
    respond(VERSION_URL, () => ({ kelmo: '99.0.0+1', kelmo_ios: '99.0.0+1' }));
    const { home } = showHome();
    await settle();
    await settle();
    expect(home.versionResponse?.kelmo).toBe('99.0.0+1');
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('reads the iOS version on iOS', async () => {
    // On iOS only `kelmo_ios` counts: it equals the installed version, while the other entry is
    // far ahead and would open the dialog if it were read.
    vi.spyOn(hostPlatform, 'name', 'get').mockReturnValue('ios');
    respond(VERSION_URL, () => ({ kelmo: '9.9.9+99', kelmo_ios: '1.0.0+1' }));
    showHome();
    await settle();
    await settle();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('a file without the running platform\'s version shows no dialog', async () => {
    // Here the entry of the platform in use is absent and the iOS one is newer. The page must not
    // fall back on the other platform's version.
    respond(VERSION_URL, () => ({ kelmo_ios: '9.0.0+1' }));
    showHome();
    await settle();
    await settle();
    expect(screen.queryByTestId('update-dialog')).toBeNull();
  });

  it('the dialog cannot be closed; its button opens the store page and the dialog stays', async () => {
    respond(VERSION_URL, () => ({ kelmo: '9.0.0+1', kelmo_ios: '9.0.0+1' }));
    showHome();
    const dialog = await screen.findByTestId('update-dialog');
    expect(dialog.textContent).toContain('A new version of the app is available.');
    // The system's back action and a tap on the backdrop are the two usual ways out of a dialog,
    // and both must leave it open. Back is awaited inside `act` because the navigator handles it
    // asynchronously.
    await act(async () => {
      await appNavigator.systemBack();
    });
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(launcher.launched).toEqual([config.playStoreUrl]));
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });

  it('a store page that cannot be opened leaves the dialog as it is', async () => {
    // The fake records what it was asked in `asked` and what it opened in `launched`. One entry in
    // the first and none in the second means that the page tried and was turned down, and the
    // failure then goes to the log instead of breaking the dialog.
    launcher.openable = () => false;
    respond(VERSION_URL, () => ({ kelmo: '9.0.0+1', kelmo_ios: '9.0.0+1' }));
    showHome();
    const dialog = await screen.findByTestId('update-dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Update' }));
    await waitFor(() => expect(launcher.asked).toHaveLength(1));
    await settle();
    expect(launcher.launched).toEqual([]);
    expect(logger.lines.some((line) => line.message === `Error: Could not launch ${config.playStoreUrl}`)).toBe(true);
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
  });
});

describe('the app life cycle', () => {
  it('forwards resume and pause to the attribution service while the page lives', async () => {
    const { view } = showHome();
    await settle();
    // Four states are sent and two are forwarded: `inactive` and `detached` have no counterpart in
    // the attribution service's record. The order has to be kept as well, resume before pause.
    lifecycle.emit('resumed');
    lifecycle.emit('inactive');
    lifecycle.emit('paused');
    lifecycle.emit('detached');
    expect(attribution.lifeCycle).toEqual(['resume', 'pause']);
    view.unmount();
    await settle();
    // The observer has to be removed with the page. Left in place, it would forward the next
    // resume from a page that is gone, and each new home page would add one more.
    expect(lifecycle.observerCount).toBe(0);
    lifecycle.emit('resumed');
    expect(attribution.lifeCycle).toEqual(['resume', 'pause']);
  });
});
