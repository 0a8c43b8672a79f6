/*
 * Takes the address map through its whole path: the camera rests, confirm sends the area check, an
 * accepted point opens the name dialog, and its "ok" saves the address. A successful save stores
 * the route code and shows an alert whose "ok" launches the next screen, which is recorded here
 * instead of opened. By default the check accepts and both save services succeed; tests replace an
 * answer to refuse, fail or stay pending. The held answers let the later tests fix the order in
 * which a check, a save, a lookup and a map move finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { jsonObjectFromText } from '../../model/json';
import { MyAddressesItem } from '../../model/my_addresses_item';
import { placemark } from '../../platform/geocoder';
import { User } from '../../model/user';
import { FakeHttp, ok, failed, offline } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { OLAYA_LINE, areaAnswer, setUpMaps, type MapKit } from '../../test/map_kit';
import { openRoute, tearDownScreens, topDialog } from '../../test/screen_test_kit';

let kit: MapKit;
let launched: [string, unknown][];

beforeEach(async () => {
  kit = await setUpMaps();
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","first_name":"Noura"}'));
  launched = [];
  // Recording the launch leaves the map mounted, so a test can check both where the flow would go
  // and what is still on the page.
  vi.spyOn(NavigationHelper, 'launchNewScreen').mockImplementation((_context, route, options) => {
    launched.push([route, options?.args]);
  });
  // The accepting answer has two parts, the status "200" and a route code. The code "R102" is what
  // a successful save is expected to store.
  kit.http.on('geo_Fencing', () => areaAnswer('200', 'R102'));
  kit.http.on('add_address', () => ok({ address_id: '44' }, 'Address added successfully'));
  kit.http.on('edit_address', () => ok({ address_id: '41' }, 'Address updated successfully'));
});

afterEach(() => tearDownScreens());

/**
 * Gives null when the dialog is absent, so a test can assert that it has closed as well as that it
 * is open.
 */
const nameDialog = () => screen.queryByTestId('name-dialog');

async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
}

/** Opens the map, lets the camera rest (the address of the point fills in) and confirms. */
async function openAndConfirm(args?: Record<string, unknown>): Promise<void> {
  await openRoute('/AddressMap', args);
  await act(async () => kit.map.rest());
  await tap(screen.getByRole('button', { name: tr('confirm_location') }));
}

async function saveName(name: string): Promise<void> {
  const dialog = nameDialog();
  // Stops with a clear message when the check did not open the dialog, and narrows the type for
  // the lines below.
  if (dialog === null) throw new Error('no name dialog');
  fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: name } });
  await tap(within(dialog).getByRole('button', { name: tr('ok') }));
}

describe('the address map', () => {
  it('shows the signed-in customer\'s first name in the panel, and leaves the selected address alone', async () => {
    const selected = new MyAddressesItem();
    // The identity check below fails if opening the map puts another object in the selected
    // address, even one with equal contents.
    AppDataHelper.selectedAddress = selected;
    await openRoute('/AddressMap', { page: 'myaddress' });
    expect(within(screen.getByTestId('map-panel')).getByText('Noura')).toBeTruthy();
    expect(AppDataHelper.selectedAddress).toBe(selected);
  });

  // A "200" alone is not enough: the point counts as inside an area when a non-empty route code
  // comes with it. All three rows must therefore end in the same refusal.
  it.each([
    ['a refusal', () => areaAnswer('201', '', 'Sorry')],
    ['"200" with an empty route code', () => areaAnswer('200', '')],
    ['"200" without a route code', () => areaAnswer('200', null)],
  ])('outside every area (%s) shows only the refusal: no name dialog, nothing saved, and the map stays', async (_name, answer) => {
    kit.http.on('geo_Fencing', answer);
    await openAndConfirm();
    expect(within(topDialog()).getByText(tr('location_validation_message'))).toBeTruthy();
    expect(nameDialog()).toBeNull();
    expect(document.querySelector('[data-route="/AddressMap"]')).not.toBeNull();
    expect(kit.http.to('add_address')).toEqual([]);
    // The code stays unset, so a refused point cannot leave a route behind for later screens.
    expect(AppDataHelper.routeCode).toBeNull();
  });

  it('"ok" with an empty name says "title_check" and sends nothing', async () => {
    await openAndConfirm();
    expect(nameDialog()).not.toBeNull();
    // The check has already been accepted here, yet the code is not stored: it waits for the save,
    // so giving up at the name dialog leaves the stored value alone.
    expect(kit.preferences.values.has('route_code')).toBe(false);
    await saveName('');
    // The message appears inside the name dialog, which stays open so that the customer can type a
    // name and go on.
    expect(within(nameDialog() as HTMLElement).getByText(tr('title_check'))).toBeTruthy();
    expect(kit.http.to('add_address')).toEqual([]);
  });

  // The page argument decides the end of the flow: "myaddress" leads back to the address list, and
  // its absence leads to the home route with page 2.
  it.each([
    ['from the address list', { page: 'myaddress' }, '/myAddress', {}],
    ['from the cart or the home page', {}, '/home', { currentPage: 2 }],
  ])('saves a new address %s, stores the route code and ends where its opener wants', async (_name, args, route, routeArgs) => {
    await openAndConfirm(args);
    await saveName('Home');
    // The address and location fields both carry the line looked up for the resting point. The
    // locality and region ids are empty because this flow has no step that picks them from a list.
    expect(kit.http.to('add_address').map((r) => r.form)).toEqual([
      [
        ['user_id', '1024'],
        ['country_id', '1'],
        ['address', OLAYA_LINE],
        ['address_title', 'Home'],
        ['delivery_instructions', ''],
        ['location', OLAYA_LINE],
        ['lattitude', '24.6951'],
        ['longitude', '46.6806'],
        ['language_code', 'en'],
        ['locality_id', ''],
        ['region_id', ''],
      ],
    ]);
    expect(nameDialog()).toBeNull();
    const alert = topDialog();
    expect(within(alert).getByText(tr('address'))).toBeTruthy();
    expect(within(alert).getByText(tr('address_added'))).toBeTruthy();
    expect(AppDataHelper.routeCode).toBe('R102');
    // The value in memory is checked at once, while the stored preference is waited for, since its
    // write may finish later.
    await waitFor(() => expect(kit.preferences.values.get('route_code')?.value).toBe('R102'));
    await tap(within(alert).getByRole('button', { name: tr('ok') }));
    expect(launched).toEqual([[route, routeArgs]]);
    expect(kit.preferences.values.has('ads_address')).toBe(false);
  });

  it('sends an address with an id as edit_address, and says "address_edited"', async () => {
    const address = MyAddressesItem.fromMap(jsonObjectFromText('{"id":"41","address_title":"Home","city":"301","address":"Olaya Street","lattitude":"24.6951","longitude":"46.6806"}'));
    await openRoute('/AddressMap', { address });
    await act(async () => {
      // The record starts at 24.6951 and 46.6806. Moving away before the camera rests shows that
      // the request takes the point under the pin, not the coordinates the record came with.
      kit.map.move(24.7114, 46.6744);
      kit.map.rest();
    });
    await tap(screen.getByRole('button', { name: tr('confirm_location') }));
    await saveName('Home 2');
    // An edit is recognised by the record's id, which leads the form. Unlike a new address, it
    // sends neither user_id nor region_id.
    expect(kit.http.to('edit_address').map((r) => r.form)).toEqual([
      [
        ['id', '41'],
        ['country_id', '1'],
        ['locality_id', ''],
        ['address', OLAYA_LINE],
        ['address_title', 'Home 2'],
        ['delivery_instructions', ''],
        ['location', OLAYA_LINE],
        ['lattitude', '24.7114'],
        ['longitude', '46.6744'],
        ['language_code', 'en'],
      ],
    ]);
    expect(within(topDialog()).getByText(tr('address_edited'))).toBeTruthy();
    // The opener's own record was filled in place.
    expect(address.addressTitle).toBe('Home 2');
  });

  // The second row has no text from the service, so the general error text is expected in its
  // place.
  it.each([
    ['refused', () => failed('Please enter the address'), 'Please enter the address'],
    ['unreachable', () => offline, null],
  ])('closes the name dialog and says why when the save is %s; confirming again works', async (_name, answer, message) => {
    kit.http.on('add_address', answer);
    await openAndConfirm();
    await saveName('Home');
    expect(nameDialog()).toBeNull();
    const alert = topDialog();
    expect(within(alert).getByText(message ?? tr('something_wrong'))).toBeTruthy();
    // The area check succeeded, but the failed save must not keep its route code.
    expect(AppDataHelper.routeCode).toBeNull();
    await tap(within(alert).getByRole('button', { name: tr('ok') }));
    expect(launched).toEqual([]);
    // Confirm has to work again after a failure; a busy mark left over from the first attempt
    // would block this tap.
    await tap(screen.getByRole('button', { name: tr('confirm_location') }));
    expect(nameDialog()).not.toBeNull();
    // The name of the last save is offered again.
    expect((within(nameDialog() as HTMLElement).getByRole('textbox') as HTMLInputElement).value).toBe('Home');
  });

  // Both requests are held open, so the second tap of each pair lands while the first is still
  // under way. With instant answers the test could not show that the repeat is ignored.
  it('sends one check for two taps on confirm, and one save for two taps on "ok"', async () => {
    const check = FakeHttp.hold();
    kit.http.on('geo_Fencing', () => check.answer);
    const save = FakeHttp.hold();
    kit.http.on('add_address', () => save.answer);
    await openAndConfirm();
    await tap(screen.getByRole('button', { name: tr('confirm_location') }));
    expect(kit.http.to('geo_Fencing')).toHaveLength(1);
    await act(async () => check.held.answer(areaAnswer('200', 'R102')));
    await settle();
    await saveName('Home');
    // The name dialog is still open while the save is pending, so its button can be found and
    // tapped again.
    await tap(within(nameDialog() as HTMLElement).getByRole('button', { name: tr('ok') }));
    expect(kit.http.to('add_address')).toHaveLength(1);
    await act(async () => save.held.answer(ok({ address_id: '44' })));
    await settle();
    expect(within(topDialog()).getByText(tr('address_added'))).toBeTruthy();
  });

  it('confirms again once the name dialog was closed without a save', async () => {
    await openAndConfirm();
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop === null) throw new Error('no backdrop');
    // A click on the backdrop closes the dialog without sending a save, which is the path that
    // must also free the confirm button.
    fireEvent.click(backdrop);
    await waitFor(() => expect(nameDialog()).toBeNull());
    // Confirm comes back once the map has taken the closing in.
    await waitFor(() => expect((screen.getByRole('button', { name: tr('confirm_location') }) as HTMLButtonElement).disabled).toBe(false));
    await tap(screen.getByRole('button', { name: tr('confirm_location') }));
    // One request belongs to the first confirm and one to the second: an accepted check is not
    // reused after the dialog was closed.
    expect(kit.http.to('geo_Fencing')).toHaveLength(2);
    expect(nameDialog()).not.toBeNull();
  });

  it('does not close the map when the name dialog was closed before the save answered', async () => {
    // The reply is held so that the dialog can be closed first. When the answer comes, the map is
    // the route on top, and closing whatever is on top would take it away.
    const { held, answer } = heldReply();
    kit.http.on('add_address', () => answer);
    await openAndConfirm();
    await saveName('Home');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop === null) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    await waitFor(() => expect(nameDialog()).toBeNull());
    await act(async () => held(ok({ address_id: '44' })));
    await settle();
    expect(document.querySelector('[data-route="/AddressMap"]')).not.toBeNull();
    // Closing the dialog does not cancel the save already sent, so its success is still reported.
    expect(within(topDialog()).getByText(tr('address_added'))).toBeTruthy();
  });

  // Both rows move the map during a pending check; they differ in whether the new point's address
  // arrives before or after the acceptance. Either way the save must pair the checked coordinates
  // with their own address, not with the later one.
  it.each([
    ['its lookup ends after the check was accepted', 'after-accept'],
    ['its lookup ends while the check is under way', 'before-accept'],
  ])('saves the accepted point with its address when the map moved on and %s', async (_name, when) => {
    const check = FakeHttp.hold();
    kit.http.on('geo_Fencing', () => check.answer);
    await openAndConfirm();
    // Receives the resolver once the geocoder is asked for the new point, so the test decides when
    // that lookup ends. Until then it does nothing.
    let lookup: (placemarks: ReturnType<typeof placemark>[]) => void = () => {};
    kit.geocoder.placemarksAt = () => new Promise((resolve) => (lookup = resolve));
    await act(async () => {
      kit.map.move(24.8123, 46.6211);
      kit.map.rest();
    });
    const tahlia = [placemark({ street: 'Tahlia Street', subLocality: 'Al Malqa' })];
    if (when === 'before-accept') await act(async () => lookup(tahlia));
    await act(async () => check.held.answer(areaAnswer('200', 'R102')));
    await settle();
    if (when === 'after-accept') await act(async () => lookup(tahlia));
    // The panel must show the line of the accepted point, 24.6951 and 46.6806, although the camera
    // now rests at 24.8123 and 46.6211.
    expect(screen.getByTestId('map-address').textContent).toBe(OLAYA_LINE);
    await saveName('Home');
    expect(kit.http.to('add_address')[0].fields).toMatchObject({ address: OLAYA_LINE, location: OLAYA_LINE, lattitude: '24.6951', longitude: '46.6806' });
  });

  it('looks the point under the pin up again once a save that the map moved away from has failed', async () => {
    kit.http.on('add_address', () => failed('Please enter the address'));
    const check = FakeHttp.hold();
    kit.http.on('geo_Fencing', () => check.answer);
    await openAndConfirm();
    // Collects one resolver per lookup in the order they were asked, so the first belongs to the
    // move made during the check.
    const answers: ((placemarks: ReturnType<typeof placemark>[]) => void)[] = [];
    kit.geocoder.placemarksAt = () => new Promise((resolve) => answers.push(resolve));
    await act(async () => {
      kit.map.move(24.8123, 46.6211);
      kit.map.rest();
    });
    await act(async () => check.held.answer(areaAnswer('200', 'R102')));
    await settle();
    await saveName('Home');
    await tap(within(topDialog()).getByRole('button', { name: tr('ok') }));
    // The lookup started while the point was held is dropped; the one after the save fills the address.
    const [held, ...after] = answers;
    // Proves that a new lookup began after the failed save. Without it the address would stay that
    // of the earlier point while the pin is elsewhere.
    expect(after.length).toBeGreaterThan(0);
    // The newest lookup is answered first and the oldest last. If a late reply were still taken,
    // "Stale Street" would replace the right line here.
    await act(async () => after[after.length - 1]([placemark({ street: 'Tahlia Street', subLocality: 'Al Malqa' })]));
    await act(async () => held([placemark({ street: 'Stale Street' })]));
    expect(screen.getByTestId('map-address').textContent).toBe('Tahlia Street, Al Malqa');
    expect(screen.getByRole('button', { name: tr('confirm_location') }).hasAttribute('disabled')).toBe(false);
  });

  it('closes with no result by its back arrow', async () => {
    const { closed } = await openRoute('/AddressMap', {});
    await tap(screen.getByRole('button', { name: /^back$/i }));
    // The promise settles when the route closes; null tells the opener that no address was
    // confirmed.
    expect(await closed).toBeNull();
  });
});

/**
 * Makes a reply the test can release later. The promise runs its callback at once, so held is
 * already assigned when the function returns; calling it a second time has no effect.
 */
function heldReply(): { held: (body: unknown) => void; answer: Promise<unknown> } {
  let held!: (body: unknown) => void;
  const answer = new Promise<unknown>((resolve) => {
    held = resolve;
  });
  return { held, answer };
}
