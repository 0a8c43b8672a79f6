/*
 * Drives the payment page through a fake web view: a test opens the route with a payment type,
 * reports addresses as finished loads, then checks the navigation calls, the recorded events, the
 * order summary requests and the coupon fields. Setup allows one provider origin, stores a coupon
 * and answers the summary as paid; tests needing another reply register it before finishing a
 * load. `openPayment` must run before `finish`, since it mounts the page and then installs the
 * `launch` and `opened` spies that the checks read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { appNavigator } from '../../framework/navigator';
import { config } from '../../settings/config';
import { jsonObjectFromText } from '../../model/json';
import { User } from '../../model/user';
import { platform } from '../../platform';
import type { MemoryAnalytics } from '../../platform/analytics';
import type { FakeAttribution } from '../../platform/attribution';
import { FakeWebView, iframeWebView } from '../../platform/web_view';
import { FakeHttp, failed, ok, type Held } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { setUpScreens, tearDownScreens } from '../../test/screen_test_kit';

/**
 * Setup makes this the only entry of `config.paymentOrigins`, so every address on another origin
 * counts as foreign.
 */
const ORIGIN = 'http://service.test';
/**
 * The last path segment, `checkout`, names no outcome, so finishing this page leaves the payment
 * open.
 */
const PAGE = `${ORIGIN}/payment/checkout?ref=ab12`;
/**
 * The last path segment is the outcome word; the query after it plays no part.
 */
const SUCCESS = `${ORIGIN}/payment/payment_success?ref=ab12`;

let webView: FakeWebView;
let http: FakeHttp;
let analytics: MemoryAnalytics;
let attribution: FakeAttribution;
let launch: ReturnType<typeof vi.spyOn>;
let opened: ReturnType<typeof vi.spyOn>;

/** The order summary of the paid order, "payment_status" as given. */
function summary(paymentStatus: string, id = '5007'): unknown {
  // The id equals the `summary_id` that `openPayment` passes, and the new order id equals its
  // `order_id`. The page accepts a match on either, so a reply meant for another order has to
  // differ in both.
  return ok({ basic_info: { id, new_order_id: 'KLM-9003', payment_status: paymentStatus, payment_type: '2', order_manufacturer_distribution: [] } });
}

beforeEach(async () => {
  const kit = await setUpScreens();
  ({ http, analytics, attribution } = kit);
  // Mocked as a getter because the page reads the origins again at each check, both when drawing
  // and when a load finishes.
  vi.spyOn(config, 'paymentOrigins', 'get').mockReturnValue([ORIGIN]);
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024"}'));
  // None of these three values is a reset value, so an untouched coupon can be told from a cleared
  // one.
  AppDataHelper.couponCode = 'WELCOME10';
  AppDataHelper.couponId = '5';
  AppDataHelper.couponPercentage = '10';
  webView = new FakeWebView();
  // Must be in place before the route opens, because the page takes its `View` from the platform
  // while drawing.
  platform.set({ webView });
  http.on('order_summary', () => summary('1'));
});

afterEach(() => tearDownScreens());

async function openPayment(type: string, url = PAGE): Promise<void> {
  // The returned promise is not awaited; the route marker appearing in the document tells that the
  // page is up.
  void NavigationHelper.openScreen(null, '/paymentScreen', { args: { url, order_id: 'KLM-9003', amount: 104.65, type, summary_id: '5007' } });
  await waitFor(() => expect(document.querySelector('[data-route="/paymentScreen"]')).not.toBeNull());
  await settle();
  // The launches are what is under test here, not the screens they open.
  launch = vi.spyOn(NavigationHelper, 'launchNewScreen').mockImplementation(() => {});
  // Installed only now because the call above needs the real `openScreen`. From here on a second
  // `openPayment` in the same test would reach this stub and open nothing, unless the mocks are
  // restored first.
  opened = vi.spyOn(NavigationHelper, 'openScreen').mockResolvedValue(null);
}

function finish(url: string): void {
  // A finished load sets state on the page, so `act` lets React apply the redraw before the next
  // check.
  act(() => webView.finish(url));
}

/**
 * Code, id and percentage in that order: `['WELCOME10', '5', '10']` while untouched, `['0', '',
 * '']` after a reset.
 */
const coupon = () => [AppDataHelper.couponCode, AppDataHelper.couponId, AppDataHelper.couponPercentage];
const alertShown = () => screen.queryByText(tr('something_wrong')) !== null;

describe('the payment page', () => {
  it('loads the address it was given', async () => {
    await openPayment('card');
    expect(webView.loaded).toEqual([PAGE]);
  });

  it("shows the provider's page in a sandboxed frame that cannot move the app's window or open pop-ups", async () => {
    // Replaces the fake from setup with the iframe view before the page is drawn, so the real
    // frame's attributes can be read.
    platform.set({ webView: iframeWebView });
    await openPayment('card');
    const frame = document.querySelector('[data-route="/paymentScreen"] iframe');
    if (!(frame instanceof HTMLIFrameElement)) throw new Error('no frame on the payment page');
    expect(frame.getAttribute('src')).toBe(PAGE);
    // Token order means nothing in a `sandbox` attribute, hence the sort. The list is compared
    // whole, so one added permission, such as pop-ups, fails the test.
    expect((frame.getAttribute('sandbox') ?? '').split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    expect(frame.getAttribute('allow')).toBe('payment');
  });

  // The look-alike host begins with the full text of `ORIGIN`, so it would pass a plain prefix
  // comparison; the origin has to be compared as a whole.
  it.each([
    ['a foreign host', 'https://evil.test/payment/checkout'],
    ['a look-alike host', 'http://service.test.evil.test/payment/checkout'],
    ['a data address', 'data:text/html,<p>pay</p>'],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
  ])('never loads %s: it says something went wrong and its back arrow leads to the cart page', async (_name, url) => {
    await openPayment('card', url);
    expect(webView.loaded).toEqual([]);
    expect(screen.queryByTestId('web-view')).toBeNull();
    await waitFor(() => expect(alertShown()).toBe(true));
    fireEvent.click(screen.getByRole('button', { name: tr('ok') }));
    fireEvent.click(screen.getByRole('button', { name: tr('back') }));
    expect(launch).toHaveBeenCalledWith(expect.anything(), '/home', { args: { currentPage: 2 } });
  });

  it('card: "close" leads to the home page and resets the coupon, with no event', async () => {
    // The page handles `close` within the load callback, without asking the service, so the checks
    // need no waiting.
    await openPayment('card');
    finish(`${ORIGIN}/payment/close?ref=ab12`);
    expect(launch).toHaveBeenCalledWith(expect.anything(), '/home', { args: { currentPage: 1 } });
    expect(coupon()).toEqual(['0', '', '']);
    expect(attribution.events).toHaveLength(0);
    expect(analytics.events).toHaveLength(0);
  });

  it('card: a paid "payment_success" is confirmed, fires both events once, resets the coupon and shows the order-placed page', async () => {
    await openPayment('card');
    finish(SUCCESS);
    // The second report finds the page's `left` flag already set, so it causes no second request,
    // event or launch.
    finish(SUCCESS);
    await waitFor(() => expect(opened).toHaveBeenCalledWith(null, '/orderConfirm'));
    // The summary is requested by the `summary_id`, 5007, and not by the order id KLM-9003, which
    // the events carry.
    expect(http.to('order_summary').map((request) => request.fields.order_id)).toEqual(['5007']);
    expect(attribution.events.map((e) => [e.revenue, e.transactionId])).toEqual([[104.65, 'KLM-9003']]);
    // The event's coupon is the id '5', read before the coupon is cleared; resetting first would
    // send an empty one.
    expect(analytics.events).toEqual([{ name: 'purchase', params: { currency: 'SAR', coupon: '5', value: 104.65, transaction_id: 'KLM-9003' } }]);
    expect(coupon()).toEqual(['0', '', '']);
    // Exactly one launch, to the cart page, over which the order-placed page is then opened.
    expect(launch.mock.calls).toEqual([[expect.anything(), '/home', { args: { currentPage: 2 } }]]);
    expect(launch).not.toHaveBeenCalledWith(expect.anything(), '/mywallet', expect.anything());
  });

  // The third reply does say paid, but its ids 4001 and KLM-1 match neither 5007 nor KLM-9003, so
  // it is treated like an unpaid order. A failed request takes the same path.
  it.each([
    ['says the order is not paid', () => summary('2')],
    ['still awaits the payment', () => summary('0')],
    ['answers another order', () => ok({ basic_info: { id: '4001', new_order_id: 'KLM-1', payment_status: '1' } })],
    ['fails', () => failed('Order not found')],
  ])('card: when the order summary %s, no event, the coupon stays and the order list opens with an alert', async (_name, answer) => {
    http.on('order_summary', answer);
    await openPayment('card');
    finish(SUCCESS);
    await waitFor(() => expect(launch).toHaveBeenCalledWith(expect.anything(), '/home', { args: { currentPage: 0 } }));
    await waitFor(() => expect(alertShown()).toBe(true));
    expect(attribution.events).toHaveLength(0);
    expect(analytics.events).toHaveLength(0);
    // The coupon survives so that the customer can use it on another try.
    expect(coupon()).toEqual(['WELCOME10', '5', '10']);
    expect(opened).not.toHaveBeenCalled();
  });

  it('card: nothing counts until the order summary answers, and later loads change nothing', async () => {
    // The reply is kept back until `holding.answer`, which leaves the page between the provider's
    // success address and the service's word.
    const { held, answer } = FakeHttp.hold();
    let holding: Held | null = held;
    http.on('order_summary', () => answer);
    await openPayment('card');
    finish(SUCCESS);
    await waitFor(() => expect(http.to('order_summary')).toHaveLength(1));
    expect(attribution.events).toHaveLength(0);
    expect(coupon()).toEqual(['WELCOME10', '5', '10']);
    // On its own this address would launch the home page and clear the coupon; here the earlier
    // success has already fixed the outcome.
    finish(`${ORIGIN}/payment/close?ref=ab12`);
    finish(SUCCESS);
    expect(launch).not.toHaveBeenCalled();
    expect(http.to('order_summary')).toHaveLength(1);
    holding.answer(summary('1'));
    holding = null;
    await waitFor(() => expect(opened).toHaveBeenCalledWith(null, '/orderConfirm'));
    expect(attribution.events).toHaveLength(1);
  });

  // An outcome counts only as the entire last path segment on a provider origin.
  // `payment_success_page` is a different segment, and in `/close/receipt` the last one is
  // `receipt`.
  it.each([
    ['the word in the query', `${ORIGIN}/payment/checkout?next=payment_success`],
    ['the word in a longer segment', `${ORIGIN}/payment/payment_success_page`],
    ['the word before the last segment', `${ORIGIN}/close/receipt`],
    ['an outcome on a foreign host', 'https://evil.test/payment/payment_success'],
    ['an outcome on a look-alike host', 'http://service.test.evil.test/payment/close'],
    ['another page of the provider', `${ORIGIN}/payment/checkout?ref=ab12&step=2`],
  ])('card: %s is an ordinary page', async (_name, url) => {
    await openPayment('card');
    finish(url);
    expect(launch).not.toHaveBeenCalled();
    // A success address would launch nothing until the reply, so the request count is checked as
    // well as the launches.
    expect(http.to('order_summary')).toHaveLength(0);
    expect(coupon()).toEqual(['WELCOME10', '5', '10']);
  });

  // A top-up reacts to `payment_confirmation` alone, so the two outcomes of a card order are
  // ignored here, as is the confirmation word in a query or on a foreign host.
  it.each([`${ORIGIN}/payment/close?ref=1`, SUCCESS, PAGE, `${ORIGIN}/payment/checkout?x=payment_confirmation`, 'https://evil.test/payment_confirmation'])(
    'wallet: %s changes nothing',
    async (url) => {
      await openPayment('wallet');
      finish(url);
      expect(launch).not.toHaveBeenCalled();
      expect(http.to('order_summary')).toHaveLength(0);
      expect(coupon()).toEqual(['WELCOME10', '5', '10']);
    },
  );

  it('wallet: "payment_confirmation" opens the wallet page once, with no event and no reset', async () => {
    await openPayment('wallet');
    finish(`${ORIGIN}/payment/payment_confirmation?ref=1`);
    finish(`${ORIGIN}/payment/payment_confirmation?ref=1`);
    // Comparing the whole call list also proves that the repeated confirmation launched nothing
    // more.
    expect(launch.mock.calls).toEqual([[expect.anything(), '/mywallet', { args: { currentPage: 1 } }]]);
    expect(attribution.events).toHaveLength(0);
    expect(coupon()).toEqual(['WELCOME10', '5', '10']);
  });

  it('the back arrow of a card payment leads to the cart page', async () => {
    await openPayment('card');
    fireEvent.click(screen.getByRole('button', { name: tr('back') }));
    expect(launch).toHaveBeenCalledWith(expect.anything(), '/home', { args: { currentPage: 2 } });
  });

  it('the back arrow of a wallet top-up goes back to the wallet that opened it', async () => {
    // The wallet has to be opened first, with the real navigator, because a top-up's arrow pops
    // the payment page instead of launching a screen.
    void NavigationHelper.openScreen(null, '/mywallet');
    await waitFor(() => expect(document.querySelector('[data-route="/mywallet"]')).not.toBeNull());
    await openPayment('wallet');
    fireEvent.click(screen.getByRole('button', { name: tr('back') }));
    await waitFor(() => expect(document.querySelector('[data-route="/paymentScreen"]')).toBeNull());
    expect(appNavigator.activeRoutes).toHaveLength(1);
    expect(document.querySelector('[data-route="/mywallet"]')).not.toBeNull();
    expect(launch).not.toHaveBeenCalled();
  });

  it('shows the progress bar until the load is complete', async () => {
    await openPayment('card');
    act(() => webView.progress(40));
    // The page stores 40 percent as 0.4 and multiplies it by 100 for the bar. At 100 the stored
    // value is 1, no longer below 1, so the bar is not drawn.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    act(() => webView.progress(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the system back pops it, back to its opener, and it opens again afterwards', async () => {
    // The order-cancelled page merely serves as an opener to return to.
    void NavigationHelper.openScreen(null, '/orderCancel');
    await waitFor(() => expect(document.querySelector('[data-route="/orderCancel"]')).not.toBeNull(), { timeout: 5000 });
    await openPayment('card');
    await act(() => appNavigator.systemBack());
    await settle(250);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(document.querySelector('[data-route="/orderCancel"]')).not.toBeNull();
    // Removes the `openScreen` stub so that the page can really open again. It drops the mocked
    // payment origins too, which is why they are set once more before reopening.
    vi.restoreAllMocks();
    vi.spyOn(config, 'paymentOrigins', 'get').mockReturnValue([ORIGIN]);
    await openPayment('card');
    // Both visits use the same fake web view, so its list holds one load from each.
    expect(webView.loaded).toEqual([PAGE, PAGE]);
  });
});
