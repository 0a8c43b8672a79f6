/*
 * Opens the order list through its route against a fake HTTP service and checks what the customer
 * sees, then tests the pill and payment-method functions directly. Before each test the screens
 * are set up afresh and the order request gets a default reply; a test that needs another answer
 * registers its own before opening the list. Signing in must also come before opening, because the
 * screen decides on its first initialisation whether to load. Replies arrive asynchronously, so
 * most checks on the list wait for the tabs or cards first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { orderPill, paymentMethodKey } from './my_orders_screen';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { jsonObjectFromText } from '../../model/json';
import { Order } from '../../model/order';
import { User } from '../../model/user';
import { FakeHttp, failed, offline, ok } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { openRoute, setUpScreens, tearDownScreens } from '../../test/screen_test_kit';

/**
 * The given fields are spread last and so replace the defaults, which describe a cash order with
 * payment_status "1" and order_status "2". The order number is built from the id: "5001" gives
 * "KLM-5001", the pattern that cardNumbers looks for.
 */
function orderJson(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, final_amount: '57.50', created_date: '2026-05-03 09:12:40', payment_type: '1', is_wallet_used: '0', payment_status: '1', new_order_id: `KLM-${id}`, order_status: '2', ...fields };
}

/**
 * Goes through JSON text so that the order is parsed as one from a reply would be; a null field
 * stays null on the way.
 */
function order(fields: Record<string, unknown>): Order {
  return Order.fromMap(jsonObjectFromText(JSON.stringify(orderJson('1', fields))));
}

/**
 * Three tabs, with the empty one between two filled ones, so a test can see that an empty page
 * leaves its neighbours alone. The tabs hold two, zero and one order.
 */
const twoTabs = {
  status: 'success',
  orders: [
    { total_row: '2', title: 'Current Orders', result: [orderJson('5001'), orderJson('5002', { final_amount: '27.60' })] },
    { total_row: '0', title: 'Past Orders', result: [] },
    { total_row: '1', title: 'Cancelled', result: [orderJson('5005', { order_status: '6' })] },
  ],
};

/**
 * Replaced before each test, so requests counted in one test do not include those of another.
 */
let http: FakeHttp;

/**
 * Call it before openList(): the screen checks for a user when it initialises, and a guest's list
 * is not requested.
 */
function signIn(): void {
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","first_name":"Noura"}'));
}

async function openList(): Promise<void> {
  await openRoute('/myorders');
}

/**
 * Uses a query that returns an empty list when there are no tabs, so a test can compare with []
 * instead of catching an error.
 */
const tabLabels = () => within(screen.getByTestId('tab-bar')).queryAllByRole('tab').map((tab) => tab.textContent);
/**
 * Throws when no panel is on screen yet; inside waitFor that simply means another try.
 */
const visiblePanel = () => screen.getAllByRole('tabpanel').find((panel) => panel.getAttribute('aria-hidden') === 'false')!;
/**
 * Picks the number out of the card's whole text, so the result also shows the order in which the
 * cards are drawn.
 */
const cardNumbers = (panel: HTMLElement) => within(panel).queryAllByTestId('order-card').map((card) => card.textContent?.match(/KLM-\d+/)?.[0]);

beforeEach(async () => {
  http = (await setUpScreens()).http;
  // The default answer; a test that calls on() again for this request gets its own answer from
  // then on.
  http.on('my_order_by_type', () => ok(twoTabs));
});

afterEach(tearDownScreens);

describe('the order list', () => {
  it('asks a guest to sign in, sends nothing and shows no tabs', async () => {
    await openList();
    expect(screen.getByText(tr('login_to_access_order'))).toBeTruthy();
    expect(tabLabels()).toEqual([]);
    // Counts requests of every kind, not just those for orders.
    expect(http.sent).toHaveLength(0);
  });

  it("asks for the signed-in customer's orders and shows one tab per tab of the reply, in order", async () => {
    signIn();
    await openList();
    // The outer array has one entry, so this also proves that a single request was sent; the inner
    // pairs fix the form fields and their order.
    expect(http.to('my_order_by_type').map((r) => r.form)).toEqual([
      [
        ['country_id', '1'],
        ['user_id', '1024'],
        ['language_code', 'en'],
      ],
    ]);
    await waitFor(() => expect(tabLabels()).toEqual(['Current Orders', 'Past Orders', 'Cancelled']));
    expect(cardNumbers(visiblePanel())).toEqual(['KLM-5001', 'KLM-5002']);
  });

  it('shows "no orders yet" on an empty tab while its neighbours list their cards', async () => {
    signIn();
    await openList();
    await waitFor(() => expect(tabLabels()).toHaveLength(3));
    fireEvent.click(screen.getByRole('tab', { name: 'Past Orders' }));
    // Searched within the visible panel, since the notice has to belong to the tab just chosen.
    expect(within(visiblePanel()).getByText(tr('no_Orders_yet'))).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Cancelled' }));
    expect(cardNumbers(visiblePanel())).toEqual(['KLM-5005']);
  });

  it('turns to the next tab on a swipe towards the start, and not past the last one', async () => {
    signIn();
    await openList();
    await waitFor(() => expect(tabLabels()).toHaveLength(3));
    const pages = screen.getByTestId('tab-pages');
    // 200 pixels to the left and 5 down: clearly sideways, with the slight drift of a real finger.
    const swipeLeft = () => {
      fireEvent.pointerDown(pages, { clientX: 300, clientY: 400 });
      fireEvent.pointerUp(pages, { clientX: 100, clientY: 405 });
    };
    swipeLeft();
    // Waits for the first turn to finish before swiping again, so each swipe starts from a known
    // tab.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Past Orders' }).getAttribute('aria-selected')).toBe('true'));
    // From tab 1 the first of these swipes reaches tab 2, the last; the second one has nowhere to
    // go, and the Cancelled card must still be in view.
    swipeLeft();
    swipeLeft();
    await waitFor(() => expect(cardNumbers(visiblePanel())).toEqual(['KLM-5005']));
  });

  it('shows an empty tab bar and no tab pages for a reply without tabs', async () => {
    signIn();
    http.on('my_order_by_type', () => ok({ status: 'success', orders: [] }));
    await openList();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(tabLabels()).toEqual([]);
    expect(screen.queryAllByRole('tabpanel')).toHaveLength(0);
    // That notice belongs to a tab without orders; here there is no tab to carry it.
    expect(screen.queryByText(tr('no_Orders_yet'))).toBeNull();
  });

  // Three ways to fail: the service says no, nothing comes back, or the body cannot be read as an
  // envelope. All must end in the same error state.
  it.each([
    ['a failed envelope', () => failed('No orders')],
    ['no reply', () => offline],
    ['a reply that is no envelope', () => 'not an envelope'],
  ])('shows the error state, not a spinner or an empty tab, after %s, and its retry loads the list', async (_name, answer) => {
    signIn();
    http.on('my_order_by_type', answer);
    await openList();
    await settle(10);
    expect(screen.getByTestId('load-error').textContent).toContain(tr('something_wrong'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(tr('no_Orders_yet'))).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();

    // The good answer has to be in place before the tap on retry, because the tap sends the
    // request.
    http.on('my_order_by_type', () => ok(twoTabs));
    fireEvent.click(screen.getByRole('button', { name: tr('retry') }));
    await settle(10);
    // Two in total: the failed one and one retry, which must carry the same fields as the first.
    expect(http.to('my_order_by_type')).toHaveLength(2);
    expect(http.to('my_order_by_type')[1].fields).toEqual(http.to('my_order_by_type')[0].fields);
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(cardNumbers(visiblePanel())).toEqual(['KLM-5001', 'KLM-5002']);
  });

  it('opens the details of the tapped card with that very order', async () => {
    signIn();
    // A spy without a replacement still calls the real method, so the details screen really opens
    // and the arguments can be read as well.
    const open = vi.spyOn(NavigationHelper, 'openScreen');
    // The details screen may fail to load its summary; this test needs only its route to appear.
    http.on('order_summary', () => failed('not needed here'));
    await openList();
    await waitFor(() => expect(cardNumbers(visiblePanel())).toHaveLength(2));
    // A plain click, outside act: the details screen loads lazily and suspends.
    within(visiblePanel()).getAllByTestId('order-card')[1].click();
    const call = open.mock.calls.find(([, route]) => route === '/orderDetails');
    const args = call?.[2]?.args as { order: Order };
    // The card hands over the parsed Order object, not an id or plain JSON.
    expect(args.order).toBeInstanceOf(Order);
    expect(args.order.newOrderId).toBe('KLM-5002');
    // The details screen's code is loaded on demand, hence the longer wait; the test's own limit
    // of 15 seconds leaves room for it.
    await waitFor(() => expect(document.querySelector('[data-route="/orderDetails"]')).not.toBeNull(), { timeout: 10_000 });
  }, 15_000);

  it('offers the way back to the top once the list in view has scrolled 400 pixels, and takes it', async () => {
    signIn();
    await openList();
    await waitFor(() => expect(cardNumbers(visiblePanel())).toHaveLength(2));
    // The scrolling element is the box inside the panel, not the panel itself.
    const list = visiblePanel().firstElementChild as HTMLElement;
    const moveToTop = () => screen.queryByRole('button', { name: tr('move to top') });
    // One pixel short of the limit, then exactly on it: the button must appear at 400 and not
    // before.
    list.scrollTop = 399;
    fireEvent.scroll(list);
    expect(moveToTop()).toBeNull();
    list.scrollTop = 400;
    fireEvent.scroll(list);
    await waitFor(() => expect(moveToTop()).not.toBeNull());
    // The mock records the call but moves nothing, so this list stays at 400. The button
    // disappearing below is therefore due to the other tab's own offset of 0.
    const scrollTo = vi.fn();
    list.scrollTo = scrollTo;
    fireEvent.click(moveToTop()!);
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    // Another tab's list has not scrolled.
    fireEvent.click(screen.getByRole('tab', { name: 'Cancelled' }));
    await waitFor(() => expect(moveToTop()).toBeNull());
  });

  it('draws a card: amount with the currency, the pill, the date, the order number and the payment method', async () => {
    signIn();
    await openList();
    const card = (await screen.findAllByTestId('order-card'))[0];
    // No space between the two: the gap on screen is a margin, which does not show in the text
    // content.
    expect(card.textContent).toContain('57.50SAR');
    expect(within(card).getByTestId('order-pill').textContent).toBe('Confirmed');
    expect(card.textContent).toContain('2026-05-03 09:12:40');
    expect(card.textContent).toContain('Order No. KLM-5001');
    expect(card.textContent).toContain('Paid by Cash on delivery');
  });
});

describe('the pill of an order card', () => {
  // The first row meets all conditions for the warning, and the next three each change one of
  // them: the payment status, the order status and the payment type. An unknown status gives an
  // empty pill.
  it.each([
    ['an unpaid online order still pending', { payment_type: '2', payment_status: '0', order_status: '1' }, 'payment_failed', true],
    ['the same order paid', { payment_type: '2', payment_status: '1', order_status: '1' }, 'Pending', false],
    ['an unpaid online order already confirmed', { payment_type: '2', payment_status: '0', order_status: '2' }, 'Confirmed', false],
    ['an unpaid cash order still pending', { payment_type: '1', payment_status: '0', order_status: '1' }, 'Pending', false],
    ['an unknown status', { order_status: '12' }, '', false],
  ])('%s', (_name, fields, key, paymentFailed) => {
    const pill = orderPill(order(fields), tr);
    expect(pill).toEqual({ text: key === '' ? '' : tr(key), paymentFailed });
  });
});

describe('the payment method of an order card', () => {
  // Only the payment type is passed on, so is_wallet_used has no effect on the result; empty and
  // null types both fall through to the wallet.
  it.each([
    [{ payment_type: '1' }, 'CashOnDelivery'],
    [{ payment_type: '2' }, 'online'],
    [{ payment_type: '3', is_wallet_used: '0' }, 'wallet'],
    [{ payment_type: '', is_wallet_used: '1' }, 'wallet'],
    [{ payment_type: null }, 'wallet'],
  ])('%j reads %s', (fields, key) => {
    expect(paymentMethodKey(order(fields).paymentType)).toBe(key);
  });
});
