/*
 * Renders the address form on its real route and checks three outcomes: the requests that reach
 * the fake HTTP service, the text of the dialogs, and the navigation. The setup before each test
 * signs a customer in, gives the phone a position and a placemark, and answers the four services
 * the form calls; a test replaces one of those answers before the step that uses it. The helpers
 * then find controls by their translated labels and wait for the page to settle, so assertions can
 * follow a step directly. Navigation to a new screen is mocked and recorded, so the form stays
 * mounted after a save.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { jsonObjectFromText } from '../../model/json';
import { MyAddressesItem } from '../../model/my_addresses_item';
import { DefaultValues } from '../../model/response/default_values';
import { User } from '../../model/user';
import { placemark } from '../../platform/geocoder';
import { FakeHttp, failed, offline, ok } from '../../test/fake_http';
import { WarehouseResponse } from '../../model/response/warehouse_response';
import { setUpMaps, type MapKit } from '../../test/map_kit';
import { settle } from '../../test/render_app';
import { openRoute, tearDownScreens, topDialog } from '../../test/screen_test_kit';

/**
 * The form shows one of the two names but sends the value. It finds the value by the position of
 * the chosen name, so the order here matters: the second entry must yield "2".
 */
const REGIONS = [
  { name_en: 'Riyadh Region', name_ar: 'منطقة الرياض', value: '1' },
  { name_en: 'Makkah Region', name_ar: 'منطقة مكة المكرمة', value: '2' },
];
/**
 * The English name defaults to the shown name. That lets the edit test match a record's city "Al
 * Olaya" against this list, because the form compares the city with the English name.
 */
const locality = (name: string, id: string, english = name) => ({ name, id, english_name: english, status: '1' });
/**
 * The two lists share no name or id, so a saved "501" can have come from the second region's list
 * but not from the first.
 */
const RIYADH = [locality('Al Olaya', '301'), locality('Al Malqa', '302')];
const MAKKAH = [locality('Al Rawdah', '501'), locality('Al Shati', '502')];

let kit: MapKit;
let launched: [string, unknown][];

// The kit has to exist before the rest of the setup, which adjusts its location, geocoder and HTTP
// answers. Tests open the route themselves, so they can still change any of this before the form
// first loads.
beforeEach(async () => {
  kit = await setUpMaps();
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","first_name":"Noura"}'));
  kit.location.permission = 'whileInUse';
  kit.location.position = { latitude: 24.7114, longitude: 46.6744, accuracy: 5, timestamp: 0 };
  // The district and the city differ on purpose here: the expected address line and the city_name
  // field contain "Riyadh", so a form that took the sub-locality as its city would fail.
  kit.geocoder.placemarksAt = () => [placemark({ street: 'Olaya Street', subLocality: 'Al Olaya', locality: 'Riyadh', administrativeArea: 'Riyadh Region', country: 'Saudi Arabia', isoCountryCode: 'SA', postalCode: '12214' })];
  kit.http.on('online_payment_info_app', () => ok({ region: REGIONS }));
  // Any region value other than "2" gets the Riyadh list. This includes the empty value an address
  // with an id sends when it loads its localities before a region is chosen.
  kit.http.on('get_locality', (request) => ok(request.fields.region_name === '2' ? MAKKAH : RIYADH, 'Localities'));
  kit.http.on('add_address', () => ok({ address_id: '44' }, 'Address added successfully'));
  kit.http.on('edit_address', () => ok({ address_id: '41' }, 'Address updated successfully'));
  launched = [];
  // Replacing the launch keeps the test on the form and records the route with its arguments. An
  // empty list therefore proves that nothing was launched.
  vi.spyOn(NavigationHelper, 'launchNewScreen').mockImplementation((_context, route, options) => {
    launched.push([route, options?.args]);
  });
});

afterEach(() => tearDownScreens());

async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
}

/**
 * The button and its open list carry the same accessible name, so one label finds both. Choose a
 * region before a locality: the district button is not rendered while the region value is empty.
 */
async function choose(list: 'region' | 'locality', item: string): Promise<void> {
  const name = tr(list === 'region' ? 'region' : 'district');
  await tap(screen.getByRole('button', { name }));
  await tap(within(screen.getByRole('listbox', { name })).getByRole('option', { name: item }));
  await settle();
}

/**
 * Replaces the whole value in one change event, as a paste would, instead of sending single key
 * presses.
 */
function type(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

/**
 * Resolves once the page has settled, whatever the outcome: a refused check, a failed request and
 * a success all return here, and the test tells them apart by the dialog.
 */
const save = () => tap(screen.getByRole('button', { name: tr('save') }));
/**
 * Joins the title and the message of the top dialog, so tests look for a part of it instead of
 * comparing the whole text.
 */
const alertText = () => topDialog().textContent;

describe('the address form', () => {
  it('fills a new address from the phone\'s position, taking the city from the placemark\'s locality', async () => {
    await openRoute('/addAddress');
    expect(screen.getByRole('heading', { name: tr('add_address') })).toBeTruthy();
    expect(kit.location.calls).toContain('getCurrentPosition');
    // The form first asks for a position, then determines it again and looks up the placemark, so
    // the text can arrive some steps after the route opens. The district "Al Olaya" is not part of
    // the line.
    await waitFor(() => expect(screen.getByTestId('gps-address').textContent).toBe('Olaya Street, Riyadh, Riyadh Region, Saudi Arabia, 12214'));
    expect((screen.getByTestId('address-text') as HTMLTextAreaElement).value).toBe('Olaya Street, Riyadh, Riyadh Region, Saudi Arabia, 12214');
    expect(kit.http.to('online_payment_info_app')).toHaveLength(1);
    // A new address has no id, so its localities wait for a region choice, while the region list
    // is requested as soon as the form opens.
    expect(kit.http.to('get_locality')).toHaveLength(0);
    expect(screen.getByText(tr('please_select_your_region'))).toBeTruthy();
  });

  it('without a position keeps the address empty, and can still be saved', async () => {
    // The failed position ends the lookup before the geocoder is asked, so the record keeps no
    // address. Saving still works because the form checks the name, the region and the locality,
    // not the address line.
    kit.location.positionError = new Error('timeout');
    await openRoute('/addAddress');
    expect(screen.getByTestId('gps-address').textContent).toBe('');
    type(tr('name'), 'Home');
    await choose('region', 'Riyadh Region');
    await choose('locality', 'Al Malqa');
    await save();
    expect(kit.http.to('add_address')).toHaveLength(1);
  });

  // Each save stops at the first missing value, so the test fills in one value at a time and
  // expects the next message. The alert is dismissed between steps because it lies over the form.
  it('checks the name, then the region, then the locality', async () => {
    await openRoute('/addAddress');
    await save();
    expect(alertText()).toContain(tr('missing_field'));
    expect(alertText()).toContain(tr('title_check'));
    await tap(within(topDialog()).getByRole('button', { name: tr('ok') }));
    type(tr('name'), 'Home');
    await save();
    expect(alertText()).toContain(tr('choose_your_region'));
    await tap(within(topDialog()).getByRole('button', { name: tr('ok') }));
    await choose('region', 'Riyadh Region');
    // The hint is tied to the customer's own choice: it shows as soon as a region value exists and
    // goes away when a locality is picked.
    expect(screen.getByText(tr('please_select_your_location'))).toBeTruthy();
    await save();
    expect(alertText()).toContain(tr('choose_your_area'));
    expect(kit.http.to('add_address')).toHaveLength(0);
  });

  it('loads the localities of the chosen region behind the loading dialog, and saves a new address ending on the cart page', async () => {
    await openRoute('/addAddress');
    // The locality request copies the city and country from the record. Choosing a region before
    // the placemark has arrived would send those fields without "Riyadh".
    await waitFor(() => expect(screen.getByTestId('gps-address').textContent).not.toBe(''));
    type(tr('name'), 'Home');
    // Typed on an Arabic keyboard: shown and sent in ASCII digits.
    type(tr('order_receiver_mobile'), '٥٠١٢٣۴۵۶۷');
    expect((screen.getByLabelText(tr('order_receiver_mobile')) as HTMLInputElement).value).toBe('501234567');
    // Holding the reply keeps the request open, so the loading dialog can be seen before the
    // answer closes it.
    const { held, answer } = FakeHttp.hold();
    kit.http.on('get_locality', () => answer);
    await tap(screen.getByRole('button', { name: tr('region') }));
    await tap(within(screen.getByRole('listbox', { name: tr('region') })).getByRole('option', { name: 'Riyadh Region' }));
    expect(document.querySelector('.MuiDialog-root [role="progressbar"]')).not.toBeNull();
    // Comparing the ordered pairs also fails on an extra, missing or moved field. Note that
    // region_name carries the region's value "1", not its name.
    expect(kit.http.to('get_locality').map((r) => r.form)).toEqual([
      [
        ['country_id', '1'],
        ['country_name', 'Saudi Arabia'],
        ['city_name', 'Riyadh'],
        ['region_name', '1'],
        ['countryshort_name', 'SA'],
        ['language_code', 'en'],
      ],
    ]);
    await act(async () => held.answer(ok(RIYADH)));
    await settle();
    expect(document.querySelector('.MuiDialog-root [role="progressbar"]')).toBeNull();
    await choose('locality', 'Al Malqa');
    expect(screen.queryByText(tr('please_select_your_location'))).toBeNull();
    await save();
    // The receiver's number travels as delivery_instructions, without the "966 " prefix the field
    // displays. "Al Malqa" becomes locality 302 through the loaded list, and the coordinates are
    // those of the phone.
    expect(kit.http.to('add_address').map((r) => r.form)).toEqual([
      [
        ['user_id', '1024'],
        ['country_id', '1'],
        ['address', 'Olaya Street, Riyadh, Riyadh Region, Saudi Arabia, 12214'],
        ['address_title', 'Home'],
        ['delivery_instructions', '501234567'],
        ['location', 'Olaya Street, Riyadh, Riyadh Region, Saudi Arabia, 12214'],
        ['lattitude', '24.7114'],
        ['longitude', '46.6744'],
        ['language_code', 'en'],
        ['locality_id', '302'],
        ['region_id', '1'],
      ],
    ]);
    expect(alertText()).toContain(tr('address_added'));
    await tap(within(topDialog()).getByRole('button', { name: tr('ok') }));
    // The launch follows the tap on "ok" in the success alert.
    expect(launched).toEqual([['/home', { currentPage: 2 }]]);
  });

  it('clears the locality when another region is chosen, and sends only a locality of the new region', async () => {
    await openRoute('/addAddress');
    type(tr('name'), 'Parents');
    await choose('region', 'Riyadh Region');
    await choose('locality', 'Al Olaya');
    await choose('region', 'Makkah Region');
    // Each choice of a region loads its own list, so two choices give two requests, in the order
    // of the choices.
    expect(kit.http.to('get_locality').map((r) => r.fields.region_name)).toEqual(['1', '2']);
    expect(screen.getByText(tr('please_select_your_location'))).toBeTruthy();
    expect(screen.getByRole('button', { name: tr('district') }).textContent).not.toContain('Al Olaya');
    await save();
    // The name and the region are filled in, so this message shows that the earlier pick of "Al
    // Olaya" no longer counts.
    expect(alertText()).toContain(tr('choose_your_area'));
    expect(kit.http.to('add_address')).toEqual([]);
    await tap(within(topDialog()).getByRole('button', { name: tr('ok') }));
    await choose('locality', 'Al Rawdah');
    await save();
    const sent = kit.http.to('add_address')[0].fields;
    expect([sent.region_id, sent.locality_id]).toEqual(['2', '501']);
  });

  it('with Arabic defaults lists the regions\' Arabic names and still sends their values', async () => {
    // Must be set before the route opens, because the form picks the English or Arabic names when
    // the region reply arrives.
    AppDataHelper.defaultValues = Object.assign(new DefaultValues(), { languageCode: 'ar' });
    await openRoute('/addAddress');
    await tap(screen.getByRole('button', { name: tr('region') }));
    expect(within(screen.getByRole('listbox', { name: tr('region') })).getAllByRole('option').map((o) => o.textContent)).toEqual(['منطقة الرياض', 'منطقة مكة المكرمة']);
    await tap(screen.getByRole('option', { name: 'منطقة مكة المكرمة' }));
    await settle();
    // The Arabic name is the second in the list, so its index 1 leads to the value "2".
    expect(kit.http.to('get_locality')[0].fields.region_name).toBe('2');
  });

  it('edits an address with an id: loads its localities at once, shows the one of its city, and still asks for a choice', async () => {
    const address = MyAddressesItem.fromMap(jsonObjectFromText('{"id":"41","address_title":"Home","address":"Olaya Street, Building 12","CITY_NAME":"Al Olaya","COUNTRY_NAME":"Saudi Arabia","lattitude":"24.6951","longitude":"46.6806"}'));
    await openRoute('/addAddress', { myAddresses: address });
    expect(screen.getByRole('heading', { name: tr('edit_address') })).toBeTruthy();
    expect(kit.location.calls).not.toContain('getCurrentPosition');
    // This first request goes out while no region has been chosen, hence the empty region_name.
    expect(kit.http.to('get_locality')[0].fields).toMatchObject({ city_name: 'Al Olaya', region_name: '' });
    await choose('region', 'Riyadh Region');
    // Choosing the region empties the shown locality, and the reloaded list fills it again by
    // matching the record's city. That match is for display; save looks at the customer's own
    // pick, so the next save is still refused.
    expect(screen.getByRole('button', { name: tr('district') }).textContent).toBe('Al Olaya');
    await save();
    expect(alertText()).toContain(tr('choose_your_area'));
    await tap(within(topDialog()).getByRole('button', { name: tr('ok') }));
    await choose('locality', 'Al Olaya');
    await save();
    expect(kit.http.to('edit_address')[0].fields).toMatchObject({ id: '41', locality_id: '301', address_title: 'Home' });
    expect(alertText()).toContain(tr('address_edited'));
  });

  // A null message marks the case without a text from the service, where the form falls back to
  // its general error text.
  it.each([
    ['refused', () => failed('Please enter the address'), 'Please enter the address'],
    ['unreachable', () => offline, null],
  ])('closes the loading dialog and says why when the save is %s', async (_name, answer, message) => {
    kit.http.on('add_address', answer);
    await openRoute('/addAddress');
    type(tr('name'), 'Home');
    await choose('region', 'Riyadh Region');
    await choose('locality', 'Al Olaya');
    await save();
    // The loading dialog has to be gone before the alert is read; otherwise it would remain over
    // the form once the alert is dismissed.
    expect(document.querySelectorAll('.MuiDialog-root [role="progressbar"]')).toHaveLength(0);
    expect(alertText()).toContain(message ?? tr('something_wrong'));
    await tap(within(topDialog()).getByRole('button', { name: tr('ok') }));
    expect(launched).toEqual([]);
    expect(document.querySelector('[data-route="/addAddress"]')).not.toBeNull();
  });

  it('starts a new address with empty name and number fields, also with a start-up warehouse', async () => {
    // The warehouse has a mobile number of its own, so a form that borrowed it would show it in
    // the receiver's field and send it as delivery_instructions.
    AppDataHelper.warehouseResponse = new WarehouseResponse().fromJson(jsonObjectFromText('{"status":"1","warehouse":{"mobile":"0112345678"}}'));
    await openRoute('/addAddress');
    expect((screen.getByLabelText(tr('name')) as HTMLInputElement).value).toBe('');
    expect((screen.getByLabelText(tr('order_receiver_mobile')) as HTMLInputElement).value).toBe('');
    type(tr('name'), 'Home');
    await choose('region', 'Riyadh Region');
    await choose('locality', 'Al Olaya');
    await save();
    expect(kit.http.to('add_address')[0].fields).toMatchObject({ address_title: 'Home', delivery_instructions: '' });
  });

  it('opens the address map on its own record, with the coordinates of its line, and shows the record after the map', async () => {
    // These coordinates differ from the phone's 24.7114 and 46.6744, so finding them on the record
    // proves that the address line was looked up.
    kit.geocoder.places = { 'Olaya Street, Riyadh, Riyadh Region, Saudi Arabia, 12214': [{ latitude: 24.7, longitude: 46.68 }] };
    await openRoute('/addAddress');
    await waitFor(() => expect(screen.getByTestId('gps-address').textContent).not.toBe(''));
    let mapArgs: unknown = null;
    let closeMap: () => void = () => {};
    vi.spyOn(NavigationHelper, 'openScreen').mockImplementation((_context, _route, options) => {
      mapArgs = options?.args;
      return new Promise((resolve) => {
        closeMap = () => resolve(null);
      });
    });
    await tap(screen.getByRole('button', { name: tr('change') }));
    const record = (mapArgs as { address: MyAddressesItem }).address;
    expect(record).toBeInstanceOf(MyAddressesItem);
    // The form opens the map without waiting for this lookup. The coordinates are there because
    // tap lets pending work settle before it returns.
    expect([record.lattitude, record.longitude]).toEqual([24.7, 46.68]);
    // The map writes the record in place; the form shows it once the map has closed.
    record.address = 'Tahlia Street, Al Malqa';
    // Closing lets the form's awaiting call continue to its redraw, which copies the record's
    // address into the read-only field.
    await act(async () => closeMap());
    await settle();
    expect((screen.getByTestId('address-text') as HTMLTextAreaElement).value).toBe('Tahlia Street, Al Malqa');
  });
});
