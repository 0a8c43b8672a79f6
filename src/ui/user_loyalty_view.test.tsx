/*
 * Runs the loyalty card against a fake service and tests its two pure functions directly.
 * `beforeEach` sets the user and default replies for both requests; a case that needs another
 * reply registers it before `showView`, because mounting the view sends the requests. `showView`
 * then lets the replies settle, and the cases read the card by test id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { UserLoyaltyView, balanceLine, loyaltyLevel } from './user_loyalty_view';
import { AppDataHelper } from '../state/app_data_helper';
import { AppLocalizations, LocalizationsProvider } from '../i18n/app_localizations';
import { jsonObjectFromText } from '../model/json';
import { UserMileStone } from '../model/response/user_mile_stone';
import { User } from '../model/user';
import { FakeHttp, failed, ok } from '../test/fake_http';
import { loadLanguage, setUpScreens, tearDownScreens } from '../test/screen_test_kit';

/**
 * Numbers are written as text and the list sits in a `milestone_data` inside another
 * `milestone_data`. Rewards count from 1, so values 10, 20, 30 carry rewards '1', '2', '3'.
 */
function milestoneData(points: number, level: number, values: number[]) {
  return {
    user_point: String(points),
    user_current_reward_point_level: String(level),
    milestone_data: { status: 'success', milestone_data: values.map((v, i) => ({ range_value: String(v), reward: String(i + 1) })) },
  };
}

/**
 * Goes through JSON text and `fromJson`, so `loyaltyLevel` is tested on a parsed model. The
 * balance of 6 plays no part in the level.
 */
const milestones = (level: number, values: number[]) => new UserMileStone().fromJson(jsonObjectFromText(JSON.stringify(milestoneData(6, level, values))));

let http: FakeHttp;

async function showView(language: 'en' | 'ar' = 'en'): Promise<void> {
  await loadLanguage(language);
  render(
    <LocalizationsProvider value={AppLocalizations.current}>
      <UserLoyaltyView />
    </LocalizationsProvider>,
  );
  // The zero timeout gives pending promise callbacks a turn, and `act` applies the state changes
  // they cause before a case looks at the card.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Zero-based column that holds the marker, or -1 when no column does.
 */
const markerColumn = () => screen.getAllByTestId('milestone').findIndex((column) => column.querySelector('[data-testid="you-marker"]') !== null);
const fill = () => getComputedStyle(screen.getByTestId('milestone-fill')).width;

beforeEach(async () => {
  ({ http } = await setUpScreens());
  AppDataHelper.user = Object.assign(new User(), { id: '1024', profileImage: '' });
  http
    .on('current_reedem_cases', () => ok('You can redeem 6 free cases now'))
    .on('user_milestone', () => ok(milestoneData(6, 20, [10, 20, 30])));
});

afterEach(tearDownScreens);

describe('the level reached', () => {
  // 25 lies between 20 and 30 and gives 2; 10 over two equal values stops at the first and gives
  // 1; 15 over 10, 30, 20 stops at 30 and gives 1.
  it.each([
    [20, [10, 20, 30], 2],
    [5, [10, 20, 30], 0],
    [35, [10, 20, 30], 3],
    [25, [10, 20, 30], 2],
    [10, [10, 10], 1],
    [15, [10, 30, 20], 1],
    [0, [], 0],
  ])('level points %i over %j: %i', (points, values, level) => {
    expect(loyaltyLevel(milestones(points, values))).toBe(level);
  });
});

describe('the loyalty summary', () => {
  it('asks for the redeemable cases, then the milestones, both at once', async () => {
    await showView();
    // Comparing the whole list also proves that neither request is sent twice.
    expect(http.sent.map((r) => r.path)).toEqual(['current_reedem_cases', 'user_milestone']);
    expect(http.sent[0].fields.user_id).toBe('1024');
    expect(http.sent[1].fields.user_id).toBe('1024');
  });

  it('shows the placeholder lines until the milestones are in', async () => {
    // Holding back only the milestone reply shows that the redeem text waits for it, even when its
    // own request has been answered.
    const { held, answer } = FakeHttp.hold();
    http.on('user_milestone', () => answer);
    await showView();
    expect(text('loyalty-balance')).toBe(' ');
    expect(text('loyalty-redeem')).toBe('Loading your points…');
    expect(screen.queryByTestId('milestone-strip')).toBeNull();
    await act(async () => held.answer(ok(milestoneData(6, 20, [10, 20, 30]))));
    expect(text('loyalty-redeem')).toBe('You can redeem 6 free cases now');
  });

  // Level points 20 reach two of three milestones: column index 1 and 2/3 of the bar. With 5 none
  // is reached, so there is no marker.
  it.each([
    [20, 1, '66.66666666666666%'],
    [5, -1, '0%'],
    [35, 2, '100%'],
  ])('with level points %i the marker stands on column %i and the bar is %s full', async (points, column, width) => {
    http.on('user_milestone', () => ok(milestoneData(6, points, [10, 20, 30])));
    await showView();
    expect(screen.getAllByTestId('milestone')).toHaveLength(3);
    expect(markerColumn()).toBe(column);
    expect(fill()).toBe(width);
  });

  it('shows the balance in English and the fixed Arabic sentence in Arabic', async () => {
    await showView();
    expect(text('loyalty-balance')).toBe('Free cases in your balance: 6');
    // The translator returns a text that must not appear, which shows that the Arabic sentence
    // does not go through it.
    expect(balanceLine(6, 'ar', () => 'not used')).toBe('لديك في رصيدك 6 كرتون مجاني');
  });

  it('puts the fixed Arabic sentence on the card in Arabic, with the Arabic bar', async () => {
    await showView('ar');
    expect(text('loyalty-balance')).toBe('لديك في رصيدك 6 كرتون مجاني');
    // Three milestones at 68 pixels each make 204; the English bar would be 210.
    expect(getComputedStyle(screen.getByRole('progressbar')).width).toBe('204px');
  });

  it('a failed milestone request shows an empty strip and the balance 0', async () => {
    // A failure ends the loading state with an empty model, so the strip is drawn with no columns.
    http.on('user_milestone', () => failed('No data'));
    await showView();
    expect(text('loyalty-balance')).toBe('Free cases in your balance: 0');
    expect(screen.getByTestId('milestone-strip')).toBeTruthy();
    expect(screen.queryAllByTestId('milestone')).toHaveLength(0);
    expect(fill()).toBe('0%');
  });

  it('a failed redeemable-cases request leaves the second line empty', async () => {
    http.on('current_reedem_cases', () => failed('No data'));
    await showView();
    expect(text('loyalty-redeem')).toBe('');
  });

  it('shows the customer picture when there is one, else the placeholder', async () => {
    // The user is replaced before rendering because the avatar reads it while it draws.
    AppDataHelper.user = Object.assign(new User(), { id: '1024', profileImage: 'http://service.test/ats/uploads/user_image/1024.png' });
    await showView();
    const images = [...screen.getByTestId('user-loyalty').querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(images).toContain('http://service.test/ats/uploads/user_image/1024.png');
  });

  it('shows the placeholder picture without a profile image', async () => {
    await showView();
    const images = [...screen.getByTestId('user-loyalty').querySelectorAll('img')].map((img) => img.getAttribute('src'));
    // An exact match: the placeholder is the only image on the card.
    expect(images).toEqual(['/assets/user_place_holder.svg']);
  });
});
