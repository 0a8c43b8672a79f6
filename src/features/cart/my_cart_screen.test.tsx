/*
 * Drives the cart screen through its real navigator and state, with the service, store, geocoder
 * and web view replaced by in-memory doubles. Before each test the service gets a default answer
 * for the requests a cart page sends at its start; a test then registers another answer for a
 * path, opens the page, taps, and reads back both the screen and the recorded requests. Replies
 * that must come late are held and released by hand, which is how races are tested. Signing in,
 * coupon values and the stored address index live in shared app state, so they are set before the
 * page opens.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MyCart } from './my_cart_screen';
import { ScreenHost } from '../../framework/state_screen';
import { config } from '../../settings/config';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { appNavigator } from '../../framework/navigator';
import { jsonObjectFromText } from '../../model/json';
import { cart } from '../../model/response/cart';
import { WarehouseResponse } from '../../model/response/warehouse_response';
import { User } from '../../model/user';
import { platform } from '../../platform';
import { MemoryAnalytics } from '../../platform/analytics';
import { FakeAttribution } from '../../platform/attribution';
import { FakeGeocoder } from '../../platform/geocoder';
import { MemoryPreferences } from '../../platform/preferences';
import { FakeWebView } from '../../platform/web_view';
import { FakeHttp, failed, offline, ok } from '../../test/fake_http';
import { resetNavigation, settle } from '../../test/render_app';
import { loadLanguage, setUpScreens, tearDownScreens } from '../../test/screen_test_kit';
import { PreferenceHelper } from '../../state/preference_helper';

// The main screen and the calendar load lazily; their first load in a run takes a while.
vi.setConfig({ testTimeout: 20_000 });

const SITE_ROOT = 'http://service.test/';
/**
 * The online start is registered and looked up under its full address, unlike the relative paths
 * used for the other requests. It is built from the same constant that `config.siteRoot` is mocked
 * with; if the two differed, the handler would not match what the page sends.
 */
const ONLINE_ORDER = `${SITE_ROOT}completeorder/onlineOrder_new`;
/**
 * Reads and parses the file again on each call, so a test may change what it gets without touching
 * another test's data. The path is relative to this folder, so moving the test file means changing
 * the number of steps up.
 */
const sample = (file: string) => JSON.parse(readFileSync(resolve(__dirname, `../../../service/data/${file}`), 'utf8')) as Record<string, unknown>;

/**
 * Flags such as `is_free` and `free` are texts, "0" or "1", not booleans, while `qty` is a number.
 * The index signature lets a test read or set a field that is not listed.
 */
interface Line {
  qty: number;
  name: string;
  rowid: string;
  subtotal: string;
  is_free: string;
  free: string;
  [key: string]: unknown;
}
/**
 * The money fields are texts, so a test can hand over digits that a number could not hold. The
 * lines come twice, under `cart_data` and `product_list`; a test that wants a cart without lines
 * has to empty both.
 */
interface CartData {
  is_coupon_applied: string;
  cart_item_count: number;
  cart_data?: Record<string, Line>;
  product_list?: Record<string, Line>;
  finalTotal: string;
  subtotal: string;
  coupon_discount: string;
  minimum_order?: { qty: string; success: string; message: string };
  coupon_apply_msg: string | null;
  [key: string]: unknown;
}

/**
 * Row ids of lines in the sample cart. Unedited, the first paid line has quantity 2, the second
 * has 3 and the free one has 1; many expectations below count from these, so a change to the
 * sample file changes them too.
 */
const PAID_ROW = '6188d2befa59b6f8a4e7c6137095e341';
const SECOND_ROW = 'a5ee6a52dc94fb40639da477e0b898e1';
const FREE_ROW = '87782e9281c1d8f6b6e997ff3c0269f1';

/** The stand-in's sample cart (three paid lines and a free one), changed by `edit`. */
function cartReply(edit: (data: CartData) => void = () => {}): unknown {
  // `edit` changes the record in place and its return value is ignored, which is why the short
  // arrows below can simply be assignments.
  const data = structuredClone((sample('cart.json') as { data: CartData }).data);
  edit(data);
  return ok(data);
}

/** A cart record read from the sample reply (it becomes the app's cart). */
function cartFromSample(): cart {
  // Goes through text and the app's own parser, so the record is built the same way as one from a
  // real reply.
  const reply = cartReply() as { data: unknown };
  return new cart().fromJson(jsonObjectFromText(JSON.stringify(reply.data)));
}

function paidLine(data: CartData, rowid: string): Line {
  const line = data.cart_data?.[rowid];
  // Throws rather than giving undefined, so a row id missing from the sample stops the test at its
  // edit instead of letting it run on an unchanged cart. The line returned is the one inside
  // `data`, so setting a field on it changes the reply.
  if (line === undefined) throw new Error(`no line ${rowid}`);
  return line;
}

/**
 * The window has both a barred day and an entry that is no date. The calendar tests still expect
 * the 14th to be barred, so one unreadable entry must not spoil the rest of the list.
 */
const datesReply = () =>
  ok({
    delivery_dates: { from_date: '2031-03-10', to_date: '2031-03-20', disabled_dates: ['2031-03-14', 'not a day'] },
    time_slots: [],
  });
const slotsReply = () => (sample('time_slots.json') as { weekday: unknown }).weekday;
/**
 * The sample file is keyed by user id, and "1024" is the id `signIn` gives. A different id in
 * either place would leave the signed-in tests without addresses.
 */
const addressesReply = () => (sample('addresses.json') as Record<string, unknown>)['1024'];
/**
 * The response code and the route code are set apart from each other, because a refusal may still
 * carry a route code and a success may carry an empty one.
 */
const areaReply = (routecode: string, responseCode = '200') => ({ responseCode, responseStatus: 'success', responseMessage: 'ok', data: { deliveryArea: 'Riyadh Central', routecode } });
/**
 * The total is 123.62 although 107.50 + 16.13 makes 123.63. A bill that added up its own rows
 * instead of showing the reply's total would therefore miss the expected amount.
 */
const quantityReply = (firstFree: unknown = null) =>
  ok({ subTotal: '107.50', cart_count: 3, vat: '16.13', finalTotal: '123.62', first_free: firstFree, allow_to_add_in_cart: 'yes', coupon_discount: '0.00' });

/**
 * Filled again before each test, so handlers, stored values and recorded events do not carry over
 * from one test to the next.
 */
let http: FakeHttp;
let preferences: MemoryPreferences;
let analytics: MemoryAnalytics;
let attribution: FakeAttribution;
let geocoder: FakeGeocoder;

/**
 * Call it before opening the page: the address list is requested at the page's start, and only for
 * a signed-in user. The id and the type "6" turn up again in the coupon and order forms.
 */
function signIn(): void {
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","first_name":"Noura","user_type":"6"}'));
}

beforeEach(async () => {
  ({ http, preferences, analytics, attribution } = await setUpScreens());
  vi.spyOn(config, 'siteRoot', 'get').mockReturnValue(SITE_ROOT);
  // The payment origins are reduced to the test service's own origin, which is also the origin of
  // the payment address used in the online checkout test below.
  vi.spyOn(config, 'paymentOrigins', 'get').mockReturnValue([new URL(SITE_ROOT).origin]);
  // The cart request needs a warehouse code. Without one the page asks for the start-up warehouse
  // first, a path that has its own test near the end.
  AppDataHelper.warehouseResponse = new WarehouseResponse().fromJson(jsonObjectFromText('{"warehouse":{"warehouse_code":"WH-RYD-01"}}'));
  AppDataHelper.selectedAddressIndex = 0;
  // Defaults for a page that loads without trouble. Registering a path again replaces its answer
  // for later requests, so a test can change a reply before the page opens or halfway through.
  http
    .on('cart/checkout', () => cartReply())
    .on('cart/get_delivery_date_time', datesReply)
    .on('cart/time_slot_by_date', slotsReply)
    .on('cart/wallet_list', () => ok({ wallet_transaction: [], wallet_data: { wallet_total_amount: '368.40', wallet_used_amount: '218.80' } }))
    .on('my_address', addressesReply)
    .on('geo_Fencing', () => areaReply('R101'));
  // Kept in a variable as well as given to the platform, so a test can add known places and read
  // which addresses were asked for.
  geocoder = new FakeGeocoder();
  platform.set({ geocoder, webView: new FakeWebView() });
});

afterEach(tearDownScreens);

/** Opens the route "/mycart" and waits for its first replies; gives the promise of its result. */
async function openCart(): Promise<{ closed: Promise<unknown> }> {
  const closed = NavigationHelper.openScreen(null, '/mycart');
  await waitFor(() => expect(document.querySelector('[data-route="/mycart"]')).not.toBeNull(), { timeout: 15_000 });
  // One turn lets the first replies arrive; the second lets through what they set off, such as the
  // area check, which takes its coordinates from the address list.
  await settle();
  await settle();
  // The promise is wrapped in an object on purpose. An async function that returned `closed`
  // itself would settle only when the route closes, so `await openCart()` would hang while the
  // cart is open.
  return { closed };
}

/** Shows a cart page with the main screen's callback, as the main screen does. */
async function openCartPage(callback = vi.fn()): Promise<ReturnType<typeof vi.fn>> {
  // Builds the screen directly rather than through the named route, because the route takes no
  // main-screen callback here. The mock is returned so that a test can count how often the main
  // screen is asked to redraw.
  const page = new MyCart('/mycart', { mainCallback: callback });
  void appNavigator.push({ kind: 'page', transition: 'none', render: () => <ScreenHost screen={page} /> });
  await waitFor(() => expect(document.querySelector('[data-route="/mycart"]')).not.toBeNull());
  await settle();
  await settle();
  return callback;
}

/**
 * Scopes queries to one line, since each paid line has buttons with the same names. It throws when
 * the line is not shown, so tests for a removed line query the test id themselves.
 */
const line = (rowid: string) => within(screen.getByTestId(`cart-line-${rowid}`));
const quantityOf = (rowid: string) => line(rowid).getByTestId('line-quantity').textContent;
const billRow = (key: string) => within(screen.getByTestId(`bill-${key}`)).getByTestId('bill-amount').textContent;
/**
 * Reads the first dialog in the document, or gives an empty text when none is open. Where a
 * loading dialog might linger underneath a message, the tests count the dialogs as well.
 */
const dialogText = () => document.querySelector('[role="dialog"]')?.textContent ?? '';
/**
 * The fields of the newest request to a path, or undefined when none was sent. Earlier requests
 * are still in the log, so tests that care about repeats check the length of `http.to(path)`.
 */
const lastForm = (path: string) => {
  const sent = http.to(path);
  return sent[sent.length - 1]?.fields;
};

/**
 * Waits twice after the click: a change is answered first, and only then does the page ask for the
 * cart again. Tests that need two clicks before any reply use `fireEvent.click` directly.
 */
async function tap(element: Element): Promise<void> {
  fireEvent.click(element);
  await settle();
  await settle();
}

describe('the cart page start', () => {
  it.each([
    ['a signed-in user', true, 1],
    ['a guest', false, 0],
  ])('for %s sends the cart, window and wallet requests, and the address request only when signed in', async (_who, signedIn, addressRequests) => {
    if (signedIn) signIn();
    await openCart();
    expect(http.to('cart/checkout')).toHaveLength(1);
    // A coupon code of "0" with an empty id and percentage is how the requests say that no coupon
    // is applied.
    expect(lastForm('cart/checkout')).toMatchObject({ warehouse_code: 'WH-RYD-01', coupon_code: '0', coupon_id: '', percentage: '' });
    expect(http.to('cart/get_delivery_date_time')).toHaveLength(1);
    expect(http.to('cart/wallet_list')).toHaveLength(1);
    expect(http.to('my_address')).toHaveLength(addressRequests);
  });

  it('shows the lines, their prices with the amount first, and the bill with the currency first', async () => {
    await openCart();
    expect(line(PAID_ROW).getByText('Sarab Still Water 330ml')).toBeTruthy();
    expect(quantityOf(SECOND_ROW)).toBe('3');
    // The line price is the line's `subtotal` for its whole quantity, here 3 pieces for 36.00, not
    // the price of one piece.
    expect(line(SECOND_ROW).getByTestId('line-price').textContent).toBe('36.00 SAR');
    expect(billRow('sub_total')).toBe('SAR 91.00');
    expect(billRow('cart_vat')).toBe('SAR 13.65');
    expect(billRow('cart_total')).toBe('SAR 104.65');
    expect(within(screen.getByTestId('bill-delivery_fee')).getByText('The minimum order is 2 cartons')).toBeTruthy();
    expect(screen.queryByTestId('bill-couponDiscount')).toBeNull();
    expect(screen.queryByTestId('bill-invoice_discount')).toBeNull();
  });

  it('writes every amount from its own digits: no rounding through a double, no exponent', async () => {
    http.on('cart/checkout', () =>
      cartReply((data) => {
        // 9007199254740993 is 2^53 + 1, the first whole number a double cannot hold; read as a
        // number it would become ...992. The total ending in .995 must round half up and carry
        // into the whole part, giving ...994.00. "1e21" is where JavaScript's own number
        // formatting switches to an exponent, so it has to be written out as a 1 with 21 zeros.
        data.subtotal = '9007199254740993.99';
        data.tax_amount = '1e21';
        data.finalTotal = '9007199254740993.995';
        paidLine(data, SECOND_ROW).subtotal = '1e21';
      }),
    );
    await openCart();
    expect(billRow('sub_total')).toBe('SAR 9007199254740993.99');
    expect(billRow('cart_vat')).toBe('SAR 1000000000000000000000.00');
    expect(billRow('cart_total')).toBe('SAR 9007199254740994.00');
    expect(line(SECOND_ROW).getByTestId('line-price').textContent).toBe('1000000000000000000000.00 SAR');
  });

  it('writes the wallet balance with two decimals', async () => {
    await openCart();
    // 368.40 in the wallet less 218.80 used is 149.60; the last zero has to stay.
    expect(AppDataHelper.walletBalance).toBe('149.60');
  });

  // Transport failures, malformed envelopes and amounts that cannot be billed all have to end in
  // the same error state. The last three rows matter most: the reply is a success with real lines,
  // but a missing, unreadable or negative amount must reject the whole cart instead of being read
  // as 0.
  it.each([
    ['a refused load', () => failed('Cart not found')],
    ['no reply', () => offline],
    ['a reply that is no envelope', () => 'not an envelope'],
    ['a reply without "data"', () => ({ responseCode: '200', responseStatus: 'success', responseMessage: 'Success' })],
    ['a reply whose "data" is a list', () => ok([])],
    ['a reply whose "data" is a text', () => ok('cart')],
    ['a final total that cannot be read', () => cartReply((data) => (data.finalTotal = 'n/a'))],
    ['a subtotal that is missing', () => cartReply((data) => delete (data as Partial<CartData>).subtotal)],
    ['a final total below 0', () => cartReply((data) => (data.finalTotal = '-12.00'))],
  ])('shows the error state, not the empty cart or a bill of zeros, after %s, and its retry loads the cart', async (_name, answer) => {
    http.on('cart/checkout', answer);
    await openCart();
    expect(screen.getByTestId('load-error').textContent).toContain(tr('something_wrong'));
    expect(screen.queryByTestId('empty-cart')).toBeNull();
    expect(screen.queryByTestId('checkout-top')).toBeNull();
    expect(document.body.textContent).not.toContain('SAR 0.00');
    // A rejected reply must not become the app's cart either, since other code reads it from
    // there.
    expect(AppDataHelper.cart).toBeNull();

    // Replaced before the click, so the second request succeeds. Its form has to equal the first
    // one: a retry repeats the load with the same coupon and warehouse.
    http.on('cart/checkout', () => cartReply());
    fireEvent.click(screen.getByRole('button', { name: tr('retry') }));
    await settle();
    expect(http.to('cart/checkout')).toHaveLength(2);
    expect(http.to('cart/checkout')[1].form).toEqual(http.to('cart/checkout')[0].form);
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(screen.getByTestId('cart-lines')).toBeTruthy();
  });

  it('shows the empty cart for a cart without lines, and its button clears the cart and opens the home page', async () => {
    // Both copies of the lines and the count are emptied; the comma expression just fits three
    // assignments into one arrow.
    http.on('cart/checkout', () => cartReply((data) => ((data.cart_data = {}), (data.product_list = {}), (data.cart_item_count = 0))));
    await openCart();
    expect(screen.getByText('No items to show')).toBeTruthy();
    expect(screen.queryByTestId('checkout-top')).toBeNull();
    const launch = vi.spyOn(NavigationHelper, 'launchNewScreen').mockImplementation(() => {});
    // Puts a full cart back into the app's state after the empty one was shown. Without it the
    // final null check would not prove that the button cleared a cart with lines in it.
    AppDataHelper.cart = cartFromSample();
    fireEvent.click(screen.getByRole('button', { name: 'Continue shopping' }));
    expect(launch).toHaveBeenCalledWith(expect.anything(), '/home', { args: { currentPage: 1 } });
    expect(AppDataHelper.cart).toBeNull();
  });

  it('keeps the spinner for a reply that came while a product card waits, and looks again 2 seconds later', async () => {
    // The flag is shared app state that stands for a quantity change still under way on a product
    // card. A cart reply that arrives while it is set might be older than that change, so the page
    // does not show it yet.
    AppDataHelper.cartUpdatePending = true;
    await openCart();
    expect(screen.queryByTestId('cart-lines')).toBeNull();
    const cleared = Date.now();
    AppDataHelper.cartUpdatePending = false;
    await settle(300);
    // Nothing polls the flag: the page still shows the spinner until its own redraw.
    expect(screen.queryByTestId('cart-lines')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('cart-lines')).toBeTruthy(), { timeout: 4000 });
    // The two seconds run from the reply, which came before `cleared` was taken, so a little less
    // than 2000 ms may be left. The bound of 1000 still tells the delayed look from an immediate
    // redraw.
    expect(Date.now() - cleared).toBeGreaterThanOrEqual(1000);
  });
});

describe('the cart lines', () => {
  // The requests carry the new quantity, not a difference: plus on 2 sends "3", minus on 2 sends
  // "1". Minus on 1 and delete both send "0" to the same path, so a removal by button is just a
  // change to zero.
  it.each([
    ['plus', 'Increase quantity', 2, 'cart/addQtyCart', '3'],
    ['minus above 1', 'Decrease quantity', 2, 'cart/removeQtyCart', '1'],
    ['minus at 1', 'Decrease quantity', 1, 'cart/removeQtyCart', '0'],
    ['delete', 'Remove', 2, 'cart/removeQtyCart', '0'],
  ])('%s sends the shown quantity changed, with the coupon and warehouse', async (_control, label, start, path, sent) => {
    http.on('cart/checkout', () => cartReply((data) => (paidLine(data, PAID_ROW).qty = start)));
    http.on(path, () => quantityReply());
    // Set before the page opens, as if a coupon had been applied earlier. Each quantity request
    // has to repeat all three coupon values.
    AppDataHelper.couponCode = 'WELCOME10';
    AppDataHelper.couponId = '5';
    AppDataHelper.couponPercentage = '10';
    await openCart();
    await tap(line(PAID_ROW).getByRole('button', { name: label }));
    expect(lastForm(path)).toMatchObject({ rowid: PAID_ROW, qty: sent, warehouse_code: 'WH-RYD-01', coupon_code: 'WELCOME10', coupon_id: '5', percentage: '10' });
    // Each success asks for the cart again.
    expect(http.to('cart/checkout')).toHaveLength(2);
  });

  // Only `free` is changed here. Such a line keeps its buttons, and the flag merely moves its
  // requests from the `cart/` paths to the `cart_redeem/` ones.
  it.each([
    ['Increase quantity', 'cart_redeem/addQtyCart'],
    ['Decrease quantity', 'cart_redeem/removeQtyCart'],
    ['Remove', 'cart_redeem/removeQtyCart'],
  ])('a redeemed line ("free" "1") sends %s to %s', async (label, path) => {
    http.on('cart/checkout', () => cartReply((data) => (paidLine(data, SECOND_ROW).free = '1')));
    http.on(path, () => quantityReply());
    await openCart();
    await tap(line(SECOND_ROW).getByRole('button', { name: label }));
    expect(http.to(path)).toHaveLength(1);
  });

  it('plus shows the quantity raised and the reply totals until the next cart reply', async () => {
    // `hold` gives a pair: `answer` goes to a handler as its reply and stays pending until
    // `held.answer(...)` is called with the real one. Here it is never released, so what the page
    // shows comes from the quantity reply alone.
    const held = FakeHttp.hold();
    http.on('cart/addQtyCart', () => quantityReply());
    await openCart();
    // Swapped in after the page has opened, so the first load is answered and only the reload
    // after the plus is left waiting.
    http.on('cart/checkout', () => held.answer);
    await tap(line(PAID_ROW).getByRole('button', { name: 'Increase quantity' }));
    expect(quantityOf(PAID_ROW)).toBe('3');
    // The bill moves from 104.65 to the 123.62 of the quantity reply, and the subtotal from 91.00
    // to 107.50, before any new cart has come.
    expect(billRow('cart_total')).toBe('SAR 123.62');
    expect(billRow('sub_total')).toBe('SAR 107.50');
  });

  it('minus at 1 removes the line, lowers the cart count and redraws the main screen', async () => {
    http.on('cart/checkout', () => cartReply((data) => (paidLine(data, PAID_ROW).qty = 1)));
    http.on('cart/removeQtyCart', () => quantityReply());
    const callback = await openCartPage();
    // Both starting values are taken after the page has loaded, because loading may already have
    // called the callback. The test then checks the change of one, not a total.
    const countBefore = AppDataHelper.cart?.cartItemCount ?? 0;
    const calls = callback.mock.calls.length;
    // The reload must stay unanswered: the registered cart reply still contains the removed line
    // and would bring it back.
    http.on('cart/checkout', () => FakeHttp.hold().answer);
    await tap(line(PAID_ROW).getByRole('button', { name: 'Decrease quantity' }));
    expect(screen.queryByTestId(`cart-line-${PAID_ROW}`)).toBeNull();
    expect(AppDataHelper.cart?.cartItemCount).toBe(countBefore - 1);
    expect(callback.mock.calls.length).toBe(calls + 1);
  });

  it.each([
    ['plus', 'Increase quantity', 'cart/addQtyCart', ['3', '4']],
    ['minus', 'Decrease quantity', 'cart/removeQtyCart', ['1']],
  ])('%s does nothing while the line\'s change is pending, so a quick second tap sends no quantity twice', async (_control, label, path, sent) => {
    // While the first change is held, the second tap must send nothing. Once it is accepted the
    // line is free again and counts from the accepted quantity, so plus sends "3" and then "4".
    // The minus row stops after its first request; its list has one entry, which skips the last
    // part.
    const held = FakeHttp.hold();
    http.on('cart/checkout', () => cartReply((data) => (paidLine(data, PAID_ROW).qty = 2)));
    http.on(path, () => held.answer);
    await openCart();
    // The reload after the accepted change is held too. A reply with quantity 2 would set the line
    // back, and the next plus would send "3" a second time.
    http.on('cart/checkout', () => FakeHttp.hold().answer);
    const control = () => line(PAID_ROW).getByRole('button', { name: label });
    await tap(control());
    await tap(control());
    expect(http.to(path).map((request) => request.fields.qty)).toEqual([sent[0]]);
    held.held.answer(quantityReply());
    await settle();
    await settle();
    if (sent.length > 1) {
      http.on(path, () => quantityReply());
      await tap(control());
      expect(http.to(path).map((request) => request.fields.qty)).toEqual(sent);
    }
  });

  it('a failed change frees the line again', async () => {
    http.on('cart/addQtyCart', () => failed('Only 2 left in stock'));
    await openCart();
    await tap(line(PAID_ROW).getByRole('button', { name: 'Increase quantity' }));
    await tap(line(PAID_ROW).getByRole('button', { name: 'Increase quantity' }));
    // Two requests show that the lock on the line is released on failure as well as on success;
    // otherwise one refusal would leave its buttons dead.
    expect(http.to('cart/addQtyCart')).toHaveLength(2);
  });

  it('a failed change shows nothing and changes nothing', async () => {
    http.on('cart/addQtyCart', () => failed('Only 2 left in stock'));
    await openCart();
    await tap(line(PAID_ROW).getByRole('button', { name: 'Increase quantity' }));
    expect(quantityOf(PAID_ROW)).toBe('2');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    // Still only the load from the page's start: the cart is asked for again after a success, not
    // after a failure.
    expect(http.to('cart/checkout')).toHaveLength(1);
  });

  it('a free line shows its quantity and the Free badge, without minus, plus or delete', async () => {
    await openCart();
    const free = line(FREE_ROW);
    expect(free.getByTestId('free-badge').textContent).toBe('Free');
    expect(free.queryByRole('button', { name: 'Increase quantity' })).toBeNull();
    expect(free.queryByRole('button', { name: 'Decrease quantity' })).toBeNull();
    expect(free.queryByRole('button', { name: 'Remove' })).toBeNull();
    expect(free.getByTestId('line-quantity').textContent).toBe('1');
  });

  it.each([
    ['succeeds', () => quantityReply(), false],
    ['fails', () => failed('This item is no longer in your cart'), true],
  ])('a swipe sends the removal, free lines included; when it %s the line is gone or back', async (_how, reply, stays) => {
    // A swipe uses its own removal path, which is sent a row id instead of a quantity of zero. The
    // free line has no buttons, so this also shows that it can still be removed.
    http.on('cart/removeItemCart', reply);
    await openCart();
    // Held because the sample cart still contains the free line; a reload would put it back and
    // hide the result of the swipe.
    http.on('cart/checkout', () => FakeHttp.hold().answer);
    const row = screen.getByTestId(`cart-line-${FREE_ROW}`).querySelector('[data-swipe] > div:last-child') as HTMLElement;
    // A drag of 180 pixels to the left, from 300 to 120, with only 2 pixels of vertical movement
    // so that it counts as a swipe and not as scrolling.
    fireEvent.pointerDown(row, { clientX: 300, clientY: 10 });
    fireEvent.pointerMove(row, { clientX: 200, clientY: 12 });
    fireEvent.pointerUp(row, { clientX: 120, clientY: 12 });
    await settle();
    await settle();
    expect(lastForm('cart/removeItemCart')).toMatchObject({ rowid: FREE_ROW, coupon_code: '0' });
    if (stays) {
      // After a refusal the line is not drawn anew: it is still there and its swipe state says
      // that it has slid back.
      expect(screen.getByTestId(`cart-line-${FREE_ROW}`).querySelector('[data-swipe]')?.getAttribute('data-swipe')).toBe('back');
    } else {
      expect(screen.queryByTestId(`cart-line-${FREE_ROW}`)).toBeNull();
    }
  });

  // The flag is a text, and "0" is a truthy value in JavaScript. The second row would fail if the
  // page tested the flag for truthiness instead of comparing it with "1".
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
  ])('a plus reply whose first_order_free is %s shows the first-free alert: %s', async (_text, flag, shown) => {
    http.on('cart/addQtyCart', () => quantityReply({ first_order_free: flag, qty_free: 1, free_item_name: 'Baby Water', message: 'A free carton is yours', congratulation: 'Congratulations!' }));
    await openCart();
    await tap(line(PAID_ROW).getByRole('button', { name: 'Increase quantity' }));
    expect(dialogText().includes('Congratulations!')).toBe(shown);
  });
});

describe('the coupon', () => {
  // Found behind an open dialog too.
  const field = () => screen.getByRole('textbox', { name: 'Discount code', hidden: true }) as HTMLInputElement;
  // Found by test id because its label changes between "Apply" and "Remove".
  const button = () => screen.getByTestId('coupon-button');
  const applyReply = () => (sample('coupon_apply.json') as Record<string, unknown>).WELCOME10;

  async function typeCode(code: string): Promise<void> {
    fireEvent.change(field(), { target: { value: code } });
    await settle();
  }

  it('applies a code: the coupon is the app\'s, and the next requests carry it', async () => {
    signIn();
    http.on('cart/apply_promo_code', applyReply);
    await openCart();
    // Swapped in after the first load, so the page starts without a coupon and the reload after
    // the apply brings one. The reload then supplies what is checked further down: the "Remove"
    // label, the locked field and the discount row.
    http.on('cart/checkout', () => cartReply((data) => ((data.is_coupon_applied = 'WELCOME10'), (data.coupon_discount = '9.10'))));
    await typeCode('WELCOME10');
    await tap(button());
    expect(lastForm('cart/apply_promo_code')).toMatchObject({ promo_code: 'WELCOME10', user_type: '6', user_id: '1024' });
    // The id "5" and the percentage "10" come from the sample's apply reply, not from what was
    // typed. All three values are kept together, because later requests send them together.
    expect([AppDataHelper.couponCode, AppDataHelper.couponId, AppDataHelper.couponPercentage]).toEqual(['WELCOME10', '5', '10']);
    expect(lastForm('cart/checkout')).toMatchObject({ coupon_code: 'WELCOME10', coupon_id: '5', percentage: '10' });
    expect(button().textContent).toBe('Remove');
    expect(field().disabled).toBe(true);
    expect(field().value).toBe('WELCOME10');
    expect(billRow('couponDiscount')).toBe('- SAR 9.10');
  });

  it('two taps on apply send one apply; once it is answered the button takes taps again', async () => {
    signIn();
    const apply = FakeHttp.hold();
    http.on('cart/apply_promo_code', () => apply.answer);
    await openCart();
    await typeCode('WELCOME10');
    // Two clicks with no wait between them, so the second lands before the first apply is answered
    // and must be swallowed.
    fireEvent.click(button());
    fireEvent.click(button());
    await settle();
    expect(http.to('cart/apply_promo_code')).toHaveLength(1);
    apply.held.answer(sample('coupon_invalid.json'));
    await settle();
    // The refusal opens a message and empties the field. The message is closed and the code typed
    // again, since an apply with an empty field sends nothing and would look like a button that is
    // still locked.
    await tap(screen.getByRole('button', { name: 'OK' }));
    await typeCode('WELCOME10');
    http.on('cart/apply_promo_code', applyReply);
    fireEvent.click(button());
    await settle();
    expect(http.to('cart/apply_promo_code')).toHaveLength(2);
  });

  it('asks first when the cart carries a coupon notice; cancel sends nothing and keeps the code', async () => {
    signIn();
    // A notice in the cart reply puts a question between the tap and the request. Cancel must
    // leave everything as it was, so the same code can be sent afterwards without typing it again.
    http.on('cart/checkout', () => cartReply((data) => (data.coupon_apply_msg = 'Coupons do not combine with offers')));
    http.on('cart/apply_promo_code', applyReply);
    await openCart();
    await typeCode('WELCOME10');
    await tap(button());
    expect(dialogText()).toContain('Coupons do not combine with offers');
    await tap(screen.getByRole('button', { name: 'Cancel' }));
    expect(http.to('cart/apply_promo_code')).toHaveLength(0);
    expect(field().value).toBe('WELCOME10');
    await tap(button());
    await tap(screen.getByRole('button', { name: 'OK' }));
    expect(http.to('cart/apply_promo_code')).toHaveLength(1);
  });

  it('a refused code shows the service\'s message and empties the field', async () => {
    signIn();
    http.on('cart/apply_promo_code', () => (sample('coupon_invalid.json') as unknown));
    await openCart();
    await typeCode('NOPE');
    await tap(button());
    // The refusal's text sits inside `data`, not in the envelope's message. It is read from the
    // sample file, so the test follows the file's wording.
    const message = ((sample('coupon_invalid.json') as { data: { error_msg: string } }).data.error_msg);
    expect(dialogText()).toContain(message);
    expect(field().value).toBe('');
    expect(AppDataHelper.couponCode).toBe('0');
  });

  // The empty field is checked before the sign-in: a guest with nothing typed gets no prompt at
  // all, and neither case reaches the service.
  it.each([
    ['with a typed code shows the sign-in prompt', 'WELCOME10', true],
    ['on an empty field does nothing', '', false],
  ])('a guest\'s tap %s', async (_what, code, prompt) => {
    await openCart();
    if (code !== '') await typeCode(code);
    await tap(button());
    expect(dialogText().includes('Please sign in')).toBe(prompt);
    expect(http.to('cart/apply_promo_code')).toHaveLength(0);
  });

  it('removes the applied coupon without a question, whatever the notice, and resets the app\'s coupon', async () => {
    signIn();
    // The app's coupon and the cart reply must agree here: the reply makes the button say
    // "Remove", and the three stored values are what the removal has to reset.
    AppDataHelper.couponCode = 'WELCOME10';
    AppDataHelper.couponId = '5';
    AppDataHelper.couponPercentage = '10';
    http.on('cart/checkout', () => cartReply((data) => ((data.is_coupon_applied = 'WELCOME10'), (data.coupon_apply_msg = 'A notice'))));
    http.on('cart/remove_promo_code', () => sample('coupon_remove.json'));
    await openCart();
    // From here on the service answers without a coupon, so the button can turn back to "Apply"
    // once the reload has come.
    http.on('cart/checkout', () => cartReply());
    await tap(button());
    expect(http.to('cart/remove_promo_code')).toHaveLength(1);
    expect([AppDataHelper.couponCode, AppDataHelper.couponId, AppDataHelper.couponPercentage]).toEqual(['0', '', '']);
    expect(lastForm('cart/checkout')).toMatchObject({ coupon_code: '0', coupon_id: '', percentage: '' });
    expect(button().textContent).toBe('Apply');
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('a failed removal closes the loading dialog and leaves the coupon applied', async () => {
    signIn();
    AppDataHelper.couponCode = 'WELCOME10';
    http.on('cart/checkout', () => cartReply((data) => (data.is_coupon_applied = 'WELCOME10')));
    http.on('cart/remove_promo_code', () => failed('Try again'));
    await openCart();
    await tap(button());
    // No dialog of any kind is left, so a failed removal shows no message; that the coupon is
    // still there is visible only from the button and the app's state.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(button().textContent).toBe('Remove');
    expect(AppDataHelper.couponCode).toBe('WELCOME10');
  });
});

describe('the delivery address', () => {
  it('chooses the stored address and checks its area; a route code is stored', async () => {
    signIn();
    await openCart();
    expect(screen.getByTestId('address-box').textContent).toBe('Olaya Street, Building 12, Flat 4');
    // The longitude goes out under the name "lang". The pair belongs to the first saved address,
    // because the stored index is 0.
    expect(lastForm('geo_Fencing')).toEqual({ lat: '24.6951', lang: '46.6806' });
    await waitFor(() => expect(AppDataHelper.routeCode).toBe('R101'));
    expect(screen.getByTestId('address-link').textContent).toBe('Edit');
  });

  it('an empty route code is outside: the alert, and the route code stays none', async () => {
    signIn();
    // The reply is a success; only the empty route code says that the address lies outside the
    // delivery area. The stored route code must stay null, because the checkout refuses without
    // one.
    http.on('geo_Fencing', () => areaReply(''));
    await openCart();
    await waitFor(() => expect(dialogText()).toContain('we do not deliver to this location'));
    expect(AppDataHelper.routeCode).toBeNull();
  });

  // Index 7 lies past the end of the three saved addresses, and index 0 has no entry in an empty
  // list. Neither may fall back to another address, and without one there are no coordinates to
  // check.
  it.each([
    ['no entry at the stored index', 7],
    ['an empty list', 0],
  ])('with %s no address is chosen and none is checked', async (what, index) => {
    signIn();
    AppDataHelper.selectedAddressIndex = index;
    if (what === 'an empty list') http.on('my_address', () => ok({ my_address: [] }));
    await openCart();
    expect(screen.getByTestId('address-box').textContent).toBe('No saved addresses');
    expect(http.to('geo_Fencing')).toHaveLength(0);
    expect(screen.getByTestId('address-link').textContent).toBe('Add');
  });

  // The stored position alone is not enough, since the list may have changed. In the first row id
  // "41" is looked for in 42, 41, 43 and found at 1, so the index moves from 0 to 1. In the second
  // row "41" is gone, so position 0 serves and gives "42".
  it.each([
    ['moved to another position', ['42', '41', '43'], 1, '41'],
    ['deleted, so the stored position serves', ['42', '43'], 0, '42'],
  ])('the chosen address found by its id when the list was changed elsewhere: %s', async (_what, order, index, chosen) => {
    signIn();
    http.on('cart/place_order_new', () => FakeHttp.hold().answer);
    const saved = (addressesReply() as { data: { my_address: { id: string }[] } }).data.my_address;
    AppDataHelper.selectedAddressIndex = 0;
    // Its index equals the stored index, which is what lets the id count. When the two differ, the
    // stored position was changed somewhere else and wins, as the next test shows.
    AppDataHelper.cartAddress = { index: 0, id: '41' };
    http.on('my_address', () => ok({ my_address: order.map((id) => saved.find((address) => address.id === id)) }));
    await openCart();
    await waitFor(() => expect(AppDataHelper.routeCode).toBe('R101'));
    expect(AppDataHelper.selectedAddressIndex).toBe(index);
    await waitFor(() => expect(screen.getByTestId('delivery-calendar')).toBeTruthy(), { timeout: 15_000 });
    await tap(within(screen.getByTestId('delivery-calendar')).getByRole('gridcell', { name: '12' }));
    await tap(within(screen.getByTestId('time-slots')).getAllByRole('button')[0]);
    await tap(screen.getByTestId('payment-tiles').querySelector('[data-tile="0"]') as HTMLElement);
    await tap(screen.getByTestId('checkout-bottom'));
    // The order is placed only to read the address id it sends, which shows that the checkout uses
    // the address that was found, not the old position.
    expect(lastForm('cart/place_order_new')).toMatchObject({ address: chosen });
  });

  it('a position chosen elsewhere wins over the address the cart chose before', async () => {
    signIn();
    AppDataHelper.cartAddress = { index: 0, id: '41' };
    // The cart last chose position 0, but the stored position now says 2, so the choice made
    // elsewhere is the newer one. The third address is taken, and the cart's own record is
    // rewritten to match.
    AppDataHelper.selectedAddressIndex = 2;
    await openCart();
    expect(lastForm('geo_Fencing')).toEqual({ lat: '21.5612', lang: '39.1655' });
    expect(AppDataHelper.cartAddress).toEqual({ index: 2, id: '43' });
  });

  it('a refusal that carries a route code is a refusal: the alert, and the route code stays none', async () => {
    signIn();
    // The response code decides before the route code is read. Taking "R777" from a refusal would
    // let an order through for an address the service turned down.
    http.on('geo_Fencing', () => areaReply('R777', '201'));
    await openCart();
    await waitFor(() => expect(dialogText()).toContain('we do not deliver to this location'));
    expect(AppDataHelper.routeCode).toBeNull();
  });

  it('only the latest area check counts: an earlier answer arriving later is dropped', async () => {
    signIn();
    const first = FakeHttp.hold();
    // Registered before the page opens, so the check for the first address is the one that hangs.
    // The second address is then chosen and answered at once, which puts the two answers in
    // reverse order.
    http.on('geo_Fencing', () => first.answer);
    await openCart();
    http.on('geo_Fencing', () => areaReply('R202'));
    await tap(screen.getByTestId('address-link'));
    await tap(within(screen.getByTestId('address-sheet')).getAllByRole('radio')[1]);
    await waitFor(() => expect(AppDataHelper.routeCode).toBe('R202'));
    first.held.answer(areaReply('R101'));
    await settle();
    await settle();
    expect(AppDataHelper.routeCode).toBe('R202');
    // The late answer must change neither the value in memory nor the stored one; the stored copy
    // would bring the wrong route code back at the next start.
    expect(preferences.values.get('route_code')).toEqual({ type: 'string', value: 'R202' });
  });

  it('a guest sees "add", and a tap on it shows the sign-in prompt only', async () => {
    await openCart();
    expect(screen.getByTestId('address-link').textContent).toBe('Add');
    await tap(screen.getByTestId('address-link'));
    expect(dialogText()).toContain('Please sign in');
    expect(screen.queryByTestId('address-sheet')).toBeNull();
  });

  it('the sheet: a row tap moves the mark, sets the warehouse and the stored index, and checks its area', async () => {
    signIn();
    await openCart();
    await tap(screen.getByTestId('address-link'));
    const sheet = within(screen.getByTestId('address-sheet'));
    const rows = sheet.getAllByRole('radio');
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
    await tap(rows[1]);
    expect(sheet.getAllByRole('radio').map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    // The warehouse comes with the chosen address, so picking the second one moves the app from
    // WH-RYD-01 to WH-RYD-02 and later cart requests follow it.
    expect(AppDataHelper.warehouseResponse?.warehouse?.warehouseCode).toBe('WH-RYD-02');
    // The key is spelled "adressIndex" in the store. Renaming it would lose the index of users who
    // already have one saved.
    expect(preferences.values.get('adressIndex')).toEqual({ type: 'int', value: 1 });
    expect(lastForm('geo_Fencing')).toEqual({ lat: '24.8123', lang: '46.6211' });
    // A pick leaves the sheet open, so several addresses can be tried, each with its own area
    // check.
    expect(screen.getByTestId('address-sheet')).toBeTruthy();
  });

  it('"add new address" closes the sheet and opens the address map, geocoding the chosen address', async () => {
    signIn();
    // The geocoder finds only the texts listed here. The key has to match the address text shown
    // on the page letter for letter.
    geocoder.places['Olaya Street, Building 12, Flat 4'] = [{ latitude: 24.7, longitude: 46.7 }];
    await openCart();
    await tap(screen.getByTestId('address-link'));
    await tap(screen.getByRole('button', { name: 'Add new address' }));
    await waitFor(() => expect(document.querySelector('[data-route="/AddressMap"]')).not.toBeNull(), { timeout: 15_000 });
    expect(screen.queryByTestId('address-sheet')).toBeNull();
    expect(geocoder.asked).toEqual(['Olaya Street, Building 12, Flat 4']);
  });
});

describe('the delivery day and time slot', () => {
  const dayButton = (n: number) => within(screen.getByTestId('delivery-calendar')).getByRole('gridcell', { name: String(n) });

  async function calendar(): Promise<void> {
    // The calendar is loaded lazily and is not there right after the page has opened. Call this
    // before `dayButton`, which throws when the calendar is missing.
    await waitFor(() => expect(screen.getByTestId('delivery-calendar')).toBeTruthy(), { timeout: 15_000 });
  }

  it('bars the service\'s barred days and the days outside the window, for a guest too', async () => {
    await openCart();
    await calendar();
    // The 9th and the 21st lie one day outside the window on either side, the 14th is barred
    // inside it, and the 12th shows that not everything is disabled.
    expect((dayButton(14) as HTMLButtonElement).disabled).toBe(true);
    expect((dayButton(9) as HTMLButtonElement).disabled).toBe(true);
    expect((dayButton(21) as HTMLButtonElement).disabled).toBe(true);
    expect((dayButton(12) as HTMLButtonElement).disabled).toBe(false);
  });

  it('a picked day asks for its slots; a tap chooses a card', async () => {
    await openCart();
    await calendar();
    await tap(dayButton(12));
    expect(lastForm('cart/time_slot_by_date')).toEqual({ delivery_date: '2031-03-12' });
    const cards = within(screen.getByTestId('time-slots')).getAllByRole('button');
    // The name and the hours are separate elements, so their texts run together without a space.
    expect(cards[0].textContent).toBe('Morning 8 AM - 12 PM08:00:00-12:00:00');
    await tap(cards[1]);
    expect(within(screen.getByTestId('time-slots')).getAllByRole('button').map((card) => card.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
  });

  it('another day clears the chosen slot, so the checkout asks for one again', async () => {
    signIn();
    await openCart();
    await waitFor(() => expect(AppDataHelper.routeCode).toBe('R101'));
    await calendar();
    await tap(dayButton(12));
    await tap(within(screen.getByTestId('time-slots')).getAllByRole('button')[1]);
    await tap(dayButton(13));
    expect(within(screen.getByTestId('time-slots')).getAllByRole('button').map((card) => card.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
    // The payment tile has to be chosen before the checkout, since a missing payment method is
    // refused earlier and its message would hide the one about the time.
    await tap(screen.getByTestId('payment-tiles').querySelector('[data-tile="0"]') as HTMLElement);
    await tap(screen.getByTestId('checkout-bottom'));
    expect(dialogText()).toContain('Please choose a delivery time.');
    expect(http.to('cart/place_order_new')).toHaveLength(0);
  });

  it('the cards of the day before choose nothing until the picked day\'s slots have come', async () => {
    await openCart();
    await calendar();
    await tap(dayButton(12));
    const pending = FakeHttp.hold();
    // Only the request for the 13th is held, so the cards on screen still belong to the 12th.
    // Choosing one of them would pair a slot of one day with the date of another, so the tap has
    // to be ignored until the new slots are there.
    http.on('cart/time_slot_by_date', () => pending.answer);
    await tap(dayButton(13));
    const cards = () => within(screen.getByTestId('time-slots')).getAllByRole('button');
    await tap(cards()[0]);
    expect(cards().map((card) => card.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
    pending.held.answer(slotsReply());
    await settle();
    await settle();
    await tap(cards()[0]);
    expect(cards()[0].getAttribute('aria-pressed')).toBe('true');
  });

  it('the slots of a day no longer picked are dropped when they come late', async () => {
    await openCart();
    await calendar();
    // The 12th is asked for first and left waiting, then the 13th is asked for and answered. The
    // late reply carries a single slot named "Late", so the list would visibly change if it were
    // taken for the picked day.
    const late = FakeHttp.hold();
    http.on('cart/time_slot_by_date', () => late.answer);
    await tap(dayButton(12));
    http.on('cart/time_slot_by_date', slotsReply);
    await tap(dayButton(13));
    const shown = () => within(screen.getByTestId('time-slots')).getAllByRole('button').map((card) => card.textContent);
    const forThirteenth = shown();
    late.held.answer(ok({ time_slot: [{ id: '9', slot_name: 'Late', slot_ar_name: 'Late', start_time: '20:00:00', end_time: '22:00:00' }] }));
    await settle();
    await settle();
    expect(shown()).toEqual(forThirteenth);
  });

  it('hides the section without a window, or when its first day does not read as a date', async () => {
    http.on('cart/get_delivery_date_time', () => ok({ delivery_dates: { from_date: 'soon', to_date: '2031-03-20', disabled_dates: [] } }));
    await openCart();
    // Checks for something absent pass at once if they run too early. The extra wait gives a
    // section that should stay hidden the time to show up.
    await settle(50);
    expect(screen.queryByTestId('delivery-calendar')).toBeNull();
    expect(screen.queryByText('Delivery date')).toBeNull();
  });

  it('in Arabic the cards show the Arabic slot name', async () => {
    // Loaded before the page opens, so the page is built in Arabic from the start. Slots carry
    // both names, and the language decides which one is shown.
    await loadLanguage('ar');
    await openCart();
    await calendar();
    await tap(dayButton(12));
    const card = within(screen.getByTestId('time-slots')).getAllByRole('button')[0];
    expect(card.textContent).toContain('الفترة الصباحية');
  });
});

describe('the checkout', () => {
  /** A signed-in cart with the address (in the area), a day and a slot chosen. */
  async function readyCart(): Promise<void> {
    signIn();
    await openCart();
    // The area check answers on its own time, and a checkout before the route code is stored would
    // be refused. No payment tile is chosen here, so each test picks its own.
    await waitFor(() => expect(AppDataHelper.routeCode).toBe('R101'));
    await waitFor(() => expect(screen.getByTestId('delivery-calendar')).toBeTruthy(), { timeout: 15_000 });
    await tap(within(screen.getByTestId('delivery-calendar')).getByRole('gridcell', { name: '12' }));
    await tap(within(screen.getByTestId('time-slots')).getAllByRole('button')[0]);
  }

  // Tile 0 is the cash order; tiles 1 and 2 start an online payment on another path. The attribute
  // is used instead of the label, which depends on the language.
  const tile = (index: number) => screen.getByTestId('payment-tiles').querySelector(`[data-tile="${index}"]`) as HTMLElement;

  it('a guest is sent to the sign-in page of the main screen', async () => {
    await openCart();
    const launch = vi.spyOn(NavigationHelper, 'launchNewScreen').mockImplementation(() => {});
    await tap(screen.getByTestId('checkout-bottom'));
    expect(launch).toHaveBeenCalledWith(expect.anything(), '/home', { args: { currentPage: 3 } });
    // No payment method was chosen either, yet no message appears: the sign-in is checked before
    // the rest of the checkout's conditions.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  // Neither row chooses a tile or a day. The minimum-order message still comes up in the first, so
  // it is checked before the payment method, and the second shows that the payment method is
  // checked before the date.
  it.each([
    ['a minimum-order block', 'The minimum order is 2 cartons'],
    ['no payment tile', 'Please choose a payment method.'],
  ])('refuses with %s first', async (what, message) => {
    signIn();
    if (what === 'a minimum-order block') http.on('cart/checkout', () => cartReply((data) => (data.minimum_order = { qty: '2', success: '1', message })));
    await openCart();
    await tap(screen.getByTestId('checkout-top'));
    expect(dialogText()).toContain(message);
  });

  // The rows pin the order of the checks after the payment method. Without an address there is no
  // day either, and the address is named; with an address but no day or slot, the day is named;
  // the slot is asked for last.
  it.each([
    ['address', 'Please choose a delivery address.'],
    ['date', 'Please choose a delivery date.'],
    ['slot', 'Please choose a delivery time.'],
  ])('refuses without a chosen %s', async (missing, message) => {
    signIn();
    if (missing === 'address') http.on('my_address', () => ok({ my_address: [] }));
    await openCart();
    await tap(tile(0));
    if (missing !== 'address' && missing !== 'date') {
      await waitFor(() => expect(screen.getByTestId('delivery-calendar')).toBeTruthy(), { timeout: 15_000 });
      await tap(within(screen.getByTestId('delivery-calendar')).getByRole('gridcell', { name: '12' }));
    }
    await tap(screen.getByTestId('checkout-bottom'));
    expect(dialogText()).toContain(message);
    expect(http.to('cart/place_order_new')).toHaveLength(0);
  });

  it.each([
    ['none', null],
    ['empty', ''],
  ])('refuses a route code of %s, from either button', async (_what, routeCode) => {
    await readyCart();
    await tap(tile(0));
    for (const button of ['checkout-top', 'checkout-bottom']) {
      // Set again for each button, as a checkout could have changed it. Null means no check has
      // passed and the empty text means outside the area; both must block the order.
      AppDataHelper.routeCode = routeCode;
      await tap(screen.getByTestId(button));
      expect(dialogText()).toContain('we do not deliver to this location');
      await tap(screen.getByRole('button', { name: 'OK' }));
    }
    expect(http.to('cart/place_order_new')).toHaveLength(0);
  });

  it('places a cash order: its form, the events with the applied coupon, then the order-placed page over the cart page', async () => {
    http.on('cart/place_order_new', () => ok({ order_id: '9001', new_order_id: 'KLM-9001' }, 'Your order has been placed'));
    AppDataHelper.couponCode = 'WELCOME10';
    AppDataHelper.couponId = '5';
    AppDataHelper.couponPercentage = '10';
    await readyCart();
    await tap(tile(0));
    expect(tile(0).getAttribute('aria-pressed')).toBe('true');
    await tap(screen.getByTestId('checkout-bottom'));
    // `form` is compared as an ordered list of pairs, so a missing, extra or moved field fails the
    // test, not only a wrong value. "41" is the id of the first saved address and "1" the first
    // slot of the chosen day.
    expect(http.to('cart/place_order_new')[0].form).toEqual([
      ['country_id', '1'],
      ['user_id', '1024'],
      ['payment_mod', '1'],
      ['address', '41'],
      ['coupon_code', 'WELCOME10'],
      ['coupon_id', '5'],
      ['percentage', '10'],
      ['language_code', 'en'],
      ['warehouse_code', 'WH-RYD-01'],
      ['time_slot', '1'],
      ['routecode', 'R101'],
      ['delivery_date', '2031-03-12'],
      ['app_version', '2.4.0+57'],
      ['is_wallet_apply', '0'],
    ]);
    await waitFor(() => expect(document.querySelector('[data-route="/orderConfirm"]')).not.toBeNull(), { timeout: 15_000 });
    await waitFor(() => expect(document.querySelector('[data-route="/home"]')?.getAttribute('data-current-page')).toBe('2'), { timeout: 15_000 });
    // Both events use `order_id`, not the longer `new_order_id`, and send the total as a number.
    expect(attribution.events.map((e) => [e.revenue, e.currency, e.transactionId])).toEqual([[104.65, 'SAR', '9001']]);
    // The coupon parameter is the id "5", not the code. It therefore has to be read before the
    // coupon is reset, which the next check shows has happened by now.
    expect(analytics.events).toEqual([{ name: 'purchase', params: { currency: 'SAR', coupon: '5', value: 104.65, transaction_id: '9001' } }]);
    expect([AppDataHelper.couponCode, AppDataHelper.couponId, AppDataHelper.couponPercentage]).toEqual(['0', '', '']);
    expect(AppDataHelper.selectedPaymentMode).toBeNull();
  });

  // With nothing left to pay, a payment method is neither needed nor honoured: no tile passes the
  // check, and a card tile is overridden, so both rows send "1" and never touch the online path.
  it.each([
    ['no tile', null],
    ['a card tile', 1],
  ])('a final total of 0 with %s is placed for cash on delivery', async (_what, tileIndex) => {
    http.on('cart/checkout', () => cartReply((data) => (data.finalTotal = '0.00')));
    http.on('cart/place_order_new', () => ok({ order_id: '9002' }));
    await readyCart();
    if (tileIndex !== null) await tap(tile(tileIndex));
    await tap(screen.getByTestId('checkout-bottom'));
    expect(lastForm('cart/place_order_new')).toMatchObject({ payment_mod: '1' });
    expect(http.to(ONLINE_ORDER)).toHaveLength(0);
  });

  // The expected messages are functions because the table is built before any test has run its
  // set-up. Called there, `tr` would run before the language is loaded.
  it.each([
    ['the service\'s message', 'cart/place_order_new', 0, () => failed('There are no deliveries on this date'), () => 'There are no deliveries on this date'],
    ['"something_wrong" for a cash order whose answer is lost', 'cart/place_order_new', 0, () => offline, () => tr('something_wrong')],
    ['"something_wrong" for an online order whose answer is lost', ONLINE_ORDER, 2, () => offline, () => tr('something_wrong')],
  ])('a failed order closes the loading dialog and shows %s', async (_what, path, tileIndex, answer, message) => {
    http.on(path, answer);
    await readyCart();
    await tap(tile(tileIndex));
    await tap(screen.getByTestId('checkout-bottom'));
    expect(dialogText()).toContain(message());
    // Exactly one dialog: the loading dialog has gone and only the message is left. If it stayed
    // open underneath, it would go on covering the page.
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(document.querySelector('[data-route="/orderConfirm"]')).toBeNull();
  });

  it('a card tile starts the online payment with the applied coupon and opens the payment page', async () => {
    http.on(ONLINE_ORDER, () => ok({ url: 'http://service.test/payment/checkout?ref=ab12', order_id: '9003', new_order_id: 'KLM-9003' }, 'Continue to the payment'));
    AppDataHelper.couponCode = 'WATER15';
    AppDataHelper.couponId = '6';
    AppDataHelper.couponPercentage = '15';
    await readyCart();
    await tap(tile(2));
    await tap(screen.getByTestId('checkout-bottom'));
    expect(http.to(ONLINE_ORDER)[0].fields).toMatchObject({
      payment_mod: '2',
      address: '41',
      coupon_code: 'WATER15',
      coupon_id: '6',
      percentage: '15',
      is_wallet_apply: '0',
      currencyCode: '682',
      time_slot: '1',
      routecode: 'R101',
      delivery_date: '2031-03-12',
      app_version: '2.4.0+57',
    });
    await waitFor(() => expect(document.querySelector('[data-route="/paymentScreen"]')).not.toBeNull(), { timeout: 15_000 });
    // The web view double exposes the address it was given, so this shows that the service's
    // payment address reaches the page unchanged.
    expect(screen.getByTestId('web-view').getAttribute('data-url')).toBe('http://service.test/payment/checkout?ref=ab12');
    // The online start keeps the coupon and the cart and fires no event; the payment page does that.
    expect(AppDataHelper.couponCode).toBe('WATER15');
    expect(AppDataHelper.cart).not.toBeNull();
    expect(attribution.events).toHaveLength(0);
    // The tile's choice is cleared as soon as the online start succeeds, while the coupon and the
    // cart wait for the payment's outcome.
    expect(AppDataHelper.selectedPaymentMode).toBeNull();
  });

  it.each([
    ['"no" keeps the cart', 'No', 0],
    ['"yes" empties it', 'Yes', 1],
  ])('the strip beside the top button asks first: %s; the button itself does not ask', async (_what, answer, emptied) => {
    http.on('cart/empty_cart', () => ok({}, 'Your cart is empty now'));
    signIn();
    await openCart();
    // No payment method is chosen, so the button answers with that message. A tap that also
    // reached the strip beside it would show the emptying question instead.
    await tap(screen.getByTestId('checkout-top'));
    expect(dialogText()).toContain('Please choose a payment method.');
    await tap(screen.getByRole('button', { name: 'OK' }));
    // The first message must be gone before the strip is tapped, because `dialogText` reads only
    // the first dialog.
    expect(dialogText()).toBe('');
    await tap(screen.getByTestId('empty-cart-strip'));
    expect(dialogText()).toContain('Empty the cart?');
    expect(http.to('cart/empty_cart')).toHaveLength(0);
    await tap(screen.getByRole('button', { name: answer }));
    expect(http.to('cart/empty_cart')).toHaveLength(emptied);
    if (emptied === 1) {
      expect(screen.getByText('No items to show')).toBeTruthy();
      // Emptying leaves a cart record with no lines rather than null, unlike the "Continue
      // shopping" button, which clears the record itself.
      expect(AppDataHelper.cart?.cartItems).toEqual([]);
    } else {
      expect(screen.getAllByTestId(/^cart-line-/).length).toBeGreaterThan(0);
      expect(AppDataHelper.cart).not.toBeNull();
    }
  });

  it('asks the strip\'s question in Arabic too', async () => {
    await loadLanguage('ar');
    signIn();
    await openCart();
    await tap(screen.getByTestId('empty-cart-strip'));
    expect(dialogText()).toContain('هل تريد إفراغ السلة؟');
    expect(screen.getByRole('button', { name: 'نعم' })).toBeTruthy();
  });

  // The response code alone makes an answer a refusal. The second row carries an order id and both
  // later rows an address, yet none of these may be taken as a sign that the order went through.
  // Without a message the general one is shown.
  it.each([
    ['a refusal with a message', () => failed('The slot is full'), 'The slot is full'],
    ['a refusal with an address and a message', () => ({ responseCode: '201', responseMessage: 'The slot is full', url: 'http://service.test/x', data: { order_id: '9001' } }), 'The slot is full'],
    ['a refusal with an address and no message', () => ({ responseCode: '500', url: 'http://service.test/x', data: {} }), 'Something went wrong. Please try again.'],
  ])('a cash order answered by %s keeps the cart, the coupon and the lines and says why', async (_what, answer, message) => {
    http.on('cart/place_order_new', answer);
    AppDataHelper.couponCode = 'WELCOME10';
    AppDataHelper.couponId = '5';
    AppDataHelper.couponPercentage = '10';
    await readyCart();
    const lines = screen.getAllByTestId(/^cart-line-/).length;
    await tap(tile(0));
    await tap(screen.getByTestId('checkout-bottom'));
    await waitFor(() => expect(dialogText()).toContain(message));
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(AppDataHelper.cart).not.toBeNull();
    expect(screen.getAllByTestId(/^cart-line-/)).toHaveLength(lines);
    expect([AppDataHelper.couponCode, AppDataHelper.couponId, AppDataHelper.couponPercentage]).toEqual(['WELCOME10', '5', '10']);
    // No purchase may be reported for a refused order, and the cart, lines and coupon have to stay
    // so that the user can try again.
    expect(attribution.events).toHaveLength(0);
    expect(analytics.events).toHaveLength(0);
    expect(document.querySelector('[data-route="/orderConfirm"]')).toBeNull();
  });

  it('the events of a cash order carry the page\'s own total, even when the app\'s cart was dropped meanwhile', async () => {
    http.on('cart/place_order_new', () => ok({ order_id: '9001' }, 'Your order has been placed'));
    await readyCart();
    await tap(tile(0));
    // The app's cart can be dropped by other code while this page is open. The page has to use the
    // total it loaded itself; reading the shared cart here would find null.
    AppDataHelper.cart = null;
    await tap(screen.getByTestId('checkout-bottom'));
    await waitFor(() => expect(attribution.events).toHaveLength(1));
    expect(attribution.events[0].revenue).toBe(104.65);
  });

  // The second row has a payment address but a refusing code, so the presence of an address must
  // not be enough to open the payment page.
  it.each([
    ['with its message', () => ({ responseCode: '201', responseMessage: 'Card payments are paused', url: '', data: {} }), 'Card payments are paused'],
    ['without a message', () => ({ responseCode: '201', url: 'http://service.test/payment/checkout', data: {} }), 'Something went wrong. Please try again.'],
  ])('an online start that is refused says so %s and opens no payment page', async (_what, answer, message) => {
    http.on(ONLINE_ORDER, answer);
    await readyCart();
    await tap(tile(1));
    await tap(screen.getByTestId('checkout-bottom'));
    await waitFor(() => expect(dialogText()).toContain(message));
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(document.querySelector('[data-route="/paymentScreen"]')).toBeNull();
    expect(AppDataHelper.cart).not.toBeNull();
  });

  it.each([
    ['a cash order', 0, 'cart/place_order_new'],
    ['an online start', 1, ONLINE_ORDER],
  ])('refuses a second checkout while %s is under way, and takes one again after the answer', async (_what, tileIndex, path) => {
    let held = FakeHttp.hold();
    // The handler reads the variable at each request rather than capturing the first pair. That is
    // why assigning a new pair further down gives the second order its own pending reply.
    http.on(path, () => held.answer);
    await readyCart();
    await tap(tile(tileIndex));
    await tap(screen.getByTestId('checkout-bottom'));
    // Both buttons share one lock: after the first tap neither the top nor the bottom button may
    // send another order. A refusal must release it, which the last tap proves by raising the
    // count to 2.
    await tap(screen.getByTestId('checkout-top'));
    await tap(screen.getByTestId('checkout-bottom'));
    expect(http.to(path)).toHaveLength(1);
    held.held.answer(failed('The slot is full'));
    await waitFor(() => expect(dialogText()).toContain('The slot is full'));
    await tap(screen.getByRole('button', { name: 'OK' }));
    held = FakeHttp.hold();
    await tap(screen.getByTestId('checkout-bottom'));
    expect(http.to(path)).toHaveLength(2);
  });

  it('the highlighted tile is the payment the checkout uses, after coming back to the cart too', async () => {
    http.on(ONLINE_ORDER, () => FakeHttp.hold().answer);
    signIn();
    await openCart();
    await tap(tile(2));
    await act(() => appNavigator.systemBack());
    // Gives the route time to finish leaving, so the second opening builds a new page instead of
    // finding the old one still in the document.
    await settle(250);
    expect(document.querySelector('[data-route="/mycart"]')).toBeNull();
    await readyCart();
    // No tile was tapped on the new page. The choice outlives the page, so it has to be shown
    // again; otherwise the checkout would use a payment method the user cannot see.
    expect(tile(2).getAttribute('aria-pressed')).toBe('true');
    expect([0, 1, 3].map((index) => tile(index).getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
    await tap(screen.getByTestId('checkout-bottom'));
    expect(dialogText()).not.toContain('Please choose a payment method.');
    expect(http.to(ONLINE_ORDER)).toHaveLength(1);
    expect(http.to('cart/place_order_new')).toHaveLength(0);
  });
});

describe('leaving the route "/mycart"', () => {
  // What decides the result is whether the cart request was answered, not whether it succeeded: a
  // failed load hands back the same record as a good one, and only a page left before any reply
  // gives null.
  it.each([
    ['before any reply', () => FakeHttp.hold().answer, null],
    ['after a failed cart load', () => failed('Cart not found'), { cart_updated: 'Updated successfully' }],
    ['after a cart reply', () => cartReply(), { cart_updated: 'Updated successfully' }],
  ])('%s hands back %j, popping the route once', async (_when, reply, result) => {
    // A second route is put underneath so that a double pop shows: it would take this one away
    // too, and the last check would fail.
    const below = NavigationHelper.openScreen(null, '/orderCancel');
    void below;
    await waitFor(() => expect(document.querySelector('[data-route="/orderCancel"]')).not.toBeNull(), { timeout: 15_000 });
    http.on('cart/checkout', reply);
    const { closed } = await openCart();
    await act(() => appNavigator.systemBack());
    await expect(closed).resolves.toEqual(result);
    await settle(250);
    expect(document.querySelector('[data-route="/mycart"]')).toBeNull();
    expect(document.querySelector('[data-route="/orderCancel"]')).not.toBeNull();
  });
});

describe('one owner of the cart: replies that come late or out of order', () => {
  /** A cart reply with these quantities on the first two lines and this final total. */
  const cartWith = (paid: number, second: number, finalTotal: string) =>
    cartReply((data) => {
      paidLine(data, PAID_ROW).qty = paid;
      paidLine(data, SECOND_ROW).qty = second;
      data.finalTotal = finalTotal;
    });

  it('two quick pluses on two lines whose cart replies come in reverse order: the newest cart stays, and the next plus counts from it', async () => {
    http.on('cart/checkout', () => cartWith(2, 3, '104.65'));
    http.on('cart/addQtyCart', () => quantityReply());
    await openCart();
    const held = [FakeHttp.hold(), FakeHttp.hold()];
    let asked = 0;
    // Hands out the held replies in the order of the requests: index 0 belongs to the reload after
    // the first plus, index 1 to the one after the second. The load at the start was answered by
    // the earlier handler, which makes three requests in all.
    http.on('cart/checkout', () => held[asked++].answer);
    await tap(line(PAID_ROW).getByRole('button', { name: 'Increase quantity' }));
    await tap(line(SECOND_ROW).getByRole('button', { name: 'Increase quantity' }));
    expect(http.to('cart/checkout')).toHaveLength(3);
    await act(async () => held[1].held.answer(cartWith(3, 4, '130.00')));
    await settle();
    // The older cart (asked for before the second plus was answered) comes last and changes nothing.
    await act(async () => held[0].held.answer(cartWith(3, 3, '115.00')));
    await settle();
    expect(billRow('cart_total')).toBe('SAR 130.00');
    expect([quantityOf(PAID_ROW), quantityOf(SECOND_ROW)]).toEqual(['3', '4']);
    http.on('cart/checkout', () => cartWith(3, 5, '142.00'));
    await tap(line(SECOND_ROW).getByRole('button', { name: 'Increase quantity' }));
    // The last plus sends "5", counted from the 4 of the newest cart. Had the older cart with 3
    // been accepted, it would have sent "4" again and the raise would have been lost.
    expect(http.to('cart/addQtyCart').map((request) => [request.fields.rowid, request.fields.qty])).toEqual([
      [PAID_ROW, '3'],
      [SECOND_ROW, '4'],
      [SECOND_ROW, '5'],
    ]);
  });

  it('the start\'s cart reply arriving after a plus was accepted is dropped: the line keeps the accepted quantity', async () => {
    // The start's cart request hangs in this test, so the page has lines to tap only because the
    // app already holds a cart.
    AppDataHelper.cart = cartFromSample();
    const start = FakeHttp.hold();
    const afterPlus = FakeHttp.hold();
    const answers = [start, afterPlus];
    let asked = 0;
    http.on('cart/checkout', () => answers[asked++].answer);
    http.on('cart/addQtyCart', () => quantityReply());
    await openCart();
    await tap(line(PAID_ROW).getByRole('button', { name: 'Increase quantity' }));
    await act(async () => start.held.answer(cartWith(2, 3, '104.65')));
    await settle();
    // The start's reply says 2 and 104.65, but it was asked for before the plus was accepted. The
    // line keeps 3 and the bill keeps the totals of the plus reply until the reload that followed
    // it arrives.
    expect(quantityOf(PAID_ROW)).toBe('3');
    expect(billRow('cart_total')).toBe('SAR 123.62');
    await act(async () => afterPlus.held.answer(cartWith(3, 3, '123.62')));
    await settle();
    http.on('cart/checkout', () => cartWith(4, 3, '142.60'));
    await tap(line(PAID_ROW).getByRole('button', { name: 'Increase quantity' }));
    expect(http.to('cart/addQtyCart').map((request) => request.fields.qty)).toEqual(['3', '4']);
  });

  it('with no warehouse (the start-up requests failed), the retry asks for the start-up warehouse again, then loads the cart', async () => {
    AppDataHelper.warehouseResponse = null;
    http.on('auth/setuser_location_default', () => failed('Warehouse not found'));
    await openCart();
    expect(screen.getByTestId('load-error')).toBeTruthy();
    expect(http.to('auth/setuser_location_default')).toHaveLength(1);
    // Without a warehouse code no cart request is sent at all; the failed warehouse request alone
    // leads to the error state.
    expect(http.to('cart/checkout')).toHaveLength(0);
    const warehouse = FakeHttp.hold();
    http.on('auth/setuser_location_default', () => warehouse.answer);
    fireEvent.click(screen.getByRole('button', { name: tr('retry') }));
    await settle();
    // The retry waits for the warehouse with the spinner, not the error state.
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(http.to('auth/setuser_location_default')[1].fields).toMatchObject({ latitude: '24.6951', longitude: '46.6806' });
    await act(async () => warehouse.held.answer(ok({ warehouse: { warehouse_code: 'WH-RYD-09' } })));
    await waitFor(() => expect(screen.getByTestId('cart-lines')).toBeTruthy());
    // Just one cart request in the whole test, and it carries the code from the reply that has
    // just come, so the load really waited for the warehouse.
    expect(http.to('cart/checkout').map((request) => request.fields.warehouse_code)).toEqual(['WH-RYD-09']);
    expect(AppDataHelper.warehouseCode).toBe('WH-RYD-09');
    expect(AppDataHelper.guestToken).not.toBe('');
  });

  it('remembers the chosen address by its id across a restart, even when the list has moved meanwhile', async () => {
    signIn();
    await openCart();
    await tap(screen.getByTestId('address-link'));
    await tap(within(screen.getByTestId('address-sheet')).getAllByRole('radio')[1]);
    expect(preferences.values.get('addressId')).toEqual({ type: 'string', value: '42' });
    // A restart: the memory is gone, the store stays; the start reads the chosen address back.
    act(() => resetNavigation());
    // Clears the app's memory, so the user and the warehouse have to be set again below. The
    // stored preferences are left alone, and the address is read back from them.
    AppDataHelper.reset();
    signIn();
    AppDataHelper.warehouseResponse = new WarehouseResponse().fromJson(jsonObjectFromText('{"warehouse":{"warehouse_code":"WH-RYD-01"}}'));
    AppDataHelper.selectedAddressIndex = (await PreferenceHelper.getSelectedAdIndex()) ?? 0;
    await PreferenceHelper.getCartAddress();
    const saved = (addressesReply() as { data: { my_address: { id: string }[] } }).data.my_address;
    const list = FakeHttp.hold();
    http.on('my_address', () => list.answer);
    // Empties the request log, so the last area check read below can only come from the page
    // opened after the restart.
    http.sent.length = 0;
    await openCart();
    // The list comes late, with another address now at the stored index.
    await act(async () => list.held.answer(ok({ my_address: ['43', '41', '42'].map((id) => saved.find((address) => address.id === id)) })));
    await settle();
    expect(screen.getByTestId('address-box').textContent).toBe('King Salman Road, Tower B, Floor 9');
    expect(lastForm('geo_Fencing')).toEqual({ lat: '24.8123', lang: '46.6211' });
    expect(preferences.values.get('adressIndex')).toEqual({ type: 'int', value: 2 });
  });
});
