import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { trackedAddressLine } from './track_order_screen';
import { tr } from '../../i18n/app_localizations';
import { appNavigator } from '../../framework/navigator';
import { jsonObjectFromText } from '../../model/json';
import { MyAddressesItem } from '../../model/my_addresses_item';
import { FakeHttp, failed, ok } from '../../test/fake_http';
import { openRoute, setUpScreens, tearDownScreens, expectErrorStateAndRetry } from '../../test/screen_test_kit';

const step = (label: string) => ({ id: '1', order_status: '2', comments: null, created_date: '2026-05-01 11:48:02', ORDER_TYPE: label, lang: 'en' });

function tracking(history: unknown[], location: Record<string, unknown> = {}): unknown {
  return ok({
    orderHistory: history,
    order_location: { id: '9031', updated_date: '2026-05-02 08:30:11', payment_status: '1', ...location },
    delivery_address: { address: 'Olaya Street', landmark: 'Near Olaya Mall', zipcode: '12211' },
  });
}

let http: FakeHttp;

async function openTracking(args: unknown = { orderId: '5003', m_id: '9031', new_order_id: 'KLM-5003' }): Promise<void> {
  await openRoute('/trackOrder', args);
}

const steps = () => screen.queryAllByTestId('track-step').map((s) => s.textContent);
const cardValues = () => screen.getAllByTestId('track-value').map((v) => v.textContent);

beforeEach(async () => {
  http = (await setUpScreens()).http;
  http.on('track_order', () => tracking([step('Confirmed'), step('Delivery Person Assigned'), step('Out For Delivery')]));
});

afterEach(tearDownScreens);

describe('order tracking', () => {
  it('asks for the tracking of the order and its sub-order, and titles the page with the order number', async () => {
    await openTracking();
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
    http.on('track_order', () => tracking([], { payment_status: '3' }));
    await openTracking();
    expect(cardValues()[1]).toBe('');
  });

  it('shows the error state under its top bar when the request fails, and the retry loads the tracking', async () => {
    http.on('track_order', () => failed('Order not found'));
    await openTracking();
    expect(screen.getByRole('heading')).toBeTruthy();
    await expectErrorStateAndRetry(http, 'track_order', () => tracking([step('Confirmed')]), () => expect(steps()).toHaveLength(2));
    expect(screen.getByTestId('track-card')).toBeTruthy();
  });

  it('is titled "track order" alone when opened without an order number', async () => {
    await openTracking({ orderId: '5003', m_id: '9031' });
    expect(screen.getByRole('heading').textContent).toBe(tr('track_order'));
  });

  it('goes back by its back arrow', async () => {
    await openTracking();
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    await waitFor(() => expect(appNavigator.activeRoutes).toHaveLength(0));
  });
});

describe('the tracked address line', () => {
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
