/*
 * Drives the wallet page against a fake server: the balance and history it loads, the guest's
 * view, the app bar and the adding of money. Opening the page sends the list request, so a test
 * registers its reply before the page is pushed. The balance is shared through
 * AppDataHelper.walletBalance, which the page both shows before its own reply and updates after
 * it. A top-up runs from the typed text through a loading dialog to the payment page, or to a
 * message when the reply gives no acceptable address. The two pure helpers behind it are checked
 * separately at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CANCELED_BY, MyWallet, NO_BALANCE, NO_HISTORY, PLACED_ORDER, paymentAddress, topUpAmount } from './my_wallet_screen';
import { config } from '../../settings/config';
import { AppColor } from '../../theme/app_color';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { jsonFromPlain } from '../../model/json';
import { User } from '../../model/user';
import { FakeHttp, failed, offline, ok, type Handler } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { expectErrorStateAndRetry, pushScreen, setUpScreens, tearDownScreens, topDialog, topPageName } from '../../test/screen_test_kit';

const SITE_ROOT = 'http://service.test/';
/**
 * The top-up is recorded under its whole address, unlike "cart/wallet_list", which is recorded by
 * its short path. The tests find it by comparing with this text.
 */
const TOP_UP = `${SITE_ROOT}account/onlineOrderWallet`;

/**
 * By default a top-up: transaction_type "1" makes it a credit, and payment_by "1" then gives it
 * the recharge label.
 */
const movement = (fields: Record<string, unknown> = {}) => ({
  id: '801',
  user_id: '1024',
  amount: '200.00',
  transaction_type: '1',
  payment_by: '1',
  balance: '200.00',
  added_date: '2026-03-02 10:11:00',
  ...fields,
});

/**
 * A marker of its own is needed because passing undefined would bring in the default history of
 * walletReply instead of leaving the key out.
 */
const ABSENT = Symbol('absent');

/** A wallet reply; an `ABSENT` history leaves its key out. */
const walletReply = (total: string, used: string, history: unknown = [movement()]) =>
  ok({ ...(history === ABSENT ? {} : { wallet_transaction: history }), wallet_data: { wallet_total_amount: total, wallet_used_amount: used } });

let http: FakeHttp;
/**
 * Kept outside the tests so that they can watch openScreen on the very page that is open.
 */
let wallet: MyWallet;

/**
 * The reply is registered before the push, since the page asks for the list as soon as it opens.
 */
async function openWith(handler: Handler): Promise<void> {
  http.on('cart/wallet_list', handler);
  wallet = new MyWallet('/mywallet');
  await pushScreen(wallet);
}

/**
 * Throws when no balance is drawn, so the tests for its absence query the element directly.
 */
const balance = () => screen.getByTestId('wallet-balance').textContent;
const rows = () => screen.queryAllByTestId('wallet-row');
const amountField = () => screen.getByRole('textbox', { name: tr('enter_amount') });
const addMoney = () => screen.getByRole('button', { name: tr('add_money') });
const historySwitch = () => screen.getByRole('switch', { name: tr('wallet_history') });

/**
 * Replaces the field's whole content in one change rather than adding key by key.
 */
function typeAmount(text: string): void {
  fireEvent.change(amountField(), { target: { value: text } });
}

beforeEach(async () => {
  http = (await setUpScreens()).http;
  vi.spyOn(config, 'siteRoot', 'get').mockReturnValue(SITE_ROOT);
  vi.spyOn(config, 'paymentOrigins', 'get').mockReturnValue(['http://service.test']);
  AppDataHelper.user = Object.assign(new User(), { id: '1024' });
});

afterEach(tearDownScreens);

describe('the wallet list', () => {
  it('asks once for the first page of the history', async () => {
    await openWith(() => walletReply('10', '0'));
    expect(http.to('cart/wallet_list').map((r) => r.form)).toEqual([
      [
        ['user_id', '1024'],
        ['language_code', 'en'],
        ['page', '0'],
      ],
    ]);
  });

  // The balance is total less used, written with two decimals: 100 less 99.5 is "0.50", and 10.4
  // less 0 is "10.40". The last pair has to read 149.60 although neither of its numbers has an
  // exact binary form.
  it.each([
    ['100', '99.5', '0.50'],
    ['10.4', '0', '10.40'],
    ['10.5', '0', '10.50'],
    ['368.40', '218.80', '149.60'],
  ])('a total of %s with %s used shows %s, app-wide too', async (total, used, shown) => {
    await openWith(() => walletReply(total, used));
    expect(balance()).toBe(shown);
    // The same text has to reach the shared value, not just this page.
    expect(AppDataHelper.walletBalance).toBe(shown);
  });

  it('shows the placeholder until the first reply, then the balance', async () => {
    // Holding the reply makes the state before it observable: placeholder and spinner first, then
    // 50 less 20 as "30.00".
    const { held, answer } = FakeHttp.hold();
    await openWith(() => answer);
    expect(balance()).toBe(NO_BALANCE);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    held.answer(walletReply('50', '20'));
    await waitFor(() => expect(balance()).toBe('30.00'));
  });

  it('shows the balance of an earlier load before its own reply', async () => {
    // One decimal on purpose of the check: the stored text must appear as it is, not rewritten as
    // "42.00".
    AppDataHelper.walletBalance = '42.0';
    // This promise never settles, so the page stays in its loading state for the whole test.
    await openWith(() => new Promise(() => {}));
    expect(balance()).toBe('42.0');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('shows the error state, with no balance, when the request fails, and the retry loads the page', async () => {
    // With a known balance in place, the check below proves that the error state hides it, not
    // that there was none to show.
    AppDataHelper.walletBalance = '42.0';
    await openWith(() => failed('Wallet not found'));
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    await expectErrorStateAndRetry(http, 'cart/wallet_list', () => walletReply('50', '20'), () => expect(balance()).toBe('30.00'));
  });

  // Without wallet_data there is nothing to calculate from, so the old balance must stay instead
  // of turning into zero, while the history of the same reply is still shown.
  it('keeps the balance when a reply has no totals', async () => {
    AppDataHelper.walletBalance = '42.0';
    await openWith(() => ok({ wallet_transaction: [movement()] }));
    expect(balance()).toBe('42.0');
    expect(rows()).toHaveLength(1);
  });

  // A missing key and a value of the wrong shape count as no history. The object with the key "0"
  // looks like a list but is not one, and must not give a row.
  it.each([
    ['empty', []],
    ['missing', ABSENT],
    ['not a list', { '0': movement() }],
  ])('a history that is %s shows the empty view', async (_name, history) => {
    await openWith(() => walletReply('0', '0', history));
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('wallet-empty').textContent).toBe(NO_HISTORY);
  });

  // The transaction type alone sets badge and colour: "1" is a blue CR, anything else, even a
  // missing type, a red DR. The label needs both fields: payment_by "4" is an order in either
  // direction, while "1" and "2" have their own translated labels just for credits. The remaining
  // cases fall back to the fixed CANCELED_BY text.
  it.each([
    ['a top-up', { transaction_type: '1', payment_by: '1' }, 'CR', { key: 'recharge_on' }, AppColor.css.appBlue],
    ['a refund', { transaction_type: '1', payment_by: '2' }, 'CR', { key: 'canceled_by' }, AppColor.css.appBlue],
    ['an order paid', { transaction_type: '2', payment_by: '4' }, 'DR', { text: PLACED_ORDER }, '#E53935'],
    ['an order credited', { transaction_type: '1', payment_by: '4' }, 'CR', { text: PLACED_ORDER }, AppColor.css.appBlue],
    ['a debit by top-up', { transaction_type: '2', payment_by: '1' }, 'DR', { text: CANCELED_BY }, '#E53935'],
    ['a movement without a type', { transaction_type: undefined, payment_by: '3' }, 'DR', { text: CANCELED_BY }, '#E53935'],
  ])('%s', async (_name, fields, badge, label, colour) => {
    await openWith(() => walletReply('0', '0', [movement({ amount: '18.40', ...fields })]));
    const row = rows()[0];
    // The badge is the first text in the row, so the start of the row's text is enough to check
    // it.
    expect(row.textContent?.startsWith(badge)).toBe(true);
    expect(row.querySelector('[data-testid="wallet-label"]')?.textContent).toBe('key' in label ? tr(label.key) : label.text);
    const amount = row.querySelector('[data-testid="wallet-amount"]');
    expect(amount?.textContent).toBe(`${tr('sar')}18.40`);
    expect(amount?.getAttribute('data-colour')).toBe(colour);
  });

  it('writes the dates as month, day and year, and a missing date as nothing', async () => {
    await openWith(() => walletReply('0', '0', [movement(), movement({ added_date: undefined })]));
    expect(screen.getAllByTestId('wallet-date').map((d) => d.textContent)).toEqual(['March 2, 2026', '']);
  });

  // The switch hides the spinner as well as the rows, but the load goes on behind it. A reply that
  // lands while the history is hidden must be kept, so switching back shows two rows from the one
  // request.
  it('hiding the history while it loads and showing it after the reply shows the list, with no new request', async () => {
    const { held, answer } = FakeHttp.hold();
    await openWith(() => answer);
    fireEvent.click(historySwitch());
    expect(screen.queryByRole('progressbar')).toBeNull();
    held.answer(walletReply('0', '0', [movement(), movement()]));
    await settle();
    expect(rows()).toHaveLength(0);
    fireEvent.click(historySwitch());
    expect(rows()).toHaveLength(2);
    expect(http.to('cart/wallet_list')).toHaveLength(1);
  });
});

describe('a guest', () => {
  beforeEach(async () => {
    // The outer beforeEach has just signed a user in, so this has to undo it before the page is
    // pushed. No list reply is registered, as a guest's page sends nothing.
    AppDataHelper.user = null;
    wallet = new MyWallet('/mywallet');
    await pushScreen(wallet);
  });

  it('is asked to sign in at once, and nothing is sent', async () => {
    expect(within(screen.getByRole('dialog')).getByText(tr('please_login'))).toBeTruthy();
    await settle();
    expect(http.sent).toHaveLength(0);
  });

  it('sees the sign-in state, with no balance and no top-up, once the prompt is closed', async () => {
    // Closes the prompt from outside any page event, hence the act() around it, so the redraw is
    // finished before the checks.
    act(() => NavigationHelper.pop(null));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(within(screen.getByTestId('sign-in-needed')).getByRole('button', { name: tr('login') })).toBeTruthy();
    expect(screen.queryByTestId('wallet-balance')).toBeNull();
    expect(screen.queryByRole('button', { name: tr('add_money') })).toBeNull();
    expect(http.sent).toHaveLength(0);
  });
});

describe('the app bar', () => {
  it.each([
    ['back arrow', 'back', 1],
    ['cart icon', 'cart', 2],
  ])('the %s launches the main screen on page %i', async (_name, label, page) => {
    await openWith(() => walletReply('10', '0'));
    // Replaced by an empty function, so the call is recorded without the wallet page being left.
    const launched = vi.spyOn(NavigationHelper, 'launchNewScreen').mockImplementation(() => {});
    fireEvent.click(screen.getByRole('button', { name: tr(label) }));
    expect(launched).toHaveBeenCalledWith(expect.anything(), '/home', { args: { currentPage: page } });
  });
});

describe('the top-up', () => {
  beforeEach(() => openWith(() => walletReply('10', '0')));

  // Leaves out the list request made at opening, so the counts below concern top-ups alone.
  const topUps = () => http.sent.filter((r) => r.path === TOP_UP);

  // The server gets the text exactly as typed, while the payment page gets the number read from
  // it: "050" is sent as "050" and opened as 50, and "7." is opened as 7.
  it.each([
    ['two decimals', '50.25', 50.25],
    ['a whole amount with a leading zero', '050', 50],
    ['a point at the end', '7.', 7],
  ])('%s: sends the amount as typed and opens the payment page', async (_name, typed, amount) => {
    http.on(TOP_UP, () => ok({ success_url: 'http://service.test/payment/checkout?ref=abc' }));
    // Answers at once with null in place of a real payment page, so the test sees what happens
    // after the return as well.
    const opened = vi.spyOn(wallet, 'openScreen').mockResolvedValue(null);
    typeAmount(typed);
    fireEvent.click(addMoney());
    // Checked right after the tap, without waiting: the loading dialog has to be up before the
    // reply comes.
    expect(screen.getByRole('dialog')).toBeTruthy();
    await waitFor(() => expect(opened).toHaveBeenCalled());
    expect(topUps().map((r) => r.form)).toEqual([
      [
        ['user_id', '1024'],
        ['add_wallet_amount', typed],
      ],
    ]);
    expect(opened).toHaveBeenCalledWith('/paymentScreen', { args: { url: 'http://service.test/payment/checkout?ref=abc', order_id: '', amount, type: 'wallet' } });
    expect(screen.queryByRole('dialog')).toBeNull();
    // The amount stays and the wallet is not asked for again.
    expect((amountField() as HTMLInputElement).value).toBe(typed);
    expect(http.to('cart/wallet_list')).toHaveLength(1);
  });

  // The field rewrites the digits and the decimal mark as they are entered, so what is shown and
  // what is sent are the same ASCII text. A comma becomes a point: "۱۲,۷۵" turns into "12.75".
  it.each([
    ['Arabic-Indic digits and the Arabic decimal point', '١٠٫٥٠', '10.50', 10.5],
    ['Extended Arabic-Indic digits and a comma', '۱۲,۷۵', '12.75', 12.75],
    ['a whole amount in Arabic-Indic digits', '٢٠٠', '200', 200],
  ])('%s: shows and sends the amount in ASCII', async (_name, typed, sent, amount) => {
    http.on(TOP_UP, () => ok({ success_url: 'http://service.test/payment/checkout?ref=abc' }));
    const opened = vi.spyOn(wallet, 'openScreen').mockResolvedValue(null);
    typeAmount(typed);
    expect((amountField() as HTMLInputElement).value).toBe(sent);
    fireEvent.click(addMoney());
    await waitFor(() => expect(opened).toHaveBeenCalled());
    expect(topUps().map((r) => r.fields.add_wallet_amount)).toEqual([sent]);
    expect(opened).toHaveBeenCalledWith('/paymentScreen', { args: { url: 'http://service.test/payment/checkout?ref=abc', order_id: '', amount, type: 'wallet' } });
  });

  // With the comma read as a point this becomes "1.000". Refusing three decimals keeps a thousand
  // from being sent as one.
  it('a comma that would leave three decimals ("1,000") is no amount: nothing is sent', async () => {
    typeAmount('١,٠٠٠');
    fireEvent.click(addMoney());
    await settle();
    expect(topUps()).toHaveLength(0);
    expect(screen.getByRole('alert').textContent).toBe(tr('enter_valid_amount'));
  });

  // Tapping with nothing typed is ignored, without a message, unlike a single blank, which the
  // next test counts as a wrong amount.
  it('sends nothing and shows nothing for an empty amount', async () => {
    fireEvent.click(addMoney());
    await settle();
    expect(topUps()).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Covers letters, zero, a minus sign, a second point and more than two decimals. The message
  // belongs to the refused text, so a new entry removes it at once, before another tap.
  it.each(['12a', 'abc', '0', '0.00', '-5', '1.2.3', ' ', '10.255', '.125'])('does not send %j and asks for a valid amount until the text changes', async (typed) => {
    typeAmount(typed);
    fireEvent.click(addMoney());
    await settle();
    expect(topUps()).toHaveLength(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe(tr('enter_valid_amount'));
    typeAmount('5');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The messages are functions so that tr() runs inside the test, after the setup, and not while
  // this table is built. A successful reply without an acceptable address ends like a failure, and
  // the server's own message is shown just when a failure brings a non-empty one.
  it.each([
    ['a code 200 reply without a payment address', () => ok({ message: 'Try later' }), () => tr('something_wrong')],
    ['a code 200 reply with a foreign payment address', () => ok({ success_url: 'https://evil.example/pay' }), () => tr('something_wrong')],
    ['a reply taken whole for its "url", with another code', () => ({ responseCode: '201', responseStatus: 'fail', url: 'http://elsewhere.test/pay', data: { success_url: 'http://elsewhere.test/pay' } }), () => tr('something_wrong')],
    ['a failure with a message', () => failed('Please enter a valid amount'), () => 'Please enter a valid amount'],
    ['a failure without a message', () => failed(''), () => tr('something_wrong')],
    ['no answer', () => offline, () => tr('something_wrong')],
  ])('%s closes the loading dialog, stays on the page and says why', async (_name, handler, message) => {
    http.on(TOP_UP, handler);
    // Watched without a replacement, since the point is that it is not called at all.
    const opened = vi.spyOn(wallet, 'openScreen');
    typeAmount('20');
    fireEvent.click(addMoney());
    await waitFor(() => expect(topUps()).toHaveLength(1));
    await waitFor(() => expect(within(topDialog()).getByText(message())).toBeTruthy());
    // Exactly one dialog, the message, so the loading dialog must be gone by now and not lie
    // underneath.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(opened).not.toHaveBeenCalled();
    expect(topPageName()).toBe('/mywallet');
  });
});

describe('the payment page address', () => {
  // An address comes back just when "success_url" is itself a key, holds a text, reads as an
  // address and belongs to a configured payment origin. Every other row gives null, which the page
  // answers with its general error message.
  it.each([
    ['a text under "success_url"', { success_url: 'http://service.test/pay/a' }, 'http://service.test/pay/a'],
    ['an address outside the payment origins', { success_url: 'http://pay.test/a' }, null],
    ['an address that does not read', { success_url: 'not an address' }, null],
    ['no "success_url"', { url: 'http://service.test/pay/a' }, null],
    ['"success_url" only inside another value', { note: 'see success_url' }, null],
    ['an empty "success_url"', { success_url: '' }, null],
    ['a number under "success_url"', { success_url: 5 }, null],
  ])('%s', (_name, data, address) => {
    expect(paymentAddress(jsonFromPlain(data))).toBe(address);
  });

  // Stricter than JavaScript's own number reading: "1e3" would be 1000 there but is null here, as
  // are more than two decimals. Arabic digits are null too, because the input field converts them
  // before this function sees the text. A leading point is fine, so ".5" is 0.5.
  it.each([
    ['25', 25],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['10.25', 10.25],
    ['10.255', null],
    ['', null],
    ['1e3', null],
    ['٥٠', null],
  ])('the amount %j reads as %j', (text, amount) => {
    expect(topUpAmount(text)).toBe(amount);
  });
});
