/*
 * Opens the ticket list through the app's navigator, with the network faked, and checks the
 * requests it sends, the rows it draws, its empty and error states and the two screens it leads
 * to. The set-up before each test registers default replies, loads the English texts and mounts an
 * empty navigator. The page asks for its tickets on opening, so a test that needs another reply
 * registers it before `openList`. Expected labels mostly come from `tr`, the same lookup the page
 * uses.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { config } from '../../settings/config';
import { ApiHelper } from '../../api/api_helper';
import { AppDataHelper } from '../../state/app_data_helper';
import { AppLocalizations, AppLocalizationsDelegate, tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { appNavigator } from '../../framework/navigator';
import { jsonObjectFromText } from '../../model/json';
import { User } from '../../model/user';
import { platform } from '../../platform';
import { MemoryLogger } from '../../platform/logger';
import { FakeHttp, failed, ok } from '../../test/fake_http';
import { renderNavigator, resetNavigation, settle } from '../../test/render_app';

/**
 * Given both to the mocked config getter and to `FakeHttp`. The two must agree for the endpoint
 * names registered below to match what the app requests.
 */
const API_ROOT = 'http://service.test/webservices/';
/**
 * Resolves from the project root, three folders above this one, so the tests read the translations
 * from `public` and not a copy made for them.
 */
const shipped = (path: string) => readFileSync(resolve(__dirname, '../../..', path), 'utf8');

/**
 * `fields` is spread last, so an override wins over a default. The invoice number follows the id:
 * `ticket('301')` carries "KLM-301". The created and updated times differ on purpose of telling
 * which one a row shows.
 */
const ticket = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  user_id: '1024',
  complaint_type: '5',
  description: 'Late',
  status: '0',
  created_date: '2026-04-19 09:14:22',
  updated_date: '2026-04-19 12:40:05',
  order_invoice_number: `KLM-${id}`,
  ...fields,
});

let http: FakeHttp;

/**
 * The opening is not awaited; the wait is on the route's element in the document, with a long
 * limit because a screen's code may load on first use. `settle` then lets the first reply reach
 * the page.
 */
async function openList(): Promise<void> {
  void NavigationHelper.openScreen(null, '/manageTickets');
  await waitFor(() => expect(document.querySelector('[data-route="/manageTickets"]')).not.toBeNull(), { timeout: 10_000 });
  await settle();
}

/**
 * The `queryAll` form returns an empty array when there are no rows, which the empty-list tests
 * rely on; `getAll` would throw.
 */
const rows = () => screen.queryAllByTestId('ticket-row');

beforeEach(async () => {
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(API_ROOT);
  AppDataHelper.reset();
  ApiHelper.resetSession();
  // Comes after the reset, which would otherwise be free to drop it. The id 1024 is the one the
  // list request is expected to carry.
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","user_type":"6"}'));
  http = new FakeHttp(API_ROOT)
    .on('ticket_list', () => ok({ status: 'success', order_list: [ticket('301'), ticket('298', { status: '1' })] }))
    .on('ticket_log', () => ok({ status: 'success', result: [] }))
    .on('my_order_by_type', () => ok({ status: 'success', order_list: { total_row: '0', result: [] } }));
  platform.set({ http, logger: new MemoryLogger() });
  // Awaited before anything is rendered, so `tr` already returns English texts at the first
  // drawing and in the tests' own expectations.
  AppLocalizations.current = await new AppLocalizationsDelegate((path) => Promise.resolve(shipped(`public/${path}`))).load({ languageCode: 'en' });
  resetNavigation();
  renderNavigator();
});

// Undoes the spies, among them the one on the config getter, and takes the fake network out of
// `platform`, so neither reaches the next test.
afterEach(() => {
  vi.restoreAllMocks();
  platform.reset();
});

describe('the ticket list', () => {
  // Comparing the whole array of forms proves two things at once: that one request was sent, and
  // that it held these two fields in this order and no others.
  it('asks once for the tickets in the language and of the user, and shows them in the reply order', async () => {
    await openList();
    expect(http.to('ticket_list').map((r) => r.form)).toEqual([
      [
        ['language_code', 'en'],
        ['user_id', '1024'],
      ],
    ]);
    expect(rows().map((row) => row.querySelector('[data-testid="ticket-id"]')?.textContent)).toEqual(['#301', '#298']);
    // The three lines of the date block join without a separator: "19", "Apr" and "12:40 PM". They
    // come from the update at 12:40:05; the creation time, 09:14:22, would have given a morning
    // hour.
    expect(rows()[0].querySelector('[data-testid="ticket-date"]')?.textContent).toBe('19Apr12:40 PM');
  });

  // For an unknown code the status element is absent altogether, not merely blank; `?? null` turns
  // the missing element into the null of the table.
  it.each([
    ['0', 'in_process'],
    ['1', 'resolved'],
    ['2', null],
    ['', null],
  ])('shows status %j as %j and always the view button', async (status, key) => {
    http.on('ticket_list', () => ok({ order_list: [ticket('301', { status })] }));
    await openList();
    expect(rows()[0].querySelector('[data-testid="ticket-status"]')?.textContent ?? null).toBe(key === null ? null : tr(key));
    expect(screen.getByRole('button', { name: tr('view_tickets') })).toBeTruthy();
  });

  // The ticket lacks the keys entirely. Both elements must still be there, with no text in them,
  // or the lookups would give undefined and not an empty text.
  it('shows an empty order number and an empty date block for a ticket without them', async () => {
    http.on('ticket_list', () => ok({ order_list: [{ id: '7', status: '0' }] }));
    await openList();
    expect(rows()[0].querySelector('[data-testid="ticket-order"]')?.textContent).toBe('');
    expect(rows()[0].querySelector('[data-testid="ticket-date"]')?.textContent).toBe('');
  });

  it.each([
    ['an empty list', { order_list: [] }],
    ['no list', {}],
    ['a list that is not one', { order_list: 'none' }],
  ])('shows the empty picture and text for %s', async (_name, data) => {
    http.on('ticket_list', () => ok(data));
    await openList();
    expect(rows()).toHaveLength(0);
    expect(screen.getByText(tr('no_ticket_found'))).toBeTruthy();
    expect(document.querySelector('[data-asset="assets/coupon_image.svg"]')).not.toBeNull();
  });

  it('shows the error state, not the empty text, when the request fails, and the retry loads the list', async () => {
    http.on('ticket_list', () => failed('Please sign in'));
    await openList();
    await waitFor(() => expect(screen.getByTestId('load-error')).toBeTruthy());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByText(tr('no_ticket_found'))).toBeNull();
    // Registering the endpoint again replaces its reply for later requests, so the retry succeeds
    // where the first request failed. The final count of 2 is that failure plus one retry.
    http.on('ticket_list', () => ok({ status: 'success', order_list: [ticket('301')] }));
    fireEvent.click(screen.getByRole('button', { name: tr('retry') }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(http.to('ticket_list')).toHaveLength(2);
  });

  it('opens the raise screen with the reply, or null before it, under the translated key', async () => {
    // The spy still calls through, so the screens really open. It also records the opening of the
    // list itself, which is why the check below looks at the last call.
    const open = vi.spyOn(NavigationHelper, 'openScreen');
    // This reply never comes, which holds the page in the state where no response is stored and
    // the argument must be null.
    http.on('ticket_list', () => new Promise(() => {}));
    await openList();
    // A plain click, outside act: the opened screen loads lazily and suspends.
    screen.getByTestId('add-ticket').click();
    expect(open).toHaveBeenLastCalledWith(expect.anything(), '/raiseTickets', { args: { [tr('tickets_list')]: null } });
    await waitFor(() => expect(document.querySelector('[data-route="/raiseTickets"]')).not.toBeNull(), { timeout: 10_000 });
  }, 20_000);

  it('opens a row\'s conversation with its ticket', async () => {
    await openList();
    // Index 1 is the second row, ticket 298. Choosing it rather than the first catches a row that
    // hands over the wrong ticket, and the log request must then ask for 298.
    screen.getAllByRole('button', { name: tr('view_tickets') })[1].click();
    await waitFor(() => expect(document.querySelector('[data-route="/viewTickets"]')).not.toBeNull(), { timeout: 10_000 });
    expect(appNavigator.routes.length).toBeGreaterThan(1);
    await waitFor(() => expect(http.to('ticket_log')[0]?.fields.ticket_id).toBe('298'));
  }, 20_000);
});
