/*
 * Checks the form rules in two layers. The first calls signUpProblem directly with one filled-in
 * set of values and small changes to it, without any page. The second opens the sign-up route
 * against a scripted HTTP double, types into the labelled fields, and follows a tap on SIGNUP
 * through the alert, the posted form, the loading dialog and the sign-in page that opens next. The
 * page tests share the helpers that type and tap, and start from a successful registration reply
 * that single tests replace.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { signUpProblem, type SignUpValues } from './signup_screen';
import { AppDataHelper } from '../../state/app_data_helper';
import { FakeHttp, failed, ok } from '../../test/fake_http';
import { openRoute, setUpScreens, tapOpening, tearDownScreens, topDialog, type ScreenKit } from '../../test/screen_test_kit';

vi.setConfig({ testTimeout: 20_000 });

/**
 * This set passes every check, so a case that changes one value shows the message of that value's
 * check alone. The phone is exactly ten digits, the shortest length accepted.
 */
const filled: SignUpValues = {
  firstName: 'Sara',
  lastName: 'Al-Qahtani',
  phone: '0551234500',
  email: 'sara@example.com',
  password: 'water-2024',
  confirmPassword: 'water-2024',
  isTermsAccepted: true,
};

describe('the checks', () => {
  // Each row gives a name, the values that differ from the filled set, and the expected message,
  // with null for no problem. The second row breaks every rule at once and still expects the
  // first-name message, which pins the order of the checks. The rows with outer blanks show that
  // nothing is trimmed: 'water-2024 ' is not equal to 'water-2024'.
  it.each<[string, Partial<SignUpValues>, string | null]>([
    ['all filled', {}, null],
    ['a first name of blanks, everything else empty', { firstName: '   ', lastName: '', phone: '', email: '', password: '', confirmPassword: '', isTermsAccepted: false }, "First Name can't be blank"],
    ['a last name of blanks', { lastName: ' ' }, "Last Name can't be blank"],
    ['no number', { phone: '' }, 'Enter a valid phone number'],
    ['a nine-digit number', { phone: '055123450' }, 'Enter a valid phone number'],
    ['an e-mail of blanks', { email: '  ' }, 'Enter a valid email address'],
    ['an e-mail without a dot after the at sign', { email: 'sara@example' }, 'Enter a valid email address'],
    ['an e-mail whose last part is one letter', { email: 'sara@example.c' }, 'Enter a valid email address'],
    ['an e-mail whose last part holds a digit', { email: 'sara@example.c0m' }, 'Enter a valid email address'],
    ['an e-mail with a dot before the at sign', { email: 'sara.@example.com' }, 'Enter a valid email address'],
    ['an e-mail with a blank at the end', { email: 'sara@example.com ' }, 'Enter a valid email address'],
    ['an e-mail with a blank at the start', { email: ' sara@example.com' }, 'Enter a valid email address'],
    ['an e-mail with parts and a plus', { email: 'sara+water@mail.example.sa' }, null],
    ['a password of blanks', { password: '  ', confirmPassword: '  ' }, 'Enter a valid password'],
    ['a one-character password', { password: 'x', confirmPassword: 'x' }, null],
    ['no confirmation', { confirmPassword: '' }, 'Enter the same password to confirm'],
    ['a confirmation with a trailing blank', { confirmPassword: 'water-2024 ' }, "Password didn't matched"],
    ['terms not accepted', { isTermsAccepted: false }, 'Please accept the Terms and Conditions'],
  ])('%s: %s', (_case, change, message) => {
    // The change is spread last so that its values replace the filled ones.
    expect(signUpProblem({ ...filled, ...change })).toBe(message);
  });
});

describe('the sign-up page', () => {
  let kit: ScreenKit;
  // The reply differs on purpose from what is typed: its number lacks the leading zero and it
  // carries the code 7391. A test can then tell whether the typed number or the reply's number was
  // passed on, and whether the code turned up on the page or in the log.
  const registered = ok({ id: '1032', first_name: 'Sara', last_name: 'Al-Qahtani', mobile_number: '551234500', user_type: '4', otp: '7391' }, 'Registration successful');

  beforeEach(async () => {
    kit = await setUpScreens('en');
    kit.http.on('auth/registration', () => registered);
    await openRoute('/signup');
  });

  afterEach(tearDownScreens);

  // The whole text arrives in one change event, like a paste. A string label is matched in full
  // and with its case, so 'Password' does not also find 'Confirm Password'.
  const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

  // Fills every field, including the referral code, whose text must not appear in the posted form.
  // The terms box is clicked and not set, so this expects a freshly opened page with the box
  // unticked.
  function fillIn(values: SignUpValues = filled): void {
    type('First Name', values.firstName);
    type('Last Name', values.lastName);
    type('Mobile Number', values.phone);
    type('Email ID', values.email);
    type('Password', values.password);
    type('Confirm Password', values.confirmPassword);
    type('Referral Code', 'FRIEND-22');
    if (values.isTermsAccepted) fireEvent.click(screen.getByRole('checkbox', { name: 'I accept Terms and Conditions' }));
  }

  const tapSignUp = () => tapOpening(screen.getByRole('button', { name: 'SIGNUP' }));

  it('a failed check shows "Alert" with its message and sends nothing', async () => {
    // The other fields stay empty and would fail as well, so the first-name message also shows
    // that the page reports only the first problem.
    type('First Name', '   ');
    await tapSignUp();
    const alert = await waitFor(() => topDialog());
    expect(within(alert).getByText('Alert')).toBeTruthy();
    expect(within(alert).getByText("First Name can't be blank")).toBeTruthy();
    fireEvent.click(within(alert).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(kit.http.sent).toHaveLength(0);
  });

  it('unticking the terms box makes the last check fail again', async () => {
    fillIn();
    // fillIn has already ticked the box, so this second click clears it. All earlier checks pass,
    // which lets the terms check be reached.
    fireEvent.click(screen.getByRole('checkbox', { name: 'I accept Terms and Conditions' }));
    await tapSignUp();
    expect(within(await waitFor(() => topDialog())).getByText('Please accept the Terms and Conditions')).toBeTruthy();
  });

  it('posts the values as typed with the fixed ones, signs nobody in and opens the code sign-in with the number', async () => {
    fillIn();
    fireEvent.click(screen.getByRole('checkbox', { name: 'I am Retailer' }));
    await tapSignUp();
    await waitFor(() => expect(document.querySelector('[data-route="/login"]')).not.toBeNull());
    // The form is compared as ordered pairs, so the order of the fields counts too. The retailer
    // box is ticked and a referral code typed, yet 'false' and '' are expected: those two and the
    // country code do not come from the page.
    expect(kit.http.to('auth/registration')[0].form).toEqual([
      ['first_name', 'Sara'],
      ['last_name', 'Al-Qahtani'],
      ['email', 'sara@example.com'],
      ['password', 'water-2024'],
      ['mobile_number', '0551234500'],
      ['language_code', 'en'],
      ['country_code', 'cc'],
      ['referal_code', ''],
      ['i_am_retailer', 'false'],
    ]);
    // The account is used only after its code is checked: nothing of the user is kept yet.
    expect(AppDataHelper.user).toBeNull();
    expect(kit.preferences.values.has('id')).toBe(false);
    expect(kit.preferences.values.has('otp')).toBe(false);
    // The sign-up page is still in the document under this one, so the lookups are limited to the
    // sign-in page's element.
    const login = document.querySelector('[data-route="/login"]') as HTMLElement;
    expect((within(login).getByLabelText('Mobile number') as HTMLInputElement).value).toBe('0551234500');
    expect(screen.queryByText('7391')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The sign-up page stays below the sign-in page.
    expect(document.querySelector('[data-route="/signup"]')).not.toBeNull();
    // Both the password and the one-time code from the reply are searched for in every logged
    // message.
    expect(kit.logger.lines.some((line) => line.message.includes('water-2024') || line.message.includes('7391'))).toBe(false);
  });

  it('the filled-in number goes on to the code request', async () => {
    kit.http.on('auth/consumer_login', () => ok({ id: '1032', mobile_number: '551234500' }));
    fillIn();
    await tapSignUp();
    await waitFor(() => expect(document.querySelector('[data-route="/login"]')).not.toBeNull());
    const login = document.querySelector('[data-route="/login"]') as HTMLElement;
    fireEvent.click(within(login).getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(kit.http.to('auth/consumer_login')).toHaveLength(1));
    // The number typed as 0551234500 is registered with its zero but expected here as 551234500,
    // so the leading zero is dropped between the sign-in field and the code request.
    expect(kit.http.to('auth/consumer_login')[0].fields.login_mobile_number_new).toBe('551234500');
  });

  // Non-digits go before the length limit of ten applies: '+966 55 123 4500' becomes 966551234500
  // and is then cut to 9665512345. Cutting first would leave fewer digits. Both Arabic digit sets
  // are turned into ASCII digits.
  it.each([
    ['letters and signs typed among the digits', '05a5-1 2+3', '055123'],
    ['a pasted number with its dial code and blanks', '+966 55 123 4500', '9665512345'],
    ['Arabic-Indic digits', '٠٥٥١٢٣٤٥٠٠', '0551234500'],
    ['Extended Arabic-Indic digits', '۰۵۵۱۲۳۴۵۰۰', '0551234500'],
  ])('the mobile number keeps digits only: %s', (_case, typed, kept) => {
    type('Mobile Number', typed);
    expect((screen.getByLabelText('Mobile Number') as HTMLInputElement).value).toBe(kept);
  });

  it.each([
    ['Arabic-Indic', '٠٥٥١٢٣٤٥٠٠'],
    ['Extended Arabic-Indic', '۰۵۵۱۲۳۴۵۰۰'],
  ])('a number typed in %s digits passes the check and is sent in ASCII digits', async (_case, number) => {
    fillIn({ ...filled, phone: number });
    await tapSignUp();
    await waitFor(() => expect(kit.http.to('auth/registration')).toHaveLength(1));
    expect(kit.http.to('auth/registration')[0].fields.mobile_number).toBe('0551234500');
  });

  // The dial code is not joined to the number: after the switch from +971 to +966 the posted
  // number is still the ten digits typed.
  it('another dial code changes the picker only', async () => {
    fillIn();
    fireEvent.click(screen.getByRole('button', { name: /\+971/ }));
    fireEvent.click(await screen.findByRole('option', { name: /Saudi Arabia/ }));
    await waitFor(() => expect(screen.getByRole('button', { name: /\+966/ })).toBeTruthy());
    await tapSignUp();
    await waitFor(() => expect(kit.http.to('auth/registration')).toHaveLength(1));
    expect(kit.http.to('auth/registration')[0].fields.mobile_number).toBe('0551234500');
  });

  it.each([
    ['the service message', failed('This mobile number is already registered'), 'This mobile number is already registered'],
    ['"Failed to Login" without one', failed(''), 'Failed to Login'],
  ])('a refusal closes the loading dialog and shows %s; the fields stay', async (_case, reply, message) => {
    // Holding the reply keeps the loading dialog open long enough to be seen; the refusal is
    // released only after the spinner has been found.
    const { held, answer } = FakeHttp.hold();
    kit.http.on('auth/registration', () => answer);
    fillIn();
    await tapSignUp();
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    held.answer(reply);
    await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
    // No waiting is needed here, because the page closes the loading dialog before it shows the
    // message just found.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect((screen.getByLabelText('First Name') as HTMLInputElement).value).toBe('Sara');
    expect(AppDataHelper.user).toBeNull();
  });

  it('"Sign in" opens the sign-in page', async () => {
    await tapOpening(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(document.querySelector('[data-route="/login"]')).not.toBeNull());
  });
});
