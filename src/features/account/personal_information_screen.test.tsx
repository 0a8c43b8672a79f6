/*
 * Opens the page by its route against a scripted HTTP double and checks what lands in the
 * document, finding values by test id and screens by their data-route attribute. A signed-in user
 * and a good basic_info reply are put in place before each test; a test that needs another reply
 * registers its own handler before opening the route, because the page asks for its data as soon
 * as it starts. The cases cover loading, blank values, navigation, failure with retry, and a
 * guest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { AppDataHelper } from '../../state/app_data_helper';
import { jsonObjectFromText } from '../../model/json';
import { User } from '../../model/user';
import { FakeHttp, failed, offline, ok } from '../../test/fake_http';
import { expectErrorStateAndRetry, openRoute, setUpScreens, tapOpening, tearDownScreens, type ScreenKit } from '../../test/screen_test_kit';

vi.setConfig({ testTimeout: 20_000 });

const info = {
  first_name: 'Noura',
  last_name: 'Al-Harbi',
  email: 'noura@example.com',
  city_id: '3',
  mobile_number: '500000124',
  status: '1',
  user_type: '6',
  lang: 'en',
  address: 'King Fahd Road 12',
  CITY_NAME: 'Riyadh',
  COUNTRY_NAME: 'Saudi Arabia',
};

let kit: ScreenKit;

beforeEach(async () => {
  kit = await setUpScreens('en');
  // The user has to be in place before a test opens the route: the page decides between guest and
  // customer when it starts, and the id 1024 is the one expected in the request.
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"id":"1024","first_name":"Noura"}'));
  kit.http.on('basic_info', () => ok({ status: 'success', basic_info: info }));
});

afterEach(tearDownScreens);

const value = (key: string) => screen.getByTestId(`info-${key}`).textContent;
/**
 * The last data-route element in document order counts as the top screen. With no such element the
 * index is -1, the lookup gives undefined and the result is false.
 */
const onTop = (route: string) => document.querySelectorAll('[data-route]')[document.querySelectorAll('[data-route]').length - 1]?.getAttribute('data-route') === route;

describe('the personal information page', () => {
  it('shows a spinner until the reply, then the seven rows and the last name in the band', async () => {
    const { held, answer } = FakeHttp.hold();
    // The held reply keeps the request pending, so the spinner and the empty band can be checked
    // before the answer is released.
    kit.http.on('basic_info', () => answer);
    await openRoute('/personalInformation');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('band-name').textContent).toBe('');
    held.answer(ok({ status: 'success', basic_info: info }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(kit.http.to('basic_info')[0].form).toEqual([['user_id', '1024'], ['language_code', 'en']]);
    expect(screen.getByTestId('band-name').textContent).toBe('Al-Harbi');
    expect(['first_name', 'last_name', 'country', 'city', 'address', 'mobile_number', 'email'].map(value)).toEqual([
      'Noura',
      'Al-Harbi',
      'Saudi Arabia',
      'Riyadh',
      'King Fahd Road 12',
      '500000124',
      'noura@example.com',
    ]);
  });

  it.each([
    ['an empty country', { ...info, COUNTRY_NAME: '' }, ' '],
    ['a null country', { ...info, COUNTRY_NAME: null }, ' '],
  ])('shows a single blank for %s, and null values as empty', async (_case, basicInfo, country) => {
    // The address is null in both cases to show the contrast: a missing country becomes one blank,
    // other missing values become an empty string.
    kit.http.on('basic_info', () => ok({ basic_info: { ...basicInfo, address: null } }));
    await openRoute('/personalInformation');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(value('country')).toBe(country);
    expect(value('address')).toBe('');
  });

  it('a reply without basic_info shows every value empty', async () => {
    kit.http.on('basic_info', () => ok({ status: 'success' }));
    await openRoute('/personalInformation');
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(value('first_name')).toBe('');
    // Even here the country is one blank, since the page puts an empty UserInfo in place of the
    // missing object and runs the same row functions on it.
    expect(value('country')).toBe(' ');
  });

  it('"Edit" opens the edit form', async () => {
    await openRoute('/personalInformation');
    await tapOpening(await screen.findByRole('button', { name: 'Edit' }));
    await waitFor(() => expect(onTop('/editpersonalInformation')).toBe(true));
  });

  it('the back arrow opens the main screen on home, alone', async () => {
    await openRoute('/personalInformation');
    await tapOpening(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(document.querySelector('[data-route="/home"]')?.getAttribute('data-current-page')).toBe('1'));
    expect(document.querySelector('[data-route="/personalInformation"]')).toBeNull();
  });

  it.each([
    ['a refusal', () => failed('User not found')],
    ['no answer', () => offline],
  ])('%s shows the error state under the back arrow instead of closing the page, and the retry loads it', async (_what, answer) => {
    kit.http.on('basic_info', answer);
    await openRoute('/personalInformation');
    expect(onTop('/personalInformation')).toBe(true);
    await expectErrorStateAndRetry(kit.http, 'basic_info', () => ok({ status: 'success', basic_info: info }), () => expect(value('first_name')).toBe('Noura'));
  });

  it('shows a guest the sign-in state and sends nothing', async () => {
    // Clearing the user after the shared setup but before opening the route makes the id empty at
    // the moment the page decides whether to load.
    AppDataHelper.user = null;
    await openRoute('/personalInformation');
    expect(screen.getByTestId('sign-in-needed')).toBeTruthy();
    expect(kit.http.to('basic_info')).toHaveLength(0);
  });
});
