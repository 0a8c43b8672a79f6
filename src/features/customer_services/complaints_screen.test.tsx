/*
 * These tests drive the complaints page with a fake HTTP service, as a guest and as a signed-in
 * customer. A test signs in and registers the orders reply first, and only then opens the route,
 * because the page asks for the orders on opening. The checks then cover the chips, the empty and
 * error states, and how many requests went out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { jsonObjectFromText } from '../../model/json';
import { User } from '../../model/user';
import { FakeHttp, failed, ok } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { setUpScreens, tearDownScreens } from '../../test/screen_test_kit';


let http: FakeHttp;

function signIn(fields: Record<string, string> = {}): void {
  // The spread comes last, so a field passed in replaces the default of the same name.
  AppDataHelper.user = new User().fromJson(jsonObjectFromText(JSON.stringify({ user_id: '1024', user_type: '6', ...fields })));
}

async function open(route: string): Promise<void> {
  void NavigationHelper.openScreen(null, route);
  // The opening promise is not awaited; the route's element in the document shows that the page is
  // there. This wait may last 10 seconds, longer than Vitest's default test limit, hence the 20
  // seconds given to each test.
  await waitFor(() => expect(document.querySelector(`[data-route="${route}"]`)).not.toBeNull(), { timeout: 10_000 });
  await settle();
}

async function setUp(): Promise<void> {
  http = (await setUpScreens()).http;
}

afterEach(tearDownScreens);

/**
 * The total is sent as text beside the list: `orders(2)` gives "2" with KLM-0 and KLM-1, and
 * `orders(0)` gives "0" with an empty list.
 */
const orders = (count: number) => ok({ status: 'success', order_list: { total_row: String(count), result: Array.from({ length: count }, (_, i) => ({ id: String(i), new_order_id: `KLM-${i}` })) } });
const chips = () => screen.queryAllByTestId('complaint-chip').map((chip) => chip.textContent);

beforeEach(setUp);

describe('the complaints page', () => {
  it('shows a guest the card, the three tabs and the sign-in text, and sends nothing', async () => {
    await open('/complaints_screen');
    expect(screen.getByText('Complaints')).toBeTruthy();
    expect(screen.getByText(tr('your_satisfaction_is_our_goal'))).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['New Complaint', 'Current Complaint', 'previous Complaint']);
    expect(screen.getByText(tr('login_to_access_order'))).toBeTruthy();
    expect(http.sent).toHaveLength(0);
  }, 20_000);

  // The chips depend on there being an order, not on how many: 1 and 10 show the same three, 0
  // shows none and the empty text.
  it.each([
    [10, ['Service Complaint', 'Employee Complaint', 'Product Complaint'], false],
    [1, ['Service Complaint', 'Employee Complaint', 'Product Complaint'], false],
    [0, [], true],
  ])('shows a customer with %i orders the chips %j', async (count, shown, empty) => {
    signIn();
    http.on('my_order_by_type', () => orders(count));
    await open('/complaints_screen');
    // Comparing the whole list also fails on a second request, an extra field or another field
    // order.
    expect(http.to('my_order_by_type').map((r) => r.form)).toEqual([
      [
        ['country_id', '1'],
        ['user_id', '1024'],
        ['language_code', 'en'],
      ],
    ]);
    expect(chips()).toEqual(shown);
    expect(screen.queryByText(tr('no_Orders_yet')) !== null).toBe(empty);
  }, 20_000);

  it('shows the error state when the orders fail, and the retry loads the chips', async () => {
    signIn();
    http.on('my_order_by_type', () => failed('no'));
    await open('/complaints_screen');
    await waitFor(() => expect(screen.getByTestId('load-error')).toBeTruthy());
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A failed load must not look like a customer without orders.
    expect(screen.queryByText(tr('no_Orders_yet'))).toBeNull();
    // The new reply has to be registered before the retry is clicked.
    http.on('my_order_by_type', () => orders(2));
    fireEvent.click(screen.getByRole('button', { name: tr('retry') }));
    await waitFor(() => expect(screen.getAllByTestId('complaint-chip')).toHaveLength(3));
  }, 20_000);

  it('leaves the content as it is on a tab switch, and marks a tapped chip without sending anything', async () => {
    signIn();
    http.on('my_order_by_type', () => orders(2));
    await open('/complaints_screen');
    fireEvent.click(screen.getAllByRole('tab')[2]);
    expect(screen.getAllByRole('tab')[2].getAttribute('aria-selected')).toBe('true');
    expect(chips()).toHaveLength(3);
    fireEvent.click(screen.getAllByTestId('complaint-chip')[1]);
    expect(screen.getAllByTestId('complaint-chip').map((chip) => chip.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    // The one request is the orders call made on opening; the tab switch and the chip tap add
    // none.
    expect(http.sent).toHaveLength(1);
  }, 20_000);
});
