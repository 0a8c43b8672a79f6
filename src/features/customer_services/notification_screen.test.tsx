/*
 * Checks how notifications are sorted into age groups and how the page asks for, counts, lists and
 * opens them. The first group of tests calls the date functions directly; the second opens the
 * page against a fake service whose handler each test supplies. Both rest on one fixed moment,
 * NOW: entry dates are written as an age before it, and the clock is set to it before each test.
 * The signed-in user is also set there, after the screens are set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MOVE_TO_TOP, NO_NOTIFICATIONS, NotificationScreen, TOP_BUTTON_OFFSET, ageGroup, readDateTime } from './notification_screen';
import { AppDataHelper } from '../../state/app_data_helper';
import { jsonObjectFromText } from '../../model/json';
import { tr } from '../../i18n/app_localizations';
import { Country } from '../../model/country';
import { User } from '../../model/user';
import { failed, offline, ok, type FakeHttp, type Handler } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { openRoute, pushScreen, setUpScreens, tearDownScreens } from '../../test/screen_test_kit';

/**
 * Months count from 0, so this is 2 May 2026, 20:00 local time. Building it from local parts keeps
 * the expected texts the same in whichever time zone the tests run.
 */
const NOW = new Date(2026, 4, 2, 20, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The service's local date-time text of the moment `ms` before now. */
function before(ms: number): string {
  // before(30 * HOUR) gives "2026-05-01 14:00:00". A negative age gives a moment ahead:
  // before(-HOUR) is 21:00 on the same day.
  const d = new Date(NOW.getTime() - ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/**
 * Unread with status "2" unless told otherwise. The extra fields are spread last, so they replace
 * these defaults.
 */
const entry = (id: string, createdDate: string, fields: Record<string, unknown> = {}) => ({ id, is_view_on_user: '0', payment_status: '2', created_date: createdDate, ...fields });
const reply = (entries: unknown[]) => ok({ status: 'success', get_order_notifaction: { count: entries.length, status: 'success', msg: 'Notifications found', res: entries } });

let http: FakeHttp;

async function openWith(handler: Handler): Promise<void> {
  // The handler has to be in place before the route opens, because the page sends its request on
  // opening.
  http.on('get_notifaction', handler);
  await openRoute('/notificationScreen');
}

/**
 * Headings come in page order, and a page without groups gives an empty list instead of an error.
 */
const headers = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * Throws when the group or its rows are missing, so a test using it also proves that the group is
 * there.
 */
const groupRows = (header: string) => within(screen.getByRole('region', { name: header })).getAllByTestId('notification-row');

beforeEach(async () => {
  http = (await setUpScreens()).http;
  AppDataHelper.user = Object.assign(new User(), { id: '1024' });
  // Only Date is faked. Timers keep running, so waiting for the page to settle still comes to an
  // end.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});

afterEach(tearDownScreens);

describe('the age groups', () => {
  // Each limit belongs to the older group: exactly 24 hours is already "yesterday", 48 hours
  // "lastMonth" and 30 days "old". A date in the future counts as today.
  it.each([
    ['23 h 59 min', 23 * HOUR + 59 * 60_000, 'today'],
    ['exactly 24 h', DAY, 'yesterday'],
    ['47 h 59 min', 47 * HOUR + 59 * 60_000, 'yesterday'],
    ['48 h', 2 * DAY, 'lastMonth'],
    ['29 days 23 h', 29 * DAY + 23 * HOUR, 'lastMonth'],
    ['30 days', 30 * DAY, 'old'],
    ['one hour in the future', -HOUR, 'today'],
    ['half a second', 500, 'today'],
  ])('%s ago is %s', (_name, age, group) => {
    expect(ageGroup(before(age), NOW)).toBe(group);
  });

  // A text without a zone is local time, with a space or a "T" alike. With "+03:00", 08:30:11 is
  // 05:30:11 UTC. A date alone means local midnight, whereas JavaScript's own parser would take it
  // as UTC.
  it.each([
    ['2026-05-02 08:30:11', new Date(2026, 4, 2, 8, 30, 11)],
    ['2026-05-02T08:30:11', new Date(2026, 4, 2, 8, 30, 11)],
    ['2026-05-02T08:30:11Z', new Date(Date.UTC(2026, 4, 2, 8, 30, 11))],
    ['2026-05-02 08:30:11+03:00', new Date(Date.UTC(2026, 4, 2, 5, 30, 11))],
    ['2026-05-02', new Date(2026, 4, 2)],
  ])('reads %s', (text, moment) => {
    expect(readDateTime(text)?.getTime()).toBe(moment.getTime());
  });

  it.each(['', 'yesterday', null])('a date that does not read (%j) counts as old', (text) => {
    expect(ageGroup(text, NOW)).toBe('old');
  });
});

describe('the notification page', () => {
  it('asks once with the country and the user, and stores the count of all entries', async () => {
    AppDataHelper.selectedCountry = Country.fromMap(jsonObjectFromText('{"id":"3","name":"Bahrain"}'));
    await openWith(() => reply([entry('1', before(HOUR)), entry('2', before(3 * DAY), { is_view_on_user: '1' }), entry('3', before(40 * DAY))]));
    // Comparing the whole list of forms also proves that one request was sent, not two.
    expect(http.to('get_notifaction').map((r) => r.form)).toEqual([
      [
        ['country_id', '3'],
        ['user_id', '1024'],
      ],
    ]);
    // The entry already viewed and the one 40 days old are counted too.
    expect(AppDataHelper.notificationCount).toBe(3);
  });

  it.each([
    ['a refused request', () => failed('No notifications')],
    ['no reply', () => offline],
  ])('keeps the count and shows the error state after %s, and its retry loads the list', async (_name, handler) => {
    // Starting from 4 tells a count left alone from one that was reset to 0.
    AppDataHelper.notificationCount = 4;
    await openWith(handler);
    expect(AppDataHelper.notificationCount).toBe(4);
    expect(screen.getByTestId('load-error').textContent).toContain(tr('something_wrong'));
    expect(screen.queryByRole('progressbar')).toBeNull();

    // The good answer must be registered before the tap on retry. The second request then has to
    // carry the same form as the first.
    http.on('get_notifaction', () => reply([entry('1', before(HOUR))]));
    fireEvent.click(screen.getByRole('button', { name: tr('retry') }));
    await settle();
    expect(http.to('get_notifaction')).toHaveLength(2);
    expect(http.to('get_notifaction')[1].form).toEqual(http.to('get_notifaction')[0].form);
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(AppDataHelper.notificationCount).toBe(1);
  });

  it.each([
    ['an empty list', () => reply([])],
    ['a reply without the notifications', () => ok({ status: 'fail' })],
  ])('%s sets the count to 0 and shows the empty text, not a spinner for ever', async (_name, handler) => {
    // Here the reply did arrive, so the 4 must be overwritten with 0. A reply that lacks the
    // notifications is treated as an empty list, not as a failed load.
    AppDataHelper.notificationCount = 4;
    await openWith(handler);
    expect(AppDataHelper.notificationCount).toBe(0);
    expect(screen.getByTestId('notifications-empty').textContent).toBe(NO_NOTIFICATIONS);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(headers()).toEqual([]);
  });

  it('lists the groups in order, each only when it has entries, and marks unread entries new only today', async () => {
    // Entries 11 and 13 are from today with 12, from yesterday, between them, so the rows must be
    // regrouped. 12 is unread as well, yet gets no badge because of its age. Nothing falls between
    // 48 hours and 30 days, so that group has no heading.
    await openWith(() =>
      reply([
        entry('11', before(2 * HOUR)),
        entry('12', before(30 * HOUR)),
        entry('13', before(5 * HOUR), { is_view_on_user: '1' }),
        entry('14', before(40 * DAY)),
      ]),
    );
    expect(headers()).toEqual(['TODAY', 'YESTERDAY', 'Old Notifications']);
    // Reduces a row to its order id and whether it has the badge, for example ['11', true].
    const orderAndBadge = (row: HTMLElement) => [/Order Id-(\d+)/.exec(row.textContent ?? '')?.[1], within(row).queryByTestId('new-badge') !== null];
    expect(groupRows('TODAY').map(orderAndBadge)).toEqual([
      ['11', true],
      ['13', false],
    ]);
    expect(groupRows('YESTERDAY').map(orderAndBadge)).toEqual([['12', false]]);
    expect(within(groupRows('Old Notifications')[0]).queryByTestId('new-badge')).toBeNull();
    // The date shows as it came.
    expect(groupRows('YESTERDAY')[0].textContent).toContain(before(30 * HOUR));
  });

  it('shows only the old group when every entry is older than 30 days', async () => {
    await openWith(() => reply([entry('1', before(31 * DAY)), entry('2', before(90 * DAY))]));
    expect(headers()).toEqual(['Old Notifications']);
    expect(groupRows('Old Notifications')).toHaveLength(2);
  });

  // The last case is a code without a label: the status element is still drawn, with an empty
  // text.
  it.each([
    ['4', 'Out For Delivery'],
    ['3', 'Delivery Preson Assigned'],
    ['12', ''],
  ])('status code %s reads %j', async (code, label) => {
    await openWith(() => reply([entry('1', before(HOUR), { payment_status: code })]));
    expect(screen.getByTestId('notification-status').textContent).toBe(label);
  });

  it('a row opens the order\'s details with its id', async () => {
    const made = new NotificationScreen('/notificationScreen', []);
    // The page is built by hand so that openScreen can be replaced before it is shown. The tap is
    // then recorded and no details screen opens.
    const opened = vi.spyOn(made, 'openScreen').mockResolvedValue(null);
    http.on('get_notifaction', () => reply([entry('5003', before(HOUR))]));
    await pushScreen(made);
    fireEvent.click(screen.getByTestId('notification-row'));
    expect(opened).toHaveBeenCalledWith('/orderDetails', { args: { res: '5003' } });
    expect(made.notifications.map((n) => n.id)).toEqual(['5003']);
  });

  it('brings the move-to-top button in past offset 400, and its tap goes back to the top', async () => {
    // Puts the real clock back for the scrolling and waiting below. The age groups then depend on
    // the day of the run, so this test looks at no headings.
    vi.useRealTimers();
    await openWith(() => reply(Array.from({ length: 30 }, (_, i) => entry(String(i), before(HOUR)))));
    const list = screen.getByTestId('notification-list');
    const button = () => screen.queryByRole('button', { name: MOVE_TO_TOP });

    // One below the offset must not show the button, and the offset itself must. The scroll event
    // is fired by hand after each change of scrollTop.
    list.scrollTop = TOP_BUTTON_OFFSET - 1;
    fireEvent.scroll(list);
    await settle();
    expect(button()).toBeNull();

    list.scrollTop = TOP_BUTTON_OFFSET;
    fireEvent.scroll(list);
    await settle();
    expect(button()).not.toBeNull();

    fireEvent.click(button() as HTMLElement);
    // The way back to the top may take several steps, hence the wait of up to three seconds before
    // the button is expected to be gone.
    await waitFor(() => expect(list.scrollTop).toBe(0), { timeout: 3000 });
    fireEvent.scroll(list);
    await settle();
    expect(button()).toBeNull();
  });
});
