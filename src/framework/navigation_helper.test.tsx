/*
 * Drives the navigator, the trail and the app's screens together and checks that they agree.
 * `NavigationHelper` keeps the trail text while `appNavigator` keeps the stack, so many cases
 * check both after a push, a pop-back or a system back. Opening a route changes trail and stack at
 * once but its view is drawn later, so cases that read the page or need a screen's back handler
 * wait for it first. Names open only once a route table has been installed, as the default builder
 * yields null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { waitFor, within } from '@testing-library/react';
import { NavigationHelper } from './navigation_helper';
import { appNavigator, TRANSITION_MS } from './navigator';
import { routeTransition } from '../app/route_table';
import { routeNames, type RouteName } from './route_names';
import { resetNavigation, settle } from '../test/render_app';
import { setUpScreens, tearDownScreens } from '../test/screen_test_kit';

/** The route names of the drawn pages, bottom to top. */
function drawnRoutes(): (string | null | undefined)[] {
  // The first named view of each page route is its screen (the main screen holds pages of its own).
  return [...document.querySelectorAll('[data-testid="page-route"]')].map((page) => page.querySelector('[data-route]')?.getAttribute('data-route'));
}

/**
 * Launches the first name alone and pushes the rest, so `pending[0]` belongs to the second name.
 * The promises come back inside an array because awaiting this function would otherwise wait for
 * them too, and each settles only when its route is popped or cleared.
 */
async function openTrail(...names: RouteName[]): Promise<Promise<unknown>[]> {
  const [first, ...rest] = names;
  NavigationHelper.launchNewScreen(null, first);
  const pending = rest.map((name) => NavigationHelper.openScreen(null, name));
  await settle();
  return pending;
}

beforeEach(async () => {
  await setUpScreens();
});

afterEach(tearDownScreens);

describe('the navigation trail', () => {
  it('grows with every opened route and restarts on launch', async () => {
    expect(NavigationHelper._navigation).toBe('/');
    NavigationHelper.launchNewScreen(null, '/home');
    // A launch sets the trail to '/' and then appends '/home', which gives the double slash.
    expect(NavigationHelper._navigation).toBe('//home');
    void NavigationHelper.openScreen(null, '/orderDetails');
    void NavigationHelper.openScreen(null, '/trackOrder');
    expect(NavigationHelper._navigation).toBe('//home/orderDetails/trackOrder');
    expect(appNavigator.activeRoutes).toHaveLength(3);
    NavigationHelper.launchNewScreen(null, '/login');
    expect(NavigationHelper._navigation).toBe('//login');
    expect(appNavigator.activeRoutes).toHaveLength(1);
  });

  it('takes the name alone when opened on an empty trail', () => {
    // `openScreen` replaces the lone '/' of an empty trail instead of appending to it, so a single
    // slash is left here.
    void NavigationHelper.openScreen(null, '/login');
    expect(NavigationHelper._navigation).toBe('/login');
  });

  it('pops back one route and hands the arguments to the screen below as its result', async () => {
    const [, trackOrderOpened] = await openTrail('/home', '/orderDetails', '/trackOrder');
    // The trail splits into '', '', 'home', 'orderDetails', 'trackOrder'. The name is found at
    // index 3 of 5 pieces, so 5 - 1 - 3 = 1 route is popped, and the arguments settle the push of
    // '/trackOrder'.
    const result = await NavigationHelper.openScreen(null, '/orderDetails', { args: { rate: 4.5 } });
    expect(result).toBeNull();
    await expect(trackOrderOpened).resolves.toEqual({ rate: 4.5 });
    expect(NavigationHelper._navigation).toBe('//home/orderDetails');
    expect(appNavigator.activeRoutes).toHaveLength(2);
  });

  it('pops back two routes, only the last pop carrying the arguments', async () => {
    const [orderDetailsOpened, trackOrderOpened] = await openTrail('/home', '/orderDetails', '/trackOrder');
    // 'home' is at index 2, so two routes go: the first pop has no result, which `complete` turns
    // into null, and the second carries the arguments.
    await NavigationHelper.openScreen(null, '/home', { args: { page: 1 } });
    await expect(trackOrderOpened).resolves.toBeNull();
    await expect(orderDetailsOpened).resolves.toEqual({ page: 1 });
    expect(NavigationHelper._navigation).toBe('//home');
    expect(appNavigator.activeRoutes).toHaveLength(1);
  });

  it('does nothing when the route is already on top', async () => {
    await openTrail('/home', '/orderDetails');
    const before = appNavigator.activeRoutes.map((r) => r.id);
    // The name is the last piece, so there are 0 routes to pop and the arguments go nowhere.
    // Comparing ids rather than counts would also show a route that was popped and pushed anew.
    expect(await NavigationHelper.openScreen(null, '/orderDetails', { args: { x: 1 } })).toBeNull();
    expect(appNavigator.activeRoutes.map((r) => r.id)).toEqual(before);
    expect(NavigationHelper._navigation).toBe('//home/orderDetails');
  });

  // In most rows the opened name is the beginning of the one on the trail, so a plain text search
  // would wrongly pop back. The second row tries the reverse direction.
  it.each<[RouteName, RouteName]>([
    ['/myAddressSelect', '/myAddress'],
    ['/myAddress', '/myAddressSelect'],
    ['/homeScreen', '/home'],
    ['/location_permission', '/location'],
    ['/manageOrderDetails', '/manageOrder'],
    ['/otpSignup', '/otp'],
    ['/subCategoryDetail', '/subCategory'],
  ])('with %s on the trail, opening %s pushes it (a whole-name match only)', async (onTrail, opened) => {
    await openTrail('/myorders', onTrail);
    void NavigationHelper.openScreen(null, opened);
    expect(appNavigator.activeRoutes).toHaveLength(3);
    expect(NavigationHelper._navigation).toBe(`//myorders${onTrail}${opened}`);
  });

  it('ignores a name that is not in the table, leaving stack and trail alone', async () => {
    await openTrail('/home');
    // A name outside the typed set, as one read from an address would be.
    expect(await NavigationHelper.openScreen(null, '/addressMap' as RouteName)).toBeNull();
    expect(NavigationHelper._navigation).toBe('//home');
    expect(appNavigator.activeRoutes).toHaveLength(1);
  });
});

describe('closing screens', () => {
  it('a back arrow closes the screen with its result', async () => {
    const [opened] = await openTrail('/home', '/trackOrder');
    await waitFor(() => expect(drawnRoutes()).toEqual(['/home', '/trackOrder']));
    const trackOrder = document.querySelector('[data-route="/trackOrder"]') as HTMLElement;
    // The covered home page stays mounted, so the search for the button is kept within the top
    // screen.
    within(trackOrder).getByRole('button', { name: 'back' }).click();
    await expect(opened).resolves.toBeNull();
    expect(NavigationHelper._navigation).toBe('//home');
  });

  it('the system back asks the top screen, which leaves the trail and is popped without a result', async () => {
    const [opened] = await openTrail('/home', '/orderDetails');
    // The handler is registered only once the screen has drawn. With none registered `willPop`
    // answers true, and the navigator would pop the route without touching the trail.
    await waitFor(() => expect(appNavigator.top?.backHandlers.size).toBe(1));
    await appNavigator.systemBack();
    await expect(opened).resolves.toBeNull();
    expect(NavigationHelper._navigation).toBe('//home');
    expect(appNavigator.activeRoutes).toHaveLength(1);
  });

  it('the system back on the main screen empties the trail and leaves the app', async () => {
    let left = false;
    appNavigator.onLastRoutePopped = () => {
      left = true;
    };
    await openTrail('/home');
    await waitFor(() => expect(drawnRoutes()).toEqual(['/home']));
    await appNavigator.systemBack();
    // With one active route left, `systemBack` calls `onLastRoutePopped` instead of popping.
    // Cutting '/home' off '//home' leaves '/', the empty trail.
    expect(NavigationHelper._navigation).toBe('/');
    expect(left).toBe(true);
  });

  it('a stateless page leaves the trail on the system back and is popped by the navigator', async () => {
    await openTrail('/home', '/orderConfirm');
    await waitFor(() => expect(drawnRoutes()).toEqual(['/home', '/orderConfirm']));
    await appNavigator.systemBack();
    expect(NavigationHelper._navigation).toBe('//home');
    expect(appNavigator.activeRoutes).toHaveLength(1);
  });

  it('keeps covered screens mounted and hidden, and drops a popped one after its slide', async () => {
    await openTrail('/home', '/orderDetails');
    await waitFor(() => expect(drawnRoutes()).toEqual(['/home', '/orderDetails']));
    const pages = document.querySelectorAll('[data-testid="page-route"]');
    // A shown page has no `aria-hidden` attribute at all, so null is expected for it rather than
    // 'false'.
    expect(pages[0].getAttribute('aria-hidden')).toBe('true');
    expect(pages[1].getAttribute('aria-hidden')).toBeNull();
    NavigationHelper.pop(null);
    // A popped page stays in the stack's list as leaving for `TRANSITION_MS`, so it is still drawn
    // until the timer removes it; the extra 20 ms lets that happen.
    await settle(TRANSITION_MS + 20);
    expect(drawnRoutes()).toEqual(['/home']);
  });
});

describe('the route table', () => {
  it('holds the 55 route names, each opening its own screen', async () => {
    expect(routeNames).toHaveLength(55);
    // The splash starts the app's start-up when it opens; it has tests of its own.
    for (const name of routeNames.filter((n) => n !== '/')) {
      // Starting each name from a reset stack means the one page drawn must be its own.
      resetNavigation();
      NavigationHelper.launchNewScreen(null, name);
      await waitFor(() => expect(drawnRoutes()).toEqual([name]), { timeout: 5000 });
    }
  }, 60_000);

  it.each([
    ['/home', 'slideFromBottom'],
    ['/productImage', 'slideFromBottom'],
    ['/orderDetails', 'slideFromRight'],
    ['/category', 'standard'],
    ['/', 'standard'],
  ])('%s opens with the %s transition', (name, transition) => {
    expect(routeTransition(name)).toBe(transition);
  });

  // '/Home' differs from a known name only in case, so the lookup must be case-sensitive.
  it.each(['/addressMap', '/Home', '/myCart', '/unknown'])('yields no route for %s', (name) => {
    expect(NavigationHelper.generateRoute({ name })).toBeNull();
  });
});
