// The customers' accounts of one run: the accounts of service/data/users.json and the ones that
// sign up while the stand-in runs, the one-time codes handed out for signing in, and the basic
// information ("basic_info") that the start-up endpoints answer from.
import crypto from 'node:crypto';
import { field, nextId, runStore, timestamp } from './run_state.mjs';

/**
 * The one-time code that the stand-in accepts for every sign-in: a development setting, never
 * sent in a reply and never written anywhere.
 */
export function developmentCode() {
  return process.env.STANDIN_OTP || '1234';
}

/** A mobile number as the accounts keep it: digits only, without "+966"/"966" or leading zeros. */
export function normalMobile(text) {
  let digits = String(text ?? '').replace(/[\s-]/g, '');
  if (/^\+?966\d{9}$/.test(digits)) digits = digits.replace(/^\+?966/, '');
  return digits.replace(/^0+/, '');
}

/** A Saudi mobile number: nine digits after normalising, starting with 5. */
export const isMobileNumber = (text) => /^5\d{8}$/.test(normalMobile(text));

export const isEmail = (text) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(String(text ?? ''));

function accounts(state) {
  return runStore(state, 'accounts', () => {
    const byId = new Map();
    for (const account of structuredClone(state.users?.accounts ?? [])) {
      byId.set(account.user.id, { ...account, passwordHash: null });
      ensureBasicInfo(state, byId.get(account.user.id));
    }
    return { byId, pendingCodes: new Map() };
  });
}

/** The account of a user id, or null. */
export function accountOf(state, userId) {
  return userId ? (accounts(state).byId.get(userId) ?? null) : null;
}

/** The account of the form's "user_id", or null. */
export const accountOfForm = (state, fields, key = 'user_id') => accountOf(state, field(fields, key));

export function accountByMobile(state, mobile) {
  const wanted = normalMobile(mobile);
  if (wanted === '') return null;
  for (const account of accounts(state).byId.values()) if (normalMobile(account.user.mobile_number) === wanted) return account;
  return null;
}

function accountByEmail(state, email) {
  const wanted = String(email).toLowerCase();
  for (const account of accounts(state).byId.values()) if (account.user.email.toLowerCase() === wanted) return account;
  return null;
}

/** The reply's user record: the account as the sign-in endpoints send it, the code field empty. */
export function userRecord(account) {
  return { ...account.user, otp: '' };
}

/** A password kept as a salted scrypt hash, never in the clear. */
export function hashPassword(password) {
  const salt = crypto.randomBytes(16).toString('hex');
  return `scrypt$${salt}$${crypto.scryptSync(password, salt, 32).toString('hex')}`;
}

// ---- one-time codes ----

/** Hands out a code for the account; the code is the development one. */
export function issueCode(state, account) {
  accounts(state).pendingCodes.set(account.user.id, { mobile: normalMobile(account.user.mobile_number) });
}

/** Checks a code for the user and number; a right code is used up. */
export function checkCode(state, userId, mobile, code) {
  const pending = accounts(state).pendingCodes.get(userId);
  if (!pending || pending.mobile !== normalMobile(mobile)) return false;
  const expected = Buffer.from(developmentCode());
  const given = Buffer.from(String(code ?? ''));
  if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return false;
  accounts(state).pendingCodes.delete(userId);
  return true;
}

// ---- changes ----

export function touchLogin(account) {
  account.user.last_login = timestamp();
}

/** Checks a new or changed e-mail and mobile number; the failure message, or null. */
export function contactProblem(state, { email, mobile }, self = null) {
  if (!isEmail(email)) return 'Please enter a valid email address';
  const byEmail = accountByEmail(state, email);
  if (byEmail && byEmail !== self) return 'This email address is already registered';
  if (!isMobileNumber(mobile)) return 'Please enter a valid mobile number';
  const byMobile = accountByMobile(state, mobile);
  if (byMobile && byMobile !== self) return 'This mobile number is already registered';
  return null;
}

/** Opens a customer account; the caller has checked the contact details. */
export function createAccount(state, { firstName, lastName, email, mobile, password }) {
  const { byId } = accounts(state);
  const template = structuredClone([...byId.values()].find((a) => a.user.user_type === '4')?.user ?? {});
  const now = timestamp();
  const id = nextId([...byId.values()].map((a) => a.user), 1001);
  const user = Object.assign(Object.fromEntries(Object.keys(template).map((key) => [key, ''])), {
    id,
    first_name: firstName,
    last_name: lastName,
    email,
    country_code: '+966',
    mobile_number: normalMobile(mobile),
    status: '1',
    is_verify: '0',
    is_profile_complete: '0',
    is_approved: '1',
    user_type: '4',
    role_id: '4',
    type: 'customer',
    address_country: '1',
    phone: normalMobile(mobile),
    referal_code: `KELMO${id}`,
    total_loyalty_point: '0',
    retailer_credit_limit: '0.00',
    retailer_used_credit_limit: '0.00',
    commission_rate: '0',
    country_id: '1',
    created_date: now,
    updated_date: now,
    last_login: now,
    added_by: '0',
    wallet_total_amount: '0.00',
    wallet_used_amount: '0.00',
    lang: 'en',
    is_retailer_approved: '0',
    is_retailer_credit_approved: '0',
    retailer_online_payment: '0',
  });
  const account = { city_id: '', sms_subscribe: '0', user, passwordHash: hashPassword(password) };
  byId.set(id, account);
  ensureBasicInfo(state, account);
  return account;
}

export function deleteAccount(state, account) {
  accounts(state).byId.delete(account.user.id);
  accounts(state).pendingCodes.delete(account.user.id);
  if (state.basic_info) delete state.basic_info[account.user.id];
}

// ---- basic information ----

function cityName(state, cityId) {
  return (state.cities?.data?.city ?? []).find((city) => city.id === cityId)?.name ?? '';
}

function countryName(state, countryId) {
  return (state.countries?.data?.country ?? []).find((country) => country.id === countryId)?.name ?? '';
}

/** Writes the account into the "basic_info" reply that the start-up endpoints send for it. */
export function ensureBasicInfo(state, account) {
  state.basic_info ??= {};
  const { user } = account;
  const known = state.basic_info[user.id]?.data?.basic_info;
  const info = {
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    city_id: account.city_id,
    mobile_number: user.mobile_number,
    status: user.status,
    user_type: user.user_type,
    lang: user.lang,
    address: user.address,
    CITY_NAME: cityName(state, account.city_id) || user.city,
    COUNTRY_NAME: countryName(state, user.country_id),
  };
  // The sample customer's own file stays as written until the customer changes something.
  if (known && !account.changed) return;
  state.basic_info[user.id] = {
    responseCode: '200',
    responseStatus: 'success',
    responseMessage: 'Success',
    data: { status: 'success', basic_info: info },
  };
}

/** Edits the personal information; the failure message, or null. */
export function editAccount(state, account, { firstName, lastName, countryId, cityId, address, email, mobile }) {
  if (firstName.trim() === '') return 'Please enter your first name';
  if (cityId !== '' && cityName(state, cityId) === '') return 'Please select a city';
  const problem = contactProblem(state, { email, mobile }, account);
  if (problem) return problem;
  const { user } = account;
  Object.assign(user, {
    first_name: firstName,
    last_name: lastName,
    email,
    mobile_number: normalMobile(mobile),
    address,
    updated_date: timestamp(),
  });
  if (countryName(state, countryId) !== '') user.country_id = countryId;
  if (cityId !== '') {
    account.city_id = cityId;
    user.city = cityName(state, cityId);
  }
  account.changed = true;
  ensureBasicInfo(state, account);
  return null;
}
