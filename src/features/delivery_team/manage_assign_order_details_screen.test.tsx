/*
 * Exercises the assigned order details route against a fake service, from the two requests it
 * sends on opening to the value it closes with. The builders make an order, a summary reply and a
 * status reply, and each test overrides just the fields or replies it is about before opening the
 * screen. Status updates go through a wrapped send that keeps their raw bodies in a list renewed
 * for each test, so tests can compare the exact text sent. Replies set with http.on must be in
 * place before the request they answer, and a held reply lets a test look at the screen before the
 * summary arrives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tr } from '../../i18n/app_localizations';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppDataHelper } from '../../state/app_data_helper';
import { AssignOrder } from '../../model/assign_order';
import { Country } from '../../model/country';
import { jsonObjectFromText } from '../../model/json';
import { User } from '../../model/user';
import type { HttpRequest } from '../../platform/http';
import { FakeHttp, failed, offline, ok } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { expectErrorStateAndRetry, openRoute, setUpScreens, tearDownScreens, topDialog } from '../../test/screen_test_kit';

/**
 * The order goes through JSON text and fromMap, so it is parsed the way a reply would be.
 * Overrides are spread last and replace the defaults. The two dates differ on purpose of the
 * checks: the cards show May 1, 2026, which is ORDER_DATE, while updated_date is May 3.
 */
const assignOrder = (fields: Record<string, unknown> = {}) =>
  AssignOrder.fromMap(
    jsonObjectFromText(
      JSON.stringify({
        order_id: '6101',
        final_amount: '138.00',
        status: '3',
        delivery_boy_id: '88',
        cancel_reason: 'Customer not at home',
        reject_order_reason: 'Left at the gate',
        updated_date: '2026-05-03 10:15:00',
        ORDER_DATE: '2026-05-01 09:40:00',
        ...fields,
      }),
    ),
  );

const item = (fields: Record<string, unknown> = {}) => ({
  id: '70011',
  order_id: '6101',
  quantity: '2',
  total_price: '33.00',
  tax_amount: '4.95',
  MENU_NAME: 'Sarab Still Water',
  UNIT_VALUE: '330',
  FS_UNIT_NAME: 'ml',
  product_image: '',
  ...fields,
});

/**
 * With parts left null the reply has two sub-orders: the first with two items, the second for
 * manufacturer 12 with none. That lets the tests tell that lines and updates come from the first
 * one. An empty array is not null, so parts: [] really yields a summary without sub-orders.
 */
function summary({ paymentType = '1', distribution = {}, parts = null }: { paymentType?: string; distribution?: Record<string, unknown>; parts?: unknown[] | null } = {}) {
  // The distribution overrides come last and so replace fields of the first sub-order. The second
  // copies them too, but sets its own manufacturer_id and items afterwards.
  const first = { order_id: '6101', manufacturer_id: '7', tax_amount: '7.94', status: '3', distribution_id_of_manufacturer: 'SRB-9101', items: [item(), item({ MENU_NAME: 'Sarab Sparkling', product_image: 'http://img.test/sparkling.png' })], ...distribution };
  return ok({
    status: 'success',
    basic_info: { id: '6101', payment_type: paymentType, order_manufacturer_distribution: parts ?? [first, { ...first, manufacturer_id: '12', items: [] }] },
    delivery_address: { address: 'Olaya Street, Building 12', mobile_number: '0551234567' },
  });
}

/**
 * The rows of the status sheet come from status_popup, in this order: index 0 is Out For Delivery
 * and index 1 is Delivered, which the tests click by position.
 */
const choices = ok({ data: { get_current_status: { id: '6101' }, deliveryboy: [], status_popup: [{ id: '4', status: 'Out For Delivery' }, { id: '5', status: 'Delivered' }] } });

let http: FakeHttp;
let updates: string[];

beforeEach(async () => {
  const kit = await setUpScreens();
  http = kit.http.on('order_summary', () => summary()).on('assign_order_detail', () => choices).on('update_order_status', () => ok({}));
  // The status update is a JSON text, not a form: keep the bodies as sent.
  updates = [];
  // The original method is taken before it is replaced, otherwise the wrapper would call itself
  // without end. The bind keeps the fake as its this when it is called as a plain function.
  const send = http.send.bind(http);
  http.send = (request: HttpRequest) => {
    // The body is recorded before the request is passed on, so an update that is then refused or
    // gets no answer still counts. A request without a body is kept as an empty text.
    if (request.url.endsWith('update_order_status')) updates.push(request.body ?? '');
    return send(request);
  };
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","first_name":"Noura","user_type":"6"}'));
});

afterEach(tearDownScreens);

const open = (order = assignOrder()) => openRoute('/manageOrderDetails', { order });
/**
 * Label and value are joined without a separator in textContent, which is why the expected texts
 * read like "Order ID6101"; a row with an empty value shows its label alone.
 */
const values = (testId: string) => within(screen.getByTestId(testId)).getAllByTestId('labelled-value').map((row) => row.textContent);
const chip = () => screen.getByTestId('status-chip').textContent;
/**
 * The query form returns an empty list when there are no rows, where the get form would throw; the
 * test without choices relies on that.
 */
const sheetRows = () => within(topDialog()).queryAllByRole('radio');
/**
 * The sheet is found by its radiogroup name, which is the title given to the choice sheet. Waiting
 * for it here lets callers read the rows at once.
 */
const openStatusSheet = async () => {
  fireEvent.click(screen.getByTestId('status-chip'));
  await waitFor(() => expect(screen.getByRole('radiogroup', { name: 'Selected Status To Update' })).toBeTruthy());
};

describe('the assigned order details', () => {
  it('asks for the order summary and then the status choices, each with its keys in order', async () => {
    await open();
    // Comparing the whole list checks the number of requests, their order and the order of the
    // keys in each form.
    expect(http.sent.map((r) => [r.path, r.form])).toEqual([
      ['order_summary', [['language_code', 'en'], ['user_id', '1024'], ['country_id', '1'], ['order_id', '6101']]],
      ['assign_order_detail', [['order_id', '6101'], ['delivery_boy_id', '88'], ['user_id', '1024'], ['country_id', '1'], ['language_code', 'en']]],
    ]);
    expect(screen.getByRole('heading').textContent).toBe('Assign Orders Details');
  });

  it('shows the summary card from the order, and the first sub-order\'s lines, payment, VAT and address once the summary arrives', async () => {
    // The summary reply stays pending until held.answer is called, so the checks before that see
    // the screen with only the handed-in order.
    const { held, answer } = FakeHttp.hold();
    http.on('order_summary', () => answer);
    await open();
    expect(values('summary-card')).toEqual(['Order ID6101', 'Orderd OnMay 1, 2026', 'Orderd AmtSAR 138.00']);
    expect(chip()).toBe('Delivery Person Assigned');
    // Before the summary: no lines and empty values, but the order date from the order.
    expect(screen.queryAllByTestId('item-card')).toHaveLength(0);
    expect(values('details-card')).toEqual(['Payment', 'VAT', 'Ordered OnMay 1, 2026', 'Deliverd To', 'Mobile Number']);

    held.answer(summary());
    await waitFor(() => expect(screen.getAllByTestId('item-card')).toHaveLength(2));
    const lines = screen.getAllByTestId('item-card');
    expect(lines).toHaveLength(2);
    expect(within(lines[0]).getAllByTestId('item-line').map((line) => line.textContent)).toEqual([
      'Order Id   :6101',
      'Units        :330ml',
      'VAT          :4.95',
      'SAR          :33.00',
      'QTY          :2',
    ]);
    // An item without a picture shows the packaged one.
    expect(lines[0].querySelector('img')?.getAttribute('src')).toContain('assets/creame_fruit.png');
    expect(lines[1].querySelector('img')?.getAttribute('src')).toBe('http://img.test/sparkling.png');
    // The VAT of 7.94 is the sub-order's tax_amount; the 4.95 in the lines above belongs to the
    // single item.
    expect(values('details-card')).toEqual(['PaymentCOD', 'VATSAR 7.94', 'Ordered OnMay 1, 2026', 'Deliverd ToOlaya Street, Building 12', 'Mobile Number0551234567']);
  });

  it.each([
    ['1', 'COD'],
    ['2', 'Online'],
    ['', 'Online'],
    ['7', 'Online'],
  ])('writes payment type "%s" as %s', async (paymentType, label) => {
    http.on('order_summary', () => summary({ paymentType }));
    await open();
    expect(values('details-card')[0]).toBe(`Payment${label}`);
  });

  // The order carries a cancel reason in all three cases, so it is the status alone that decides
  // whether the reason shows.
  it.each([
    ['6', true],
    ['3', false],
    ['7', false],
  ])('for status "%s" shows the cancellation reason: %s', async (status, shown) => {
    await open(assignOrder({ status }));
    expect(screen.queryByTestId('cancel-reason')?.textContent ?? null).toBe(shown ? 'Cancellation Reason:Customer not at home' : null);
  });

  it('hides the details card with "View Details" and shows the same data again', async () => {
    await open();
    const before = screen.getByTestId('details-card').textContent;
    fireEvent.click(screen.getByRole('button', { name: 'View Details' }));
    expect(screen.queryByTestId('details-card')).toBeNull();
    expect(screen.getByTestId('arrow-down')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'View Details' }));
    expect(screen.getByTestId('details-card').textContent).toBe(before);
    expect(screen.getByTestId('arrow-up')).toBeTruthy();
    // The two requests are those of opening the screen; hiding and showing the card sends nothing
    // more.
    expect(http.sent).toHaveLength(2);
  });

  it('shows the assignment\'s number, raw status, message and date in the delivery status sheet', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'Delivery Status' }));
    const sheet = await screen.findByTestId('delivery-status-sheet');
    // The number is the order's delivery_boy_id, the message is its reject_order_reason rather
    // than the cancel reason, and the status is the raw "3", not the chip's label.
    expect(within(sheet).getAllByTestId('labelled-value').map((row) => row.textContent)).toEqual(['Sr. No:88', 'Status:3', 'Message:Left at the gate', 'Date:May 1, 2026']);
    fireEvent.click(within(sheet).getByRole('button', { name: tr('close') }));
    await waitFor(() => expect(screen.queryByTestId('delivery-status-sheet')).toBeNull());
  });

  it('marks no choice before the first, sends the chosen status as a JSON text in key order and shows it on the chip', async () => {
    await open(assignOrder({ status: '4' }));
    await openStatusSheet();
    // The chip reads "Out For Delivery", yet no row is marked.
    expect(sheetRows().map((row) => [row.textContent, row.getAttribute('aria-checked')])).toEqual([
      ['Out For Delivery', 'false'],
      ['Delivered', 'false'],
    ]);
    fireEvent.click(sheetRows()[1]);
    await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
    expect(chip()).toBe('Delivered');
    // The bodies are compared as text, so key order and value types matter: manufacturer_id
    // arrives as the text "7" and is sent as the number 7, while the other ids stay texts.
    expect(updates).toEqual([
      '{"order_id":"6101","order_status ":"Delivered","manufacturer_distribution_id":"SRB-9101","manufacturer_id":7,"user_id":"1024","country_id":"1","language_code":"en"}',
    ]);

    // The same choice again sends again; the sheet now marks it.
    await openStatusSheet();
    expect(sheetRows().map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    fireEvent.click(sheetRows()[1]);
    await waitFor(() => expect(updates).toHaveLength(2));
  });

  it('writes amounts with the chosen country\'s currency', async () => {
    // The country is set before opening, since the amounts take their currency when they are
    // drawn.
    AppDataHelper.selectedCountry = Country.fromMap(jsonObjectFromText('{"id":"2","name":"United Arab Emirates","currency":"AED"}'));
    await open();
    await waitFor(() => expect(screen.getAllByTestId('item-card')).toHaveLength(2));
    expect(values('summary-card')[2]).toBe('Orderd AmtAED 138.00');
    expect(values('details-card')[1]).toBe('VATAED 7.94');
  });

  it.each([
    ['a refusal', failed('This order is closed'), 'This order is closed'],
    ['no answer', offline, 'Something went wrong. Please try again.'],
  ])('puts the chip back to the status it had when the update meets %s, and says why', async (_case, reply, message) => {
    await open();
    await openStatusSheet();
    fireEvent.click(sheetRows()[0]);
    // The first update must have been sent before the reply is swapped below, or the refusal could
    // answer it instead of the second one.
    await waitFor(() => expect(updates).toHaveLength(1));
    expect(chip()).toBe('Out For Delivery');

    // A second choice fails: the chip goes back to the first, which the service took.
    http.on('update_order_status', () => reply);
    await openStatusSheet();
    fireEvent.click(sheetRows()[1]);
    await waitFor(() => expect(within(topDialog()).getByText(message)).toBeTruthy());
    expect(chip()).toBe('Out For Delivery');
    fireEvent.click(within(topDialog()).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The sub-order holds the earlier status too: the next update starts from it.
    await openStatusSheet();
    expect(sheetRows().map((row) => row.getAttribute('aria-checked'))).toEqual(['true', 'false']);
  });

  // No earlier choice was accepted here, so the chip returns to the label of the order's status
  // "3" instead of a previously chosen one.
  it('a failed first update puts the chip back to the order\'s own status', async () => {
    http.on('update_order_status', () => failed('This order is closed'));
    await open();
    await openStatusSheet();
    fireEvent.click(sheetRows()[0]);
    await waitFor(() => expect(within(topDialog()).getByText('This order is closed')).toBeTruthy());
    expect(chip()).toBe('Delivery Person Assigned');
  });

  it('keeps the status rows disabled until the order summary has arrived', async () => {
    const { held, answer } = FakeHttp.hold();
    http.on('order_summary', () => answer);
    await open();
    await openStatusSheet();
    expect(sheetRows().map((row) => (row as HTMLButtonElement).disabled)).toEqual([true, true]);
    // A click on a disabled button does not reach its handler. The short settle gives a wrongly
    // sent request time to show up before the list is checked for being empty.
    fireEvent.click(sheetRows()[1]);
    await settle(10);
    expect(updates).toEqual([]);
    expect(chip()).toBe('Delivery Person Assigned');

    held.answer(summary());
    // The sheet stays open throughout: its rows become usable when the summary arrives, without
    // opening it again.
    await waitFor(() => expect(sheetRows().map((row) => (row as HTMLButtonElement).disabled)).toEqual([false, false]));
    fireEvent.click(sheetRows()[1]);
    await waitFor(() => expect(updates).toHaveLength(1));
    expect(chip()).toBe('Delivered');
  });

  // In both cases the update lacks a usable manufacturer id. "7a" matters because a lenient parse
  // would read it as 7 and send the update; the screen has to refuse it whole.
  it.each([
    ['for a summary without a sub-order', () => summary({ parts: [] })],
    ['for a manufacturer id that is not a whole number', () => summary({ distribution: { manufacturer_id: '7a' } })],
  ])('sends nothing %s, keeps the chip and says so', async (_case, reply) => {
    http.on('order_summary', reply);
    await open();
    await openStatusSheet();
    fireEvent.click(sheetRows()[1]);
    await waitFor(() => expect(within(topDialog()).getByText('Status Not Updated')).toBeTruthy());
    await settle(10);
    expect(updates).toEqual([]);
    expect(chip()).toBe('Delivery Person Assigned');
  });

  // A failed status reply still lets the sheet open, only with no rows in it.
  it('shows no choices while the status reply is missing', async () => {
    http.on('assign_order_detail', () => failed('Order not found'));
    await open();
    await openStatusSheet();
    expect(sheetRows()).toHaveLength(0);
  });

  it.each([
    ['the summary', 'order_summary', () => summary()],
    ['the status choices', 'assign_order_detail', () => choices],
  ])('shows the error state under the order\'s card when %s fail, and the retry sends that request again', async (_what, path, answer) => {
    http.on(path, () => failed(''));
    await open();
    expect(screen.getByTestId('summary-card')).toBeTruthy();
    // Requests to other paths are counted before the retry and compared after it, which shows that
    // retrying one failed request does not repeat the one that succeeded.
    const others = http.sent.length - http.to(path).length;
    await expectErrorStateAndRetry(http, path, answer, () => expect(screen.queryByTestId('load-error')).toBeNull());
    expect(http.sent.length - http.to(path).length).toBe(others);
  });

  // The screen closes with the chosen label, "Delivered", not its id 5, and with an empty text
  // when nothing was chosen, even though the order has a status of its own.
  it.each([
    ['no status chosen', false, ''],
    ['a chosen status', true, 'Delivered'],
  ])('closes by its back arrow with %s as "payment"', async (_case, choose, payment) => {
    const { closed } = await open();
    if (choose) {
      await openStatusSheet();
      fireEvent.click(sheetRows()[1]);
      await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
    }
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    expect(await closed).toEqual({ payment });
  });
});
