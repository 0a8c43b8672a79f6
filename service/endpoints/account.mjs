// Signing in with a one-time code, signing up, the personal information, the SMS
// subscription, deleting the account, and the customer's notifications.
import {
  accountByMobile,
  accountOf,
  accountOfForm,
  checkCode,
  contactProblem,
  createAccount,
  deleteAccount,
  editAccount,
  isMobileNumber,
  issueCode,
  normalMobile,
  touchLogin,
  userRecord,
} from './account_store.mjs';
import { notificationsOf } from './order_store.mjs';
import { field } from './run_state.mjs';
import { walletTotals } from './wallet_store.mjs';

const NOT_REGISTERED = 'This mobile number is not registered. Please sign up first';

/**
 * Handlers change the account objects held in the run's store directly, so no handler has a
 * separate save step.
 */
export default function register(api) {
  /** The user record of a reply, with the wallet as it stands. */
  const userReply = (state, account) => ({ ...userRecord(account), ...walletTotals(state, account.user.id) });

  // First of two steps: the code is stored under the account's id, and consumer_login_otp needs
  // that id as "user_id" along with the same number.
  api.post('auth/consumer_login', ({ fields, state }) => {
    const mobile = field(fields, 'login_mobile_number_new');
    // The check normalises first: "+966512345678" and "0512345678" both become 512345678 and pass.
    if (!isMobileNumber(mobile)) return api.failure('Please enter a valid mobile number');
    const account = accountByMobile(state, mobile);
    if (!account) return api.failure(NOT_REGISTERED);
    if (account.user.status !== '1') return api.failure('This account is not active');
    issueCode(state, account);
    return api.envelope(userReply(state, account), { message: 'A verification code has been sent to your mobile number' });
  });

  api.post('auth/consumer_resend_otp', ({ fields, state }) => {
    const account = accountByMobile(state, field(fields, 'mobile_number'));
    // Number and id must belong to the same account; a mismatch gets the same message as an
    // unknown number.
    if (!account || account.user.id !== field(fields, 'user_id_new')) return api.failure(NOT_REGISTERED);
    // The pending entry is keyed by user id, so this replaces the earlier one instead of adding a
    // second.
    issueCode(state, account);
    return api.envelope(userReply(state, account), { message: 'A new verification code has been sent' });
  });

  api.post('auth/consumer_login_otp', ({ fields, state }) => {
    const userId = field(fields, 'user_id');
    const account = accountOf(state, userId);
    // A successful check uses the code up, so repeating the request fails until another is issued.
    // A wrong code leaves the entry pending, and the customer can try again.
    if (!account || !checkCode(state, userId, field(fields, 'login_mobile_number_new'), fields.otp)) {
      return api.failure('Invalid OTP, please try again');
    }
    // Must precede userReply, which copies the user record; otherwise the reply would carry the
    // previous login time.
    touchLogin(account);
    // The record goes inside a one-element "result" list here, whereas the two earlier steps send
    // it unwrapped.
    return api.envelope({ result: [userReply(state, account)] }, { message: 'Login successful' });
  });

  api.post('auth/registration', ({ fields, state }) => {
    const firstName = field(fields, 'first_name');
    const email = field(fields, 'email');
    const mobile = field(fields, 'mobile_number');
    // The password as typed: blanks are part of it.
    const password = typeof fields.password === 'string' ? fields.password : '';
    if (firstName === '') return api.failure('Please enter your first name');
    // With no account passed as self, every existing holder of the e-mail (in any letter case) or
    // number counts as a clash.
    const problem = contactProblem(state, { email, mobile });
    if (problem) return api.failure(problem);
    if (password.length < 6) return api.failure('The password must be at least 6 characters long');
    // createAccount validates nothing itself, so the checks above have to come first. It
    // normalises the number and stores the password only as a hash.
    const account = createAccount(state, { firstName, lastName: field(fields, 'last_name'), email, mobile, password });
    return api.envelope(userReply(state, account), { message: 'Registration successful' });
  });

  api.post('edit_account', ({ fields, state }) => {
    const account = accountOfForm(state, fields);
    if (!account) return api.failure('User not found');
    // editAccount validates before its first write, so a failure leaves the account unchanged. An
    // empty number falls back to the current one, which is no clash because the account is
    // excluded from the duplicate check.
    const problem = editAccount(state, account, {
      firstName: field(fields, 'first_name'),
      lastName: field(fields, 'last_name'),
      countryId: field(fields, 'country_id'),
      cityId: field(fields, 'city_id'),
      address: field(fields, 'address'),
      email: field(fields, 'email'),
      mobile: field(fields, 'mobile_number') || account.user.mobile_number,
    });
    return problem ? api.failure(problem) : api.envelope({}, { message: 'Your profile has been updated' });
  });

  api.post('update_subscribe', ({ fields, state }) => {
    const account = accountOfForm(state, fields);
    if (!account) return api.failure('User not found');
    const value = field(fields, 'sms_subscribe');
    // A missing or empty value is refused, not read as unsubscribing.
    if (value !== '0' && value !== '1') return api.failure('Invalid subscription value');
    account.sms_subscribe = value;
    return api.envelope({ sms_subscribe: value }, { message: value === '1' ? 'Subscribed to SMS offers' : 'Unsubscribed from SMS offers' });
  });

  api.post('delete_user', ({ fields, state }) => {
    const account = accountOfForm(state, fields);
    // Both sides are normalised, so a stored 512345678 matches a typed "0512345678".
    if (!account || normalMobile(account.user.mobile_number) !== normalMobile(field(fields, 'mobile_number'))) {
      return api.failure('User not found');
    }
    // Also drops the pending code and the basic_info entry.
    deleteAccount(state, account);
    return api.envelope({}, { message: 'Your account has been deleted' });
  });

  api.post('get_notifaction', ({ fields, state }) => {
    // A guest (empty "user_id") has no notifications; the home page still asks for the count.
    const notes = notificationsOf(state, field(fields, 'user_id'));
    // The outer status stays "success" for an empty list; only the inner one turns to "fail", with
    // count 0.
    return api.envelope({
      status: 'success',
      get_order_notifaction: {
        count: notes.length,
        status: notes.length > 0 ? 'success' : 'fail',
        msg: notes.length > 0 ? 'Notifications found' : 'No notifications',
        res: notes,
      },
    });
  });
}
