/*
 * Exercises the reward-points page through its route with a fake server behind it, and the rule
 * for the redeem button on its own. Each test first registers the replies, then opens the page,
 * then looks at what is drawn and at the list of requests sent. That list matters as much as the
 * drawing: reading the points must be the one request, while spending them must not happen through
 * opening, redeeming or toggling. The reply builders give a complete default, which a test
 * overrides field by field.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { COMING_SOON, NO_REFERRAL_CODE, redeemAnswer } from './my_rewards_screen';
import { AppDataHelper } from '../../state/app_data_helper';
import { AppColor } from '../../theme/app_color';
import { tr } from '../../i18n/app_localizations';
import { User } from '../../model/user';
import { FakeHttp, failed, ok, type Handler } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { expectErrorStateAndRetry, openRoute, setUpScreens, tearDownScreens, topDialog } from '../../test/screen_test_kit';

/**
 * Fields given by a test are spread last and so win over the defaults. Numbers are texts here, and
 * "type" is the small "cr" that the page takes for earned points.
 */
const historyLine = (fields: Record<string, unknown> = {}) => ({
  id: '1',
  user_id: '1024',
  loyalty_by: 'Order KLM-5006',
  loyalty_id: '1',
  loyalty_point: '74',
  type: 'cr',
  order_id: '5006',
  sub_order_id: '1',
  created_date: '2026-04-11 10:00:00',
  updated_date: '2026-04-11 10:00:00',
  ...fields,
});

/**
 * The defaults have 240 points against a limit of 100, so a test that wants the "Coming Soon"
 * answer has to override one of the two.
 */
const rewardReply = (fields: Record<string, unknown> = {}) =>
  ok({ loyalty_point_data: '240', referal_code: 'KELMO1024', redeem_limit: '100', reward_history: [historyLine()], ...fields });

let http: FakeHttp;

/**
 * The spending request gets a good answer too. A page that sent it would therefore be caught by
 * the record in http.sent, not by a failing reply.
 */
function answer(reward: Handler): void {
  http.on('cart/reward', reward).on('cart/redeem_points', () => ok({ loyalty_point: '240', redeem_amount: '24.00' }));
}

/**
 * The query form gives an empty list when there are no rows, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('reward-row');
const historySwitch = () => screen.getByRole('switch', { name: tr('points_history') });

// A fresh server record for each test, so the comparisons with http.sent start from nothing. The
// user's id is the "1024" expected in the request's form.
beforeEach(async () => {
  http = (await setUpScreens()).http;
  AppDataHelper.user = Object.assign(new User(), { id: '1024' });
});

afterEach(tearDownScreens);

describe('the redeem answer', () => {
  // Equal values are not above the limit, so 100 against 100 is still "Coming Soon" and 101 is the
  // first to be refused. Unreadable and missing texts count as 0: "many" gives 0 > 0, which is
  // false, while 5 against null gives 5 > 0 and a refusal.
  it.each([
    ['100', '100', { text: COMING_SOON }],
    ['101', '100', { key: 'You_cannot_redeem_now' }],
    ['0', '', { text: COMING_SOON }],
    ['many', '', { text: COMING_SOON }],
    ['5', null, { key: 'You_cannot_redeem_now' }],
    [null, null, { text: COMING_SOON }],
  ])('points %j with limit %j', (points, limit, expected) => {
    expect(redeemAnswer(points, limit)).toEqual(expected);
  });
});

describe('the reward-points page', () => {
  it('asks for the points and spends none of them by being opened', async () => {
    answer(() => rewardReply());
    await openRoute('/myReward');
    await waitFor(() => expect(screen.getByRole('heading', { name: tr('my_Rewards') })).toBeTruthy());
    // Leaves time for a second request to turn up; without the wait the comparison below could
    // pass before a late one was sent.
    await settle(20);
    // Compares the complete list with path and form, so one request too many fails the test as
    // well as a wrong field.
    expect(http.sent.map((r) => [r.path, r.form])).toEqual([
      [
        'cart/reward',
        [
          ['user_id', '1024'],
          ['user_type', '6'],
          ['language_code', 'en'],
        ],
      ],
    ]);
  });

  it('shows the error state under its title and back arrow when the points fail, and the retry loads them', async () => {
    answer(() => failed('No rewards'));
    await openRoute('/myReward');
    expect(screen.getByRole('heading', { name: tr('my_Rewards') })).toBeTruthy();
    await expectErrorStateAndRetry(http, 'cart/reward', () => rewardReply(), () => expect(screen.getByTestId('points-card')).toBeTruthy());
    // The successful retry is a second way to reach loaded points, and it must not spend them
    // either.
    expect(http.to('cart/redeem_points')).toHaveLength(0);
  });

  it('shows the code, the points as they came and one row per history line', async () => {
    answer(() => rewardReply({ loyalty_point_data: 'many', reward_history: [historyLine(), historyLine({ type: 'dr', loyalty_point: '25' })] }));
    await openRoute('/myReward');
    expect(screen.getByRole('heading', { name: tr('my_Rewards') })).toBeTruthy();
    expect(screen.getByTestId('referral-code').textContent).toBe('KELMO1024');
    expect(screen.getByTestId('loyalty-points').textContent).toBe('many');
    expect(rows()).toHaveLength(2);
    // The points of a "dr" line carry no minus sign: 25 stays "25", and the colour and badge tell
    // the direction.
    expect(screen.getAllByTestId('reward-points').map((p) => p.textContent)).toEqual(['74', '25']);
    // A text that is not a number counts as no points: nothing to be refused.
    fireEvent.click(screen.getByRole('button', { name: tr('redeem_points') }));
    await settle();
    expect(topDialog().textContent).toContain(COMING_SOON);
    expect(http.sent.map((r) => r.path)).toEqual(['cart/reward']);
  });

  // An undefined value also replaces the default code, because the spread in rewardReply copies it
  // over "KELMO1024".
  it.each([
    ['empty', ''],
    ['null', null],
    ['missing', undefined],
  ])('an %s referral code shows the placeholder', async (_name, code) => {
    answer(() => rewardReply({ referal_code: code }));
    await openRoute('/myReward');
    expect(screen.getByTestId('referral-code').textContent).toBe(NO_REFERRAL_CODE);
  });

  it('refuses a redeem above the limit in a small dialog, without a request', async () => {
    // One point above the limit, the smallest amount that is refused.
    answer(() => rewardReply({ loyalty_point_data: '101', redeem_limit: '100' }));
    await openRoute('/myReward');
    await waitFor(() => expect(screen.getByTestId('points-card')).toBeTruthy());
    fireEvent.click(screen.getByRole('button', { name: tr('redeem_points') }));
    await settle();
    const dialog = topDialog();
    expect(dialog.textContent).toContain(tr('You_cannot_redeem_now'));
    fireEvent.click(within(dialog).getByRole('button', { name: tr('close') }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(http.sent.map((r) => r.path)).toEqual(['cart/reward']);
  });

  // The letters are the type in capitals, but the colour needs exactly "cr". So "CR" shows the
  // same badge text as "cr" and still gets the red of a debit.
  it.each([
    ['cr', 'CR', AppColor.css.appBlue],
    ['CR', 'CR', '#E53935'],
    ['dr', 'DR', '#E53935'],
    ['', '', '#E53935'],
  ])('a line of type %j shows the badge %j', async (type, label, colour) => {
    answer(() => rewardReply({ reward_history: [historyLine({ type })] }));
    await openRoute('/myReward');
    const badge = screen.getByTestId('reward-badge');
    expect(badge.textContent).toBe(label);
    expect(badge.getAttribute('data-colour')).toBe(colour);
  });

  it('writes the date right after "Date :", and nothing after it for an empty date', async () => {
    answer(() => rewardReply({ reward_history: [historyLine(), historyLine({ created_date: '' }), historyLine({ created_date: null })] }));
    await openRoute('/myReward');
    expect(screen.getAllByTestId('reward-date').map((d) => d.textContent)).toEqual(['Date :April 11, 2026', 'Date :', 'Date :']);
  });

  it('the switch hides and shows the history without a request; an empty history is an empty card', async () => {
    answer(() => rewardReply({ reward_history: [] }));
    await openRoute('/myReward');
    await waitFor(() => expect(screen.getByTestId('points-card')).toBeTruthy());
    // The card itself is there with nothing in it, which tells an empty history apart from a
    // hidden one.
    expect(screen.getByTestId('history-card').children).toHaveLength(0);
    expect(historySwitch().getAttribute('data-asset')).toBe('assets/wallet_switch_fill.svg');

    // Switching off takes the card out of the page altogether, while the points card above it
    // stays.
    fireEvent.click(historySwitch());
    expect(screen.queryByTestId('history-card')).toBeNull();
    expect(screen.getByTestId('points-card')).toBeTruthy();
    expect(historySwitch().getAttribute('data-asset')).toBe('assets/wallet_switch_unfill.svg');

    fireEvent.click(historySwitch());
    expect(screen.getByTestId('history-card')).toBeTruthy();
    await settle();
    expect(http.sent.map((r) => r.path)).toEqual(['cart/reward']);
  });

  it('spends no points when the points come late either', async () => {
    // The reply is held back until held.answer(), so the page is already open and drawn when the
    // points arrive.
    const { held, answer: later } = FakeHttp.hold();
    answer(() => later);
    await openRoute('/myReward');
    held.answer(rewardReply({ loyalty_point_data: '240' }));
    await waitFor(() => expect(screen.getByTestId('loyalty-points').textContent).toBe('240'));
    await settle(20);
    expect(http.to('cart/redeem_points')).toHaveLength(0);
  });
});
