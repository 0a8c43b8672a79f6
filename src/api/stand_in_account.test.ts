// @vitest-environment node
// The stand-in's sign-in, sign-up and account endpoints, called through the app's client and
// read with the app's records.
import { afterEach, describe, expect, it } from 'vitest';
import { BasicResponse } from '../model/response/basic_response';
import { NotificationResponse } from '../model/response/notification_response';
import { LocalityResponse } from '../model/response/locality_response';
import { UserInfoResponse } from '../model/response/user_info_response';
import { MyAddressesItem } from '../model/my_addresses_item';
import { User } from '../model/user';
import { call, failed, listAt, signInAs, succeeded, textAt, withStandIn } from '../test/stand_in';
import { AppDataHelper } from '../state/app_data_helper';

withStandIn();

/**
 * The number is in its stored form, without the leading zero: the sign-up cases below send
 * 0500000124 and are told that it is registered.
 */
const SAMPLE = { id: '1024', mobile: '500000124' };
const NOT_REGISTERED = 'This mobile number is not registered. Please sign up first';

const login = (mobile: string) => call(() => new User(), (api) => api.consumer_login(mobile));
/**
 * The user id comes from the reply to the sign-in request; number, id and code have to fit
 * together for the check to pass.
 */
const verify = (mobile: string, userId: string, code: string) => call(() => new BasicResponse(), (api) => api.consumer_login_verify(mobile, userId, code));

/** The user of a successful code check, read as the sign-in page reads it. */
function signedInUser(reply: BasicResponse): User {
  // The user sits in the first element of the list under "result"; a null data is turned into
  // undefined before the lookup.
  return new User().fromJson(listAt(reply.data ?? undefined, 'result')[0]);
}

afterEach(() => {
  // The setting belongs to the whole process, so the 9876 of one case would otherwise reach later
  // ones that expect 1234. It is deleted because assigning undefined to an environment variable
  // stores the text "undefined".
  delete process.env.STANDIN_OTP;
});

describe('signing in with a one-time code', () => {
  it('gives the account for the number, without any code, and signs in with the development code', async () => {
    const user = await succeeded(login(SAMPLE.mobile));
    // The empty otp is the point here: the reply identifies the account but must not give away the
    // code.
    expect([user.id, user.firstName, user.userType, user.otp]).toEqual([SAMPLE.id, 'Noura', '6', '']);
    const reply = await succeeded(verify(SAMPLE.mobile, SAMPLE.id, '1234'));
    expect(reply.responseCode).toBe('200');
    expect(signedInUser(reply)).toMatchObject({ id: SAMPLE.id, mobileNumber: SAMPLE.mobile, userType: '6', otp: '' });
  });

  // The rows depart from a valid check in one value, be it code, number or user id. They share one
  // message, so the reply does not tell which value was wrong.
  it.each([
    ['a wrong code', SAMPLE.mobile, SAMPLE.id, '4321'],
    ['an empty code', SAMPLE.mobile, SAMPLE.id, ''],
    ['the code for another number', '551234567', SAMPLE.id, '1234'],
    ['an empty user id (the code sent before the sign-in reply)', SAMPLE.mobile, '', '1234'],
  ])('refuses %s with a message', async (_, mobile, userId, code) => {
    // Issues a code first, so that the refusal comes from the row's wrong value and not from there
    // being no code to check.
    await succeeded(login(SAMPLE.mobile));
    expect(await failed(verify(mobile, userId, code))).toBe('Invalid OTP, please try again');
  });

  it('accepts a code only after a sign-in request, and only once', async () => {
    expect(await failed(verify(SAMPLE.mobile, SAMPLE.id, '1234'))).toBe('Invalid OTP, please try again');
    await succeeded(login(SAMPLE.mobile));
    await succeeded(verify(SAMPLE.mobile, SAMPLE.id, '1234'));
    // Repeats the check that has just passed: success uses the code up, and another sign-in
    // request or a resend is needed for the next one.
    expect(await failed(verify(SAMPLE.mobile, SAMPLE.id, '1234'))).toBe('Invalid OTP, please try again');
  });

  it('takes the development code from its setting', async () => {
    process.env.STANDIN_OTP = '9876';
    await succeeded(login(SAMPLE.mobile));
    // The default code has to fail once the setting replaces it. The check after it still passes,
    // so one wrong attempt does not use up the pending code.
    await failed(verify(SAMPLE.mobile, SAMPLE.id, '1234'));
    await succeeded(verify(SAMPLE.mobile, SAMPLE.id, '9876'));
  });

  it('hands out a new code on a resend for the number and its user id only', async () => {
    await succeeded(login(SAMPLE.mobile));
    // Uses up the first code, so the check at the end can pass only with the one the resend
    // issued.
    await succeeded(verify(SAMPLE.mobile, SAMPLE.id, '1234'));
    // The id 1031 belongs to another customer, and a registered number with the wrong id gets the
    // same answer as an unknown number.
    expect(await failed(call(() => new User(), (api) => api.consumer_resend_otp(SAMPLE.mobile, '1031')))).toBe(NOT_REGISTERED);
    const user = await succeeded(call(() => new User(), (api) => api.consumer_resend_otp(SAMPLE.mobile, SAMPLE.id)));
    expect(user.otp).toBe('');
    await succeeded(verify(SAMPLE.mobile, SAMPLE.id, '1234'));
  });

  // A null message stands for success. The last row shows that the number is reduced to its stored
  // form before the lookup: +966500000124 finds the account of 500000124.
  it.each([
    ['an unknown number', '512345678', NOT_REGISTERED],
    ['a number that is too short', '5000001', 'Please enter a valid mobile number'],
    ['the number with its leading zero and country code', '+966500000124', null],
  ])('answers the sign-in request for %s', async (_, mobile, message) => {
    const outcome = await login(mobile);
    expect(outcome.ok ? null : outcome.message).toBe(message);
  });
});

describe('signing up', () => {
  // The default password is long enough at 8 characters, while the 12345 used below is one short
  // of the minimum of 6.
  const signup = (email: string, mobile: string, password = 'secret-7') =>
    call(() => new User(), (api) => api.signup('Huda', 'Al-Zahrani', email, password, mobile));

  it('opens an account that signs in, with its basic information', async () => {
    const user = await succeeded(signup('huda@example.com', '0561234567'));
    // 0561234567 went in and 561234567 comes back, which is why the sign-in further down uses the
    // short form.
    expect(user).toMatchObject({ firstName: 'Huda', mobileNumber: '561234567', userType: '4' });
    expect(user.id).toMatch(/^\d+$/);
    const info = await succeeded(call(() => new UserInfoResponse(), (api) => api.get_basic_info(user.id)));
    expect(info.basicInfo).toMatchObject({ firstName: 'Huda', lastName: 'Al-Zahrani', email: 'huda@example.com' });
    await succeeded(login('561234567'));
    expect(signedInUser(await succeeded(verify('561234567', user.id!, '1234'))).id).toBe(user.id);
  });

  // The other fields of a row are acceptable, so the message can be traced to one rule. The second
  // row shows that e-mail addresses are compared without regard to case.
  it.each([
    ['a registered number', 'new@example.com', '0500000124', 'secret-7', 'This mobile number is already registered'],
    ['a registered e-mail address in other case', 'NOURA@example.com', '0561234567', 'secret-7', 'This email address is already registered'],
    ['an e-mail address without a domain', 'huda@', '0561234567', 'secret-7', 'Please enter a valid email address'],
    ['a short password', 'huda@example.com', '0561234567', '12345', 'The password must be at least 6 characters long'],
  ])('refuses %s', async (_, email, mobile, password, message) => {
    expect(await failed(signup(email, mobile, password))).toBe(message);
  });
});

describe('the account', () => {
  it('edits the personal information that the basic information then shows', async () => {
    signInAs(SAMPLE.id);
    // The city is sent as an id and read back as a name: 5 returns as Jeddah. The account to edit
    // is not among the arguments; it is that of the signed-in user.
    await succeeded(call(() => new BasicResponse(), (api) => api.edit_user_info('Nora', 'Al-Harbi', '1', '5', 'Corniche Road 4', 'nora@example.com', SAMPLE.mobile)));
    const info = await succeeded(call(() => new UserInfoResponse(), (api) => api.get_basic_info(SAMPLE.id)));
    expect(info.basicInfo).toMatchObject({ firstName: 'Nora', email: 'nora@example.com', address: 'Corniche Road 4', cityName: 'Jeddah', countryName: 'Saudi Arabia' });
  });

  // The second row keeps an e-mail address that the edit above accepts, leaving the city id 999 as
  // the reason for the refusal.
  it.each([
    ['an e-mail address of another account', '5', 'khalid@example.com', 'This email address is already registered'],
    ['an unknown city', '999', 'nora@example.com', 'Please select a city'],
  ])('refuses an edit with %s', async (_, cityId, email, message) => {
    signInAs(SAMPLE.id);
    expect(await failed(call(() => new BasicResponse(), (api) => api.edit_user_info('Nora', 'Al-Harbi', '1', cityId, 'x', email, SAMPLE.mobile)))).toBe(message);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('sets the SMS subscription to %s', async (on, value) => {
    signInAs(SAMPLE.id);
    const reply = await succeeded(call(() => new BasicResponse(), (api) => api.updateSubscribe(on)));
    // The boolean comes back as the text 1 or 0, not as a JSON true or false.
    expect(textAt(reply.data ?? undefined, 'sms_subscribe')).toBe(value);
  });

  it('deletes the account of the signed-in user with its number, after which the number is unknown', async () => {
    // Right id, but the number of another account: the deletion needs both to match. The refusal
    // must leave the account in place, or the second attempt could not succeed.
    signInAs(SAMPLE.id, { mobileNumber: '551234567' });
    expect(await failed(call(() => new BasicResponse(), (api) => api.delete_account()))).toBe('User not found');
    signInAs(SAMPLE.id, { mobileNumber: SAMPLE.mobile });
    expect((await succeeded(call(() => new BasicResponse(), (api) => api.delete_account()))).responseStatus).toContain('success');
    expect(await failed(login(SAMPLE.mobile))).toBe(NOT_REGISTERED);
  });
});

describe('notifications', () => {
  it('lists the signed-in customer\'s notifications, and none for a guest', async () => {
    signInAs(SAMPLE.id);
    const mine = await succeeded(call(() => new NotificationResponse(), (api) => api.getNotification()));
    // The ids are not unique, since 5003 stands in first and third place, so they cannot serve as
    // keys. The comparison also fixes the order of the list.
    expect(mine.getOrderNotifaction?.res.map((n) => n.id)).toEqual(['5003', '5002', '5003', '5004', '5005']);
    // Makes the next call a guest's. The answer is then a success with an empty list, not an
    // error.
    AppDataHelper.user = null;
    const guest = await succeeded(call(() => new NotificationResponse(), (api) => api.getNotification()));
    expect(guest.getOrderNotifaction?.res).toEqual([]);
  });
});

describe('the districts of the address form', () => {
  const districts = async (cityName: string, region: string) => {
    const address = new MyAddressesItem();
    address.cityName = cityName;
    const reply = await succeeded(call(() => new LocalityResponse(), (api) => api.getLocalities(address, region)));
    return reply.data.map((district) => district.name);
  };

  // Region 2 has Al Rawdah and region 1 has Al Olaya. The first row sends Riyadh with region 2 and
  // still expects Al Olaya, so a known city wins over the region; Al Malqa is no known city, so
  // there region 1 decides.
  it.each([
    ['the known city', 'Riyadh', '2', 'Al Olaya'],
    ['the region, without a city', '', '2', 'Al Rawdah'],
    ['the region, for a district name from the map', 'Al Malqa', '1', 'Al Olaya'],
  ])('are those of %s', async (_case, cityName, region, one) => {
    expect(await districts(cityName, region)).toContain(one);
  });

  it('are none for a region whose districts are not known', async () => {
    // An unknown region is a successful reply with no districts, so the form gets an empty list
    // and no message.
    expect(await districts('', '4')).toEqual([]);
  });
});
