/*
 * Plays the service with canned replies and drives the profile form from its first load to the
 * save. The form is filled from a `basic_info` reply, edited through its accessible labels, and
 * judged by the `edit_account` request it sends or the alert it shows. Country and city reach the
 * form as names and leave it as ids, so the lists put into `AppDataHelper` before each test decide
 * what is sent. A test that needs another reply sets it before the request it answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { cityIdOf } from './edit_personal_information_screen';
import { AppDataHelper } from '../../state/app_data_helper';
import { City } from '../../model/city';
import { Country } from '../../model/country';
import { jsonObjectFromText } from '../../model/json';
import { User } from '../../model/user';
import { FakeHttp, failed, offline, ok } from '../../test/fake_http';
import { expectErrorStateAndRetry, openRoute, setUpScreens, tapOpening, tearDownScreens, topDialog, type ScreenKit } from '../../test/screen_test_kit';

// Raises the time limit of each test to 20 seconds, as many of them wait for a load, a save and a
// change of page in turn.
vi.setConfig({ testTimeout: 20_000 });

/**
 * The reply names the city and also carries `city_id` 3, yet the form works its id out from the
 * name, so an unchanged form sends 9 with the list below.
 */
const info = {
  first_name: 'Noura',
  last_name: 'Al-Harbi',
  email: 'noura@example.com',
  city_id: '3',
  mobile_number: '500000124',
  address: 'King Fahd Road 12',
  CITY_NAME: 'Riyadh',
  COUNTRY_NAME: 'Saudi Arabia',
};

/**
 * Builds the model from JSON text, through the same parser that `fromMap` is fed from elsewhere in
 * these tests.
 */
const city = (id: string, name: string) => City.fromMap(jsonObjectFromText(JSON.stringify({ id, name })));
const country = (id: string, name: string) => Country.fromMap(jsonObjectFromText(JSON.stringify({ id, name })));

let kit: ScreenKit;

beforeEach(async () => {
  kit = await setUpScreens('en');
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"id":"1024","first_name":"Noura"}'));
  AppDataHelper.countries = [country('1', 'Saudi Arabia'), country('2', 'United Arab Emirates')];
  // Two cities share the name Riyadh on purpose: the id sent then shows which of two equal names
  // wins.
  AppDataHelper.cities = [city('3', 'Riyadh'), city('5', 'Jeddah'), city('9', 'Riyadh')];
  // These are the replies for a normal run. Setting a path again later replaces its reply for that
  // test.
  kit.http.on('basic_info', () => ok({ status: 'success', basic_info: info })).on('edit_account', () => ok({}, 'Your profile has been updated'));
});

afterEach(tearDownScreens);

/**
 * Sets the reply before the route opens, because the screen asks for it on opening. The save
 * button is missing while the form has no data, so waiting for it means the fields can be used.
 * Tests of a failed load cannot use this helper, as that button would not appear.
 */
async function openForm(basicInfo: Record<string, unknown> = info): Promise<void> {
  kit.http.on('basic_info', () => ok({ status: 'success', basic_info: basicInfo }));
  await openRoute('/editpersonalInformation');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy());
}

const field = (label: string) => screen.getByRole('textbox', { name: label });
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

/**
 * The drop-down opens on mouse down, not on click, and its options are then looked up inside the
 * list that has opened.
 */
function choose(dropDown: string, option: string): void {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: dropDown }));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: option }));
}

// The last city of that name wins, so Riyadh gives 9 and not 3. Letter case counts, and a name
// without a match gives an empty id.
describe('cityIdOf', () => {
  it.each([
    ['Riyadh', '9'],
    ['Jeddah', '5'],
    ['riyadh', ''],
    ['Dammam', ''],
  ])('%s gives %j', (name, id) => {
    expect(cityIdOf([city('3', 'Riyadh'), city('5', 'Jeddah'), city('9', 'Riyadh')], name)).toBe(id);
  });
});

describe('the form', () => {
  it('shows a spinner until the reply, then the values and the current country and city as hints', async () => {
    // The reply is held back so that the spinner can be seen before the answer lets the form
    // appear.
    const { held, answer } = FakeHttp.hold();
    kit.http.on('basic_info', () => answer);
    await openRoute('/editpersonalInformation');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    held.answer(ok({ basic_info: info }));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect((field('First name*') as HTMLInputElement).value).toBe('Noura');
    expect((field('Email') as HTMLInputElement).value).toBe('noura@example.com');
    expect(screen.getByRole('combobox', { name: 'Country*' }).textContent).toBe('Saudi Arabia');
    expect(screen.getByRole('combobox', { name: 'City' }).textContent).toBe('Riyadh');
  });

  // Null counts as empty, just as an empty text does. The checks run in order and stop at the
  // first gap, so with both names missing the alert speaks of the first name alone.
  it.each([
    ['first name', { first_name: '' }, 'First name'],
    ['last name', { last_name: null }, 'Last name'],
    ['country', { COUNTRY_NAME: '' }, 'Country'],
    ['city', { CITY_NAME: '' }, 'City'],
    ['first and last name: only the first check speaks', { first_name: '', last_name: '' }, 'First name'],
  ])('an empty %s stops the save with the missing-field alert', async (_case, change, message) => {
    await openForm({ ...info, ...change });
    save();
    const alert = await waitFor(() => topDialog());
    expect(within(alert).getByText('Missing information')).toBeTruthy();
    expect(within(alert).getByText(message)).toBeTruthy();
    // The check has to stop the request itself, not merely show an alert beside it.
    expect(kit.http.to('edit_account')).toHaveLength(0);
  });

  it('an empty country shows the hint "Country" and passes once a country is chosen, whose id is sent', async () => {
    // The app's own country is set to id 1, so the 2 that is sent can only come from the choice
    // made in the form.
    AppDataHelper.selectedCountry = country('1', 'Saudi Arabia');
    await openForm({ ...info, COUNTRY_NAME: '' });
    expect(screen.getByRole('combobox', { name: 'Country*' }).textContent).toBe('Country');
    choose('Country*', 'United Arab Emirates');
    expect(screen.getByRole('combobox', { name: 'Country*' }).textContent).toBe('United Arab Emirates');
    save();
    await waitFor(() => expect(kit.http.to('edit_account')).toHaveLength(1));
    expect(kit.http.to('edit_account')[0].fields.country_id).toBe('2');
  });

  it.each([
    ['the customer\'s own country, by its name', 'United Arab Emirates', '2'],
    ['the app\'s country when the name matches none', 'Oman', '7'],
  ])('without a choice the form sends %s', async (_case, countryName, id) => {
    // Id 7 is not in the list of countries, so it can only come from this fallback. United Arab
    // Emirates is in the list and gives 2 although the app's country is another one.
    AppDataHelper.selectedCountry = country('7', 'Bahrain');
    await openForm({ ...info, COUNTRY_NAME: countryName });
    save();
    await waitFor(() => expect(kit.http.to('edit_account')).toHaveLength(1));
    expect(kit.http.to('edit_account')[0].fields.country_id).toBe(id);
  });

  it('sends what was typed, untrimmed, with the city id matched from the name, in the wire order', async () => {
    await openForm();
    // Three blanks are not an empty text, so the check for missing fields lets them through and
    // they are sent as they are.
    type('First name*', '   ');
    type('Address', ' Olaya Street 4 ');
    save();
    await waitFor(() => expect(kit.http.to('edit_account')).toHaveLength(1));
    // Comparing the list of pairs checks the order as well as the values, with `user_id` and
    // `language_code` at the end. The city id is 9, the last Riyadh, although the reply said 3.
    expect(kit.http.to('edit_account')[0].form).toEqual([
      ['first_name', '   '],
      ['last_name', 'Al-Harbi'],
      ['country_id', '1'],
      ['city_id', '9'],
      ['address', ' Olaya Street 4 '],
      ['email', 'noura@example.com'],
      ['mobile_number', '500000124'],
      ['user_id', '1024'],
      ['language_code', 'en'],
    ]);
  });

  it('sends a number the service gave in Arabic-Indic digits back in ASCII digits', async () => {
    // The number mixes Arabic-Indic and Extended Arabic-Indic digits, so both ranges must be
    // converted within one text.
    await openForm({ ...info, mobile_number: '٥٠٠٠٠۰۱۲۴' });
    save();
    await waitFor(() => expect(kit.http.to('edit_account')).toHaveLength(1));
    expect(kit.http.to('edit_account')[0].fields.mobile_number).toBe('500000124');
  });

  // Only an empty city name stops the save. A name that matches no entry, such as Abha, passes the
  // check and is sent with no id.
  it('a city that is not in the list goes out with an empty city id', async () => {
    await openForm({ ...info, CITY_NAME: 'Abha' });
    save();
    await waitFor(() => expect(kit.http.to('edit_account')).toHaveLength(1));
    expect(kit.http.to('edit_account')[0].fields.city_id).toBe('');
  });

  it('a city choice sets the city id, and the redraw keeps the typed text', async () => {
    await openForm();
    // The name is typed before the city is chosen, so the redraw caused by the choice would show
    // if it put the loaded name back.
    type('Last name*', 'Al-Otaibi');
    choose('City', 'Jeddah');
    expect((field('Last name*') as HTMLInputElement).value).toBe('Al-Otaibi');
    expect(screen.getByRole('combobox', { name: 'City' }).textContent).toBe('Jeddah');
    save();
    await waitFor(() => expect(kit.http.to('edit_account')).toHaveLength(1));
    expect(kit.http.to('edit_account')[0].fields).toMatchObject({ last_name: 'Al-Otaibi', city_id: '5' });
  });

  it('a saved form opens the personal information page alone, which loads afresh', async () => {
    await openForm();
    await tapOpening(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(document.querySelector('[data-route="/personalInformation"]')).not.toBeNull());
    // A single page left means the form has been taken away too, so going back cannot return to
    // it.
    expect(document.querySelectorAll('[data-route]')).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The first request came from the form and the second from the page opened after the save.
    await waitFor(() => expect(kit.http.to('basic_info')).toHaveLength(2));
  });

  it.each([
    ['the service\'s message', failed('Please enter a valid email address'), 'Please enter a valid email address'],
    ['"something_wrong" without one', failed(''), 'Something went wrong. Please try again.'],
    ['"something_wrong" without an answer', offline, 'Something went wrong. Please try again.'],
  ])('a failed save shows %s; the form keeps its values', async (_case, reply, message) => {
    // Holding the reply keeps the save under way long enough to see the spinner; the test then
    // ends it with an answer or a dropped connection.
    const { held, answer } = FakeHttp.hold();
    kit.http.on('edit_account', () => answer);
    await openForm();
    // The address has no dot after the @, yet the form sends it: judging it is left to the
    // service, whose refusal is one of the cases.
    type('Email', 'noura@kelmo');
    save();
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    // `offline` is recognised by identity and ends the held request without any reply, while the
    // other cases answer it with a refusal.
    if (reply === offline) held.drop();
    else held.answer(reply);
    const alert = await waitFor(() => within(topDialog()).getByText(message));
    expect(alert).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(within(topDialog()).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing the alert must bring back the form with the changed address, not the one first
    // loaded, so that the customer can correct it and save again.
    expect((field('Email') as HTMLInputElement).value).toBe('noura@kelmo');
    expect(document.querySelector('[data-route="/editpersonalInformation"]')).not.toBeNull();
  });

  // A successful reply that lacks `basic_info` is treated like a refusal, so the form is never
  // shown without its data.
  it.each([
    ['a refusal', () => failed('')],
    ['a reply without the information', () => ok({ status: 'success' })],
  ])('%s shows the error state in place of the fields and the save button, and the retry brings the form', async (_what, answer) => {
    kit.http.on('basic_info', answer);
    await openRoute('/editpersonalInformation');
    await waitFor(() => expect(screen.getByTestId('load-error')).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    // The helper is given the path to answer, the good reply for the retry, and the check that the
    // form has then appeared.
    await expectErrorStateAndRetry(kit.http, 'basic_info', () => ok({ status: 'success', basic_info: info }), () => expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy());
    expect(kit.http.to('edit_account')).toHaveLength(0);
  });

  it('the back arrow closes the form', async () => {
    // Another page is opened first so that the form has one beneath it when it closes.
    await openRoute('/reset');
    await openForm();
    // The top bar reads its label from the translation scope, which these tests leave out: the key shows.
    const form = document.querySelector('[data-route="/editpersonalInformation"]') as HTMLElement;
    // The search is limited to the form's own page, since the page beneath it is still in the
    // document and may have a back button too.
    fireEvent.click(within(form).getByRole('button', { name: 'back' }));
    await waitFor(() => expect(document.querySelector('[data-route="/editpersonalInformation"]')).toBeNull());
  });
});
