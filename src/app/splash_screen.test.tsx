/*
 * Drives the splash on a fake clock to check which route it launches, at what moment, and what it
 * has read or released by then. startApp puts the first route on the navigator and flushes pending
 * work by advancing zero milliseconds, so none of the wait is used up. The tests then move the
 * clock to either side of SPLASH_WAIT_MS and compare the routes drawn on screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { AppDataHelper } from '../state/app_data_helper';
import { appNavigator } from '../framework/navigator';
import { NavigationHelper } from '../framework/navigation_helper';
import { platform } from '../platform';
import { MemoryPreferences } from '../platform/preferences';
import { FakeVideoController, fakeVideoFactory } from '../platform/video';
import { renderNavigator, resetNavigation } from '../test/render_app';
import { setUpApp, tearDownScreens } from '../test/screen_test_kit';
import { SPLASH_WAIT_MS } from './splash_screen';

/** Starts the app on its first route, as the entry point does. */
async function startApp(stored: Record<string, string | number>): Promise<void> {
  platform.set({
    preferences: new MemoryPreferences(stored),
    video: fakeVideoFactory,
    // The start-up requests find no service here: the splash must not wait for them.
    http: { send: () => Promise.reject(new Error('offline')) },
  });
  const first = NavigationHelper.generateRoute({ name: '/' });
  if (!first) throw new Error('no splash route');
  appNavigator.pushAndRemoveAll(first);
  await act(async () => {
    renderNavigator();
  });
  // Let the splash's code load and its preference reads finish, without moving the clock.
  for (let i = 0; i < 20 && !document.querySelector('[data-route="/"]'); i++) {
    // Advancing by zero still runs promise callbacks and zero-delay timers. The loop stops after
    // 20 rounds, so a splash that never draws fails the check below and does not hang the test.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }
  expect(document.querySelector('[data-route="/"]')).not.toBeNull();
}

/** The screen of each page route (the main screen holds pages of its own). */
function drawnRoutes(): (string | null | undefined)[] {
  return [...document.querySelectorAll('[data-testid="page-route"]')].map((page) => page.querySelector('[data-route]')?.getAttribute('data-route'));
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(async () => {
  // Load the screens' code first, so that only the clock is fake in the test.
  await Promise.all([import('./splash_screen'), import('./main_screen'), import('../features/addresses/initial_location_map_screen')]);
  await setUpApp();
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetNavigation();
  FakeVideoController.created = [];
});

afterEach(tearDownScreens);

describe('the splash', () => {
  // The splash compares the stored code with null, so an empty string still leads to the home page
  // and not to the map.
  it.each([
    ['no stored route code', {}, '/initilalMapScreen'],
    ['a stored route code', { route_code: 'R101' }, '/home'],
    ['an empty stored route code', { route_code: '' }, '/home'],
  ])('with %s, launches the right route after 3,200 ms, alone', async (_case, stored, target) => {
    await startApp(stored);
    // At 3,199 ms the splash must still stand alone; one more millisecond reaches 3,200 and fires
    // its timer.
    await advance(SPLASH_WAIT_MS - 1);
    expect(drawnRoutes()).toEqual(['/']);
    await advance(1);
    await vi.waitFor(() => expect(drawnRoutes()).toEqual([target]));
    expect(appNavigator.activeRoutes).toHaveLength(1);
    // The target already begins with a slash, so the value expected for '/home' is '//home'.
    expect(NavigationHelper._navigation).toBe(`/${target}`);
  });

  it('chooses the target from the route code read before the wait', async () => {
    await startApp({});
    // checkUser has fixed its target by now, so this late write must not turn the map into the
    // home page.
    AppDataHelper.routeCode = 'R101'; // set by the start-up chain during the wait
    await advance(SPLASH_WAIT_MS);
    await vi.waitFor(() => expect(drawnRoutes()).toEqual(['/initilalMapScreen']));
  });

  it('reads the stored state into the app-wide state, with its defaults', async () => {
    await startApp({ route_code: 'R102', is_first_user: 'address', adressIndex: 2 });
    expect(AppDataHelper.routeCode).toBe('R102');
    expect(AppDataHelper.firstUser).toBe('address');
    expect(AppDataHelper.selectedAddressIndex).toBe(2);

    // The app starts twice in this test, so the first start's routes and values are cleared before
    // the empty store is read.
    resetNavigation();
    AppDataHelper.reset();
    await startApp({});
    expect(AppDataHelper.routeCode).toBeNull();
    expect(AppDataHelper.firstUser).toBe('');
    expect(AppDataHelper.selectedAddressIndex).toBe(0);
  });

  it('loops its video while it is shown and releases it when it goes', async () => {
    await startApp({ route_code: 'R101' });
    // play() sits behind a zero-delay timer set once the video is initialised, so this step makes
    // sure it has fired.
    await advance(0);
    const [video] = FakeVideoController.created;
    expect(video.assetPath).toBe('assets/video/splash_video.mp4');
    expect(video.looping).toBe(true);
    expect(video.playing).toBe(true);
    await advance(SPLASH_WAIT_MS);
    await vi.waitFor(() => expect(drawnRoutes()).toEqual(['/home']));
    await advance(1);
    expect(video.disposed).toBe(true);
  });
});
