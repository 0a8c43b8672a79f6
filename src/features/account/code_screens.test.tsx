// The code, sign-up code, recovery and reset screens: their boxes, counts and links; none of
// them ever sends a request.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/app_localizations';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { resendLabel } from './otp_verification_screen';
import { signUpCountLabel } from './otp_signup_screen';
import { openRoute, setUpScreens, tapOpening, tearDownScreens, type ScreenKit } from '../../test/screen_test_kit';

// Each test may take up to 20 seconds, for these tests mount whole screens and wait for routes to
// open and close.
vi.setConfig({ testTimeout: 20_000 });

let kit: ScreenKit;

beforeEach(async () => {
  kit = await setUpScreens('en');
});

afterEach(() => {
  // Nothing on these screens talks to the service.
  expect(kit.http.sent).toHaveLength(0);
  // The request count is read before the teardown, while the kit is still the one the test has
  // used.
  tearDownScreens();
});

const box = (n: number) => screen.getByLabelText(`Verification code ${n}`) as HTMLInputElement;
const typeIn = (n: number, text: string) => fireEvent.change(box(n), { target: { value: text } });
const focused = () => document.activeElement;
/**
 * The page drawn last in the document counts as the top one; with no page the result is undefined.
 */
const onTop = () => {
  const pages = document.querySelectorAll('[data-route]');
  return pages[pages.length - 1]?.getAttribute('data-route');
};

/** Clocks that run with real time (so that waiting works) and can be moved on at will. */
function fakeClocks(): void {
  // `Date` has to be faked along with the timers: the countdown measures its elapsed time with
  // `Date.now()`, so moving only the intervals would bring more frames but no lower count.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
}

/**
 * `act` lets React draw the counts set by the timers before the next expectation reads them.
 * `void` drops the returned value, so the callback hands nothing back to `act`.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('the code screen', () => {
  // Missing arguments and a null phone both leave the number line in place but empty.
  it.each([
    [{ phone: '0551234500' }, '0551234500'],
    [undefined, ''],
    [{ phone: null }, ''],
  ])('opened with %j shows the number %j under the two texts', async (args, number) => {
    await openRoute('/otp', args);
    expect(screen.getByText('Verify OTP')).toBeTruthy();
    expect(screen.getByText('Please type verification code sent to')).toBeTruthy();
    expect(screen.getByTestId('code-phone').textContent).toBe(number);
  });

  it('moves the focus on with each digit; clearing a box leaves it; a change in the last box lets it go', async () => {
    await openRoute('/otp', { phone: '0551234500' });
    expect(focused()).toBe(box(1));
    typeIn(1, '4');
    expect(focused()).toBe(box(2));
    typeIn(2, '8');
    expect(focused()).toBe(box(3));
    typeIn(3, '2');
    expect(focused()).toBe(box(4));
    typeIn(4, '1');
    // With no box focused, the document reports its body as the active element.
    expect(focused()).toBe(document.body);
    box(2).focus();
    typeIn(2, '');
    expect(focused()).toBe(box(2));
    box(4).focus();
    // The last box gives up the focus on any change, even when it is emptied, whereas emptying box
    // 2 above kept it there.
    typeIn(4, '');
    expect(focused()).toBe(document.body);
  });

  it('"CONFIRM" with every box empty opens the reset screen', async () => {
    await openRoute('/otp');
    await tapOpening(screen.getByRole('button', { name: 'CONFIRM' }));
    await waitFor(() => expect(onTop()).toBe('/reset'));
  });

  // Seconds below ten get a leading zero here, unlike in the sign-up count further down.
  it.each([
    [30, 'Resend in 00:30'],
    [10, 'Resend in 00:10'],
    [9, 'Resend in 00:09'],
    [0, 'Resend in 00:00'],
  ])('the count of %i reads %s', (seconds, label) => {
    expect(resendLabel(seconds)).toBe(label);
  });

  it('counts 30 seconds down, then offers "Resend OTP", whose tap starts the count again from 30', async () => {
    fakeClocks();
    await openRoute('/otp');
    // Either number is right: the value is cut to a whole number, so a tenth of a second after the
    // start 29.9 already reads 29.
    expect(screen.getByText(/^Resend in 00:(30|29)$/)).toBeTruthy();
    // The count first reads 0 a little after 29 seconds, as 0.9 is cut to 0, so the link is due a
    // little after 30. This step stops at about 29.3, between the two, and the next one goes on to
    // about 30.4, past both.
    advance(29_300);
    expect(screen.getByText('Resend in 00:00')).toBeTruthy();
    // The first frame at 0 asks for the link a second later.
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
    advance(1_100);
    expect(screen.queryByText(/^Resend in/)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Resend OTP' }));
    // The restarted count must show 30 at once, before any clock moves; the step after it proves
    // that it is running again.
    expect(screen.getByText('Resend in 00:30')).toBeTruthy();
    advance(1_000);
    expect(screen.getByText(/^Resend in 00:(29|28)$/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend OTP' })).toBeNull();
  });
});

describe('the sign-up code screen', () => {
  // No leading zero is added: 9 reads 00:9.
  it.each([
    [30, '00:30'],
    [9, '00:9'],
    [1, '00:1'],
  ])('the count of %i reads %s', (seconds, label) => {
    expect(signUpCountLabel(seconds)).toBe(label);
  });

  it('counts from 00:30 to 00:1 and stays there, with no link', async () => {
    fakeClocks();
    await openRoute('/otpSignup', { phone: '0551234500' });
    expect(screen.getByTestId('code-phone').textContent).toBe('0551234500');
    // The text is looked up afresh at each call, and the pattern takes one or more digits because
    // the seconds are not padded.
    const count = () => screen.getByText(/^00:\d+$/).textContent;
    expect(count()).toMatch(/^00:(30|29)$/);
    // 29 steps in 30 seconds: 9 after a little over 21 seconds.
    advance(21_500);
    // After 21.5 seconds the value is 30 - 29 × 21.5 / 30, about 9.2, which is cut to 9. It falls
    // below 9 at about 21.7 seconds, so a little extra time spent opening the screen may already
    // give 8.
    expect(count()).toMatch(/^00:(9|8)$/);
    // This takes the clock past the 30 seconds of the run, so the count has reached its end value
    // of 1. The 30 seconds after that show that it neither goes on to 0 nor starts again.
    advance(10_000);
    expect(count()).toBe('00:1');
    advance(30_000);
    expect(count()).toBe('00:1');
    expect(screen.queryByRole('button', { name: /Resend/ })).toBeNull();
  });

  it('its back image closes it, and "CONFIRM" does nothing', async () => {
    // The recovery screen is opened first so that there is a page to come back to when the code
    // screen closes.
    await openRoute('/recovery');
    await openRoute('/otpSignup');
    fireEvent.click(screen.getByRole('button', { name: 'CONFIRM' }));
    expect(onTop()).toBe('/otpSignup');
    fireEvent.click(screen.getByRole('button', { name: tr('back') }));
    await waitFor(() => expect(onTop()).toBe('/recovery'));
  });

  // Enter in the last box stands for the action button of the phone's keyboard. The focus lands on
  // the element around the button, found by its test id.
  it('the keyboard action of the last box moves the focus to "CONFIRM"', async () => {
    await openRoute('/otpSignup');
    box(4).focus();
    fireEvent.keyDown(box(4), { key: 'Enter' });
    expect(focused()).toBe(screen.getByTestId('confirm-box'));
  });
});

describe('the recovery screen', () => {
  // An empty number does not hold the customer back: the code screen opens all the same, with
  // nothing on its number line.
  it('"CONTINUE" without typing opens the code screen with an empty number line', async () => {
    await openRoute('/recovery');
    await tapOpening(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(onTop()).toBe('/otp'));
    expect(screen.getByTestId('code-phone').textContent).toBe('');
  });

  it('hands the typed number on; another dial code changes the picker only', async () => {
    await openRoute('/recovery');
    // The picker starts at +971, so finding +965 afterwards can only come from the choice of
    // Kuwait.
    fireEvent.click(screen.getByRole('button', { name: /\+971/ }));
    fireEvent.click(await screen.findByRole('option', { name: /Kuwait/ }));
    await waitFor(() => expect(screen.getByRole('button', { name: /\+965/ })).toBeTruthy());
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: '0551234500123' } });
    await tapOpening(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(onTop()).toBe('/otp'));
    // All 13 digits arrive uncut, and the chosen +965 is not put in front of them.
    expect(screen.getByTestId('code-phone').textContent).toBe('0551234500123');
  });
});

// Two Unicode ranges hold such digits, and a keyboard may send either, so both are tried on the
// number field and on the boxes.
describe('Arabic-Indic digits', () => {
  it.each([
    ['Arabic-Indic', '٠٥٥١٢٣٤٥٠٠', '٤٨٢١'],
    ['Extended Arabic-Indic', '۰۵۵۱۲۳۴۵۰۰', '۴۸۲۱'],
  ])('%s: the recovery number goes on in ASCII digits, and the code boxes take the digits', async (_case, number, code) => {
    await openRoute('/recovery');
    fireEvent.change(screen.getByLabelText('Mobile Number'), { target: { value: number } });
    // The field itself already shows ASCII digits, so the change happens on typing and not on the
    // way to the next screen.
    expect((screen.getByLabelText('Mobile Number') as HTMLInputElement).value).toBe('0551234500');
    await tapOpening(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(onTop()).toBe('/otp'));
    expect(screen.getByTestId('code-phone').textContent).toBe('0551234500');
    // Spreading the string gives one digit at a time, and digit `i` goes into box `i + 1`.
    [...code].forEach((digit, i) => typeIn(i + 1, digit));
    expect([1, 2, 3, 4].map((n) => box(n).value).join('')).toBe('4821');
  });

  it('the sign-up code screen\'s boxes take Extended Arabic-Indic digits', async () => {
    await openRoute('/otpSignup', { phone: '0551234500' });
    [...'۷۳۹۱'].forEach((digit, i) => typeIn(i + 1, digit));
    expect([1, 2, 3, 4].map((n) => box(n).value).join('')).toBe('7391');
  });
});

describe('the reset screen', () => {
  // The tap must leave the same page on top and open no dialog, even though a password has been
  // typed; the shared check after each test adds that no request went out.
  it('keeps nothing and "CHANGE PASSWORD" does nothing', async () => {
    await openRoute('/reset');
    fireEvent.change(screen.getByLabelText('New Password'), { target: { value: 'secret-1' } });
    expect((screen.getByLabelText('New Password') as HTMLInputElement).type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'CHANGE PASSWORD' }));
    expect(onTop()).toBe('/reset');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
