/*
 * Drives the '/initilalMapScreen' route through its rendered controls, with the map, geocoder,
 * place search, location, HTTP and preferences replaced by fakes from one shared kit. Each test
 * first sets what the fakes will answer, then opens the route, moves the fake camera or clicks,
 * and reads the result from the screen, the kit's records and AppDataHelper. A camera rest starts
 * an address lookup, and its answer enables the confirm button, which sends the delivery check.
 * Several tests hold a lookup or a check open to fix the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { MyAddressesItem } from '../../model/my_addresses_item';
import { placemark } from '../../platform/geocoder';
import { settle } from '../../test/render_app';
import { FakeHttp, offline } from '../../test/fake_http';
import { OLAYA_LINE, areaAnswer, setUpMaps, type MapKit } from '../../test/map_kit';
import { openRoute, tearDownScreens, topDialog } from '../../test/screen_test_kit';

let kit: MapKit;
/**
 * Pairs of route and args, in launch order. A launch without options is recorded with undefined as
 * its args, which is why the expectations read ['/home', undefined].
 */
let launched: [string, unknown][];

beforeEach(async () => {
  kit = await setUpMaps();
  launched = [];
  // Navigation is recorded instead of carried out, so the map stays mounted after a launch and its
  // address and panel can still be inspected.
  vi.spyOn(NavigationHelper, 'launchNewScreen').mockImplementation((_context, route, options) => {
    launched.push([route, options?.args]);
  });
});

afterEach(() => tearDownScreens());

/**
 * getByRole throws when the button is missing, so a result of false means that the button is
 * present and enabled, not merely that nothing was found.
 */
const confirmDisabled = () => (screen.getByRole('button', { name: tr('confirm_location') }) as HTMLButtonElement).disabled;
const panelAddress = () => screen.getByTestId('map-address').textContent;
const searchBox = () => screen.getByTestId('map-search').textContent;
/**
 * Looks for a progress bar inside a dialog; an indicator elsewhere on the page does not count as
 * the loading dialog.
 */
const loadingDialogOpen = () => document.querySelector('.MuiDialog-root [role="progressbar"]') !== null;

/**
 * A click on a disabled button reaches no handler, so tests also call this while confirm is
 * disabled, to show that no request leaves. Answers that a test still holds open stay pending when
 * it returns.
 */
async function confirm(): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: tr('confirm_location') }));
  });
  await settle();
}

describe('the first-run map', () => {
  it('without a position starts at central Riyadh and, at the first rest, shows the address of that point', async () => {
    const selected = new MyAddressesItem();
    AppDataHelper.selectedAddress = selected;
    await openRoute('/initilalMapScreen');
    // toBe compares identity: opening the map must leave the very same selected address in place,
    // not an equal copy.
    expect(AppDataHelper.selectedAddress).toBe(selected);
    expect(kit.map.props?.initialCameraPosition).toEqual({ target: { latitude: 24.6951, longitude: 46.6806 }, zoom: 14.4746, bearing: 0, tilt: 0 });
    expect(loadingDialogOpen()).toBe(false);
    expect(searchBox()).toBe(tr('Search place'));
    expect(panelAddress()).toBe('');

    // No move comes before this rest, so the point looked up is the starting one, 24.6951 /
    // 46.6806. Until then the panel is empty and the geocoder has not supplied the search box
    // text.
    await act(async () => kit.map.rest());
    expect(kit.geocoder.askedPoints).toEqual([{ latitude: 24.6951, longitude: 46.6806 }]);
    expect(panelAddress()).toBe(OLAYA_LINE);
    expect(searchBox()).toBe('King Fahd Road');
  });

  it('fills the address from the first placemark of the point where the camera came to rest', async () => {
    const { address } = (await openRouteWithAddress()).screen;
    // The second placemark differs so that using it would show. From the first, subLocality "Al
    // Malqa" becomes cityName, and the address line joins street, subLocality and country;
    // locality "Riyadh" appears neither in that line nor in the address's own locality, which
    // stays empty.
    kit.geocoder.placemarksAt = () => [placemark({ street: 'Tahlia Street', subLocality: 'Al Malqa', locality: 'Riyadh', country: 'Saudi Arabia', isoCountryCode: 'SA' }), placemark({ street: 'Other' })];
    await act(async () => {
      kit.map.move(24.8123, 46.6211);
      kit.map.rest();
    });
    expect(address).toMatchObject({
      cityName: 'Al Malqa',
      locality: '',
      countryName: 'Saudi Arabia',
      zipcode: '',
      stateName: '',
      landmark: 'Tahlia Street',
      address: 'Tahlia Street, Al Malqa, Saudi Arabia',
      location: 'Tahlia Street, Al Malqa, Saudi Arabia',
      lattitude: 24.8123,
      longitude: 46.6211,
      countryShortName: 'SA',
    });
  });

  it('gives the address the coordinates of the point that was looked up, though the camera moved on meanwhile', async () => {
    const { address } = (await openRouteWithAddress()).screen;
    let answer: (placemarks: ReturnType<typeof placemark>[]) => void = () => {};
    // The geocoder's promise is left open and its resolver kept in answer. The resolver exists
    // once the rest has started a lookup, so answer must be called after that; before it, the call
    // is an empty function.
    kit.geocoder.placemarksAt = () => new Promise((resolve) => (answer = resolve));
    await act(async () => {
      kit.map.move(24.8123, 46.6211);
      kit.map.rest();
      kit.map.move(24.9, 46.7);
    });
    await act(async () => answer([placemark({ street: 'Tahlia Street' })]));
    expect([address.landmark, address.lattitude, address.longitude]).toEqual(['Tahlia Street', 24.8123, 46.6211]);
  });

  it('asks for no address when the camera comes to rest exactly on the address\'s point', async () => {
    await openRoute('/initilalMapScreen');
    await act(async () => kit.map.rest());
    // The first rest makes 24.6951 / 46.6806 the address's point. The camera then goes to 24.7 /
    // 46.7 and back before resting, so the resting point equals the known one and the count stays
    // at 1.
    expect(kit.geocoder.askedPoints).toHaveLength(1);
    await act(async () => {
      kit.map.move(24.7, 46.7);
      kit.map.move(24.6951, 46.6806);
      kit.map.rest();
    });
    expect(kit.geocoder.askedPoints).toHaveLength(1);
  });

  it('with a position shows the loading dialog, moves the camera there and looks the point up; the dialog closes by itself after 3 s', async () => {
    // Just these two timer functions are faked, and shouldAdvanceTime lets the fake clock run
    // along with real time. Waits in the screen therefore still finish, while the 3 seconds can be
    // skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    kit.location.permission = 'whileInUse';
    kit.location.position = { latitude: 21.5612, longitude: 39.1655, accuracy: 5, timestamp: 0 };
    await openRoute('/initilalMapScreen');
    await waitFor(() => expect(loadingDialogOpen()).toBe(true));
    expect(kit.map.animations).toEqual([{ target: { latitude: 21.5612, longitude: 39.1655 }, zoom: 14.4746, bearing: 0, tilt: 0 }]);
    // The lookup for the user's position happens although the test itself never reports a camera
    // rest.
    expect(kit.geocoder.askedPoints).toEqual([{ latitude: 21.5612, longitude: 39.1655 }]);
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    expect(loadingDialogOpen()).toBe(false);
    expect(screen.getByTestId('map-view')).toBeTruthy();
  });

  it('closes the loading dialog at a tap outside; the timer then closes nothing and the map stays', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    kit.location.permission = 'whileInUse';
    await openRoute('/initilalMapScreen');
    await waitFor(() => expect(loadingDialogOpen()).toBe(true));
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop === null) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    await waitFor(() => expect(loadingDialogOpen()).toBe(false));
    await act(async () => {
      vi.advanceTimersByTime(3000);
    });
    // If the timer closed whatever route is on top, it would remove the map here, because the
    // dialog has already gone. The route's element still being present rules that out.
    expect(document.querySelector('[data-route="/initilalMapScreen"]')).not.toBeNull();
  });

  it('after a chosen place shows its description in the panel and the first placemark\'s street in the search box', async () => {
    // Predictions are keyed by the typed text and locations by place id: "Kingdom" gives p1, and
    // p1 gives the point 24.7114 / 46.6744 that the camera must move to.
    kit.places.predictions = { Kingdom: [{ placeId: 'p1', description: 'Kingdom Centre Tower, Olaya Street, Riyadh' }] };
    kit.places.locations = { p1: { latitude: 24.7114, longitude: 46.6744 } };
    kit.geocoder.placemarksAt = () => [placemark({ street: 'Olaya Street', subLocality: 'Al Olaya' })];
    await openRoute('/initilalMapScreen');
    await act(async () => {
      fireEvent.click(screen.getByTestId('map-search'));
    });
    const search = screen.getByTestId('place-search');
    fireEvent.change(within(search).getByRole('textbox'), { target: { value: 'Kingdom' } });
    // Predictions arrive some time after the typing, so this waits up to 2 seconds, longer than
    // the library's default of one.
    const prediction = await screen.findByTestId('place-prediction', undefined, { timeout: 2000 });
    await act(async () => {
      fireEvent.click(prediction);
    });
    await settle();
    expect(kit.places.searches.at(-1)).toMatchObject({ input: 'Kingdom', language: 'en', region: 'SA', country: 'SA', types: [], radius: 100000, offset: 0, strictBounds: false, key: AppDataHelper.placesApiKey });
    expect(kit.places.details).toEqual([{ placeId: 'p1', key: AppDataHelper.placesApiKey, headers: kit.places.headers }]);
    expect(kit.map.animations.at(-1)?.target).toEqual({ latitude: 24.7114, longitude: 46.6744 });
    expect(panelAddress()).toBe('Kingdom Centre Tower, Olaya Street, Riyadh');
    expect(searchBox()).toBe('Olaya Street');
  });

  // Each row carries a function, not an element, because the table is built before any screen is
  // rendered; the query inside can succeed only once the search is open.
  it.each([
    ['closed without a choice', () => fireEvent.click(within(screen.getByTestId('place-search')).getByRole('button', { name: tr('back') }))],
  ])('changes nothing when the place search is %s', async (_name, close) => {
    await openRoute('/initilalMapScreen');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: tr('change') }));
    });
    await act(async () => close());
    expect(screen.queryByTestId('place-search')).toBeNull();
    expect(kit.places.details).toEqual([]);
    expect(kit.map.animations).toEqual([]);
  });

  it('inside a delivery area stores the route code and the address, then opens the main screen', async () => {
    kit.http.on('geo_Fencing', () => areaAnswer('200', 'R101'));
    const { screen: map } = await openRouteWithAddress();
    await act(async () => kit.map.rest());
    await confirm();
    // The form is compared as ordered pairs of text: the coordinates go out as strings, and the
    // order of the fields counts too.
    expect(kit.http.to('geo_Fencing').map((r) => r.form)).toEqual([
      [
        ['lat', '24.6951'],
        ['lang', '46.6806'],
      ],
    ]);
    expect(AppDataHelper.routeCode).toBe('R101');
    // The route code is in AppDataHelper as soon as confirm settles, but the preference writes are
    // awaited separately, hence waitFor here and for the address below.
    await waitFor(() => expect(kit.preferences.values.get('route_code')?.value).toBe('R101'));
    expect(AppDataHelper.selectedAddress).toBe(map.address);
    await waitFor(() => expect(kit.preferences.values.get('ads_address')?.value).toBe(OLAYA_LINE));
    expect(launched).toEqual([['/home', undefined]]);
    expect(kit.logger.lines.filter((l) => l.level === 'debug').map((l) => l.message)).toEqual(expect.arrayContaining(['R101', 'AppDataHelper.routeCode']));
  });

  // Acceptance needs both the code "200" and a non-empty route code. The last two rows have the
  // first without the second and must end like a refusal.
  it.each([
    ['a refusal', () => areaAnswer('201', '', 'Sorry')],
    ['"200" with an empty route code', () => areaAnswer('200', '')],
    ['"200" without a route code', () => areaAnswer('200', null)],
  ])('outside every area (%s) shows the alert and stores nothing', async (_name, answer) => {
    kit.http.on('geo_Fencing', answer);
    const selected = new MyAddressesItem();
    AppDataHelper.selectedAddress = selected;
    await openRoute('/initilalMapScreen');
    await act(async () => kit.map.rest());
    await confirm();
    expect(within(topDialog()).getByText(tr('error'))).toBeTruthy();
    expect(within(topDialog()).getByText(tr('location_validation_message'))).toBeTruthy();
    expect(AppDataHelper.routeCode).toBeNull();
    expect(kit.preferences.values.has('route_code')).toBe(false);
    expect(kit.preferences.values.has('ads_address')).toBe(false);
    expect(AppDataHelper.selectedAddress).toBe(selected);
    expect(launched).toEqual([]);
  });

  // The response code must be text: the number 200 counts as a failed check even with route code
  // R101 beside it. Unlike a refusal, a failure opens no dialog.
  it.each([
    ['a numeric "responseCode"', () => ({ responseCode: 200, data: { routecode: 'R101' } })],
    ['no reply', () => offline],
  ])('does nothing for a check that fails (%s), and confirm works again', async (_name, answer) => {
    kit.http.on('geo_Fencing', answer);
    await openRoute('/initilalMapScreen');
    await act(async () => kit.map.rest());
    await confirm();
    expect(confirmDisabled()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(AppDataHelper.routeCode).toBeNull();
    expect(launched).toEqual([]);
  });

  it('keeps confirm disabled until the address of the point under the pin is known, and then sends that point', async () => {
    kit.http.on('geo_Fencing', () => areaAnswer('201', ''));
    const { screen: map } = await openRouteWithAddress();
    expect(confirmDisabled()).toBe(true);
    await confirm();
    expect(kit.http.to('geo_Fencing')).toEqual([]);

    await act(async () => kit.map.rest());
    expect(confirmDisabled()).toBe(false);
    // A drag: the pin leaves the point whose address is shown.
    let answer: (placemarks: ReturnType<typeof placemark>[]) => void = () => {};
    kit.geocoder.placemarksAt = () => new Promise((resolve) => (answer = resolve));
    // A move without a rest is enough to disable confirm, since the shown address no longer
    // belongs to the point under the pin. The rest that follows starts a lookup but does not
    // enable it; the answer does.
    await act(async () => kit.map.move(24.8123, 46.6211));
    expect(confirmDisabled()).toBe(true);
    await act(async () => kit.map.rest());
    await confirm();
    expect(kit.http.to('geo_Fencing')).toEqual([]);

    await act(async () => answer([placemark({ street: 'Tahlia Street', subLocality: 'Al Malqa' })]));
    expect(confirmDisabled()).toBe(false);
    await confirm();
    expect(kit.http.to('geo_Fencing').map((r) => r.form)).toEqual([
      [
        ['lat', '24.8123'],
        ['lang', '46.6211'],
      ],
    ]);
    expect(map.address.landmark).toBe('Tahlia Street');
  });

  it('drops the answer of a lookup that a newer one replaced', async () => {
    const answers: ((placemarks: ReturnType<typeof placemark>[]) => void)[] = [];
    // Resolvers are collected in lookup order: index 0 belongs to 24.8123 / 46.6211 and index 1 to
    // 24.9 / 46.7. They are answered in reverse, so the older answer comes last and would
    // overwrite the newer one if it were applied.
    kit.geocoder.placemarksAt = () => new Promise((resolve) => answers.push(resolve));
    const { screen: map } = await openRouteWithAddress();
    await act(async () => {
      kit.map.move(24.8123, 46.6211);
      kit.map.rest();
      kit.map.move(24.9, 46.7);
      kit.map.rest();
    });
    await act(async () => answers[1]([placemark({ street: 'Second Street' })]));
    await act(async () => answers[0]([placemark({ street: 'First Street' })]));
    expect([map.address.landmark, map.address.lattitude, map.address.longitude]).toEqual(['Second Street', 24.9, 46.7]);
    expect(confirmDisabled()).toBe(false);
  });

  it('sends one check for two taps, and stores the confirmed point though the map moved on meanwhile', async () => {
    // The handler returns answer, which stays pending until held.answer is called. That keeps the
    // check under way during the second tap and the camera move.
    const { held, answer } = FakeHttp.hold();
    kit.http.on('geo_Fencing', () => answer);
    const { screen: map } = await openRouteWithAddress();
    await act(async () => kit.map.rest());
    await confirm();
    await confirm();
    expect(kit.http.to('geo_Fencing')).toHaveLength(1);

    kit.geocoder.placemarksAt = () => [placemark({ street: 'Tahlia Street', subLocality: 'Al Malqa' })];
    await act(async () => {
      kit.map.move(24.8123, 46.6211);
      kit.map.rest();
    });
    await act(async () => held.answer(areaAnswer('200', 'R101')));
    await settle();
    expect(launched).toEqual([['/home', undefined]]);
    expect(AppDataHelper.selectedAddress).toBe(map.address);
    // The lookup for Tahlia Street was free to finish while the check was pending, yet the address
    // must end with the line and coordinates that were confirmed, so that its text and point
    // agree.
    expect([map.address.address, map.address.lattitude, map.address.longitude]).toEqual([OLAYA_LINE, 24.6951, 46.6806]);
  });

  it('stores the accepted point with its address though the lookup of the point the map moved on to ends later', async () => {
    const check = FakeHttp.hold();
    kit.http.on('geo_Fencing', () => check.answer);
    const { screen: map } = await openRouteWithAddress();
    await act(async () => kit.map.rest());
    await confirm();
    let lookup: (placemarks: ReturnType<typeof placemark>[]) => void = () => {};
    kit.geocoder.placemarksAt = () => new Promise((resolve) => (lookup = resolve));
    await act(async () => {
      kit.map.move(24.8123, 46.6211);
      kit.map.rest();
    });
    await act(async () => check.held.answer(areaAnswer('200', 'R101')));
    // The lookup answers after the check has been accepted. Applied now, it would change the very
    // object already stored as the selected address.
    await act(async () => lookup([placemark({ street: 'Tahlia Street', subLocality: 'Al Malqa' })]));
    await settle();
    expect(launched).toEqual([['/home', undefined]]);
    expect(AppDataHelper.selectedAddress).toBe(map.address);
    expect([map.address.address, map.address.lattitude, map.address.longitude]).toEqual([OLAYA_LINE, 24.6951, 46.6806]);
    await waitFor(() => expect(kit.preferences.values.get('ads_address')?.value).toBe(OLAYA_LINE));
    // Latitude is kept in preferences as a number, whereas the check's form carries it as text.
    expect(kit.preferences.values.get('ads_lattitude')?.value).toBe(24.6951);
  });

  it('for a guest from the home page has a back arrow that launches the main screen and stores nothing', async () => {
    const selected = new MyAddressesItem();
    AppDataHelper.selectedAddress = selected;
    await openRoute('/initilalMapScreen', { page: 'home' });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /^back$/i }));
    });
    expect(launched).toEqual([['/home', undefined]]);
    // An empty store is stricter than testing single keys: going back may write no preference at
    // all.
    expect(kit.preferences.values.size).toBe(0);
    expect(AppDataHelper.selectedAddress).toBe(selected);
  });

  it('has no back arrow when the splash opened it', async () => {
    await openRoute('/initilalMapScreen');
    expect(screen.queryByRole('button', { name: /^back$/i })).toBeNull();
  });
});

/**
 * Passes in an address of its own and hands the same object back, so tests can read what the
 * screen writes into it. This relies on the screen filling that object in place instead of working
 * on a copy.
 */
async function openRouteWithAddress() {
  const address = new MyAddressesItem();
  await openRoute('/initilalMapScreen', { address });
  return { screen: { address } };
}
