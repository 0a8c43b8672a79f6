/*
 * Drives the "/login" page as a customer would, by typing, pasting and tapping, and checks what is
 * shown, what is stored and which requests reach a fake service. Before each test a fresh kit
 * registers default answers and opens the page with a guest token in place; a test that needs
 * another answer registers it again under the same path. Most flows go from the number to the code
 * dialog, then to the code check, the move of the guest cart and the home page. The helpers look
 * elements up anew at each call, since dialogs and alerts come and go. Two pure functions, for the
 * number and for the countdown label, are also tested directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, createEvent, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { countdownLabel, mobileFromField } from './login_screen';
import { AppDataHelper } from '../../state/app_data_helper';
import { cart } from '../../model/response/cart';
import { FakeHttp, failed, offline, ok } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { openRoute, setUpScreens, tearDownScreens, topDialog, topPageName, type ScreenKit } from '../../test/screen_test_kit';

const SIGNED_IN_ID = '1024';
/**
 * Answers both the first code request and a resend. The user's fields lie at the top level here,
 * and this is where the page gets the user id that it later sends with the code.
 */
const signInReply = ok({ id: SIGNED_IN_ID, first_name: 'Noura', mobile_number: '500000124', user_type: '6', otp: '' }, 'A verification code has been sent');
/**
 * Unlike the reply above, this one wraps the user in a "result" list. It carries the code on
 * purpose for the full sign-in test, which checks that "4821" is neither stored nor logged.
 */
const codeReply = ok({ result: [{ id: SIGNED_IN_ID, first_name: 'Noura', mobile_number: '500000124', user_type: '6', otp: '4821' }] }, 'Login successful');

let kit: ScreenKit;

// The guest token is set in two places, the stored "u_token" and AppDataHelper, because the cart
// tests check both. The answers are registered before the route opens, so that no request can find
// its path without one.
beforeEach(async () => {
  kit = await setUpScreens('en', { u_token: 'guest-token-1' });
  AppDataHelper.guestToken = 'guest-token-1';
  kit.http
    .on('auth/consumer_login', () => signInReply)
    .on('auth/consumer_resend_otp', () => signInReply)
    .on('auth/consumer_login_otp', (request) => (request.fields.otp === '4821' ? codeReply : failed('Invalid OTP, please try again')))
    .on('cart/opt_cart_by_token_over_user_id', () => ok({}))
    .on('basic_info', () => ok({ basic_info: { first_name: 'Noura', last_name: 'Al-Harbi' } }));
  await openRoute('/login');
});

afterEach(tearDownScreens);

const mobileField = () => screen.getByLabelText('Mobile number');
// Hidden from the accessibility tree while an alert lies over it, but still open.
const codeDialog = () => screen.queryByRole('group', { name: 'Enter the 4-digit code we sent to your mobile.', hidden: true })?.closest('[role="dialog"]') ?? null;

/**
 * Replaces the whole text of the field in one change event, so a second call overwrites the first
 * number and does not add to it.
 */
function typeNumber(text: string): void {
  fireEvent.change(mobileField(), { target: { value: text } });
}

/**
 * The search is limited to the page's own element because the code dialog has a button with the
 * same name, "Sign in".
 */
function tapPageLogin(): void {
  fireEvent.click(within(document.querySelector('[data-route="/login"]') as HTMLElement).getByRole('button', { name: 'Sign in' }));
}

/**
 * Puts one digit in each box, starting from box 1, and leaves the remaining boxes as they are:
 * "482" fills boxes 1 to 3 and does not touch box 4.
 */
function typeCode(code: string): void {
  code.split('').forEach((digit, i) => fireEvent.change(screen.getByLabelText(`Enter the 4-digit code we sent to your mobile. ${i + 1}`), { target: { value: digit } }));
}

const box = (n: number) => screen.getByLabelText(`Enter the 4-digit code we sent to your mobile. ${n}`);

/**
 * Needs the code dialog to be open; the cast only quiets the type checker when there is none.
 */
function tapDialogLogin(): void {
  fireEvent.click(within(codeDialog() as HTMLElement).getByRole('button', { name: 'Sign in' }));
}

/**
 * The dialog opens without waiting for the sign-in reply, as the tests with a held answer show, so
 * seeing it does not yet mean that the user id is known. The default number is sent as
 * "500000124".
 */
async function openCodeDialog(number = '0500000124'): Promise<void> {
  typeNumber(number);
  tapPageLogin();
  await waitFor(() => expect(codeDialog()).not.toBeNull());
  await settle();
}

describe('the mobile number', () => {
  // At most one leading zero is dropped, and nothing else changes: "0051234567" keeps its second
  // zero, and a number without a leading zero passes through as it is.
  it.each([
    ['0512345678', '512345678'],
    ['512345678', '512345678'],
    ['0051234567', '051234567'],
    ['', ''],
  ])('the field text %j is sent as %j', (text, sent) => {
    expect(mobileFromField(text)).toBe(sent);
  });

  it.each([
    ['a ten-digit number with a leading 0', '0512345678', '512345678'],
    ['a nine-digit number', '512345678', '512345678'],
    ['two leading zeros, of which one goes', '0051234567', '051234567'],
  ])('%s opens the code dialog and asks for a code', async (_case, text, sent) => {
    await openCodeDialog(text);
    // The form is compared as a list of pairs, so the order of the fields counts and an extra
    // field or a second request would fail the test.
    expect(kit.http.to('auth/consumer_login').map((r) => r.form)).toEqual([[['login_mobile_number_new', sent], ['country_id', '1']]]);
  });

  it.each([
    ['eight digits with a leading 0', '05123456'],
    ['eight digits', '51234567'],
    ['an emptied field', ''],
  ])('%s gives the please-enter-mobile alert and sends nothing', async (_case, text) => {
    // A full number goes in first so that the row with the empty text is a real change. Setting an
    // empty field to empty would not reach React's change handler.
    typeNumber('0512345678');
    typeNumber(text);
    tapPageLogin();
    await waitFor(() => expect(within(topDialog()).getByText('Please enter a valid mobile number.')).toBeTruthy());
    expect(codeDialog()).toBeNull();
    // Looks at every request of the test, not just the code request, so opening the page must not
    // send anything either.
    expect(kit.http.sent).toHaveLength(0);
  });

  it.each([
    ['letters and signs typed among the digits', '05a0-0 0+0124', '050000124'],
    ['a pasted number with blanks', ' 0500 000 124', '0500000124'],
  ])('the field keeps digits only: %s', (_case, typed, kept) => {
    typeNumber(typed);
    expect((mobileField() as HTMLInputElement).value).toBe(kept);
  });

  it('the field shows the prefix and counts its characters up to ten', () => {
    typeNumber('0512');
    expect(screen.getByText('966 -', { exact: false })).toBeTruthy();
    expect(screen.getByText('4/10')).toBeTruthy();
    // Cut to ten only after the digits are taken, so a pasted number with blanks keeps its digits.
    typeNumber('0500 000 124 9');
    // The text holds eleven digits, of which the first ten stay. Had it been cut to ten characters
    // first, "0500 000 1" would have left only the eight digits "05000001".
    expect((mobileField() as HTMLInputElement).value).toBe('0500000124');
    expect(screen.getByText('10/10')).toBeTruthy();
  });
});

describe('Arabic-Indic digits', () => {
  // The test DOM does not insert pasted text by itself, so the boxes fill only if the screen
  // handles the event and reads its clipboard data. The stub returns the same text whatever format
  // is asked for.
  function pasteInto(target: HTMLElement, text: string): void {
    const event = createEvent.paste(target, { clipboardData: { getData: () => text } });
    fireEvent(target, event);
  }

  // All three rows spell the same number, 0500000124, and the same code, 4821. The fake service
  // accepts only the ASCII "4821", so the sign-in succeeds only if the digits were converted
  // before sending.
  it.each([
    ['Arabic-Indic', '٠٥٠٠٠٠٠١٢٤', '٤٨٢١'],
    ['Extended Arabic-Indic', '۰۵۰۰۰۰۰۱۲۴', '۴۸۲۱'],
    ['mixed with ASCII and blanks', '٠٥٠ 000 ۰۱۲٤', '4٨2۱'],
  ])('%s: the number shows and goes as ASCII digits, and the typed code signs in', async (_case, number, code) => {
    typeNumber(number);
    expect((mobileField() as HTMLInputElement).value).toBe('0500000124');
    tapPageLogin();
    await waitFor(() => expect(codeDialog()).not.toBeNull());
    expect(kit.http.to('auth/consumer_login')[0].fields.login_mobile_number_new).toBe('500000124');
    typeCode(code);
    expect((box(1) as HTMLInputElement).value).toBe('4');
    tapDialogLogin();
    await waitFor(() => expect(AppDataHelper.user?.id).toBe(SIGNED_IN_ID));
    expect(kit.http.to('auth/consumer_login_otp')[0].fields.otp).toBe('4821');
  });

  it.each([
    ['Arabic-Indic', '٤٨٢١'],
    ['Extended Arabic-Indic', '۴۸۲۱'],
  ])('a pasted %s code fills the boxes and is sent as ASCII', async (_case, code) => {
    await openCodeDialog();
    pasteInto(box(1), code);
    expect([1, 2, 3, 4].map((n) => (box(n) as HTMLInputElement).value).join('')).toBe('4821');
    tapDialogLogin();
    await waitFor(() => expect(kit.http.to('auth/consumer_login_otp')).toHaveLength(1));
    expect(kit.http.to('auth/consumer_login_otp')[0].fields.otp).toBe('4821');
  });
});

describe('a failed code request', () => {
  // The failure comes after the dialog has opened, so it has to take the dialog away before the
  // alert is left alone. With an empty service message the built-in text is shown instead.
  it.each([
    ['the service message', failed('This mobile number is not registered. Please sign up first'), 'This mobile number is not registered. Please sign up first'],
    ['"Failed to Login" without one', failed(''), 'Failed to Login'],
  ])('closes the code dialog and shows "Alert" with %s', async (_case, reply, message) => {
    kit.http.on('auth/consumer_login', () => reply);
    await openCodeDialog();
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    expect(codeDialog()).toBeNull();
    expect(within(topDialog()).getByText('Alert')).toBeTruthy();
    fireEvent.click(within(topDialog()).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(topPageName()).toBe('/login');
  });

  // Holding the answer leaves time to close the dialog before the request fails. The last check
  // matters because a failure normally closes the dialog: with none left to close, the login page
  // itself must stay.
  it('after the dialog was closed by hand only the alert opens', async () => {
    const { held, answer } = FakeHttp.hold();
    kit.http.on('auth/consumer_login', () => answer);
    await openCodeDialog();
    fireEvent.click(within(codeDialog() as HTMLElement).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(codeDialog()).toBeNull());
    held.answer(failed(''));
    await waitFor(() => expect(screen.getByText('Failed to Login')).toBeTruthy());
    expect(topPageName()).toBe('/login');
  });
});

describe('the code check', () => {
  // The alert shows the screen's own text, not the message that the fake service sent. Unlike a
  // failed code request, a wrong code leaves the dialog and its digits in place for another try.
  it('a wrong code shows invalid_otp over the dialog, which stays with its boxes', async () => {
    await openCodeDialog();
    typeCode('1111');
    tapDialogLogin();
    await waitFor(() => expect(screen.getByText('The code is incorrect. Please try again.')).toBeTruthy());
    expect(codeDialog()).not.toBeNull();
    expect((screen.getByLabelText('Enter the 4-digit code we sent to your mobile. 4') as HTMLInputElement).value).toBe('1');
    expect(AppDataHelper.user).toBeNull();
    expect(kit.http.to('auth/consumer_login_otp')[0].form).toEqual([
      ['login_mobile_number_new', '500000124'],
      ['user_id', SIGNED_IN_ID],
      ['otp', '1111'],
    ]);
  });

  it('a code typed over a wrong one is the one that the next check sends', async () => {
    await openCodeDialog();
    typeCode('1111');
    tapDialogLogin();
    await waitFor(() => expect(screen.getByText('The code is incorrect. Please try again.')).toBeTruthy());
    fireEvent.click(within(topDialog()).getByRole('button', { name: 'OK' }));
    typeCode('4821');
    tapDialogLogin();
    await waitFor(() => expect(AppDataHelper.user?.id).toBe(SIGNED_IN_ID));
    expect(kit.http.to('auth/consumer_login_otp').map((r) => r.fields.otp)).toEqual(['1111', '4821']);
  });

  // The sign-in answer is never released, so the page has no user id yet. The check is still sent,
  // with that field empty, and does not wait for the id.
  it('tapped before the sign-in reply sends an empty user id', async () => {
    const { answer } = FakeHttp.hold();
    kit.http.on('auth/consumer_login', () => answer);
    await openCodeDialog();
    typeCode('4821');
    tapDialogLogin();
    await waitFor(() => expect(kit.http.to('auth/consumer_login_otp')).toHaveLength(1));
    expect(kit.http.to('auth/consumer_login_otp')[0].fields).toMatchObject({ user_id: '', otp: '4821' });
  });

  // Emptying the first box leaves "821" in the others, so a filled last box is not enough to count
  // as a full code. All four boxes must hold a digit before a request goes out.
  it.each([
    ['three digits', () => typeCode('482')],
    ['a full code whose last box was emptied again', () => {
      typeCode('4821');
      fireEvent.change(box(4), { target: { value: '' } });
    }],
    ['a full code whose first box was emptied again', () => {
      typeCode('4821');
      fireEvent.change(box(1), { target: { value: '' } });
    }],
  ])('%s: nothing is sent and the code is refused', async (_case, enter) => {
    await openCodeDialog();
    enter();
    tapDialogLogin();
    await waitFor(() => expect(screen.getByText('The code is incorrect. Please try again.')).toBeTruthy());
    expect(kit.http.to('auth/consumer_login_otp')).toHaveLength(0);
    expect(codeDialog()).not.toBeNull();
  });

  // The code follows the position of the boxes, not the order of typing: 1111 with box 2 refilled
  // gives 1511, where adding digits as they were typed would give 1115.
  it('a box emptied and filled again sends the code the boxes show', async () => {
    await openCodeDialog();
    typeCode('1111');
    fireEvent.change(box(2), { target: { value: '' } });
    fireEvent.change(box(2), { target: { value: '5' } });
    tapDialogLogin();
    await waitFor(() => expect(kit.http.to('auth/consumer_login_otp')).toHaveLength(1));
    expect(kit.http.to('auth/consumer_login_otp')[0].fields.otp).toBe('1511');
  });

  it('a right code stores the user, moves the guest cart, empties the guest token and opens home', async () => {
    await openCodeDialog();
    typeCode('4821');
    tapDialogLogin();
    await waitFor(() => expect(document.querySelector('[data-route="/home"]')).not.toBeNull());
    await settle();

    expect(AppDataHelper.user?.id).toBe(SIGNED_IN_ID);
    expect(await kit.preferences.getString('id')).toBe(SIGNED_IN_ID);
    expect(await kit.preferences.getString('first_name')).toBe('Noura');
    // The code that the reply carried is not stored.
    expect(kit.preferences.values.has('otp')).toBe(false);
    expect(AppDataHelper.guestToken).toBe('');
    expect(await kit.preferences.getString('u_token')).toBe('');
    expect(kit.http.to('cart/opt_cart_by_token_over_user_id').map((r) => r.form)).toEqual([
      [['country_id', '1'], ['user_id', SIGNED_IN_ID], ['token', 'guest-token-1']],
    ]);
    expect(kit.http.to('basic_info').map((r) => r.form)).toEqual([[['user_id', SIGNED_IN_ID], ['language_code', 'en']]]);
    await waitFor(() => expect(AppDataHelper.userInfo?.basicInfo?.lastName).toBe('Al-Harbi'));
    expect(kit.attribution.events).toHaveLength(1);
    expect(kit.analytics.userId).toBe(SIGNED_IN_ID);
    expect(kit.analytics.events).toEqual([{ name: 'login', params: { method: 'login' } }]);
    // The stack holds only the main screen, on home.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('[data-route="/home"]')?.getAttribute('data-current-page')).toBe('1');
    // Neither the code typed nor the one in the reply reached the log.
    expect(kit.logger.lines.some((line) => line.message.includes('4821'))).toBe(false);
  });

  // Whether a cart is loaded makes no difference, since the token alone decides on the move. While
  // the answer is held, home must not open and the token must stay, because it still names the
  // guest cart.
  it.each([
    ['no cart loaded', null],
    ['an empty loaded cart', new cart()],
  ])('the guest cart moves with %s, and the sign-in waits for the answer', async (_case, loaded) => {
    AppDataHelper.cart = loaded;
    const { held, answer } = FakeHttp.hold();
    kit.http.on('cart/opt_cart_by_token_over_user_id', () => answer);
    await openCodeDialog();
    typeCode('4821');
    tapDialogLogin();
    await waitFor(() => expect(kit.http.to('cart/opt_cart_by_token_over_user_id')).toHaveLength(1));
    await settle();
    expect(document.querySelector('[data-route="/home"]')).toBeNull();
    expect(AppDataHelper.guestToken).toBe('guest-token-1');
    held.answer(ok({}));
    await waitFor(() => expect(document.querySelector('[data-route="/home"]')).not.toBeNull());
    await settle();
    expect(AppDataHelper.guestToken).toBe('');
    expect(await kit.preferences.getString('u_token')).toBe('');
  });

  // A failed move does not undo the sign-in: the user is set and home opens. The token survives in
  // memory and in the preferences, so the guest cart can still be claimed later.
  it.each([
    ['a refusal', failed('Cart could not be moved')],
    ['no answer', offline],
  ])('a failed cart move (%s) keeps the guest token for the next sign-in', async (_case, reply) => {
    kit.http.on('cart/opt_cart_by_token_over_user_id', () => reply);
    await openCodeDialog();
    typeCode('4821');
    tapDialogLogin();
    await waitFor(() => expect(document.querySelector('[data-route="/home"]')).not.toBeNull());
    await settle();
    expect(AppDataHelper.user?.id).toBe(SIGNED_IN_ID);
    expect(AppDataHelper.guestToken).toBe('guest-token-1');
    expect(await kit.preferences.getString('u_token')).toBe('guest-token-1');
  });

  // Only the token in AppDataHelper is cleared, and that is enough to stop the move. Since the
  // sign-in waits for a move before home opens, checking after home has appeared cannot be too
  // early.
  it('without a guest token no cart transfer goes out', async () => {
    AppDataHelper.guestToken = '';
    AppDataHelper.cart = new cart();
    await openCodeDialog();
    typeCode('4821');
    tapDialogLogin();
    await waitFor(() => expect(document.querySelector('[data-route="/home"]')).not.toBeNull());
    await settle();
    expect(kit.http.to('cart/opt_cart_by_token_over_user_id')).toHaveLength(0);
  });

  // The service reports success in each row, so the refusal comes from reading the content. In the
  // second row the user has an id, but a list as first name makes the record unreadable. The code
  // dialog stays open under the alert.
  it.each([
    ['an empty "result"', ok({ result: [] })],
    ['a "result" whose user does not read', ok({ result: [{ id: SIGNED_IN_ID, first_name: ['Noura'] }] })],
    ['no "result" list', ok({ result: 'none' })],
  ])('a success with %s signs nobody in and shows the alert', async (_case, reply) => {
    kit.http.on('auth/consumer_login_otp', () => reply);
    await openCodeDialog();
    typeCode('4821');
    tapDialogLogin();
    await waitFor(() => expect(screen.getByText('Failed to Login')).toBeTruthy());
    expect(AppDataHelper.user).toBeNull();
    expect(codeDialog()).not.toBeNull();
  });
});

describe('the countdown and the resend offer', () => {
  // Minutes and seconds are each padded to two digits: 65 is one minute and five seconds, hence
  // "01:05".
  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [65, '01:05'],
    [9, '00:09'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, label) => {
    expect(countdownLabel(seconds)).toBe(label);
  });

  it('runs two minutes at one second a second, then offers the resend, which starts it again', async () => {
    // The fake clock must be in place before the dialog opens, or its interval would run on real
    // time. Only these three are faked; setTimeout stays real because waitFor relies on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await openCodeDialog();
    const dialog = () => within(codeDialog() as HTMLElement);
    expect(dialog().getByText('02:00')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1_000));
    expect(dialog().getByText('01:59')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(60_000));
    expect(dialog().getByText('00:59')).toBeTruthy();
    expect(dialog().queryByRole('button', { name: 'Resend' })).toBeNull();
    // This brings the total to 1 + 60 + 60 = 121 seconds, one past the two minutes, so the label
    // has gone and the resend button has taken its place.
    act(() => void vi.advanceTimersByTime(60_000));
    expect(dialog().queryByText(/^\d\d:\d\d$/)).toBeNull();
    fireEvent.click(dialog().getByRole('button', { name: 'Resend' }));
    expect(dialog().getByText('02:00')).toBeTruthy();
    expect(dialog().queryByRole('button', { name: 'Resend' })).toBeNull();
    await waitFor(() => expect(kit.http.to('auth/consumer_resend_otp')).toHaveLength(1));
    // A resend names its fields differently from the code check: "mobile_number" and "user_id_new"
    // here, "login_mobile_number_new" and "user_id" there.
    expect(kit.http.to('auth/consumer_resend_otp')[0].form).toEqual([
      ['mobile_number', '500000124'],
      ['user_id_new', SIGNED_IN_ID],
    ]);
  });

  // A failed resend ends like a failed first request, with the dialog closed, and not like a wrong
  // code, which keeps it open.
  it('a failed resend closes the dialog and shows the alert', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await openCodeDialog();
    act(() => void vi.advanceTimersByTime(121_000));
    kit.http.on('auth/consumer_resend_otp', () => failed(''));
    fireEvent.click(within(codeDialog() as HTMLElement).getByRole('button', { name: 'Resend' }));
    await waitFor(() => expect(screen.getByText('Failed to Login')).toBeTruthy());
    expect(codeDialog()).toBeNull();
  });
});

describe('the state of the page', () => {
  it('a dialog opened again starts with empty boxes and no code, and keeps the user id', async () => {
    await openCodeDialog();
    typeCode('4821');
    fireEvent.click(within(codeDialog() as HTMLElement).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(codeDialog()).toBeNull());
    tapPageLogin();
    await waitFor(() => expect(codeDialog()).not.toBeNull());
    await settle();
    // Tapping with untouched boxes shows that the earlier 4821 was dropped: had it been kept, the
    // check would have gone out and signed the customer in.
    tapDialogLogin();
    await waitFor(() => expect(screen.getByText('The code is incorrect. Please try again.')).toBeTruthy());
    expect(kit.http.to('auth/consumer_login_otp')).toHaveLength(0);
    fireEvent.click(within(topDialog()).getByRole('button', { name: 'OK' }));
    typeCode('4821');
    tapDialogLogin();
    await waitFor(() => expect(kit.http.to('auth/consumer_login_otp')).toHaveLength(1));
    expect(kit.http.to('auth/consumer_login_otp')[0].fields).toMatchObject({ otp: '4821', user_id: SIGNED_IN_ID });
  }, 20_000);
});
