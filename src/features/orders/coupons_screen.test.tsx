/*
 * Drives the coupons screen through the real navigator against a fake HTTP service, and checks the
 * dash calculation separately. Before each test a user, a reply with three coupons, the English
 * texts and an empty navigator are set up. A test that needs another reply registers it before
 * calling openCoupons, since opening the screen sends the request. The checks then read the drawn
 * tickets from the page and, in one case, the recorded form fields.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { dashCount } from './coupons_screen';
import { config } from '../../settings/config';
import { ApiHelper } from '../../api/api_helper';
import { AppDataHelper } from '../../state/app_data_helper';
import { AppLocalizations, AppLocalizationsDelegate, tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { jsonObjectFromText } from '../../model/json';
import { User } from '../../model/user';
import { platform } from '../../platform';
import { MemoryLogger } from '../../platform/logger';
import { FakeHttp, failed, ok } from '../../test/fake_http';
import { renderNavigator, resetNavigation, settle } from '../../test/render_app';
import { expectErrorStateAndRetry } from '../../test/screen_test_kit';

const API_ROOT = 'http://service.test/webservices/';
/**
 * Reads a file relative to the folder three levels above this one, so the tests run with the texts
 * in the project's public folder.
 */
const shipped = (path: string) => readFileSync(resolve(__dirname, '../../..', path), 'utf8');

/**
 * Builds one coupon as the service would send it, with id, name, code and picture all derived from
 * `code`. The overrides are spread last and therefore win: coupon('A1', { status: 'inactive' })
 * changes the status alone.
 */
function coupon(code: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: code,
    coupon_name: `Coupon ${code}`,
    coupon_description: '10% off',
    coupon_code: code,
    status: 'active',
    start_date: '2026-02-18',
    end_date: '2026-05-31',
    first_name: 'Noura',
    last_name: 'Al-Harbi',
    coupon_image: `/images/coupons/${code}.svg`,
    coupon_status: 'Active',
    ...fields,
  };
}

/**
 * Replaced before each test, so replies and recorded requests do not carry over.
 */
let http: FakeHttp;

async function openCoupons(): Promise<void> {
  // The promise of the opening is deliberately not awaited; the next line waits for the screen's
  // element instead, for up to 10 seconds.
  void NavigationHelper.openScreen(null, '/myCoupons');
  await waitFor(() => expect(document.querySelector('[data-route="/myCoupons"]')).not.toBeNull(), { timeout: 10_000 });
  await settle();
}

/**
 * These helpers use the query forms, which give an empty array or null when nothing is found, so
 * tests can also assert that something is absent.
 */
const tickets = () => screen.queryAllByTestId('coupon-ticket');
const shownCodes = () => screen.queryAllByTestId('coupon-code').map((box) => box.textContent);
const emptyPicture = () => document.querySelector('[data-asset="assets/manageTickets_image.svg"]');

beforeEach(async () => {
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(API_ROOT);
  AppDataHelper.reset();
  ApiHelper.resetSession();
  // The user has type 6 on purpose: the request test expects 4, which shows that the sent type is
  // not taken from the user.
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","user_type":"6"}'));
  http = new FakeHttp(API_ROOT).on('my_coupons', () => ok({ status: 'success', my_coupon: [coupon('A1'), coupon('B2'), coupon('C3')] }));
  platform.set({ http, logger: new MemoryLogger() });
  // Awaited before anything is rendered, because both the screen and the expectations get their
  // words through tr().
  AppLocalizations.current = await new AppLocalizationsDelegate((path) => Promise.resolve(shipped(`public/${path}`))).load({ languageCode: 'en' });
  resetNavigation();
  renderNavigator();
});

afterEach(() => {
  // Puts the real apiRoot getter back, which beforeEach had replaced by a spy.
  vi.restoreAllMocks();
  platform.reset();
});

describe('the coupon list', () => {
  it('asks once for the coupons of a customer, always as user type 4', async () => {
    await openCoupons();
    // Comparing the whole list checks several things at once: exactly one request was sent, with
    // these four fields, in this order and no others.
    expect(http.to('my_coupons').map((r) => r.form)).toEqual([
      [
        ['country_id', '1'],
        ['language_code', 'en'],
        ['user_id', '1024'],
        ['user_type', '4'],
      ],
    ]);
    expect(tickets()).toHaveLength(3);
  });

  it('shows the code of the tapped ticket, moves it to the next one tapped, and hides it on a second tap', async () => {
    await openCoupons();
    expect(shownCodes()).toEqual([]);
    // Index 1 is the second ticket, B2. Tapping index 2 afterwards must leave only C3, so no more
    // than one code is open at a time, and a further tap on C3 closes it.
    fireEvent.click(within(tickets()[1]).getByRole('button'));
    expect(shownCodes()).toEqual(['B2']);
    expect(within(tickets()[1]).getByTestId('coupon-code')).toBeTruthy();
    fireEvent.click(within(tickets()[2]).getByRole('button'));
    expect(shownCodes()).toEqual(['C3']);
    expect(within(tickets()[2]).getByTestId('coupon-code')).toBeTruthy();
    fireEvent.click(within(tickets()[2]).getByRole('button'));
    expect(shownCodes()).toEqual([]);
  });

  // Both replies arrive successfully and say "fail" in their body; an absent list has to be
  // treated like an empty one.
  it.each([
    ['an empty list', () => ok({ status: 'fail', my_coupon: [] })],
    ['a reply without a list', () => ok({ status: 'fail' })],
  ])('shows the picture and "no coupons" for %s', async (_name, answer) => {
    http.on('my_coupons', answer);
    await openCoupons();
    expect(screen.getByText(tr('no_coupons'))).toBeTruthy();
    expect(emptyPicture()).not.toBeNull();
    expect(tickets()).toHaveLength(0);
  });

  it('shows the error state, not "no coupons", when the request fails, and the retry loads the coupons', async () => {
    // The failure message itself speaks of no coupons, yet the screen must still treat it as an
    // error and offer the retry.
    http.on('my_coupons', () => failed('No coupons found'));
    await openCoupons();
    await waitFor(() => expect(screen.getByTestId('load-error')).toBeTruthy());
    expect(screen.queryByText(tr('no_coupons'))).toBeNull();
    await expectErrorStateAndRetry(http, 'my_coupons', () => ok({ my_coupon: [coupon('A1')] }), () => expect(tickets()).toHaveLength(1));
  });

  // The comparison is case-sensitive: "Expired" turns the date red, "expired" does not.
  it.each([
    ['Expired', true],
    ['expired', false],
    ['Active', false],
  ])('coupon status %s makes only the end date red: %s', async (couponStatus, red) => {
    http.on('my_coupons', () => ok({ my_coupon: [coupon('A1', { coupon_status: couponStatus })] }));
    await openCoupons();
    const end = screen.getByTestId('coupon-end-date');
    expect(end.textContent).toBe(`${tr('end_date')}2026-05-31`);
    expect(getComputedStyle(end).color).toBe(red ? 'rgb(255, 82, 82)' : 'rgb(255, 255, 255)');
    // Matched as a part of the text, because the element holds the date after the label.
    const start = screen.getByText(tr('start_date').trim(), { exact: false });
    expect(getComputedStyle(start).color).toBe('rgb(255, 255, 255)');
  });

  // Here the lower-case spelling is the one that counts, unlike the coupon status above. The
  // status label is drawn in all three cases; only the word after it depends on the value.
  it.each([
    ['active', true],
    ['Active', false],
    ['inactive', false],
  ])('status %s shows the word "active": %s', async (status, shows) => {
    http.on('my_coupons', () => ok({ my_coupon: [coupon('A1', { status })] }));
    await openCoupons();
    const ticket = tickets()[0];
    expect(within(ticket).getByText(tr('status'))).toBeTruthy();
    expect(within(ticket).queryByText(tr('active')) !== null).toBe(shows);
  });

  it('draws a coupon without a picture with the shopping bag', async () => {
    http.on('my_coupons', () => ok({ my_coupon: [coupon('A1', { coupon_image: '' }), coupon('B2')] }));
    await openCoupons();
    const pictures = tickets().map((ticket) => ticket.querySelector('img')?.getAttribute('src'));
    // The first ticket falls back to the bundled picture, while the second keeps the path from the
    // reply unchanged.
    expect(pictures).toEqual([expect.stringMatching(/assets\/shopping-bag\.png$/), '/images/coupons/B2.svg']);
  });

  it('shows the name of the coupon and of its owner', async () => {
    await openCoupons();
    expect(tickets()[0].textContent).toContain('Coupon A1');
    expect(tickets()[0].textContent).toContain('Noura Al-Harbi');
  });
});

describe('the dashed line', () => {
  // The rows fit one dash for each full 20 of width with the remainder dropped: 250 / 20 = 12.5
  // gives 12, and 19 is just too narrow for one.
  it.each([
    [250, 12],
    [20, 1],
    [19, 0],
    [0, 0],
  ])('of width %i draws %i dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
  });
});
