/*
 * Checks the address list and the address picker against a fake service. Before each test a
 * customer is signed in, the service is given two addresses to answer with, and launching a new
 * screen is replaced by a recorder. Opening either route sends the first "my_address" request, so
 * replies and app state meant for that load are set before openRoute; replies set afterwards serve
 * the later requests. The tests then tap and compare the forms sent, the rows shown and the values
 * left in AppDataHelper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { jsonObjectFromText } from '../../model/json';
import { User } from '../../model/user';
import { WarehouseResponse } from '../../model/response/warehouse_response';
import { FakeHttp, failed, offline, ok } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { openRoute, setUpScreens, tearDownScreens, topDialog, type ScreenKit } from '../../test/screen_test_kit';

/**
 * One address as the service sends it, with its field names kept as they are. The warehouse code
 * follows from the id unless given: id '42' yields 'WH-42', which the picker test expects.
 */
const address = (id: string, title: string | null, line: string, whcode = `WH-${id}`) => ({
  id,
  address_title: title,
  address: line,
  landmark: '',
  CITY_NAME: 'Riyadh',
  STATE_NAME: 'Riyadh Region',
  COUNTRY_NAME: 'Saudi Arabia',
  zipcode: '',
  lattitude: '24.6951',
  longitude: '46.6806',
  whcode,
});

const HOME = address('41', 'Home', 'Olaya Street, Building 12, Flat 4');
const OFFICE = address('42', 'Office', 'King Salman Road, Tower B, Floor 9');

let kit: ScreenKit;
let http: FakeHttp;
/**
 * Both lists hold pairs of route and args in call order; args is undefined when the call passes
 * none.
 */
let opened: [string, unknown][];
let launched: [string, unknown][];

beforeEach(async () => {
  kit = await setUpScreens();
  http = kit.http;
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","first_name":"Noura"}'));
  // The default answer; a test that calls http.on again for the same name replaces it.
  http.on('my_address', () => ok({ my_address: [HOME, OFFICE] }));
  opened = [];
  launched = [];
  vi.spyOn(NavigationHelper, 'launchNewScreen').mockImplementation((_context, route, options) => {
    launched.push([route, options?.args]);
  });
});

afterEach(() => tearDownScreens());

/**
 * The click runs inside act so that React applies its updates, and settle then lets the replies
 * and redraws it set off finish before the test looks at the page.
 */
async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
  await settle();
}

/** Keeps further screens from opening, recording what was asked for. */
function recordOpenings(): void {
  // Called after openRoute in these tests, so the page under test opens for real and the later
  // openings are recorded. The promise resolves to null, as if the opened screen had returned
  // nothing.
  vi.spyOn(NavigationHelper, 'openScreen').mockImplementation((_context, route, options) => {
    opened.push([route, options?.args]);
    return Promise.resolve(null);
  });
}

describe('the address list', () => {
  const cards = () => screen.queryAllByTestId('address-card');

  it('asks for the addresses and shows a card per address with its initial, title and address', async () => {
    // Covers both ways a title can be absent, the empty string and null.
    http.on('my_address', () => ok({ my_address: [HOME, address('43', '', 'Prince Sultan Street'), address('44', null, 'Tahlia Street')] }));
    await openRoute('/myAddress');
    // The form is a list of pairs, so the order of the fields is checked as well as their values;
    // the outer list also proves that a single request went out.
    expect(http.to('my_address').map((r) => r.form)).toEqual([
      [
        ['country_id', '1'],
        ['user_id', '1024'],
      ],
    ]);
    // An absent title gives a blank, not an empty string, in line with initialOf.
    expect(cards().map((card) => within(card).getByTestId('address-initial').textContent)).toEqual(['H', ' ', ' ']);
    expect(cards().map((card) => within(card).getByTestId('address-title').textContent)).toEqual(['Home', '', '']);
    expect(cards().map((card) => within(card).getByTestId('address-line').textContent)).toEqual(['Olaya Street, Building 12, Flat 4', 'Prince Sultan Street', 'Tahlia Street']);
  });

  it('shows the address picture and "no_address" for an empty list', async () => {
    http.on('my_address', () => ok({ my_address: [] }));
    await openRoute('/myAddress');
    expect(document.querySelector('[data-asset="assets/address_image.svg"]')).not.toBeNull();
    expect(screen.getByText(tr('no_address'))).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId('load-error')).toBeNull();
  });

  it.each([
    ['a refused load', () => failed('Server error')],
    ['no reply', () => offline],
  ])('shows the error state, not the empty list, after %s, and its retry loads the list', async (_name, answer) => {
    http.on('my_address', answer);
    await openRoute('/myAddress');
    expect(screen.getByTestId('load-error').textContent).toContain(tr('something_wrong'));
    expect(document.querySelector('[data-asset="assets/address_image.svg"]')).toBeNull();
    expect(screen.queryByText(tr('no_address'))).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();

    http.on('my_address', () => ok({ my_address: [HOME, OFFICE] }));
    await tap(screen.getByRole('button', { name: tr('retry') }));
    // Both entries are compared with the first form, which proves two things at once: there were
    // exactly two requests, and the retry sent the same fields again.
    expect(http.to('my_address').map((r) => r.form)).toEqual([http.to('my_address')[0].form, http.to('my_address')[0].form]);
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(cards()).toHaveLength(2);
  });

  // Answers the open question with a button, or closes it by a tap on MUI's backdrop for
  // 'outside'. The text is checked first, so a different dialog would fail here.
  async function answerQuestion(answer: 'yes' | 'no' | 'outside'): Promise<void> {
    const question = topDialog();
    expect(question.textContent).toContain(tr('delete_address_question'));
    if (answer === 'outside') {
      const backdrop = document.querySelector('.MuiBackdrop-root');
      if (backdrop === null) throw new Error('no backdrop');
      await tap(backdrop as HTMLElement);
    } else {
      await tap(within(question).getByRole('button', { name: tr(answer) }));
    }
  }

  it.each([['no' as const], ['outside' as const]])('asks before a delete, and sends nothing for "%s"', async (answer) => {
    await openRoute('/myAddress');
    // A success reply is ready, so a request sent by mistake would be answered and would shorten
    // the list.
    http.on('delete_address', () => ok({}, 'Address deleted successfully'));
    await tap(within(cards()[0]).getByTestId('address-delete'));
    await answerQuestion(answer);
    // Waits because the dialog may stay in the page for a moment after the answer while it closes.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(http.to('delete_address')).toEqual([]);
    expect(cards()).toHaveLength(2);
  });

  it('deletes after "yes", and loads the list again when the service says "200"', async () => {
    await openRoute('/myAddress');
    // Set after the first load, so the two cards are already on show and only the reload gets the
    // shorter list.
    http.on('my_address', () => ok({ my_address: [OFFICE] }));
    http.on('delete_address', () => ok({}, 'Address deleted successfully'));
    await tap(within(cards()[0]).getByTestId('address-delete'));
    // The tap on the delete button has merely opened the question; the request must wait for
    // "yes".
    expect(http.to('delete_address')).toEqual([]);
    await answerQuestion('yes');
    expect(http.to('delete_address').map((r) => r.form)).toEqual([
      [
        ['country_id', '1'],
        ['language_code', 'en'],
        ['user_id', '1024'],
        ['address_id', '41'],
      ],
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(cards()).toHaveLength(1));
    // One load on opening and one after the delete.
    expect(http.to('my_address')).toHaveLength(2);
  });

  it('keeps the list as it was, with no message, when a delete fails', async () => {
    await openRoute('/myAddress');
    http.on('delete_address', () => failed('This address no longer exists'));
    await tap(within(cards()[1]).getByTestId('address-delete'));
    await answerQuestion('yes');
    expect(cards()).toHaveLength(2);
    // Still the single request from opening: a failed delete does not load the list again.
    expect(http.to('my_address')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('goes back to the account page of the main screen, and adds through the address map', async () => {
    await openRoute('/myAddress');
    // Openings are recorded and launches are stubbed, so the list stays on the page after the add
    // control is tapped and the back button can be tapped in the same test.
    recordOpenings();
    await tap(screen.getByTestId('add-new-address'));
    expect(opened).toEqual([['/AddressMap', { page: 'myaddress' }]]);
    await tap(screen.getByRole('button', { name: /^back$/i }));
    // 3 is the value of MainPage.account, which the back button passes.
    expect(launched).toEqual([['/home', { currentPage: 3 }]]);
  });
});

describe('the address picker', () => {
  const rows = () => screen.queryAllByTestId('address-row');
  // Gives the marks as text in row order; ['false', 'true'] means the second address is chosen.
  const marked = () => rows().map((row) => row.getAttribute('aria-checked'));

  // The index counts from 0, so 1 marks the second of two rows. An index past the end, such as 3,
  // and null both leave every row unmarked.
  it.each([
    [1, ['false', 'true']],
    [3, ['false', 'false']],
    [null, ['false', 'false']],
  ])('with the stored index %s marks %j', async (index, expected) => {
    AppDataHelper.selectedAddressIndex = index;
    await openRoute('/myAddressSelect');
    expect(marked()).toEqual(expected);
    // A row's text is the title directly followed by the address line, with no space between.
    expect(rows().map((row) => row.textContent)).toEqual([`Home${'Olaya Street, Building 12, Flat 4'}`, `Office${'King Salman Road, Tower B, Floor 9'}`]);
  });

  it('shows a spinner, not "no_address", while it has no list, and says "no_address" for an empty list', async () => {
    // The reply is held back, so the page can be examined while the request is still open;
    // held.answer releases it later.
    const { held, answer } = FakeHttp.hold();
    http.on('my_address', () => answer);
    await openRoute('/myAddressSelect');
    expect(screen.queryByText(tr('no_address'))).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => held.answer(ok({ my_address: [] })));
    await settle();
    expect(screen.getByText(tr('no_address'))).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The heading and the add button remain when the list is empty, so a first address can still
    // be added.
    expect(screen.getByText(tr('delivery_address'))).toBeTruthy();
    expect(screen.getByRole('button', { name: tr('add_new_address') })).toBeTruthy();
    expect(rows()).toHaveLength(0);
  });

  it.each([
    ['a refused load', () => failed('Server error')],
    ['no reply', () => offline],
  ])('shows the error state in place of the rows after %s, and its retry loads them', async (_name, answer) => {
    http.on('my_address', answer);
    await openRoute('/myAddressSelect');
    expect(screen.getByTestId('load-error').textContent).toContain(tr('something_wrong'));
    expect(screen.queryByText(tr('no_address'))).toBeNull();
    expect(screen.getByRole('button', { name: tr('add_new_address') })).toBeTruthy();

    http.on('my_address', () => ok({ my_address: [HOME, OFFICE] }));
    await tap(screen.getByRole('button', { name: tr('retry') }));
    expect(http.to('my_address')).toHaveLength(2);
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(rows()).toHaveLength(2);
  });

  it('a row becomes the chosen address: its index and its warehouse code become the app\'s, the index is not stored', async () => {
    // Starts from another warehouse code and from index 0, so both changes made by the tap on the
    // second row can be seen.
    AppDataHelper.warehouseResponse = new WarehouseResponse().fromJson(jsonObjectFromText('{"warehouse":{"warehouse_code":"WH-RYD-01"}}'));
    AppDataHelper.selectedAddressIndex = 0;
    await openRoute('/myAddressSelect');
    await tap(rows()[1]);
    expect(marked()).toEqual(['false', 'true']);
    expect(AppDataHelper.selectedAddressIndex).toBe(1);
    // 'WH-42' is the code of the tapped address, and it has replaced 'WH-RYD-01'.
    expect(AppDataHelper.warehouseResponse?.warehouse?.warehouseCode).toBe('WH-42');
    expect(kit.preferences.values.has('adressIndex')).toBe(false);
  });

  it('opens the address form for a signed-in customer', async () => {
    await openRoute('/myAddressSelect');
    recordOpenings();
    await tap(screen.getByRole('button', { name: tr('add_new_address') }));
    expect(opened).toEqual([['/addAddress', undefined]]);
  });

  it('asks a guest to sign in and stays', async () => {
    // Cleared before the page opens, since the shared setup signs a customer in.
    AppDataHelper.user = null;
    await openRoute('/myAddressSelect');
    await tap(screen.getByRole('button', { name: tr('add_new_address') }));
    expect(within(screen.getByRole('dialog')).getByText(tr('please_login'))).toBeTruthy();
    // Openings are not stubbed here, so finding the picker's route shows that it stayed in place.
    expect(document.querySelector('[data-route="/myAddressSelect"]')).not.toBeNull();
  });
});
