/*
 * Exercises the loyalty page, its redeem dialog and the step on to the reward products, all
 * against canned replies. Each test signs a customer in through start, registers handlers with
 * answer and only then opens /layality, because the page sends its two requests on opening. The
 * builders at the top give valid replies that a test overrides in the one field it is about. The
 * tests then read the page through test ids and translated labels, so the same helpers serve
 * English and Arabic.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { AppColor } from '../../theme/app_color';
import { User } from '../../model/user';
import { FakeHttp, failed, ok, type Handler } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { expectErrorStateAndRetry, openRoute, setUpScreens, stackSize, tapOpening, tearDownScreens, topDialog, topPageName, type ScreenKit } from '../../test/screen_test_kit';

/**
 * The overrides are spread last and win over the defaults. An override of undefined leaves the key
 * present with an undefined value, which matters for the missing-field case further down.
 */
function transaction(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: '3301', user_id: '1024', amount: '2', transaction_type: '1', balance: '2', order_invoice_number: 'KLM-5004', added_date: '2026-04-22 16:12:09', ...fields };
}

/**
 * The customer's balance and the list of transactions are set independently, so a test can pair a
 * zero balance with a history.
 */
const balanceReply = (balance: number | null, transactions: unknown[] = [transaction()]) =>
  ok({ error_msg: '', user_balance_reward: balance, redeem_transaction: { transaction_data: transactions } });

/**
 * The variant id is the product id with a 1 appended, so '109' gives '1091' and the two ids cannot
 * be mistaken for each other.
 */
const rewardItem = (id: string) => ({
  menu_variant_id: `${id}1`,
  country_id: '1',
  PRICE: '11.00',
  MENU_ID: id,
  IMAGE: '',
  MENU_NAME: `Water ${id}`,
  FM_LANG_DATA: '',
  MANUFACTURE_ID: '15',
  product_image: '',
  menu_name_in_english: null,
});

/**
 * The default applies only when the argument is left out or undefined; an explicit null is sent as
 * a null message.
 */
const itemsReply = (message: string | null = 'You have 6 free cases.') =>
  ok({ error_msg: null, rewardlist_data: [rewardItem('109'), rewardItem('101')], redeem_transaction: { transaction_data: [] }, reward_message: message });

let kit: ScreenKit;
let http: FakeHttp;

/**
 * Call this before openRoute, or the page's first requests find no handlers. The reward products
 * succeed unless a second handler is given, so a test about the balance needs to pass only the
 * first.
 */
function answer(balance: Handler, items: Handler = () => itemsReply()): void {
  http
    .on('user_loyalty_reward', balance)
    .on('loyalty_reward_items', items)
    .on('current_reedem_cases', () => ok('You can redeem 6 free cases now'))
    .on('user_milestone', () => ok({ user_point: '6', user_current_reward_point_level: '20', milestone_data: { status: 'success', milestone_data: [] } }))
    .on('cart/checkout', () => failed('Cart is empty'));
}

/**
 * The query forms return null or an empty list when nothing matches, which lets tests assert
 * absence; pill uses the throwing form because every test that calls it needs the button to exist.
 */
const summary = () => screen.queryByTestId('user-loyalty');
const cards = () => screen.queryAllByTestId('loyalty-transaction');
const notFound = () => screen.queryByTestId('loyalty-not-found');
const pill = () => screen.getByRole('button', { name: tr('redeem_now') });

async function start(language: 'en' | 'ar'): Promise<void> {
  kit = await setUpScreens(language);
  http = kit.http;
  // The id set here is the user_id expected in the requests, so the user has to exist before the
  // page opens.
  AppDataHelper.user = Object.assign(new User(), { id: '1024' });
}

afterEach(tearDownScreens);

describe('the loyalty page', () => {
  beforeEach(() => start('en'));

  it('asks for the balance and the reward products together, for the signed-in customer', async () => {
    answer(() => balanceReply(6));
    await openRoute('/layality');
    // Keyed by path, so the order in which the two requests leave does not matter; the filter
    // drops requests to other paths.
    const forms = Object.fromEntries(http.sent.filter((r) => r.path.startsWith('user_loyalty') || r.path.startsWith('loyalty')).map((r) => [r.path, r.form]));
    const expected = [
      ['user_id', '1024'],
      ['country_id', '1'],
      ['language_code', 'en'],
    ];
    expect(forms).toEqual({ user_loyalty_reward: expected, loyalty_reward_items: expected });
  });

  // The balance decides, not the history: with 0 the two transactions stay hidden and the
  // not-found text shows. Null and a missing balance behave like 0. The boolean fills the second
  // placeholder in the test's title.
  it.each([
    ['a balance of 1', () => balanceReply(1), true],
    ['a balance of 0 with transactions', () => balanceReply(0, [transaction(), transaction()]), false],
    ['a balance of null', () => balanceReply(null), false],
    ['a reply without a balance', () => ok({ redeem_transaction: { transaction_data: [transaction()] } }), false],
  ])('%s: summary and history %s', async (_name, reply, shown) => {
    answer(reply);
    await openRoute('/layality');
    expect(summary() !== null).toBe(shown);
    expect(cards()).toHaveLength(shown ? 1 : 0);
    expect(notFound() !== null).toBe(!shown);
    if (!shown) expect(notFound()?.textContent).toBe(tr('user_loyalty_not_found'));
  });

  // A failed request must not look like a balance of zero, since the customer would then read that
  // there is nothing to redeem. Either of the two requests failing is enough for the error state.
  it.each([
    ['the balance', 'user_loyalty_reward', () => answer(() => failed('No loyalty found'))],
    ['the reward products', 'loyalty_reward_items', () => answer(() => balanceReply(1), () => failed('No items'))],
  ])('shows the error state, not "no free cases", when %s fail, and the retry loads the page', async (_what, path, fail) => {
    fail();
    await openRoute('/layality');
    expect(notFound()).toBeNull();
    // Only the path that failed gets a new reply for the retry; the other keeps the handler from
    // fail(). The one card expected is the default transaction.
    await expectErrorStateAndRetry(http, path, path === 'user_loyalty_reward' ? () => balanceReply(1) : () => itemsReply(), () => expect(cards()).toHaveLength(1));
  });

  it('spins until the balance reply comes', async () => {
    // hold gives two ends of one reply: later goes to the handler and stays pending, and
    // held.answer releases it. The rename avoids hiding the answer helper used on the next line.
    const { held, answer: later } = FakeHttp.hold();
    answer(() => later);
    await openRoute('/layality');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    held.answer(balanceReply(2));
    await waitFor(() => expect(cards()).toHaveLength(1));
  });

  // Only '1' is shown as CR; an empty or null type falls to DR along with '2'. The %j in the title
  // keeps '' and null distinguishable in the report.
  it.each([
    ['1', 'CR', AppColor.css.appBlue],
    ['2', 'DR', AppColor.css.appViolet],
    ['', 'DR', AppColor.css.appViolet],
    [null, 'DR', AppColor.css.appViolet],
  ])('a transaction of type %j shows %s', async (type, label, colour) => {
    answer(() => balanceReply(3, [transaction({ transaction_type: type })]));
    await openRoute('/layality');
    const badge = screen.getByTestId('transaction-badge');
    expect(badge.textContent).toBe(label);
    expect(badge.getAttribute('data-colour')).toBe(colour);
  });

  // Null and missing are different here: null removes the whole line, while a missing or empty
  // number leaves the label with nothing after the colon. A null in the last column stands for no
  // line at all.
  it.each([
    ['a null invoice number hides the order line', { order_invoice_number: null }, null],
    ['a missing invoice number shows the label alone', { order_invoice_number: undefined }, ''],
    ['an empty invoice number shows the label alone', { order_invoice_number: '' }, ''],
    ['an invoice number follows the label', {}, 'KLM-5004'],
  ])('%s', async (_name, fields, number) => {
    // The JSON round trip drops keys whose value is undefined but keeps null, so the missing case
    // really lacks the field, as it would in a reply from the network.
    answer(() => balanceReply(3, [JSON.parse(JSON.stringify(transaction(fields)))]));
    await openRoute('/layality');
    const order = screen.queryByTestId('transaction-order');
    if (number === null) expect(order).toBeNull();
    else expect(order?.textContent).toBe(`${tr('order_id')} : ${number}`);
  });

  it('writes the date as month, day and year, and a missing date as nothing', async () => {
    answer(() => balanceReply(3, [transaction(), transaction({ added_date: null, balance: '7' })]));
    await openRoute('/layality');
    const dates = screen.getAllByTestId('transaction-date').map((line) => line.textContent);
    // '2026-04-22 16:12:09' is cut down to April 22, 2026 without the time, and a null date leaves
    // the label alone.
    expect(dates).toEqual([`${tr('date')} : April 22, 2026`, `${tr('date')} : `]);
    // The figures 2 and 7 come from the transactions themselves, not from the customer's balance
    // of 3.
    expect(screen.getAllByTestId('transaction-balance').map((line) => line.textContent)).toEqual([`${tr('balance')} : 2`, `${tr('balance')} : 7`]);
  });
});

describe('the redeem pill', () => {
  beforeEach(() => start('en'));

  it('does nothing before the reward products have come', async () => {
    const { held, answer: later } = FakeHttp.hold();
    // The balance is answered while the products are held, so the pill is already on screen with
    // nothing to offer yet.
    answer(() => balanceReply(0), () => later);
    await openRoute('/layality');
    fireEvent.click(pill());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();

    held.answer(itemsReply('Pick your free cases'));
    await settle();
    fireEvent.click(pill());
    await settle();
    // Even with no free cases the service's message is shown.
    expect(within(topDialog()).getByText('Pick your free cases')).toBeTruthy();
  });

  it('"close" leaves the page as it was', async () => {
    answer(() => balanceReply(4));
    await openRoute('/layality');
    // Taken before the pill is pressed, so the later comparison shows whether the dialog left
    // anything on the stack.
    const before = stackSize();
    fireEvent.click(pill());
    await settle();
    fireEvent.click(within(topDialog()).getByRole('button', { name: tr('close') }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stackSize()).toBe(before);
    expect(topPageName()).toBe('/layality');
  });

  it('"proceed" closes the dialog and opens the reward products it was handed', async () => {
    // With a null message the dialog still has to open and offer its proceed button.
    answer(() => balanceReply(4), () => itemsReply(null));
    await openRoute('/layality');
    const before = stackSize();
    fireEvent.click(pill());
    await settle();
    await tapOpening(within(topDialog()).getByRole('button', { name: tr('proceed') }));
    await waitFor(() => expect(topPageName()).toBe('/redeemProductScreen'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The dialog went before the page came: one page more than before.
    expect(stackSize()).toBe(before + 1);
    // Matches the two products in itemsReply, the ones the loyalty page had already loaded.
    expect(screen.getAllByTestId('product-card')).toHaveLength(2);
    // Nothing is asked for again on the loyalty page.
    expect(http.to('user_loyalty_reward')).toHaveLength(1);
  });
});

describe('the loyalty page in Arabic', () => {
  beforeEach(() => start('ar'));

  // Runs the dialog's opening and closing again under Arabic labels; tr is called inside the test,
  // after start has set the language.
  it('draws its own header with the title, the pill and the back arrow', async () => {
    answer(() => balanceReply(2));
    await openRoute('/layality');
    expect(screen.getByRole('heading', { name: tr('loyalty') })).toBeTruthy();
    fireEvent.click(pill());
    await settle();
    expect(within(topDialog()).getByText('You have 6 free cases.')).toBeTruthy();
    fireEvent.click(within(topDialog()).getByRole('button', { name: tr('close') }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: tr('back') }));
    // The loyalty page was the only named page open, so after going back no page name is left on
    // top.
    await waitFor(() => expect(topPageName()).toBeNull());
  });
});
