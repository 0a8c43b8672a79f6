/*
 * Drives the app's dialogs and sheets through the real navigator and checks what is left on its
 * stack, what each answer returns and which routes get launched. Route generation is replaced by
 * plain stub pages that log into `opened`, and each test starts with one page, "/myorders", under
 * whatever it shows. Most tests show a dialog inside `act`, find it by its role, press something
 * and then compare `pageKinds()` and `opened`. The account deletion tests also swap the platform's
 * HTTP, preferences and, once, analytics for in-memory ones, so that requests and stored values
 * can be read back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DialogHelper } from './dialog_helper';
import { AppLocalizations } from '../i18n/app_localizations';
import { AppDataHelper } from '../state/app_data_helper';
import { PreferenceHelper } from '../state/preference_helper';
import { ApiHelper } from '../api/api_helper';
import { NavigationHelper } from '../framework/navigation_helper';
import { appNavigator } from '../framework/navigator';
import type { RouteSpec } from '../framework/navigator';
import { setUpScreens, tearDownScreens } from '../test/screen_test_kit';
import { platform } from '../platform';
import { MemoryAnalytics } from '../platform/analytics';
import { MemoryPreferences } from '../platform/preferences';
import type { Http, HttpReply, HttpRequest } from '../platform/http';
import { DefaultValues } from '../model/response/default_values';
import { MyAddressesItem } from '../model/my_addresses_item';
import { jsonObjectFromText } from '../model/json';
import { User } from '../model/user';
import { CountryCode } from '../model/country_code';

/** Route names the helpers launched or opened, with their arguments, in order. */
let opened: { name: string; args: unknown }[];

/** Plain pages in place of the real screens, so that only the navigation is under test. */
function stubPage(name: string, args: unknown): RouteSpec {
  // The name and arguments go into data attributes, so a test can tell from the DOM which page is
  // shown. Missing arguments are written as "null", because `JSON.stringify(undefined)` would give
  // no text.
  return {
    kind: 'page',
    transition: 'none',
    render: () => (
      <div data-route={name} data-args={JSON.stringify(args ?? null)}>
        page {name}
      </div>
    ),
  };
}

/**
 * The navigator's stack from bottom to top: a screen counts as "page", a dialog or sheet as
 * "popup". It tells how many of each stand there, not which ones, so tests that need the identity
 * also query the DOM.
 */
function pageKinds(): string[] {
  return appNavigator.activeRoutes.map((route) => route.spec.kind);
}

/**
 * The last stub in document order, taken as the top one because later routes are drawn after
 * earlier ones; null when no stub is drawn.
 */
function topPage(): Element | null {
  const pages = [...document.querySelectorAll('[data-route]')];
  return pages[pages.length - 1] ?? null;
}

/** A tap on the barrier outside the dialog or sheet on top. */
function tapOutside(): void {
  // In a MUI dialog the container lies over the backdrop and receives the press, while a sheet has
  // only the backdrop. Matches come in document order, so the last one belongs to the topmost
  // popup.
  const containers = document.querySelectorAll('.MuiDialog-container, .MuiBackdrop-root');
  const outside = containers[containers.length - 1];
  // MUI closes a dialog only when the press began on the container as well, so a click without
  // this mouse-down would be ignored.
  fireEvent.mouseDown(outside);
  fireEvent.mouseUp(outside);
  fireEvent.click(outside);
}

beforeEach(async () => {
  await setUpScreens();
  opened = [];
  // Must be in place before the first launch below, which would otherwise build the real screen.
  vi.spyOn(NavigationHelper, 'generateRoute').mockImplementation(({ name, arguments: args }) => {
    opened.push({ name, args });
    return stubPage(name, args);
  });
  act(() => NavigationHelper.launchNewScreen(null, '/myorders'));
  // The launch of the starting page was logged too; emptying the list leaves only what the dialogs
  // launch.
  opened = [];
});

afterEach(tearDownScreens);

/**
 * A key without a translation gives "missing ..." instead of undefined, so a failing test names
 * the key.
 */
const en = (key: string) => AppLocalizations.current?.translate(key) ?? `missing ${key}`;

describe('showAlertDialog', () => {
  // Each last column lists the `currentPage` of the "/home" launches expected, in order. Title and
  // message are judged separately, so an address title with the cancelled message launches page 1
  // and then page 0.
  it.each([
    ['an address title', 'address', 'Saved', [1]],
    ['a map title', 'map', 'Saved', [3]],
    ['the cancelled message', 'Done', 'cancel_successfully', [0]],
    ['an address title and the cancelled message (the last launch remains)', 'address', 'cancel_successfully', [1, 0]],
    ['a map title and the cancelled message', 'map', 'cancel_successfully', [3, 0]],
    ['neither', 'Warning :', 'Warehouse not found!', []],
  ])('OK after %s', async (_case, titleKey, messageKey, pages) => {
    // The dialog compares its title with the translated words, so these two keys are translated
    // first; other titles are passed as they are.
    const title = titleKey === 'address' || titleKey === 'map' ? en(titleKey) : titleKey;
    const message = messageKey === 'cancel_successfully' ? en(messageKey) : messageKey;
    act(() => DialogHelper.showAlertDialog(title, message, null));
    fireEvent.click(await screen.findByRole('button', { name: 'OK' }));
    expect(opened).toEqual(pages.map((currentPage) => ({ name: '/home', args: { currentPage } })));
    // A single page remains even after two launches: each launch takes the place of what was
    // there, and the dialog is gone too.
    expect(pageKinds()).toEqual(['page']);
    if (pages.length > 0) expect(topPage()?.getAttribute('data-args')).toBe(JSON.stringify({ currentPage: pages[pages.length - 1] }));
    else expect(topPage()?.getAttribute('data-route')).toBe('/myorders');
  });

  it.each([
    ['a tap outside', tapOutside],
    ['the system back', () => void appNavigator.systemBack()],
  ])('closed by %s it does not navigate, even with the address title', async (_case, close) => {
    // This title and message would launch two pages on OK, so an empty `opened` shows that
    // navigation hangs on the button and not on the closing.
    act(() => DialogHelper.showAlertDialog(en('address'), en('cancel_successfully'), null));
    await screen.findByRole('dialog');
    await act(async () => close());
    expect(pageKinds()).toEqual(['page']);
    expect(opened).toEqual([]);
    expect(topPage()?.getAttribute('data-route')).toBe('/myorders');
  });

  it('a title that matches only because the table lacks "address" does not navigate', async () => {
    // A localization with no table loaded gives the key back as its text. The title "address" then
    // equals the looked-up word by accident, and the button is found as "ok" for the same reason.
    AppLocalizations.current = new AppLocalizations({ languageCode: 'en' });
    act(() => DialogHelper.showAlertDialog('address', 'x', null));
    fireEvent.click(await screen.findByRole('button', { name: 'ok' }));
    expect(opened).toEqual([]);
    expect(pageKinds()).toEqual(['page']);
  });

  it('shows its message as plain text', async () => {
    act(() => DialogHelper.showAlertDialog('Title', '<b>not bold</b>', null));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('b')).toBeNull();
    expect(within(dialog).getByText('<b>not bold</b>')).toBeDefined();
  });
});

describe('showAlertAddressDialog', () => {
  // The launch needs the address title; the page name then picks the target. "myaddress" goes back
  // to the address list, and another name goes to "/home" at page 2.
  it.each([
    ['the address title from the address list', 'address', 'myaddress', [{ name: '/myAddress', args: {} }]],
    ['the address title from elsewhere', 'address', 'cart', [{ name: '/home', args: { currentPage: 2 } }]],
    ['another title from the address list', 'Saved', 'myaddress', []],
    ['another title from elsewhere', 'Saved', '', []],
  ])('OK with %s', async (_case, titleKey, page, launches) => {
    const title = titleKey === 'address' ? en('address') : titleKey;
    act(() => DialogHelper.showAlertAddressDialog(title, '<p>Address <b>added</b></p>', page, null));
    const dialog = await screen.findByRole('dialog');
    // Unlike `showAlertDialog`, this dialog renders its message as HTML, so the tag becomes a real
    // element.
    expect(dialog.querySelector('b')?.textContent).toBe('added');
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(opened).toEqual(launches);
    expect(pageKinds()).toEqual(['page']);
  });
});

describe('the HTML alerts', () => {
  it.each([
    ['showAlertMap', (html: string) => DialogHelper.showAlertMap('Error', html, null)],
    ['showCongratulateDialog', (html: string) => DialogHelper.showCongratulateDialog('Congratulations', html, null)],
  ])('%s sanitises its message and OK only closes it', async (_case, show) => {
    // The bold tag has to survive and the event handler has to go, which tells sanitising apart
    // from both plain text and raw HTML.
    act(() => show('<p>Free <b>first</b> order<img src="x" onerror="window.hacked = true"></p>'));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.querySelector('b')?.textContent).toBe('first');
    // The image itself must still be there: if it were missing, the optional chain would give
    // undefined, which `toBeNull` rejects.
    expect(dialog.querySelector('img')?.getAttribute('onerror')).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(pageKinds()).toEqual(['page']);
    expect(opened).toEqual([]);
  });
});

describe('appCoupnConfirmPopup', () => {
  // Three outcomes are kept apart: true for OK, false for Cancel, and null when the popup is left
  // without an answer. A caller that tests only for falsy values treats the last two alike.
  it.each([
    ['OK', (d: HTMLElement) => fireEvent.click(within(d).getByRole('button', { name: 'OK' })), true],
    ['cancel', (d: HTMLElement) => fireEvent.click(within(d).getByRole('button', { name: 'Cancel' })), false],
    ['a tap outside', () => tapOutside(), null],
    ['the system back', () => void appNavigator.systemBack(), null],
  ])('answers %s with %s', async (_case, answer, expected) => {
    // Assigned inside the `act` callback, which runs at once; the "!" tells the type checker so.
    // The promise settles only when the popup closes, so it is awaited after the answer.
    let shown!: Promise<boolean | null>;
    act(() => {
      shown = DialogHelper.appCoupnConfirmPopup(null, 'Apply the coupon SAVE10?');
    });
    const dialog = await screen.findByRole('dialog');
    await act(async () => answer(dialog));
    await expect(shown).resolves.toBe(expected);
    expect(pageKinds()).toEqual(['page']);
  });
});

describe('the loading dialog', () => {
  it('when not dismissible ignores a tap outside and the system back; only closeLoadingDialog removes it', async () => {
    act(() => void DialogHelper.showLoadingDialog(null, false));
    await screen.findByRole('progressbar');
    // Three ways out are tried in a row: the barrier, the system back and the Escape key. One
    // check afterwards covers them all, since a popup closed by any of them would be missing from
    // the stack.
    tapOutside();
    await act(() => appNavigator.systemBack());
    fireEvent.keyDown(screen.getByRole('progressbar'), { key: 'Escape' });
    expect(pageKinds()).toEqual(['page', 'popup']);
    act(() => DialogHelper.closeLoadingDialog(null));
    expect(pageKinds()).toEqual(['page']);
  });

  it('when dismissible closes on a tap outside', async () => {
    let shown!: Promise<unknown>;
    act(() => {
      shown = DialogHelper.showLoadingDialog(null, true);
    });
    await screen.findByRole('progressbar');
    tapOutside();
    // Nobody answers a loading dialog, so its promise completes with null however it is closed.
    await expect(shown).resolves.toBeNull();
    expect(pageKinds()).toEqual(['page']);
  });

  it('closeLoadingDialog takes off the loading dialog under an alert and leaves the alert', async () => {
    let shown!: Promise<unknown>;
    act(() => {
      shown = DialogHelper.showLoadingDialog(null, false);
    });
    // The alert now lies on top, so closing whatever is topmost would take away the wrong popup.
    // The loading dialog has to be removed from beneath it.
    act(() => DialogHelper.showAlertDialog('Title', 'Message', null));
    act(() => DialogHelper.closeLoadingDialog(null));
    await expect(shown).resolves.toBeNull();
    expect(pageKinds()).toEqual(['page', 'popup']);
    // One popup remains in either case, so the stack alone cannot show which one went; the absent
    // progress bar and the alert's text settle it.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(within(await screen.findByRole('dialog')).getByText('Message')).toBeDefined();
  });

  it.each([
    ['none was shown', () => {}],
    ['it is already closed', () => {
      // The first close uses up the only loading dialog, so the later call has none left to remove
      // and must not fall back to the alert.
      void DialogHelper.showLoadingDialog(null, false);
      DialogHelper.closeLoadingDialog(null);
    }],
    ['it was closed by a tap outside', () => {
      void DialogHelper.showLoadingDialog(null, true);
      // Takes the loading dialog off through the navigator, without `closeLoadingDialog`. The
      // helper must notice this, or it would still count the dialog as open.
      appNavigator.pop();
    }],
  ])('closeLoadingDialog closes nothing else when %s', async (_case, before) => {
    act(before);
    act(() => DialogHelper.showAlertDialog('Title', 'Message', null));
    act(() => DialogHelper.closeLoadingDialog(null));
    expect(pageKinds()).toEqual(['page', 'popup']);
    expect(within(await screen.findByRole('dialog')).getByText('Message')).toBeDefined();
  });

  // Loading dialogs are closed last in, first out, one for each call: the second promise completes
  // while the first dialog still stands.
  it('closeLoadingDialog closes the latest of two loading dialogs first', async () => {
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = DialogHelper.showLoadingDialog(null, false);
      second = DialogHelper.showLoadingDialog(null, false);
    });
    act(() => DialogHelper.closeLoadingDialog(null));
    await expect(second).resolves.toBeNull();
    expect(pageKinds()).toEqual(['page', 'popup']);
    act(() => DialogHelper.closeLoadingDialog(null));
    await expect(first).resolves.toBeNull();
    expect(pageKinds()).toEqual(['page']);
  });
});

describe('showLoginSignupAlert', () => {
  it('opens the sign-in screen over itself, and shows again when the user comes back', async () => {
    act(() => void DialogHelper.showLoginSignupAlert(null));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Please sign in to continue.')).toBeDefined();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Sign in' }));
    expect(opened).toEqual([{ name: '/login', args: undefined }]);
    // The alert is not closed by "Sign in"; it stays on the stack between the two pages, so
    // leaving the sign-in screen brings it back.
    expect(pageKinds()).toEqual(['page', 'popup', 'page']);
    // Though still on the stack, the covered alert can no longer be found by its role. That takes
    // effect a little after the press, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await act(() => appNavigator.systemBack());
    expect(pageKinds()).toEqual(['page', 'popup']);
    expect(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Sign in' })).toBeDefined();
  });
});

describe('showAlert (redeem confirmation)', () => {
  it('"proceed" closes the dialog before onProceed runs', async () => {
    // The stack is noted inside the callback. A single entry of one page proves both that the
    // callback ran once and that the dialog had already gone, so `onProceed` may open something of
    // its own.
    const stackAtProceed: string[][] = [];
    const helper = new DialogHelper({ onProceed: () => stackAtProceed.push(pageKinds()) });
    act(() => helper.showAlert('Redeem 2 free cases?', null));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading').textContent).toBe('Redeem now');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Proceed' }));
    expect(stackAtProceed).toEqual([['page']]);
  });

  it('"close" only closes it', async () => {
    const onProceed = vi.fn();
    act(() => new DialogHelper({ onProceed }).showAlert('Redeem?', null));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Close' }));
    expect(onProceed).not.toHaveBeenCalled();
    expect(pageKinds()).toEqual(['page']);
  });
});

describe('showCreditAlertDialog', () => {
  it('shows the message and closes from its close icon', async () => {
    act(() => DialogHelper.showCreditAlertDialog(null, 'Coming Soon'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Coming Soon')).toBeDefined();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    expect(pageKinds()).toEqual(['page']);
  });
});

describe('DialogHelper.value and the language sheet', () => {
  // The label is settled on first use from the loaded defaults, with English when there are none.
  // After that it is kept: with "en" first and "ar" later it still reads "English".
  it.each([
    ['no defaults loaded', null, 'English'],
    ['defaults in English', 'en', 'English'],
    ['defaults in Arabic', 'ar', 'Arabic'],
  ])('with %s the first use gives %s', (_case, code, label) => {
    if (code !== null) AppDataHelper.defaultValues = Object.assign(new DefaultValues(), { languageCode: code });
    expect(DialogHelper.value).toBe(label);
    AppDataHelper.defaultValues = Object.assign(new DefaultValues(), { languageCode: code === 'ar' ? 'en' : 'ar' });
    expect(DialogHelper.value).toBe(label);
  });

  it('marks the current label, and a pick calls onSelect with the sheet still open, then closes and sets the label', async () => {
    const calls: { label: string; kinds: string[]; value: string }[] = [];
    // Each call notes the stack and the label at that moment, which exposes the order: `onSelect`
    // runs while the popup is open and the old label still stands.
    act(() => DialogHelper.showLanguageSelection(null, (label) => calls.push({ label, kinds: pageKinds(), value: DialogHelper.value })));
    const english = await screen.findByRole('option', { name: 'English' });
    expect(english.getAttribute('aria-selected')).toBe('true');
    expect(english.querySelector('[data-asset="assets/tick_black.png"]')).not.toBeNull();
    // The row is shown in the language's own script, but `onSelect` and `value` carry the English
    // label "Arabic".
    const arabic = screen.getByRole('option', { name: 'العربية' });
    expect(arabic.getAttribute('aria-selected')).toBe('false');
    expect(arabic.querySelector('[data-asset]')).toBeNull();
    fireEvent.click(arabic);
    expect(calls).toEqual([{ label: 'Arabic', kinds: ['page', 'popup'], value: 'English' }]);
    expect(pageKinds()).toEqual(['page']);
    expect(DialogHelper.value).toBe('Arabic');
  });

  // No shortcut for an unchanged choice: a caller of `showLanguageSelection` must expect a pick
  // that equals the present label.
  it('picking the language already marked still calls onSelect with it', async () => {
    DialogHelper.value = 'Arabic';
    const onSelect = vi.fn();
    act(() => DialogHelper.showLanguageSelection(null, onSelect));
    const arabic = await screen.findByRole('option', { name: 'العربية' });
    expect(arabic.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(arabic);
    expect(onSelect).toHaveBeenCalledWith('Arabic');
    expect(DialogHelper.value).toBe('Arabic');
  });

  it('a tap outside closes it without a pick', async () => {
    const onSelect = vi.fn();
    act(() => DialogHelper.showLanguageSelection(null, onSelect));
    await screen.findByRole('option', { name: 'English' });
    tapOutside();
    expect(onSelect).not.toHaveBeenCalled();
    expect(pageKinds()).toEqual(['page']);
    expect(DialogHelper.value).toBe('English');
  });
});

describe('showCountryCodePicker', () => {
  // The ticked text joins dial code and name without a space, as the row's text content does. A
  // code outside the list ticks nothing instead of falling back to some default row.
  it.each([
    ['a code of the list', '+973', ['+973Bahrain']],
    ['a code that is not in the list', '+1', []],
  ])('with %s ticks %j', async (_case, selected, ticked) => {
    act(() => DialogHelper.showCountryCodePicker(null, selected, () => {}));
    const options = await screen.findAllByRole('option');
    // The rows must match `getCountries()` in number and order, so a country added there needs no
    // change here.
    expect(options.map((option) => option.textContent)).toEqual(CountryCode.getCountries().map((c) => `${c.dialCode}${c.name}`));
    const selectedNames = options.filter((o) => o.getAttribute('aria-selected') === 'true').map((o) => o.textContent);
    expect(selectedNames).toEqual(ticked);
    expect(document.querySelectorAll('[data-asset="assets/tick_black.png"]')).toHaveLength(ticked.length);
  });

  it('a pick hands the code to onSelect, then closes', async () => {
    const picks: { code: CountryCode; kinds: string[] }[] = [];
    // As with the language sheet, the stack is noted during the callback: the popup is still open
    // when the pick is handed over, and closes afterwards.
    act(() => DialogHelper.showCountryCodePicker(null, '+966', (code) => picks.push({ code, kinds: pageKinds() })));
    fireEvent.click(await screen.findByRole('option', { name: /Kuwait/ }));
    expect(picks.map((p) => [p.code.dialCode, p.code.name, p.code.flag, p.kinds])).toEqual([
      ['+965', 'Kuwait', 'assets/flag_kuwait.png', ['page', 'popup']],
    ]);
    expect(pageKinds()).toEqual(['page']);
  });
});

describe('logoutAlertDialog', () => {
  it('shows only the caller’s view and completes when it closes', async () => {
    let shown!: Promise<unknown>;
    act(() => {
      shown = DialogHelper.logoutAlertDialog(null, <p>Sign out now?</p>);
    });
    const dialog = await screen.findByRole('dialog');
    // An exact match on the whole text, so a title or button added by the helper would fail it.
    // The caller's view has to bring its own controls.
    expect(dialog.textContent).toBe('Sign out now?');
    tapOutside();
    await expect(shown).resolves.toBeNull();
  });
});

/** A web service that answers every request with one reply, and keeps the requests. */
class FakeHttp implements Http {
  readonly requests: HttpRequest[] = [];
  constructor(
    private readonly reply: { status: number; body: string },
    /** The reply waits for this. */
    private readonly answered: Promise<void> = Promise.resolve(),
  ) {}
  async send(request: HttpRequest): Promise<HttpReply> {
    // Noted before the wait, so a test can see a request whose reply is still held back.
    this.requests.push(request);
    await this.answered;
    const body = new TextEncoder().encode(this.reply.body);
    return Promise.resolve({
      status: this.reply.status,
      // Header names are compared in lower case, because HTTP header names ignore case.
      header: (name) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null),
      setCookie: null,
      body,
    });
  }
}

const ADDRESS = MyAddressesItem.fromMap(jsonObjectFromText('{"id": "41", "user_id": "17", "address": "King Fahd Rd 12", "whcode": "WH-RUH-1"}'));

/**
 * Fills both the store and the in-memory state, so that signing out has something to clear in
 * each. The store is swapped in first because the saves that follow go through the platform. A
 * null `guestToken` leaves the store without one, so that sign-out has to make it.
 */
async function signedInCustomer(store: MemoryPreferences, guestToken: string | null): Promise<void> {
  platform.set({ preferences: store });
  await PreferenceHelper.saveUserData(Object.assign(new User(), { id: '17', mobileNumber: '500000001', firstName: 'Sara' }));
  await PreferenceHelper.setRouteCode('R101');
  await PreferenceHelper.setSelectedAdIndex(2);
  await PreferenceHelper.saveAddressrData(ADDRESS);
  await PreferenceHelper.saveLanguage('ar');
  if (guestToken !== null) await PreferenceHelper.saveToken(guestToken);
  AppDataHelper.guestToken = '';
  AppDataHelper.myWishList = new Map([['5', '9']]);
  AppDataHelper.couponCode = 'SAVE10';
  AppDataHelper.couponId = '3';
  AppDataHelper.couponPercentage = '10';
  AppDataHelper.firstUser = 'address';
}

/**
 * A null status leaves the field out of the JSON altogether, which differs from sending it as
 * null. The response code stays "200", so in these replies only the status can decide the outcome.
 */
function envelope(status: string | null): string {
  const statusPart = status === null ? '' : `"responseStatus": ${JSON.stringify(status)}, `;
  return `{"responseCode": "200", ${statusPart}"responseMessage": "done", "data": []}`;
}

/**
 * Returns right after the press, without waiting for the reply; callers must wait for the effect
 * they expect.
 */
async function pressYesToDeactivate(): Promise<void> {
  act(() => void DialogHelper.deactivateAlertDialog(null));
  const dialog = await screen.findByRole('dialog');
  expect(within(dialog).getByText('Deactivate account')).toBeDefined();
  fireEvent.click(within(dialog).getByRole('button', { name: 'Yes' }));
}

describe('deleteAccount', () => {
  beforeEach(() => ApiHelper.resetSession());

  // The status only has to contain "success" in lower case: the longer sentence passes here, while
  // "Success" is among the failures further down.
  it.each([
    ['"success"', 'success'],
    ['"success" inside a longer status', 'Account deletion success!'],
  ])('a reply whose status is %s signs out and opens the sign-in screen alone', async (_case, status) => {
    const store = new MemoryPreferences();
    await signedInCustomer(store, 'guest-token-1');
    const http = new FakeHttp({ status: 200, body: envelope(status) });
    platform.set({ http });
    await pressYesToDeactivate();
    await waitFor(() => expect(topPage()?.getAttribute('data-route')).toBe('/login'));

    const request = http.requests[0];
    expect(request.url.endsWith('/delete_user')).toBe(true);
    // Parsing the body and writing it out again compares the form fields in their order, whatever
    // escaping the request used.
    expect(new URLSearchParams(request.body).toString()).toBe('user_id=17&mobile_number=500000001');
    // The deactivation dialog, the loading dialog and the starting page are all gone, so going
    // back from sign-in cannot reach the old account's screens.
    expect(pageKinds()).toEqual(['page']);
    expect(opened).toEqual([{ name: '/login', args: {} }]);
    expect(NavigationHelper._navigation).toBe('//login');
    expect({
      user: AppDataHelper.user,
      myWishList: AppDataHelper.myWishList,
      cart: AppDataHelper.cart,
      couponCode: AppDataHelper.couponCode,
      couponId: AppDataHelper.couponId,
      couponPercentage: AppDataHelper.couponPercentage,
      routeCode: AppDataHelper.routeCode,
      firstUser: AppDataHelper.firstUser,
      selectedAddressIndex: AppDataHelper.selectedAddressIndex,
    }).toEqual({
      user: null,
      myWishList: null,
      cart: null,
      couponCode: '0',
      couponId: '',
      couponPercentage: '',
      routeCode: '',
      firstUser: '',
      selectedAddressIndex: 0,
    });
    // The token may be set only after the sign-in screen has opened, so it is polled instead of
    // read once.
    await waitFor(() => expect(AppDataHelper.guestToken).toBe('guest-token-1'));
    // The stored user, route code and address index go; the address, language and token stay.
    expect((await PreferenceHelper.getUserData()).id).toBeNull();
    expect(await PreferenceHelper.getRouteCode()).toBeNull();
    expect(await PreferenceHelper.getSelectedAdIndex()).toBeNull();
    expect((await PreferenceHelper.getAddressData()).whcode).toBe('WH-RUH-1');
    expect(await PreferenceHelper.getLanguage()).toBe('ar');
    expect(await PreferenceHelper.getToken()).toBe('guest-token-1');
  });

  it('the sign-in screen opens only after the stored user and the analytics user id are gone', async () => {
    const store = new MemoryPreferences();
    await signedInCustomer(store, 'guest-token-1');
    const analytics = new MemoryAnalytics();
    analytics.userId = '17';
    platform.set({ http: new FakeHttp({ status: 200, body: envelope('success') }), analytics });
    const atLaunch: { storedId: unknown; analyticsId: string | null }[] = [];
    // Replaces the stub from `beforeEach` for this test, so `opened` logs nothing here. If the
    // screen opened before the clearing was done, the entry would hold "17" in place of null.
    vi.mocked(NavigationHelper.generateRoute).mockImplementation(({ name, arguments: args }) => {
      // Read synchronously, as an app closed at this moment would leave the store.
      if (name === '/login') atLaunch.push({ storedId: store.values.get('id')?.value ?? null, analyticsId: analytics.userId });
      return stubPage(name, args);
    });
    await pressYesToDeactivate();
    await waitFor(() => expect(topPage()?.getAttribute('data-route')).toBe('/login'));
    expect(atLaunch).toEqual([{ storedId: null, analyticsId: null }]);
  });

  it('while the reply is awaited the loading dialog stands over the deactivation dialog and ignores the back button', async () => {
    await signedInCustomer(new MemoryPreferences(), 'guest-token-1');
    let answer!: () => void;
    // The promise hands its resolver to `answer` as soon as it is constructed, so the reply stays
    // pending until the test calls it.
    const http = new FakeHttp({ status: 200, body: envelope('success') }, new Promise((resolve) => (answer = resolve)));
    platform.set({ http });
    await pressYesToDeactivate();
    await screen.findByRole('progressbar');
    await act(() => appNavigator.systemBack());
    tapOutside();
    // Page, deactivation dialog and loading dialog: neither the back button nor the tap removed
    // anything while the reply was pending.
    expect(pageKinds()).toEqual(['page', 'popup', 'popup']);
    await act(async () => answer());
    await waitFor(() => expect(topPage()?.getAttribute('data-route')).toBe('/login'));
    expect(pageKinds()).toEqual(['page']);
  });

  it('with no stored guest token a new one is made and stored', async () => {
    const store = new MemoryPreferences();
    await signedInCustomer(store, null);
    platform.set({ http: new FakeHttp({ status: 200, body: envelope('success') }) });
    await pressYesToDeactivate();
    await waitFor(() => expect(topPage()?.getAttribute('data-route')).toBe('/login'));
    // The third group must begin with 1, the version digit of a time-based UUID. The store is read
    // again on each try because the token may be written after the sign-in screen shows.
    await waitFor(async () => expect(await PreferenceHelper.getToken()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/));
    expect(AppDataHelper.guestToken).toBe(await PreferenceHelper.getToken());
  });

  // Five different failures, from an unexpected status to an HTTP 500, must all end in the same
  // alert and leave the customer signed in.
  it.each([
    ['a status spelt with a capital', { status: 200, body: envelope('Success') }],
    ['a status of failure', { status: 200, body: envelope('failed') }],
    ['no status', { status: 200, body: envelope(null) }],
    ['a failed envelope', { status: 200, body: '{"responseCode": "400", "responseMessage": "User not found"}' }],
    ['an HTTP error', { status: 500, body: 'Internal error' }],
  ])('%s: the loading dialog closes and "something went wrong" shows over the deactivation dialog', async (_case, reply) => {
    const store = new MemoryPreferences();
    await signedInCustomer(store, 'guest-token-1');
    platform.set({ http: new FakeHttp(reply) });
    await pressYesToDeactivate();
    await waitFor(() => expect(pageKinds()).toEqual(['page', 'popup', 'popup']));
    // The wait above is not enough: the loading dialog and the alert each count as one popup, so
    // the stack looks the same before and after the swap. Only the missing progress bar shows that
    // the reply was handled.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const alert = screen.getByRole('dialog');
    expect(within(alert).getByText('Something went wrong. Please try again.')).toBeDefined();
    expect(opened).toEqual([]);
    // Nothing may be cleared on failure, neither the user and coupon in memory nor the route code
    // in the store.
    expect(AppDataHelper.user?.id).toBe('17');
    expect(AppDataHelper.couponCode).toBe('SAVE10');
    expect(await PreferenceHelper.getRouteCode()).toBe('R101');
    // OK closes the alert and leaves the deactivation dialog to answer again.
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    expect(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Yes' })).toBeDefined();
    expect(pageKinds()).toEqual(['page', 'popup']);
  });

  it('"no" closes the deactivation dialog and sends nothing', async () => {
    // This service would answer with success, so the empty request list comes from "No" sending
    // nothing and not from a failed call.
    const http = new FakeHttp({ status: 200, body: envelope('success') });
    platform.set({ http });
    act(() => void DialogHelper.deactivateAlertDialog(null));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'No' }));
    expect(pageKinds()).toEqual(['page']);
    expect(http.requests).toEqual([]);
  });
});
