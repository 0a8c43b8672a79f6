/*
 * Opens the credit page against faked replies and checks the requests it sends, the lines it draws
 * and how choosing a manufacturer narrows the history. `openWith` registers the history and
 * manufacturer replies before opening, because the page asks for both at once; `pick` then goes
 * through the sheet as a customer would. A reply registered later in a test answers the next
 * request and leaves what is already drawn alone. The recorded forms show which manufacturer, if
 * any, was asked for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NO_CREDIT_LIST, SELECT_MANUFACTURER, SHEET_HEADING } from './my_credit_limit_screen';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { Country } from '../../model/country';
import { User } from '../../model/user';
import { FakeHttp, failed, ok, type Handler } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { openRoute, setUpScreens, tearDownScreens, topPageName } from '../../test/screen_test_kit';

/**
 * A debit of 420.00 that leaves 4580.00, with amounts as text. Overrides are spread last, and one
 * set to undefined replaces the default too, which is how the tests make a line without a date or
 * maker.
 */
const line = (fields: Record<string, unknown> = {}) => ({
  id: '1',
  manufacturer_id: '7',
  user_id: '1024',
  amount: '420.00',
  transaction_type: '2',
  balance: '4580.00',
  order_id: '6101',
  added_date: '2026-05-03 11:00:00',
  MANUFACTURE_NAME: 'Sarab Beverages Co.',
  transaction_type_name: 'DR',
  ...fields,
});

/**
 * The lines sit two levels down, under `get_credit_limit` and then `res`, beside a count taken
 * from the array: two lines give a count of 2.
 */
const history = (lines: unknown[]) => ok({ status: 'success', get_credit_limit: { count: lines.length, status: 'success', msg: 'found', res: lines } });

/**
 * The name comes in two parts, while the tests look for them joined by a space: "Ghaim Water" and
 * "Factory" are picked as "Ghaim Water Factory".
 */
const maker = (id: string, first: string, last: string) => ({ id, first_name: first, last_name: last, email: '', mobile_number: '', password: '', status: 'active', phone: '' });
/**
 * Id 7 is also the `manufacturer_id` of the default line; 12 is the second maker, used to see the
 * history narrowed to another one.
 */
const makers = () => ok({ status: 'success', manufacturer: [maker('7', 'Sarab Beverages', 'Co.'), maker('12', 'Ghaim Water', 'Factory')] });

let http: FakeHttp;

/**
 * Both handlers must be in place before the route opens, since opening sends both requests. The
 * manufacturers default to the two above, so most tests give the history alone.
 */
async function openWith(credits: Handler, manufacturers: Handler = makers): Promise<void> {
  http.on('credit_limit_history', credits).on('manufacturer_api', manufacturers);
  await openRoute('/myCreditLimit');
}

const rows = () => screen.queryAllByTestId('credit-row');
const selector = () => screen.getByTestId('manufacturer-selector');
/**
 * The `query` form gives null when the sheet is closed, which a test checks after a choice;
 * `getByRole` would throw there.
 */
const sheet = () => screen.queryByRole('radiogroup', { name: SHEET_HEADING });
/**
 * In the order sent: index 0 is the request made on opening, index 1 the first one after a choice.
 */
const historyForms = () => http.to('credit_limit_history').map((r) => r.form);

/**
 * The first `settle` gives the sheet time to open and its makers time to arrive; without it the
 * radio would not be found. The second lets the sheet close and the new history request go out.
 */
async function pick(name: string): Promise<void> {
  fireEvent.click(selector());
  await settle();
  fireEvent.click(within(sheet() as HTMLElement).getByRole('radio', { name }));
  await settle();
}

beforeEach(async () => {
  http = (await setUpScreens()).http;
  // Set after the shared set-up, so that the set-up cannot replace it. Its id is the `user_id`
  // expected in the forms.
  AppDataHelper.user = Object.assign(new User(), { id: '1024' });
});

afterEach(tearDownScreens);

describe('the credit page', () => {
  it('asks for the whole history and the manufacturers with the user only', async () => {
    await openWith(() => history([line()]));
    // The form is compared whole, so it also proves that no `manufacturer_id` is sent, not even an
    // empty one, while no maker is chosen.
    expect(historyForms()).toEqual([[['user_id', '1024']]]);
    expect(http.to('manufacturer_api').map((r) => r.form)).toEqual([[['user_id', '1024']]]);
    expect(screen.getByRole('heading', { name: 'Credit History' })).toBeTruthy();
    expect(selector().textContent).toBe(SELECT_MANUFACTURER);
  });

  it('draws a line with its date, maker, amounts and order', async () => {
    await openWith(() => history([line()]));
    const row = rows()[0];
    expect(within(row).getByTestId('credit-date').textContent).toBe('May 3, 2026');
    expect(within(row).getByTestId('credit-maker').textContent).toBe('Sarab Beverages Co.');
    // The amount keeps the text of the reply behind the currency: "420.00" is not shortened to
    // 420, and "4580.00" below gets no thousands separator.
    expect(within(row).getByTestId('credit-amount').textContent).toBe('SAR 420.00');
    expect(within(row).getByTestId('credit-balance').textContent).toBe('SAR 4580.00');
    expect(row.textContent).toContain('Order ID 6101');
  });

  it("writes the amounts in the chosen country's currency", async () => {
    // The country is chosen before the page opens, so the first drawing already uses its currency.
    AppDataHelper.selectedCountry = Object.assign(new Country(), { currency: 'AED' });
    await openWith(() => history([line()]));
    expect(within(rows()[0]).getByTestId('credit-amount').textContent).toBe('AED 420.00');
    expect(within(rows()[0]).getByTestId('credit-balance').textContent).toBe('AED 4580.00');
  });

  it('leaves the date and maker lines empty for a line without them', async () => {
    await openWith(() => history([line({ added_date: undefined, MANUFACTURE_NAME: undefined })]));
    expect(screen.getByTestId('credit-date').textContent).toBe('');
    expect(screen.getByTestId('credit-maker').textContent).toBe('');
  });

  // The badge follows `transaction_type_name`, matched exactly: "CR" is a credit, while the
  // lower-case "cr" and a missing type fall to DR. The numeric `transaction_type` stays "2" in all
  // four cases, even in the one that shows CR.
  it.each([
    ['CR', 'CR', AppColor.css.appBlue],
    ['cr', 'DR', '#E53935'],
    ['DR', 'DR', '#E53935'],
    [undefined, 'DR', '#E53935'],
  ])('a movement of type %j shows %s', async (type, label, colour) => {
    await openWith(() => history([line({ transaction_type_name: type })]));
    const badge = screen.getByTestId('credit-badge');
    expect(badge.textContent).toBe(label);
    expect(badge.getAttribute('data-colour')).toBe(colour);
  });

  // A reply that arrives without the history part counts as an empty history and not as a failure.
  // The text is compared whole, because with a maker chosen the page puts the name after it.
  it.each([
    ['an empty history', () => history([])],
    ['a reply without the history', () => ok({ status: 'fail' })],
  ])('%s with no manufacturer chosen says so with nothing after it', async (_name, handler) => {
    await openWith(handler);
    expect(screen.getByTestId('credit-empty-text').textContent).toBe(NO_CREDIT_LIST);
  });

  it('shows the error state when the history fails, and the retry loads it', async () => {
    await openWith(() => failed('No credit history'));
    await waitFor(() => expect(screen.getByTestId('load-error')).toBeTruthy());
    expect(screen.queryByTestId('credit-empty')).toBeNull();
    // Replaced before the click, so the retry meets a good reply; the page itself is not opened
    // again.
    http.on('credit_limit_history', () => history([line()]));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  it('shows the error state, not the last maker\'s history, when a narrowed history fails', async () => {
    // Two lines are drawn first, so the zero rows at the end prove that the failure took them
    // away. While a request is merely pending they stay, as a test further down shows.
    await openWith(() => history([line(), line()]));
    http.on('credit_limit_history', () => failed(''));
    await pick('Sarab Beverages Co.');
    await waitFor(() => expect(screen.getByTestId('load-error')).toBeTruthy());
    expect(rows()).toHaveLength(0);
  });
});

describe('the manufacturer sheet', () => {
  // The manufacturers are requested twice: once with the page and once when the sheet opens.
  it('narrows the history to the maker picked, and asks for the makers again at each opening', async () => {
    await openWith(() => history([line(), line({ manufacturer_id: '12' })]));
    http.on('credit_limit_history', () => history([]));
    await pick('Ghaim Water Factory');
    expect(sheet()).toBeNull();
    // Choosing a maker must close the sheet alone. If one step too many were taken back, the
    // credit page would no longer be on top.
    expect(topPageName()).toBe('/myCreditLimit');
    expect(http.to('manufacturer_api')).toHaveLength(2);
    await waitFor(() => expect(historyForms()).toHaveLength(2));
    expect(historyForms()[1]).toEqual([
      ['user_id', '1024'],
      ['manufacturer_id', '12'],
    ]);
    expect(selector().textContent).toBe('Ghaim Water Factory');
    // The name follows the constant directly, with nothing added between the two here. The
    // narrowed reply is empty, which is what brings this text up.
    await waitFor(() => expect(screen.getByTestId('credit-empty-text').textContent).toBe(`${NO_CREDIT_LIST}Ghaim Water Factory`));
  });

  it('marks the chosen maker, and picking it again asks again', async () => {
    await openWith(() => history([line()]));
    await pick('Sarab Beverages Co.');
    fireEvent.click(selector());
    await settle();
    const chosen = within(sheet() as HTMLElement).getByRole('radio', { name: 'Sarab Beverages Co.' });
    expect(chosen.getAttribute('aria-checked')).toBe('true');
    expect(within(sheet() as HTMLElement).getByRole('radio', { name: 'Ghaim Water Factory' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(chosen);
    await settle();
    // Three requests in order: the opening one without a maker, shown as null, then "7" twice. The
    // second "7" proves that choosing the maker already marked still sends a request.
    expect(historyForms().map((form) => form.find(([key]) => key === 'manufacturer_id')?.[1] ?? null)).toEqual([null, '7', '7']);
  });

  it('keeps the previous history while the narrowed one is on its way', async () => {
    await openWith(() => history([line(), line()]));
    // `answer` is the pending reply given to the page, and `held.answer` completes it later, so
    // the test can look at the page in between. Two old lines against one new line make the moment
    // of the change visible.
    const { held, answer } = FakeHttp.hold();
    http.on('credit_limit_history', () => answer);
    await pick('Sarab Beverages Co.');
    expect(rows()).toHaveLength(2);
    held.answer(history([line()]));
    await waitFor(() => expect(rows()).toHaveLength(1));
  });

  it('shows only its heading before the makers have come', async () => {
    // This reply is never completed, so the sheet opens with no makers known. Comparing its whole
    // text with the heading shows that nothing else is written there, and the radio count confirms
    // that no choice is offered.
    const { answer } = FakeHttp.hold();
    await openWith(() => history([line()]), () => answer);
    fireEvent.click(selector());
    await settle();
    const opened = sheet() as HTMLElement;
    expect(opened.textContent).toBe(SHEET_HEADING);
    expect(within(opened).queryAllByRole('radio')).toHaveLength(0);
  });
});
