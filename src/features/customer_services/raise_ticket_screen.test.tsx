import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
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
import { FakeHttp, failed, ok, type Held } from '../../test/fake_http';
import { expectErrorStateAndRetry } from '../../test/screen_test_kit';
import { renderNavigator, resetNavigation, settle } from '../../test/render_app';

const API_ROOT = 'http://service.test/webservices/';
const shipped = (path: string) => readFileSync(resolve(__dirname, '../../..', path), 'utf8');

const orders = (...pairs: [id: string, number: string][]) => ok({ status: 'success', order_list: { total_row: String(pairs.length), result: pairs.map(([id, number]) => ({ id, new_order_id: number })) } });
const summary = (distribution: string) => ok({ status: 'success', basic_info: { id: 'x', order_manufacturer_distribution: [{ id: distribution }, { id: 'other' }] } });

let http: FakeHttp;

function signIn(): void {
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","user_type":"6"}'));
}

async function openForm(args?: Record<string, unknown>): Promise<void> {
  void NavigationHelper.openScreen(null, '/raiseTickets', { args });
  await waitFor(() => expect(document.querySelector('[data-route="/raiseTickets"]')).not.toBeNull(), { timeout: 10_000 });
  await settle();
}

const sheet = (id: string) => screen.queryByTestId(id);
const radios = () => screen.getAllByRole('radio');

async function pickOrder(index: number): Promise<void> {
  screen.getByTestId('order-field').click();
  await waitFor(() => expect(sheet('order-sheet')).not.toBeNull());
  radios()[index].click();
  await waitFor(() => expect(sheet('order-sheet')).toBeNull());
}

async function pickComplaint(key: string): Promise<void> {
  screen.getByTestId('complaint-field').click();
  await waitFor(() => expect(sheet('complaint-sheet')).not.toBeNull());
  screen.getByRole('radio', { name: tr(key) }).click();
  await waitFor(() => expect(sheet('complaint-sheet')).toBeNull());
}

async function submit(): Promise<void> {
  screen.getByTestId('submit-ticket').click();
  await settle();
}

const alertText = () => screen.queryByRole('dialog')?.textContent ?? null;

beforeEach(async () => {
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(API_ROOT);
  AppDataHelper.reset();
  ApiHelper.resetSession();
  signIn();
  http = new FakeHttp(API_ROOT)
    .on('my_order_by_type', () => orders(['5001', 'KLM-1'], ['5002', 'KLM-2']))
    .on('order_summary', (request) => summary(`dist-${request.fields.order_id}`))
    .on('raise_ticket', () => ok({ ticket_id: '302' }))
    .on('ticket_list', () => ok({ order_list: [] }));
  platform.set({ http, logger: new MemoryLogger() });
  AppLocalizations.current = await new AppLocalizationsDelegate((path) => Promise.resolve(shipped(`public/${path}`))).load({ languageCode: 'en' });
  resetNavigation();
  renderNavigator();
});

afterEach(() => {
  vi.restoreAllMocks();
  platform.reset();
});

describe('raising a ticket', () => {
  it('asks for the orders of a signed-in user', async () => {
    await openForm();
    expect(http.to('my_order_by_type').map((r) => r.form)).toEqual([
      [
        ['country_id', '1'],
        ['user_id', '1024'],
        ['language_code', 'en'],
      ],
    ]);
  }, 20_000);

  it('stops at "Select order Id" when nothing is chosen, and at the complaint type with only an order', async () => {
    await openForm();
    await submit();
    await waitFor(() => expect(alertText()).toContain('Select order Id'));
    appNavigator.pop();
    await pickOrder(0);
    await submit();
    await waitFor(() => expect(alertText()).toContain(tr('select_complaint')));
    expect(http.to('raise_ticket')).toHaveLength(0);
  }, 20_000);

  it('sends the chosen order, its first distribution, the type code and an empty description, then opens a fresh list', async () => {
    await openForm();
    await pickOrder(1);
    await waitFor(() => expect(http.to('order_summary')).toHaveLength(1));
    await pickComplaint('wrong_item_received');
    expect(screen.getByTestId('order-field-value').textContent).toBe('KLM-2');
    expect(screen.getByTestId('complaint-field-value').textContent).toBe(tr('wrong_item_received'));
    await submit();
    await waitFor(() => expect(http.to('raise_ticket')).toHaveLength(1));
    expect(http.to('raise_ticket')[0].form).toEqual([
      ['language_code', 'en'],
      ['user_id', '1024'],
      ['country_id', '1'],
      ['order_id', '5002'],
      ['complaint_type', '12'],
      ['description', ''],
      ['getorder_dist', 'dist-5002'],
    ]);
    await waitFor(() => expect(document.querySelector('[data-route="/manageTickets"]')).not.toBeNull(), { timeout: 10_000 });
    await waitFor(() => expect(alertText()).toContain(tr('ticket_add_success')));
    expect(document.querySelector('[data-route="/raiseTickets"]')).toBeNull();
  }, 20_000);

  describe('a second pick', () => {
    /** Holds every summary request from now on, in order. */
    function holdSummaries(): Held[] {
      const held: Held[] = [];
      http.on('order_summary', () => {
        const hold = FakeHttp.hold();
        held.push(hold.held);
        return hold.answer;
      });
      return held;
    }

    it('makes the submit wait for its summary and sends its distribution, never the previous one', async () => {
      await openForm();
      await pickOrder(0);
      await waitFor(() => expect(http.to('order_summary')).toHaveLength(1));
      const held = holdSummaries();
      await pickOrder(1);
      await pickComplaint('product_quality');
      await submit();
      await settle(20);
      expect(http.to('raise_ticket')).toHaveLength(0);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      held[0].answer(summary('dist-new'));
      await waitFor(() => expect(http.to('raise_ticket')).toHaveLength(1));
      expect(http.to('raise_ticket')[0].fields).toMatchObject({ order_id: '5002', getorder_dist: 'dist-new', complaint_type: '11' });
    }, 20_000);

    it('takes no distribution from the summary of an order picked before', async () => {
      await openForm();
      const held = holdSummaries();
      await pickOrder(0);
      await pickOrder(1);
      await waitFor(() => expect(held).toHaveLength(2));
      held[1].answer(summary('dist-second'));
      await settle(20);
      held[0].answer(summary('dist-first'));
      await settle(20);
      await pickComplaint('refund');
      await submit();
      await waitFor(() => expect(http.to('raise_ticket')).toHaveLength(1));
      expect(http.to('raise_ticket')[0].fields).toMatchObject({ order_id: '5002', getorder_dist: 'dist-second' });
    }, 20_000);

    it('sends nothing and says so when the summary a submit waits for fails', async () => {
      await openForm();
      await pickOrder(0);
      await waitFor(() => expect(http.to('order_summary')).toHaveLength(1));
      const held = holdSummaries();
      await pickOrder(1);
      await pickComplaint('refund');
      await submit();
      held[0].answer(failed('Order not found'));
      await waitFor(() => expect(alertText()).toContain(tr('something_wrong')));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(http.to('raise_ticket')).toHaveLength(0);
    }, 20_000);
  });

  describe('a summary that failed before the submit', () => {
    async function pickWithFailedSummary(): Promise<void> {
      http.on('order_summary', () => failed('Order not found'));
      await openForm();
      await pickOrder(1);
      await waitFor(() => expect(http.to('order_summary')).toHaveLength(1));
      await settle(20);
      await pickComplaint('refund');
    }

    it('is asked for again by the submit, which sends the ticket with its distribution', async () => {
      await pickWithFailedSummary();
      const again = FakeHttp.hold();
      http.on('order_summary', () => again.answer);
      await submit();
      expect(http.to('order_summary').map((r) => r.fields.order_id)).toEqual(['5002', '5002']);
      expect(http.to('raise_ticket')).toHaveLength(0);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      again.held.answer(summary('dist-5002'));
      await waitFor(() => expect(http.to('raise_ticket')).toHaveLength(1));
      expect(http.to('raise_ticket')[0].fields).toMatchObject({ order_id: '5002', getorder_dist: 'dist-5002', complaint_type: '7' });
    }, 20_000);

    it('sends nothing and says "something_wrong" when it fails again', async () => {
      await pickWithFailedSummary();
      await submit();
      await waitFor(() => expect(alertText()).toContain(tr('something_wrong')));
      expect(http.to('order_summary')).toHaveLength(2);
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(http.to('raise_ticket')).toHaveLength(0);
    }, 20_000);
  });

  it('sends the id of the later of two orders with one number', async () => {
    http.on('my_order_by_type', () => orders(['1', 'KLM-9'], ['2', 'KLM-9']));
    await openForm();
    await pickOrder(0);
    await waitFor(() => expect(http.to('order_summary').map((r) => r.fields.order_id)).toEqual(['2']));
  }, 20_000);

  it('joins the chosen row with " ->" and the others with " -> ", and marks a chosen type again', async () => {
    await openForm();
    await pickOrder(1);
    screen.getByTestId('order-field').click();
    await waitFor(() => expect(sheet('order-sheet')).not.toBeNull());
    expect(radios().map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
      [`${tr('order_id')} -> KLM-1`, 'false'],
      [`${tr('order_id')} ->KLM-2`, 'true'],
    ]);
    appNavigator.pop();
    await waitFor(() => expect(sheet('order-sheet')).toBeNull());
    await pickComplaint('product_quality');
    screen.getByTestId('complaint-field').click();
    await waitFor(() => expect(sheet('complaint-sheet')).not.toBeNull());
    expect(radios().filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent)).toEqual([tr('product_quality')]);
    expect(radios()).toHaveLength(10);
  }, 20_000);

  it('opens an empty order sheet for an empty order list', async () => {
    http.on('my_order_by_type', () => orders());
    await openForm();
    screen.getByTestId('order-field').click();
    await waitFor(() => expect(sheet('order-sheet')).not.toBeNull());
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  }, 20_000);

  it('asks a guest to sign in at once, then shows the sign-in state in place of the form, and sends nothing', async () => {
    AppDataHelper.user = null;
    await openForm({ orderId: '7777' });
    await waitFor(() => expect(alertText()).toContain(tr('please_login')));
    appNavigator.pop();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByTestId('sign-in-needed')).toBeTruthy();
    expect(screen.queryByTestId('order-field')).toBeNull();
    expect(screen.queryByTestId('submit-ticket')).toBeNull();
    expect(http.sent).toHaveLength(0);
  }, 20_000);

  it('shows the error state in place of the form when the orders fail, and the retry brings the form back', async () => {
    http.on('my_order_by_type', () => failed(''));
    await openForm();
    await expectErrorStateAndRetry(http, 'my_order_by_type', () => orders(['5001', 'KLM-1']), () => expect(screen.getByTestId('order-field')).toBeTruthy());
  }, 20_000);

  it('uses the "orderId" argument at submit and shows the "new_order_id" argument', async () => {
    await openForm({ orderId: '7777', new_order_id: 'KLM-7777' });
    expect(screen.getByTestId('order-field-value').textContent).toBe('KLM-7777');
    await pickComplaint('refund');
    await submit();
    await waitFor(() => expect(http.to('raise_ticket')).toHaveLength(1));
    expect(http.to('raise_ticket')[0].fields).toMatchObject({ order_id: '7777', getorder_dist: '', complaint_type: '7' });
  }, 20_000);

  it.each([
    ['a refused ticket shows the service\'s message', () => failed('Please select an order'), 'Please select an order'],
    ['a refusal without a message shows "something_wrong"', () => failed(''), 'something_wrong'],
    ['a failed request shows "something_wrong"', () => ({ not: 'an envelope' }), 'something_wrong'],
  ])('%s and keeps the form', async (_name, handler, shown) => {
    http.on('raise_ticket', handler);
    await openForm();
    await pickOrder(0);
    await pickComplaint('refund');
    await submit();
    await waitFor(() => expect(http.to('raise_ticket')).toHaveLength(1));
    const expected = shown === 'something_wrong' ? tr('something_wrong') : shown;
    await waitFor(() => expect(alertText()).toBe(`${expected}${tr('ok')}`));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(document.querySelector('[data-route="/raiseTickets"]')).not.toBeNull();
    expect(screen.getByTestId('complaint-field-value').textContent).toBe(tr('refund'));
  }, 20_000);
});
