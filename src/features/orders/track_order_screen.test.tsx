/*
 * Drives the order tracking page through the real navigator, with a fake HTTP layer answering the
 * track_order call, and checks the request sent, the rendered steps and card, the error state and
 * the way back. Before each test the session state, platform, translations and navigation are set
 * up afresh, and the page is opened only afterwards, since opening it sends the request. A test
 * that needs another reply registers it before opening the page. The last group checks the address
 * line directly, without rendering.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { trackedAddressLine } from './track_order_screen';
import { config } from '../../settings/config';
import { ApiHelper } from '../../api/api_helper';
import { AppDataHelper } from '../../state/app_data_helper';
import { AppLocalizations, AppLocalizationsDelegate, tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { appNavigator } from '../../framework/navigator';
import { jsonObjectFromText } from '../../model/json';
import { MyAddressesItem } from '../../model/my_addresses_item';
import { platform } from '../../platform';
import { MemoryLogger } from '../../platform/logger';
import { FakeHttp, failed, ok } from '../../test/fake_http';
import { expectErrorStateAndRetry } from '../../test/screen_test_kit';
import { renderNavigator, resetNavigation, settle } from '../../test/render_app';

const API_ROOT = 'http://service.test/webservices/';
/**
 * Climbs three folders from this one to the project root, so the tests read the translation files
 * the app itself ships.
 */
const shipped = (path: string) => readFileSync(resolve(__dirname, '../../..', path), 'utf8');

/**
 * The created date differs on purpose from the update date in the tracking reply, so a step
 * showing its own date would fail the test.
 */
const step = (label: string) => ({ id: '1', order_status: '2', comments: null, created_date: '2026-05-01 11:48:02', ORDER_TYPE: label, lang: 'en' });

/**
 * The location fields are spread last, so a test can override one default: passing payment_status
 * "2" replaces "1" and keeps the update date.
 */
function tracking(history: unknown[], location: Record<string, unknown> = {}): unknown {
  return ok({
    orderHistory: history,
    order_location: { id: '9031', updated_date: '2026-05-02 08:30:11', payment_status: '1', ...location },
    delivery_address: { address: 'Olaya Street', landmark: 'Near Olaya Mall', zipcode: '12211' },
  });
}

let http: FakeHttp;

/**
 * The navigation promise is not awaited; the page counts as open once an element carries its route
 * in data-route. Settling afterwards lets the reply reach the page before a test asserts.
 */
async function openTracking(args: unknown = { orderId: '5003', m_id: '9031', new_order_id: 'KLM-5003' }): Promise<void> {
  void NavigationHelper.openScreen(null, '/trackOrder', { args });
  await waitFor(() => expect(document.querySelector('[data-route="/trackOrder"]')).not.toBeNull(), { timeout: 10_000 });
  await settle();
}

/**
 * Each text is the label and date run together, as in "Confirmed2026-05-02 08:30:11". The query
 * form gives an empty list when no step is shown.
 */
const steps = () => screen.queryAllByTestId('track-step').map((s) => s.textContent);
/**
 * Values come in card order: address, payment method, update time. Index 1 is therefore the
 * payment method. With no card on the page this throws instead of returning an empty list.
 */
const cardValues = () => screen.getAllByTestId('track-value').map((v) => v.textContent);

beforeEach(async () => {
  // Replaces the getter so that requests go to the root the fake HTTP layer is built with.
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(API_ROOT);
  AppDataHelper.reset();
  ApiHelper.resetSession();
  // The reply is given as a function, and a test may register another for the same call before it
  // opens the page.
  http = new FakeHttp(API_ROOT).on('track_order', () => tracking([step('Confirmed'), step('Delivery Person Assigned'), step('Out For Delivery')]));
  platform.set({ http, logger: new MemoryLogger() });
  // Translations must be in place before rendering, because both the page and the expected texts
  // go through tr.
  AppLocalizations.current = await new AppLocalizationsDelegate((path) => Promise.resolve(shipped(`public/${path}`))).load({ languageCode: 'en' });
  resetNavigation();
  renderNavigator();
});

// Undoes the getter spy and the platform replacement so neither leaks into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  platform.reset();
});

describe('order tracking', () => {
  it('asks for the tracking of the order and its sub-order, and titles the page with the order number', async () => {
    await openTracking();
    // Comparing the whole list also proves that opening the page sends exactly one request, and it
    // fixes the order of the form fields.
    expect(http.to('track_order').map((r) => r.form)).toEqual([
      [
        ['order_id', '5003'],
        ['m_order_id', '9031'],
        ['language_code', 'en'],
      ],
    ]);
    expect(screen.getByRole('heading').textContent).toBe(`${tr('track_order')}KLM-5003`);
  });

  it('shows "order placed" and one step per history entry, every one dated with the last update', async () => {
    await openTracking();
    const date = '2026-05-02 08:30:11';
    // Three history entries give four steps, because "order placed" is put in front by the page
    // and is not part of the reply.
    expect(steps()).toEqual([`${tr('Order_Placed')}${date}`, `Confirmed${date}`, `Delivery Person Assigned${date}`, `Out For Delivery${date}`]);
    expect(cardValues()).toEqual(['Olaya Street,Near Olaya Mall,12211', tr('cash_on_delivery'), date]);
  });

  it('shows only the "order placed" step and the card for an empty history', async () => {
    http.on('track_order', () => tracking([], { payment_status: '2' }));
    await openTracking();
    expect(steps()).toHaveLength(1);
    expect(cardValues()[1]).toBe(tr('online'));
  });

  it('shows an empty payment method for a payment status it does not know', async () => {
    // Status "3" has no payment key, yet the row is still rendered, so index 1 exists and holds
    // empty text.
    http.on('track_order', () => tracking([], { payment_status: '3' }));
    await openTracking();
    expect(cardValues()[1]).toBe('');
  });

  it('shows the error state under its top bar when the request fails, and the retry loads the tracking', async () => {
    http.on('track_order', () => failed('Order not found'));
    await openTracking();
    // The top bar lies outside the part that depends on the load, so the heading is there even
    // after a failure.
    expect(screen.getByRole('heading')).toBeTruthy();
    // The retry answers with one history entry, which makes two steps with "order placed".
    await expectErrorStateAndRetry(http, 'track_order', () => tracking([step('Confirmed')]), () => expect(steps()).toHaveLength(2));
    expect(screen.getByTestId('track-card')).toBeTruthy();
  });

  it('is titled "track order" alone when opened without an order number', async () => {
    // Leaving out new_order_id must not print "null" after the title.
    await openTracking({ orderId: '5003', m_id: '9031' });
    expect(screen.getByRole('heading').textContent).toBe(tr('track_order'));
  });

  it('goes back by its back arrow', async () => {
    await openTracking();
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    // Tracking is the only page this test opened, so going back leaves no active route.
    await waitFor(() => expect(appNavigator.activeRoutes).toHaveLength(0));
  });
});

describe('the tracked address line', () => {
  // The rows are JSON text so that a missing key and an explicit null both pass through the same
  // parsing as a reply. The blank zip code is a single space, which shows that parts are trimmed
  // before empty ones are dropped.
  it.each([
    ['every part', '{"address":"A","landmark":"L","zipcode":"Z"}', 'A,L,Z'],
    ['no landmark key', '{"address":"A","zipcode":"Z"}', 'A,Z'],
    ['a null landmark', '{"address":"A","landmark":null,"zipcode":"Z"}', 'A,Z'],
    ['a blank zip code', '{"address":"A","landmark":"L","zipcode":" "}', 'A,L'],
    ['every part null', '{"address":null,"landmark":null,"zipcode":null}', ''],
  ])('with %s reads %j', (_name, json, line) => {
    expect(trackedAddressLine(MyAddressesItem.fromMap(jsonObjectFromText(json)))).toBe(line);
  });
});
