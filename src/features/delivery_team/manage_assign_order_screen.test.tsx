/*
 * Drives the assigned orders list on its route against a fake service, from the form it sends to
 * the text on its cards. Before each test the screens are set up, default replies are registered
 * and a user is put into the shared app data; a test then replaces a reply just before the request
 * that should receive it. The later tests follow the round trip: a card opens the details, closing
 * them sends a second list request, and the cards show either the new reply or, if it failed, the
 * earlier rows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppDataHelper } from '../../state/app_data_helper';
import { appNavigator } from '../../framework/navigator';
import { jsonObjectFromText } from '../../model/json';
import { User } from '../../model/user';
import { FakeHttp, failed, ok, offline } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { expectErrorStateAndRetry, openRoute, setUpScreens, tearDownScreens, topPageName, type ScreenKit } from '../../test/screen_test_kit';

/**
 * Builds one record as the service sends it; `fields` is spread last, so an override wins over a
 * default. The two dates differ on purpose: a card reading May 3 shows `updated_date`, while May 1
 * would mean `ORDER_DATE` was used.
 */
const order = (orderId: string, fields: Record<string, unknown> = {}) => ({
  id: `1${orderId}`,
  order_id: orderId,
  final_amount: '138.00',
  status: '3',
  delivery_boy_id: '88',
  cancel_reason: null,
  reject_order_reason: null,
  updated_date: '2026-05-03 10:15:00',
  ORDER_DATE: '2026-05-01 09:40:00',
  ...fields,
});

const assigned = (...orders: unknown[]) => ok({ status: 'success', result: orders });

let kit: ScreenKit;
let http: FakeHttp;

beforeEach(async () => {
  kit = await setUpScreens();
  // Both detail requests fail by default. The tests that open the details read only the summary
  // card, which is drawn from the record handed over and needs no reply.
  http = kit.http
    .on('assign_orders', () => assigned(order('6101', { final_amount: '12.50' }), order('6102', { updated_date: '' })))
    .on('order_summary', () => failed('not needed here'))
    .on('assign_order_detail', () => failed('not needed here'));
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","first_name":"Noura","user_type":"6"}'));
});

afterEach(tearDownScreens);

const cards = () => screen.queryAllByTestId('assigned-order');
// A plain click, outside act: the details screen loads lazily and suspends.
const openCard = (index: number) => cards()[index].click();
/**
 * `textContent` joins label and value without a space, so order 6101 reads "Order ID6101".
 */
const cardTexts = () => cards().map((card) => within(card).getAllByTestId('labelled-value').map((row) => row.textContent));

describe('the assigned orders list', { timeout: 20_000 }, () => {
  it('asks for the orders of the signed-in customer and shows one card per order in the reply\'s order', async () => {
    await openRoute('/manageOrder');
    expect(http.to('assign_orders').map((r) => r.form)).toEqual([
      [
        ['country_id', '1'],
        ['language_code', 'en'],
        ['user_id', '1024'],
      ],
    ]);
    expect(screen.getByRole('heading').textContent).toBe('Assign Orders');
    // The amount follows the currency; the date is the last update's, and an empty one stays empty.
    expect(cardTexts()).toEqual([
      ['Order ID6101', 'TotalSAR 12.50', 'DateMay 3, 2026'],
      ['Order ID6102', 'TotalSAR 138.00', 'Date'],
    ]);
  });

  it('shows the error state when the request fails, and the retry loads the orders', async () => {
    http.on('assign_orders', () => offline);
    await openRoute('/manageOrder');
    expect(screen.queryByTestId('empty-view')).toBeNull();
    await expectErrorStateAndRetry(http, 'assign_orders', () => assigned(order('6101')), () => expect(cards()).toHaveLength(1));
  });

  // The screen decides emptiness by `reply.result.length`, so a reply without a list must still be
  // read as an empty array.
  it.each([
    ['an empty list', ok({ status: 'success', result: [] })],
    ['no list at all', ok({ status: 'success' })],
  ])('shows the empty view for a reply with %s', async (_case, reply) => {
    http.on('assign_orders', () => reply);
    await openRoute('/manageOrder');
    await waitFor(() => expect(screen.getByTestId('empty-view').textContent).toBe('No Orders Are Assigned Yet'));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['its back arrow', async () => fireEvent.click(screen.getByRole('button', { name: /back/i }))],
    ['the system back', () => act(async () => void (await appNavigator.systemBack()))],
  ])('opens a card\'s order in the details and asks for the list again once they close by %s', async (_case, goBack) => {
    await openRoute('/manageOrder');
    openCard(1);
    await waitFor(() => expect(topPageName()).toBe('/manageOrderDetails'), { timeout: 10_000 });
    await settle();
    // The details show the record handed over.
    expect(within(screen.getByTestId('summary-card')).getAllByTestId('labelled-value')[0].textContent).toBe('Order ID6102');
    expect(http.to('assign_orders')).toHaveLength(1);

    // The reply changes while the details are open, so SAR 99.00 in place of 138.00 can come only
    // from the second request.
    http.on('assign_orders', () => assigned(order('6102', { final_amount: '99.00' })));
    await goBack();
    await waitFor(() => expect(topPageName()).toBe('/manageOrder'));
    await waitFor(() => expect(cardTexts()).toEqual([['Order ID6102', 'TotalSAR 99.00', 'DateMay 3, 2026']]));
    expect(http.to('assign_orders')).toHaveLength(2);
  });

  it('keeps the earlier rows when a reload fails', async () => {
    await openRoute('/manageOrder');
    openCard(0);
    await waitFor(() => expect(topPageName()).toBe('/manageOrderDetails'), { timeout: 10_000 });
    http.on('assign_orders', () => failed('Something went wrong'));
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    await waitFor(() => expect(http.to('assign_orders')).toHaveLength(2));
    // The request is counted when sent, so its failure needs time to arrive; otherwise two cards
    // would prove nothing about how it is handled.
    await settle(10);
    expect(cards()).toHaveLength(2);
  });
});
