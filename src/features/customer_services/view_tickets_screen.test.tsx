/*
 * Drives the ticket conversation through the real navigator against a fake service, from loading
 * the log to sending a reply and recovering from failures. The setup installs the fake service, a
 * signed-in user and the shipped English texts, then renders the navigator; a test arranges its
 * data and calls openTicket, which opens the route and waits for it. The log variable is shared
 * with the fake service, so what it holds at the time of a request is what the page receives. The
 * last group tests the complaint-type lookup alone, without needing a page.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { complaintTypeText } from './view_tickets_screen';
import { config } from '../../settings/config';
import { ApiHelper } from '../../api/api_helper';
import { AppDataHelper } from '../../state/app_data_helper';
import { AppLocalizations, AppLocalizationsDelegate, tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { jsonObjectFromText } from '../../model/json';
import { Tickets } from '../../model/tickets';
import { User } from '../../model/user';
import { platform } from '../../platform';
import { MemoryLogger } from '../../platform/logger';
import { FakeHttp, failed, offline, ok } from '../../test/fake_http';
import { expectErrorStateAndRetry } from '../../test/screen_test_kit';
import { renderNavigator, resetNavigation, settle } from '../../test/render_app';

/**
 * Given both to the mocked configuration and to the fake service, which have to agree on it.
 */
const API_ROOT = 'http://service.test/webservices/';
/**
 * Reads a real project file, three folders above this one, so the tests use the translations that
 * are shipped and not a copy.
 */
const shipped = (path: string) => readFileSync(resolve(__dirname, '../../..', path), 'utf8');

/**
 * The content doubles as the id, so messages in one list need different contents to have different
 * ids.
 */
const message = (sender: string, content: string, date: string) => ({ id: content, ticket_id: '301', sender, content, created_date: date });

/**
 * Goes through JSON text so that the ticket is parsed like a service reply. The given fields come
 * last in the spread and therefore win over the defaults.
 */
function ticket(fields: Record<string, unknown> = {}): Tickets {
  return Tickets.fromJson(jsonObjectFromText(JSON.stringify({ id: '301', user_id: '1024', complaint_type: '5', description: 'Late', status: '0', created_date: '2026-04-19 09:14:22', order_invoice_number: 'KLM-5005', ...fields })));
}

let http: FakeHttp;
/**
 * The ticket_log handler reads this variable on each request: assign it before opening the page,
 * or before a reload, to change what the page gets.
 */
let log: unknown[];

async function openTicket(tickets: Tickets = ticket()): Promise<void> {
  // The result of opening is not awaited; the page counts as open once its data-route element is
  // in the document.
  void NavigationHelper.openScreen(null, '/viewTickets', { args: { tickets } });
  await waitFor(() => expect(document.querySelector('[data-route="/viewTickets"]')).not.toBeNull(), { timeout: 10_000 });
  await settle();
}

/** The messages' contents from the top of the area down. */
const shownTopDown = () =>
  screen
    .queryAllByTestId('message-entry')
    .reverse()
    .map((entry) => {
      const header = entry.querySelector('[data-testid="day-header"]');
      const text = entry.querySelector('[data-testid="message"] p')?.textContent ?? '';
      // A header is put in brackets before its message, so "[Apr 19] a" is a message with a
      // header, "a" one without, and "[] b" one whose header is empty.
      return header === null ? text : `[${header.textContent}] ${text}`;
    });

beforeEach(async () => {
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(API_ROOT);
  AppDataHelper.reset();
  ApiHelper.resetSession();
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","user_type":"6"}'));
  log = [];
  http = new FakeHttp(API_ROOT)
    .on('ticket_log', () => ok({ status: 'success', result: log }))
    .on('reply_ticket', () => ok({}));
  platform.set({ http, logger: new MemoryLogger() });
  // Must be finished before a test calls tr, since the expected texts come from the same
  // translations as the page's.
  AppLocalizations.current = await new AppLocalizationsDelegate((path) => Promise.resolve(shipped(`public/${path}`))).load({ languageCode: 'en' });
  resetNavigation();
  renderNavigator();
});

afterEach(() => {
  // Puts the real apiRoot getter back. The language is reset below because the bubble tests switch
  // it to Arabic.
  vi.restoreAllMocks();
  platform.reset();
  AppDataHelper.language = 'en';
});

describe('the ticket conversation', () => {
  it('asks for the log of the ticket and shows its card', async () => {
    await openTicket();
    expect(http.to('ticket_log').map((r) => r.form)).toEqual([
      [
        ['user_id', '1024'],
        ['ticket_id', '301'],
      ],
    ]);
    expect(screen.getByTestId('ticket-date').textContent).toBe('2026-04-19 09:14:22');
    // The default ticket has code 5, which the lookup turns into the key delivery_delay.
    expect(screen.getByTestId('ticket-complaint_type').textContent).toBe(tr('delivery_delay'));
    expect(screen.getByTestId('ticket-order_number').textContent).toBe('KLM-5005');
    expect(screen.getByText(tr('in_process'))).toBeTruthy();
  }, 20_000);

  it('shows no message and no header for a ticket without messages', async () => {
    await openTicket();
    expect(screen.queryAllByTestId('message-entry')).toHaveLength(0);
    expect(screen.queryAllByTestId('day-header')).toHaveLength(0);
  }, 20_000);

  // Each case lists its messages from oldest to newest, and the expected list reads from the top
  // of the area down. In the two-year case both dates format to "Apr 19", because the header text
  // has no year, so only the topmost message gets a header.
  it.each([
    ['one day: one header above the topmost', [message('1024', 'a', '2026-04-19 09:00:00'), message('1', 'b', '2026-04-19 10:00:00'), message('1024', 'c', '2026-04-19 11:00:00')], ['[Apr 19] a', 'b', 'c']],
    ['a new day: a header above its first message', [message('1024', 'a', '2026-04-19 09:00:00'), message('1', 'b', '2026-04-20 10:00:00'), message('1024', 'c', '2026-04-20 11:00:00')], ['[Apr 19] a', '[Apr 20] b', 'c']],
    ['the same day of two years: no header between', [message('1024', 'a', '2025-04-19 09:00:00'), message('1', 'b', '2026-04-19 10:00:00')], ['[Apr 19] a', 'b']],
    ['an empty date: an empty header, and one below it', [message('1024', 'a', '2026-04-19 09:00:00'), message('1', 'b', ''), message('1024', 'c', '2026-04-19 11:00:00')], ['[Apr 19] a', '[] b', '[Apr 19] c']],
  ])('draws the service order top down with day headers: %s', async (_name, messages, shown) => {
    log = messages;
    await openTicket();
    expect(shownTopDown()).toEqual(shown);
  }, 20_000);

  // The columns are language, the ticket's user, the sender, the expected side and the alignment.
  // The customer's bubble is on the right in both languages, which is flex-end in English and
  // flex-start in right-to-left Arabic. In the last case the two empty ids are equal, so the
  // message counts as the customer's.
  it.each([
    ['en', '1024', '1024', 'customer', 'flex-end'],
    ['ar', '1024', '1024', 'customer', 'flex-start'],
    ['en', '1024', '1', 'support', 'flex-start'],
    ['ar', '1024', '1', 'support', 'flex-end'],
    ['en', '', '', 'customer', 'flex-end'],
  ])('in %s, for a ticket of user %j, draws a message of %j as the %s\'s', async (language, userId, sender, side, align) => {
    AppDataHelper.language = language as 'en' | 'ar';
    log = [message(sender, 'hello', '2026-04-19 09:00:00')];
    await openTicket(ticket({ user_id: userId }));
    const block = screen.getByTestId('message');
    expect(block.getAttribute('data-sender')).toBe(side);
    // The alignment is set through a style class, so it has to be read from the computed style and
    // not from the style attribute.
    expect(getComputedStyle(block).alignItems).toBe(align);
  }, 20_000);

  it('sends the typed reply, then empties the field and loads the log again', async () => {
    await openTicket();
    const field = screen.getByPlaceholderText(tr('Write something...'));
    fireEvent.change(field, { target: { value: 'Any news?' } });
    // Changed before the tap, so that the reload after the reply finds the new message on the
    // service.
    log = [message('1024', 'Any news?', '2026-04-19 13:00:00')];
    screen.getByTestId('send-reply').click();
    // The first request came from opening the page; the second is made only after the reply has
    // succeeded.
    await waitFor(() => expect(http.to('ticket_log')).toHaveLength(2));
    expect(http.to('reply_ticket').map((r) => r.form)).toEqual([
      [
        ['user_id', '1024'],
        ['ticket_id', '301'],
        ['content', 'Any news?'],
      ],
    ]);
    await waitFor(() => expect(shownTopDown()).toEqual(['[Apr 19] Any news?']));
    expect((screen.getByPlaceholderText(tr('Write something...')) as HTMLInputElement).value).toBe('');
  }, 20_000);

  it.each([
    ['empty', ''],
    ['only white space', ' \t  '],
  ])('does not send a reply that is %s', async (_name, typed) => {
    await openTicket();
    fireEvent.change(screen.getByPlaceholderText(tr('Write something...')), { target: { value: typed } });
    screen.getByTestId('send-reply').click();
    await settle(20);
    expect(http.to('reply_ticket')).toHaveLength(0);
    // The one request is the load on opening: a blank reply causes no reload either.
    expect(http.to('ticket_log')).toHaveLength(1);
  }, 20_000);

  it('sends once while a reply is under way, and again after it has answered', async () => {
    // The reply stays unanswered until the test releases it, which keeps the page in its sending
    // state for the second tap.
    const { held, answer } = FakeHttp.hold();
    http.on('reply_ticket', () => answer);
    await openTicket();
    fireEvent.change(screen.getByPlaceholderText(tr('Write something...')), { target: { value: 'Hello' } });
    screen.getByTestId('send-reply').click();
    screen.getByTestId('send-reply').click();
    await settle(20);
    expect(http.to('reply_ticket')).toHaveLength(1);
    // Answering with a failure is what lets the third tap work without typing again: a success
    // would have emptied the field, and a blank reply is not sent.
    held.answer(failed('Try again'));
    await settle(20);
    screen.getByTestId('send-reply').click();
    await waitFor(() => expect(http.to('reply_ticket')).toHaveLength(2));
  }, 20_000);

  // The expected messages are functions because this table is built before the setup has loaded
  // the translations that tr needs.
  it.each([
    ['with its message', () => failed('Please write a message'), () => 'Please write a message'],
    ['without a message', () => failed(''), () => tr('something_wrong')],
    ['with no answer', () => offline, () => tr('something_wrong')],
  ])('says why a refused reply failed (%s), and keeps the typed text and the log', async (_what, answer, message) => {
    http.on('reply_ticket', answer);
    await openTicket();
    fireEvent.change(screen.getByPlaceholderText(tr('Write something...')), { target: { value: 'Hi' } });
    screen.getByTestId('send-reply').click();
    await waitFor(() => expect(within(screen.getByRole('dialog')).getByText(message())).toBeTruthy());
    expect(http.to('reply_ticket')).toHaveLength(1);
    expect(http.to('ticket_log')).toHaveLength(1);
    expect((screen.getByPlaceholderText(tr('Write something...')) as HTMLInputElement).value).toBe('Hi');
  }, 20_000);

  it('shows the error state in the message area when the log fails, and the retry loads it', async () => {
    http.on('ticket_log', () => failed(''));
    await openTicket();
    // The reply bar is drawn outside the part that depends on the load, so it is there although
    // the log failed.
    expect(screen.getByTestId('send-reply')).toBeTruthy();
    await expectErrorStateAndRetry(http, 'ticket_log', () => ok({ status: 'success', result: log }), () => expect(screen.getByTestId('message-area')).toBeTruthy());
  }, 20_000);
});

describe('the complaint type of a ticket', () => {
  it.each([
    ['1', 'Complex'],
    ['2', 'Normal'],
    ['3', 'delivery_man'],
    ['12', 'wrong_item_received'],
    ['13', ''],
    ['', ''],
  ])('shows code %j as %j', (code, shown) => {
    expect(complaintTypeText(code, (key) => `<${key}>`)).toBe(['Complex', 'Normal', ''].includes(shown) ? shown : `<${shown}>`);
  });
});
