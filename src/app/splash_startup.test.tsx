// The splash's start-up side: analytics and push set-up first, then the start-up chain, whose
// warehouse alert stands over the splash until the splash launches the next screen. The service
// answers from the stand-in's sample files.
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { FCMHelper } from '../push/fcm_helper';
import { appNavigator } from '../framework/navigator';
import { NavigationHelper } from '../framework/navigation_helper';
import { platform } from '../platform';
import { MemoryAnalytics } from '../platform/analytics';
import { FixedDeviceLocale } from '../platform/device_locale';
import type { Http, HttpReply } from '../platform/http';
import { FakePushMessaging } from '../platform/push_messaging';
import { fakeVideoFactory } from '../platform/video';
import { renderNavigator, resetNavigation } from '../test/render_app';
import { setUpApp, tearDownScreens } from '../test/screen_test_kit';
import { SPLASH_WAIT_MS } from './splash_screen';

// Tests run from the project root.
const sample = (name: string): unknown => JSON.parse(fs.readFileSync(path.resolve('service/data', `${name}.json`), 'utf8'));

/**
 * Encodes the body as JSON bytes, as a real reply would carry it. The header lookup ignores case
 * and gives null for anything but the content type.
 */
function reply(body: unknown): HttpReply {
  return {
    status: 200,
    header: (name) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null),
    setCookie: null,
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
}

/** A service that knows the defaults and the countries, and has no warehouse for any position. */
function serviceWithoutWarehouse(): { http: Http; paths: string[] } {
  // The caller gets this same array, so it can read the paths while the app is still adding to
  // them.
  const paths: string[] = [];
  const replies: Record<string, unknown> = {
    default_lang_country: sample('defaults'),
    get_country: sample('countries'),
    'auth/setuser_location_default': { responseCode: '201', responseStatus: 'fail', responseMessage: 'Warehouse not found', data: {} },
  };
  return {
    paths,
    http: {
      async send(request) {
        // A URL ending in '/webservices/get_country' gives 'get_country'; one without that segment
        // is kept whole.
        const path = request.url.split('/webservices/')[1] ?? request.url;
        paths.push(path);
        // The later status overrides the 200 from reply(), so an unlisted path answers 404 with a
        // JSON body.
        return path in replies ? reply(replies[path]) : { ...reply({ error: 'Not found' }), status: 404 };
      },
    },
  };
}

let analytics: MemoryAnalytics;
let messaging: FakePushMessaging;

async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function startApp(http: Http): Promise<void> {
  // messaging must already be set by beforeEach. No preferences are given here, and both tests
  // expect the map, which is the target for a null route code.
  platform.set({
    video: fakeVideoFactory,
    http,
    pushMessaging: messaging,
    deviceLocale: new FixedDeviceLocale('en_US'),
  });
  const first = NavigationHelper.generateRoute({ name: '/' });
  if (!first) throw new Error('no splash route');
  appNavigator.pushAndRemoveAll(first);
  await act(async () => {
    renderNavigator();
  });
  for (let i = 0; i < 20 && !document.querySelector('[data-route="/"]'); i++) await advance(0);
}

beforeEach(async () => {
  // The main screen is not loaded because both tests end on the map.
  await Promise.all([import('./splash_screen'), import('../features/addresses/initial_location_map_screen')]);
  ({ analytics } = await setUpApp());
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The splash calls FCMHelper statically, so it is reset to let each test set up push from the
  // start with its own messaging object.
  FCMHelper.reset();
  resetNavigation();
  messaging = new FakePushMessaging();
});

afterEach(tearDownScreens);

describe('the splash start-up', () => {
  it('starts analytics and push set-up, then the chain; the warehouse alert goes when the splash launches', async () => {
    const service = serviceWithoutWarehouse();
    await startApp(service.http);
    // The splash does not await its analytics and push imports, so one more flush lets them finish
    // before the counts are checked.
    await advance(0);
    expect(analytics.started).toBe(1);
    expect(messaging.permissionRequests).toBe(1);
    expect(messaging.listenerCount).toEqual({ opened: 1, foreground: 1 });

    await vi.waitFor(() => expect(screen.getByText('Warehouse not found!')).toBeTruthy());
    expect(screen.getByText('Warning :')).toBeTruthy();
    // The order is fixed because each request starts in the success callback of the one before.
    // The warehouse refusal is the last step, so nothing follows it.
    expect(service.paths).toEqual(['default_lang_country', 'get_country', 'auth/setuser_location_default']);

    await advance(SPLASH_WAIT_MS);
    await vi.waitFor(() => expect(document.querySelector('[data-route="/initilalMapScreen"]')).not.toBeNull());
    await advance(500);
    expect(screen.queryByText('Warehouse not found!')).toBeNull();
    expect(appNavigator.activeRoutes).toHaveLength(1);
  });

  it('a warehouse failure that arrives after the splash has gone shows nothing', async () => {
    const service = serviceWithoutWarehouse();
    // This does nothing until the warehouse request arrives and puts the real release function in
    // its place.
    let answerWarehouse: () => void = () => {};
    const slow: Http = {
      send(request) {
        if (!request.url.endsWith('auth/setuser_location_default')) return service.http.send(request);
        return new Promise((resolve) => {
          // The inner service is called at release and not on arrival, so the path is missing from
          // service.paths until the test lets the reply go.
          answerWarehouse = () => void service.http.send(request).then(resolve);
        });
      },
    };
    await startApp(slow);
    await advance(SPLASH_WAIT_MS);
    await vi.waitFor(() => expect(document.querySelector('[data-route="/initilalMapScreen"]')).not.toBeNull());
    // The splash has left the screen, so isShown() is false when the failure comes in and the
    // alert is skipped.
    answerWarehouse();
    await advance(500);
    // This proves that the held reply was really released; otherwise the missing alert below would
    // prove nothing.
    expect(service.paths).toContain('auth/setuser_location_default');
    expect(screen.queryByText('Warehouse not found!')).toBeNull();
    expect(appNavigator.activeRoutes).toHaveLength(1);
  });
});
