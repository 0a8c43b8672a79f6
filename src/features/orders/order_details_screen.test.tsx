/*
 * Exercises the order details screen from the outside: the real navigator opens the route, a fake
 * HTTP service answers its requests, and the tests read the drawn page and the recorded requests.
 * A fresh set of fakes, a signed-in user and the English texts are put in place before each test,
 * and a default order summary is served unless the test registers another answer. Most tests
 * change that answer first, then open the screen, then act on it, because the summary is requested
 * as the page opens. Small pure helpers of the screen, such as the total, the invoice address, the
 * cancel rules and the refund code, are also called directly with tables of cases.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { canCancelItem, canCancelOrder, invoiceUrl, orderTotal, refundCode } from './order_details_screen';
import { config } from '../../settings/config';
import { ApiHelper } from '../../api/api_helper';
import { AppDataHelper } from '../../state/app_data_helper';
import { AppLocalizations, AppLocalizationsDelegate, tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { appNavigator } from '../../framework/navigator';
import { jsonObjectFromText } from '../../model/json';
import { Order } from '../../model/order';
import { OrderItem } from '../../model/order_item';
import { OrderManufacturerDistribution } from '../../model/order_manufacturer_distribution';
import { BasicInfoResponse } from '../../model/response/basic_info_response';
import { User } from '../../model/user';
import { platform } from '../../platform';
import { FakeAttribution } from '../../platform/attribution';
import { MemoryLogger } from '../../platform/logger';
import { FakeUrlLauncher } from '../../platform/url_launcher';
import { FakeHttp, failed, offline, ok } from '../../test/fake_http';
import { renderNavigator, resetNavigation, settle } from '../../test/render_app';

const API_ROOT = 'http://service.test/webservices/';
const SITE_ROOT = 'http://service.test/';
/**
 * Reads a file of the project as text, with the path taken from the project root, three
 * directories above this one.
 */
const shipped = (path: string) => readFileSync(resolve(__dirname, '../../..', path), 'utf8');

type Json = Record<string, unknown>;

/**
 * An order line as the service sends it, with ids and amounts as text. The given fields are spread
 * last, so they replace the defaults, including the nulls that mark a line as not cancelled. The
 * default amounts agree with each other: 33.00 plus 4.95 VAT is 37.95.
 */
function itemJson(id: string, fields: Json = {}): Json {
  return {
    id,
    order_id: '5006',
    manufacturer_id: '7',
    quantity: '2',
    total_price: '33.00',
    tax_amount: '4.95',
    final_amount: '37.95',
    MENU_NAME: `Water ${id}`,
    FS_UNIT_NAME: 'ml',
    product_image: '',
    manufacturer_distribution_id: '9101',
    cancelled_by: null,
    cancelled_reason: null,
    cancelled_date: null,
    ...fields,
  };
}

/** An order summary: one sub-order with two lines, cash on delivery, pending. */
function summary({ info = {}, sub = {}, items = [itemJson('12'), itemJson('13')], more = [] }: { info?: Json; sub?: Json; items?: Json[]; more?: Json[] } = {}): unknown {
  // The overrides reach different levels: `info` replaces fields of the order, `sub` only those of
  // the first sub-order, and `more` adds further sub-orders after it, untouched by `sub`. Both
  // spreads come after the defaults, so an `order_manufacturer_distribution` in `info` would
  // replace the whole list and make the other three arguments pointless.
  return ok({
    status: 'success',
    basic_info: {
      id: '5006',
      manufacturer_ids: '7,12',
      payment_status: '1',
      final_amount: '105.00',
      payment_type: '1',
      new_order_id: 'KLM-260410-5006',
      order_manufacturer_distribution: [
        {
          id: '9101',
          order_id: '5006',
          tax_amount: '7.94',
          coupon_code_amount: '0.00',
          status: '1',
          cancel_reason: '',
          total_items: '2',
          item_cancelled_amount: '5.50',
          is_any_item_cancelled: '0',
          items,
          ...sub,
        },
        ...more,
      ],
      ...info,
    },
    delivery_address: { address: 'Olaya Street, Building 12' },
  });
}

/**
 * Assigned anew before each test. The helpers below read these variables when they are called, so
 * they see the fakes of the running test.
 */
let http: FakeHttp;
let attribution: FakeAttribution;
let launcher: FakeUrlLauncher;
let logger: MemoryLogger;

/**
 * Builds the order by way of JSON text and the model's own parser, as for a reply of the service,
 * with no field but the id.
 */
function orderWithId(id: string): Order {
  return Order.fromMap(jsonObjectFromText(JSON.stringify({ id })));
}

/**
 * Opens the screen and waits for the payment box, which is drawn only from a loaded summary. A
 * test whose summary is held back or fails must therefore open the route itself, or this would
 * wait until its timeout. The promise of `openScreen` is left alone because it settles with the
 * result of the closing screen, not when the page is drawn.
 */
async function openDetails(args: unknown = { res: '5006' }): Promise<void> {
  void NavigationHelper.openScreen(null, '/orderDetails', { args });
  await waitFor(() => expect(screen.getByTestId('payment-box')).toBeTruthy(), { timeout: 10_000 });
}

/**
 * These are functions and not stored values, so each call looks at the requests and the page as
 * they are at that moment, also after a reload has redrawn the lines.
 */
const summaries = () => http.to('order_summary');
const items = () => screen.getAllByTestId('order-item');
const paymentRows = () => screen.getAllByTestId('payment-row').map((row) => row.textContent);
/**
 * Answers null when the button is missing, which lets a test assert its absence; `dialog` below
 * throws instead when there is no dialog or more than one.
 */
const button = (key: string) => screen.queryByRole('button', { name: tr(key) });
const dialog = () => screen.getByRole('dialog');

// The order matters: the addresses, the user and the platform fakes have to be in place before a
// screen is opened, since the first request already carries the user's id and goes to the fake
// service.
beforeEach(async () => {
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(API_ROOT);
  vi.spyOn(config, 'siteRoot', 'get').mockReturnValue(SITE_ROOT);
  AppDataHelper.reset();
  ApiHelper.resetSession();
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024"}'));
  // The default answer is a function, so each request, a reload included, gets a newly built
  // summary.
  http = new FakeHttp(API_ROOT).on('order_summary', () => summary());
  attribution = new FakeAttribution();
  launcher = new FakeUrlLauncher();
  logger = new MemoryLogger();
  platform.set({ http, attribution, urlLauncher: launcher, logger });
  // Loads the shipped English table from `public/`, so the screen and the `tr(...)` calls in the
  // expectations draw on the same texts. A reworded text then does not break a test, while the few
  // literals written out here, such as "QTY 2", would.
  AppLocalizations.current = await new AppLocalizationsDelegate((path) => Promise.resolve(shipped(`public/${path}`))).load({ languageCode: 'en' });
  resetNavigation();
  renderNavigator();
});

// Takes the spies off `config` and `NavigationHelper`; without this a stubbed navigation would
// leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  platform.reset();
});

describe('order details', () => {
  // The order to show can arrive as an object or as the text `res`. The third case fixes the
  // fallback: an order whose id is empty does not win over `res`.
  it.each([
    ['an order whose id is 57', { order: orderWithId('57') }],
    ['the text 57 under "res"', { res: '57' }],
    ['both, the order without an id', { order: orderWithId(''), res: '57' }],
  ])('asks for the summary of order 57 when opened with %s', async (_name, args) => {
    await openDetails(args);
    // Compares a list holding one complete form, so this also proves that opening sends exactly
    // one request, and that its fields come in this order.
    expect(summaries().map((r) => r.form)).toEqual([
      [
        ['language_code', 'en'],
        ['user_id', '1024'],
        ['country_id', '1'],
        ['order_id', '57'],
      ],
    ]);
  });

  it('shows a spinner under its top bar while the summary has not come', async () => {
    // The held answer is never released in this test, so the screen stays in its loading state for
    // as long as the checks take.
    http.on('order_summary', () => FakeHttp.hold().answer);
    void NavigationHelper.openScreen(null, '/orderDetails', { args: { res: '1' } });
    await waitFor(() => expect(document.querySelector('[data-route="/orderDetails"]')).not.toBeNull(), { timeout: 10_000 });
    await settle(10);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('heading', { name: tr('order_details') })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Three ways to fail: the service refuses, the network gives nothing, or the body cannot be read
  // as a reply. Each must end in the same error state inside the page, without a spinner and
  // without a dialog.
  it.each([
    ['a refused summary', () => failed('Order not found')],
    ['no reply', () => offline],
    ['a reply that is no envelope', () => 'not an envelope'],
  ])('shows the error state instead of an endless spinner after %s, and its retry asks again and draws the order', async (_name, answer) => {
    http.on('order_summary', answer);
    void NavigationHelper.openScreen(null, '/orderDetails', { args: { res: '57' } });
    await waitFor(() => expect(document.querySelector('[data-route="/orderDetails"]')).not.toBeNull(), { timeout: 10_000 });
    await settle(10);
    expect(screen.getByTestId('load-error').textContent).toContain(tr('something_wrong'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();

    // The good answer has to be registered before the retry is clicked, because the click sends
    // the request at once.
    http.on('order_summary', () => summary());
    fireEvent.click(screen.getByRole('button', { name: tr('retry') }));
    await settle(10);
    expect(summaries()).toHaveLength(2);
    // The retry must repeat the first request with the same fields, not fall back to another order
    // id.
    expect(summaries()[1].form).toEqual(summaries()[0].form);
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(screen.getByTestId('order-status').textContent).toBe(tr('Pending'));
  });

  it('draws the header, the lines with a blank between each label and its amount, and the payment box', async () => {
    await openDetails();
    expect(screen.getByText(/KLM-260410-5006/).closest('h2')?.textContent).toBe(`${tr('order_id')} KLM-260410-5006`);
    expect(screen.getByTestId('order-status').textContent).toBe(tr('Pending'));
    expect(items()).toHaveLength(2);
    const line = items()[0].textContent ?? '';
    expect(line).toContain('QTY 2');
    expect(line).toContain(`${tr('sar')} 33.00`);
    expect(line).toContain(`${tr('vat')} 4.95`);
    expect(line).toContain(`${tr('sar')} 37.95`);
    // The total is 105.00 less the cancelled 5.50, so 99.50. The cancellation row is still
    // missing, because the row follows `is_any_item_cancelled`, which is "0" here, while the
    // subtraction does not. The coupon row is missing too, as its amount is "0.00".
    expect(paymentRows()).toEqual([
      `${tr('payment')}${tr('cod')}`,
      `${tr('vat')}${tr('sar')} 7.94`,
      `${tr('deliver_to')}Olaya Street, Building 12`,
      `${tr('total')}${tr('sar')} 99.50`,
    ]);
  });

  it('shows the cancelled lines and the coupon of the sub-order', async () => {
    // Setting the flag to "1" brings up the cancellation row with the default amount of 5.50; the
    // coupon of 3.00 is shown with a minus sign.
    http.on('order_summary', () =>
      summary({
        sub: { is_any_item_cancelled: '1', coupon_code_amount: '3.00' },
        items: [itemJson('12', { cancelled_by: '1024', cancelled_reason: 'Changed my mind', cancelled_date: '2026-04-18 21:05:44' }), itemJson('13')],
      }),
    );
    await openDetails();
    expect(paymentRows()).toContain(`${tr('items_cancellation')}- ${tr('sar')} 5.50`);
    expect(paymentRows()).toContain(`${tr('couponDiscount')}${tr('sar')} -3.00`);
    const cancelled = within(items()[0]).getByTestId('item-cancellation').textContent;
    // The service's `2026-04-18 21:05:44` is shown with a short month, a two-digit year and a
    // twelve-hour clock, and the seconds are dropped.
    expect(cancelled).toBe(`${tr('item_cancelled')} 18-Apr-26 09:05 PM${tr('cancel_reason')} Changed my mind`);
    // The cancelled line loses its cancel control while its neighbour in the same sub-order keeps
    // one, so the decision is made line by line.
    expect(within(items()[0]).queryByTestId('cancel-item')).toBeNull();
    expect(within(items()[1]).queryByTestId('cancel-item')).not.toBeNull();
  });

  it('lists the lines of every maker\'s sub-order, each with its own cancel and stars, and adds their amounts up', async () => {
    // A second sub-order in another state than the first: it is delivered ("5") and has one live
    // and one cancelled line. Its amounts differ from those of the first, so a sum cannot be
    // mistaken for either of them.
    const delivered = {
      id: '9102',
      order_id: '5006',
      tax_amount: '2.07',
      coupon_code_amount: '1.50',
      status: '5',
      total_items: '2',
      item_cancelled_amount: '4.00',
      is_any_item_cancelled: '1',
      items: [itemJson('21', { manufacturer_id: '12', manufacturer_distribution_id: '9102', final_amount: '15.87' }), itemJson('22', { final_amount: '4.00', cancelled_by: '1024' })],
    };
    http.on('order_summary', () => summary({ info: { final_amount: '113.87' }, more: [delivered] }));
    await openDetails();
    // The lines run through the sub-orders in the order of the reply, and a cancelled line stays
    // in the list.
    expect(items().map((item) => item.textContent?.match(/Water \d+/)?.[0])).toEqual(['Water 12', 'Water 13', 'Water 21', 'Water 22']);
    // The first sub-order is pending: its lines may be cancelled, and show no stars.
    expect(within(items()[0]).queryByTestId('cancel-item')).not.toBeNull();
    expect(within(items()[0]).queryByRole('button', { name: tr('rate_the_product') })).toBeNull();
    // The second is delivered: its lines show stars and may not be cancelled.
    expect(within(items()[2]).queryByTestId('cancel-item')).toBeNull();
    expect(within(items()[2]).queryByRole('button', { name: tr('rate_the_product') })).not.toBeNull();
    // VAT is 7.94 + 2.07 = 10.01 and the cancelled amount is 5.50 + 4.00 = 9.50, though only the
    // second sub-order has its cancellation flag set. The coupon is 0.00 + 1.50. The total is
    // 113.87 - 9.50 = 104.37: the coupon is shown but not taken off again.
    expect(paymentRows()).toEqual([
      `${tr('payment')}${tr('cod')}`,
      `${tr('vat')}${tr('sar')} 10.01`,
      `${tr('items_cancellation')}- ${tr('sar')} 9.50`,
      `${tr('deliver_to')}Olaya Street, Building 12`,
      `${tr('couponDiscount')}${tr('sar')} -1.50`,
      `${tr('total')}${tr('sar')} 104.37`,
    ]);
  });

  // What hides the row is the exact text "0.00", not a value of zero: "0" and "0.0" both show it.
  // A change that compares numbers instead would fail the last two cases.
  it.each([
    ['0.00', false],
    ['0', true],
    ['0.0', true],
  ])('coupon amount %s: the coupon row shows: %s', async (amount, shows) => {
    http.on('order_summary', () => summary({ sub: { coupon_code_amount: amount } }));
    await openDetails();
    expect(paymentRows().some((row) => row?.startsWith(tr('couponDiscount')))).toBe(shows);
  });

  // The sub-order still has its default status "1", which would read as pending and allow
  // cancelling. The payment status of the order overrides both.
  it('with the payment status "2" shows "payment failed" instead of the status, and no cancel control', async () => {
    http.on('order_summary', () => summary({ info: { payment_status: '2' } }));
    await openDetails();
    expect(screen.getByTestId('order-status').textContent).toBe(tr('payment_failed'));
    expect(button('cancel_order')).toBeNull();
    expect(screen.queryAllByTestId('cancel-item')).toHaveLength(0);
  });

  // Status "5" switches all four delivered-only parts on together, and "4" shows none of them. The
  // tracking button is there in both cases.
  it.each([
    ['5', true],
    ['4', false],
  ])('sub-order status %s: invoice, blank tap area, stars and "rate me" show: %s', async (status, shows) => {
    http.on('order_summary', () => summary({ sub: { status } }));
    await openDetails();
    expect(button('invoice_download') !== null).toBe(shows);
    expect(screen.queryByTestId('order-confirm-area') !== null).toBe(shows);
    expect(screen.queryAllByRole('img', { name: /star/i }).length > 0).toBe(shows);
    expect(screen.queryByRole('button', { name: tr('rate_me') }) !== null).toBe(shows);
    expect(button('track_order_button')).not.toBeNull();
  });

  // Opening the details and reaching the next page may each wait up to ten seconds, which is why
  // this test has a time limit of its own.
  it('opens the order-placed page from the blank tap area of a delivered order', async () => {
    http.on('order_summary', () => summary({ sub: { status: '5' } }));
    await openDetails();
    screen.getByTestId('order-confirm-area').click();
    await waitFor(() => expect(document.querySelector('[data-route="/orderConfirm"]')).not.toBeNull(), { timeout: 10_000 });
  }, 15_000);

  it.each([
    ['can be opened', true],
    ['cannot be opened', false],
  ])('logs the invoice address and opens it in the browser when it %s', async (_name, openable) => {
    launcher.openable = () => openable;
    http.on('order_summary', () => summary({ sub: { status: '5' } }));
    await openDetails();
    fireEvent.click(button('invoice_download')!);
    // The comma between the manufacturer ids is percent-encoded, so `7,12` travels as `7%2C12` in
    // a single query field.
    const url = `${SITE_ROOT}customer_notification/download_invoice?id=5006&distribution_id=7%2C12`;
    await waitFor(() => expect(launcher.asked).toEqual([url]));
    // The launcher is asked in both cases, but the address is opened only after a yes. The log
    // line below is written either way.
    expect(launcher.launched).toEqual(openable ? [url] : []);
    expect(logger.lines).toContainEqual({ level: 'debug', message: url });
  });

  it('opens the tracking of the sub-order', async () => {
    const open = vi.spyOn(NavigationHelper, 'openScreen');
    await openDetails();
    fireEvent.click(button('track_order_button')!);
    expect(open).toHaveBeenLastCalledWith(expect.anything(), '/trackOrder', { args: { orderId: '5006', m_id: '9101', new_order_id: 'KLM-260410-5006' } });
  });

  it('leads back to the order list of the main screen by its back arrow', async () => {
    // The empty implementation records the call and keeps the main screen from being built.
    const launch = vi.spyOn(NavigationHelper, 'launchNewScreen').mockImplementation(() => {});
    await openDetails();
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    expect(launch).toHaveBeenCalledWith(expect.anything(), '/home', { args: { currentPage: 0 } });
  });
});

describe('rating from order details', () => {
  /** Makes the rating screen close with `result`. */
  function ratingCloses(result: unknown) {
    // The real method must be taken before the spy replaces it; looked up later, it would be the
    // spy itself and call itself without end.
    const original = NavigationHelper.openScreen.bind(NavigationHelper);
    // Only the rating route is answered with `result`. Every other route goes to the real method,
    // which `openDetails` needs to get to the page at all.
    return vi.spyOn(NavigationHelper, 'openScreen').mockImplementation((context, route, options) =>
      route === '/rateTheProduct' ? Promise.resolve(result) : original(context, route, options),
    );
  }

  // The stars are a picture to assistive technology, so the rating is read from its label, for
  // example "4 Stars".
  const stars = (item: HTMLElement) => within(item).getByRole('img', { name: /star/i }).getAttribute('aria-label');

  // Runs after the outer set-up, which creates `http`. The order has to be delivered, as stars and
  // rating buttons show only with status "5".
  beforeEach(() => http.on('order_summary', () => summary({ sub: { status: '5' } })));

  it('keeps the stars of the rated line, and every other at 0, also after the reload', async () => {
    const open = ratingCloses({ rate: 4.0, id: '12' });
    await openDetails();
    fireEvent.click(within(items()[0]).getByRole('button', { name: tr('rate_the_product') }));
    // A usable result makes the screen ask for the summary a second time. That reply carries no
    // rating, so the stars checked below must have been kept by the screen across the reload.
    await waitFor(() => expect(summaries()).toHaveLength(2));
    await settle();
    // Rating a single line hands over that line under `Rating`, whereas "rate me" hands over the
    // summary under `order`.
    expect(open.mock.calls.find(([, route]) => route === '/rateTheProduct')?.[2]?.args).toEqual({ Rating: expect.any(OrderItem) });
    expect(stars(items()[0])).toBe('4 Stars');
    expect(stars(items()[1])).toBe('0 Stars');
  });

  it('hands the whole summary to the rating screen from "rate me"', async () => {
    const open = ratingCloses({ rate: 5, id: '13' });
    await openDetails();
    fireEvent.click(button('rate_me')!);
    await waitFor(() => expect(summaries()).toHaveLength(2));
    const args = open.mock.calls.find(([, route]) => route === '/rateTheProduct')?.[2]?.args as { order: unknown };
    expect(Object.keys(args)).toEqual(['order']);
    await settle();
    expect(stars(items()[1])).toBe('5 Stars');
  });

  // Results that are not an object with a rate and an id: nothing, a text and a list. The extra
  // brackets are needed because the outer pair is the row of the table; the last row passes the
  // list `[4, '12']` as one argument.
  it.each([[null], ['rated'], [[4, '12']]])('changes nothing and sends nothing when the rating screen closes with %j', async (result) => {
    ratingCloses(result);
    await openDetails();
    fireEvent.click(within(items()[0]).getByRole('button', { name: tr('rate_the_product') }));
    // Gives a wrongly sent request time to show up before the check that there is still only the
    // first one.
    await settle(10);
    expect(summaries()).toHaveLength(1);
    expect(stars(items()[0])).toBe('0 Stars');
  });
});

describe('the order total', () => {
  // The result always has two decimals, and an empty or null amount counts as zero. The last two
  // rows rule out plain number arithmetic: 9007199254740993.99 lies beyond the whole numbers a
  // double holds exactly, and `toFixed` would write 1e21 in exponent form instead of in full.
  it.each([
    ['105.00', '5.50', '99.50'],
    ['99.5', '0', '99.50'],
    ['53.82', '22.89', '30.93'],
    ['', null, '0.00'],
    ['9007199254740993.99', '0.01', '9007199254740993.98'],
    ['1e21', '0', '1000000000000000000000.00'],
  ])('%s less %s is %s', (finalAmount, cancelled, total) => {
    expect(orderTotal(finalAmount, cancelled)).toBe(total);
  });
});

describe('the invoice address', () => {
  it('names the order and its manufacturers on the web site', () => {
    const info = new BasicInfoResponse().fromJson(jsonObjectFromText('{"id":"5006","manufacturer_ids":"7"}'));
    expect(invoiceUrl(info)).toBe(`${SITE_ROOT}customer_notification/download_invoice?id=5006&distribution_id=7`);
  });

  // Unescaped, the `&` would start a new query field and the `#` would cut the rest off as a
  // fragment. Parsing the address again must give back both values whole.
  it('keeps a value from the service inside its own query field', () => {
    const info = new BasicInfoResponse().fromJson(jsonObjectFromText('{"id":"5006&x=1","manufacturer_ids":"7#a"}'));
    expect(new URL(invoiceUrl(info)).searchParams.get('id')).toBe('5006&x=1');
    expect(new URL(invoiceUrl(info)).searchParams.get('distribution_id')).toBe('7#a');
  });
});

describe('when an order or a line may be cancelled', () => {
  // These builders fill in only the fields the rules look at. A line starts from the defaults of
  // `itemJson`: priced at 33.00 and not cancelled.
  const info = (paymentStatus: string) => new BasicInfoResponse().fromJson(jsonObjectFromText(JSON.stringify({ payment_status: paymentStatus })));
  const sub = (status: string, totalItems = '2') => OrderManufacturerDistribution.fromMap(jsonObjectFromText(JSON.stringify({ status, total_items: totalItems })));
  const line = (fields: Json = {}) => OrderItem.fromMap(jsonObjectFromText(JSON.stringify(itemJson('1', fields))));

  // The sub-order must be at "1" or "11" and the payment must not have failed. The third row shows
  // that a failed payment wins over a status that would allow it.
  it.each([
    ['1', '1', true],
    ['11', '1', true],
    ['11', '2', false],
    ['2', '1', false],
    ['5', '1', false],
  ])('order: status %s, payment status %s: %s', (status, paymentStatus, allowed) => {
    expect(canCancelOrder(info(paymentStatus), sub(status))).toBe(allowed);
  });

  // A line needs all that the order needs and three things more: it is not the only one, it has a
  // price other than zero, and it is not yet cancelled. Each refused row breaks a single
  // condition, so a failing row points at the rule that changed.
  it.each([
    ['a pending line of two', '1', '2', {}, '1', true],
    ['a partly cancelled order', '11', '2', {}, '1', true],
    ['the only line', '1', '1', {}, '1', false],
    ['a free line', '1', '2', { total_price: '0.00' }, '1', false],
    ['a failed payment', '1', '2', {}, '2', false],
    ['a confirmed order', '2', '2', {}, '1', false],
    ['a line already cancelled', '1', '2', { cancelled_by: '1024' }, '1', false],
  ])('line: %s: %s', (_name, status, totalItems, fields, paymentStatus, allowed) => {
    expect(canCancelItem(info(paymentStatus), sub(status, totalItems), line(fields))).toBe(allowed);
  });

  // The same rule seen on the page: with `total_items` at "1" the order can only be cancelled as a
  // whole.
  it('a single-line order offers "cancel order" but no line delete control', async () => {
    http.on('order_summary', () => summary({ sub: { total_items: '1' }, items: [itemJson('12')] }));
    await openDetails();
    expect(button('cancel_order')).not.toBeNull();
    expect(screen.queryAllByTestId('cancel-item')).toHaveLength(0);
  });
});

describe('cancelling', () => {
  // Opens the cancel sheet for the whole order or for the second line, which is why the line
  // requests further down carry the item id 13.
  async function openSheet(which: 'order' | 'item' = 'order'): Promise<HTMLElement> {
    await openDetails();
    if (which === 'order') fireEvent.click(button('cancel_order')!);
    else fireEvent.click(within(items()[1]).getByTestId('cancel-item'));
    return screen.findByTestId('cancel-sheet');
  }

  async function pickReason(sheet: HTMLElement, key: string): Promise<void> {
    // A Material UI select opens on mouse-down and not on a click, and it draws its options in a
    // layer of their own, so they are looked up on the whole screen and not within the sheet.
    fireEvent.mouseDown(within(sheet).getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: tr(key) }));
  }

  const submit = (sheet: HTMLElement) => fireEvent.click(within(sheet).getByRole('button', { name: tr('Submit') }));
  const cancels = () => http.to('cancel_order');

  // Both cancel requests succeed by default; a test of a failure registers its own answer before
  // it opens the sheet.
  beforeEach(() => {
    http.on('cancel_order', () => ok({}, 'Your order has been cancelled'));
    http.on('cancel_order_item', () => ok({}, 'The item has been cancelled'));
  });

  it("sends a cash order with the first reason and its code and no refund when nothing was touched", async () => {
    const sheet = await openSheet();
    expect(within(sheet).getByRole('heading').textContent).toBe(tr('cancel_reason'));
    expect(within(sheet).queryByText(tr('refund_amount'))).toBeNull();
    expect(within(sheet).getByRole('combobox').textContent).toBe(tr('mind_changed'));
    submit(sheet);
    await waitFor(() => expect(cancels()).toHaveLength(1));
    // The shown first reason is sent as text together with its code "1", even though the menu was
    // never opened. A cash order has no refund choice, so `recover_amt_option` is "0".
    expect(cancels()[0].form).toEqual([
      ['user_id', '1024'],
      ['order_id', '5006'],
      ['manufacturer_distribution_id', '9101'],
      ['cancel_reason', tr('mind_changed')],
      ['recover_amt_option', '0'],
      ['language_code', 'en'],
      ['cancel_reason_option', '1'],
    ]);
  });

  it('sends the picked reason with its code', async () => {
    const sheet = await openSheet();
    await pickReason(sheet, 'wrong_address');
    expect(within(sheet).getByRole('combobox').textContent).toBe(tr('wrong_address'));
    submit(sheet);
    await waitFor(() => expect(cancels()).toHaveLength(1));
    expect(cancels()[0].fields).toMatchObject({ cancel_reason: tr('wrong_address'), cancel_reason_option: '4' });
  });

  it("sends the sub-order's own reason from the service when the menu was not touched", async () => {
    // A reason the service already holds for the sub-order goes out in place of the first menu
    // entry. With the default empty `cancel_reason` the menu's first text is sent instead, as the
    // test of the untouched cash order shows.
    http.on('order_summary', () => summary({ sub: { cancel_reason: 'Delivery time no longer suits me' } }));
    const sheet = await openSheet();
    submit(sheet);
    await waitFor(() => expect(cancels()).toHaveLength(1));
    expect(cancels()[0].fields.cancel_reason).toBe('Delivery time no longer suits me');
  });

  // Payment type "2" brings up the refund section. The card is not picked beforehand, and sending
  // without a pick is allowed and gives "0"; the card gives "2".
  it.each([
    ['without the card picked', false, '0'],
    ['with the card picked', true, '2'],
  ])('offers an online order the refund to the card, and sends it %s as %s', async (_name, pick, code) => {
    http.on('order_summary', () => summary({ info: { payment_type: '2' } }));
    const sheet = await openSheet();
    expect(within(sheet).getByText(tr('refund_amount'))).toBeTruthy();
    const option = within(sheet).getByRole('radio', { name: tr('return_to_card') });
    if (pick) fireEvent.click(option);
    expect(option.getAttribute('aria-checked')).toBe(String(pick));
    submit(sheet);
    await waitFor(() => expect(cancels()).toHaveLength(1));
    expect(cancels()[0].fields.recover_amt_option).toBe(code);
  });

  it('keeps the refund pick and the reason code from one opening of the sheet to the next', async () => {
    http.on('order_summary', () => summary({ info: { payment_type: '2' } }));
    let sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('radio', { name: tr('return_to_card') }));
    await pickReason(sheet, 'Order_delayed');
    fireEvent.click(within(sheet).getByRole('button', { name: tr('cancel') }));
    // Waits until the first sheet is gone; otherwise the lookup after reopening could find the old
    // one, which is still closing.
    await waitFor(() => expect(screen.queryByTestId('cancel-sheet')).toBeNull());
    fireEvent.click(button('cancel_order')!);
    sheet = await screen.findByTestId('cancel-sheet');
    expect(within(sheet).getByRole('radio', { name: tr('return_to_card') }).getAttribute('aria-checked')).toBe('true');
    submit(sheet);
    await waitFor(() => expect(cancels()).toHaveLength(1));
    // The shown reason starts afresh; the sub-order keeps the one picked before.
    expect(cancels()[0].fields).toMatchObject({ recover_amt_option: '2', cancel_reason_option: '2', cancel_reason: tr('Order_delayed') });
  });

  it('after a whole-order cancel tracks the cancel event, confirms it, and its OK leads to the order list', async () => {
    const launch = vi.spyOn(NavigationHelper, 'launchNewScreen').mockImplementation(() => {});
    const sheet = await openSheet();
    submit(sheet);
    await waitFor(() => expect(screen.getByText(tr('cancel_successfully'))).toBeTruthy());
    expect(screen.queryByTestId('cancel-sheet')).toBeNull();
    expect(attribution.events.map((event) => event.eventToken)).toEqual([config.adjustEvents.orderCancel]);
    // A cancelled order is not loaded again, in contrast to a cancelled line: the only way on from
    // here is the OK button to the order list.
    expect(summaries()).toHaveLength(1);
    fireEvent.click(within(dialog()).getByRole('button', { name: tr('ok') }));
    expect(launch).toHaveBeenCalledWith(expect.anything(), '/home', { args: { currentPage: 0 } });
  });

  // The service's own message, "Order not found", is not what this test looks for: the dialog has
  // a general text. A failed line cancel differs in both respects, as it shows the service's
  // message and leaves the sheet open.
  it('closes the sheet and reports a failed whole-order cancel', async () => {
    http.on('cancel_order', () => failed('Order not found'));
    const sheet = await openSheet();
    submit(sheet);
    await waitFor(() => expect(screen.getByText(tr('Try again after some time'))).toBeTruthy());
    expect(within(dialog()).getByText(tr('Cancel Failed'))).toBeTruthy();
    expect(screen.queryByTestId('cancel-sheet')).toBeNull();
    expect(attribution.events).toEqual([]);
  });

  // Closing the sheet without sending must be told apart from a failed cancel, so both failure
  // texts are checked to be absent.
  it('only closes the sheet on "cancel": nothing is sent and no failure is reported', async () => {
    const sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('button', { name: tr('cancel') }));
    await waitFor(() => expect(screen.queryByTestId('cancel-sheet')).toBeNull());
    expect(screen.queryByText(tr('Cancel Failed'))).toBeNull();
    expect(screen.queryByText(tr('Try again after some time'))).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cancels()).toHaveLength(0);
  });

  it('cancels one line with its reason only, reloads the details and confirms it', async () => {
    const sheet = await openSheet('item');
    expect(within(sheet).getByRole('heading').textContent).toBe(tr('item_cancellation_reason'));
    await pickReason(sheet, 'forgot_to_add');
    submit(sheet);
    await waitFor(() => expect(screen.getByText(tr('item_cancelled_success'))).toBeTruthy());
    // The form has neither a refund option nor a reason code, only the text of the reason. The
    // second line's ids identify what is cancelled, 13 for the item and 9101 for its sub-order.
    expect(http.to('cancel_order_item')[0].form).toEqual([
      ['user_id', '1024'],
      ['cancel_order_id_item', '5006'],
      ['manufacturer_id', '7'],
      ['manufacture_distribution_id_for_cancel_item', '9101'],
      ['cancel_order_item_id', '13'],
      ['item_cancel_reason', tr('forgot_to_add')],
      ['language_code', 'en'],
    ]);
    expect(screen.queryByTestId('cancel-sheet')).toBeNull();
    // The second request is the reload that follows the successful cancel.
    expect(summaries()).toHaveLength(2);
  });

  it("keeps the sheet open for another try and shows the service's message when a line cancel fails", async () => {
    http.on('cancel_order_item', () => failed('The item is already out for delivery'));
    const sheet = await openSheet('item');
    submit(sheet);
    await waitFor(() => expect(screen.getByText('The item is already out for delivery')).toBeTruthy());
    expect(within(dialog()).getByText(tr('Error'))).toBeTruthy();
    // Compares the element itself, so a sheet that was closed and opened again would not pass. The
    // route kinds below confirm the stack: the page, the sheet, and the error dialog on top.
    expect(screen.getByTestId('cancel-sheet')).toBe(sheet);
    expect(appNavigator.activeRoutes.map((route) => route.spec.kind)).toEqual(['page', 'popup', 'popup']);
  });

  it('shows a reason whose text begins with a capital I, but it cannot be picked', async () => {
    const table = JSON.parse(shipped('public/lang/en.json')) as Record<string, string>;
    table.other_reason = 'I found a better offer';
    // The changed table must be in force before the sheet is opened. The loader ignores the path
    // it is asked for and returns this table every time.
    AppLocalizations.current = await new AppLocalizationsDelegate(() => Promise.resolve(JSON.stringify(table))).load({ languageCode: 'en' });
    const sheet = await openSheet();
    fireEvent.mouseDown(within(sheet).getByRole('combobox'));
    const option = await screen.findByRole('option', { name: 'I found a better offer' });
    expect(option.getAttribute('aria-disabled')).toBe('true');
    // An ordinary reason in the same menu stays selectable, so the menu as a whole is not
    // disabled.
    expect(screen.getByRole('option', { name: tr('Order_delayed') }).getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('the refund code', () => {
  it.each([
    ['credit_ewallet', '1'],
    ['return_to_card', '2'],
    [null, '0'],
  ])('for the pick %s is %s', (key, code) => {
    // The pick is passed as the translated label, not as its key, and the function gets `tr` along
    // with it. No pick is the empty text, which gives "0".
    expect(refundCode(key === null ? '' : tr(key), tr)).toBe(code);
  });
});

