/*
 * Exercises the form that adds or edits a delivery person, up to the exact fields it sends and the
 * result it hands back to the list. The setup provides the fake service, a logger with debug
 * logging switched on and a signed-in user. Tests open the route with or without a person, work
 * through the small helpers for fields, saving and status, and then inspect the requests, the
 * page's result or the log. The main rules covered are that editing works on a copy, that the
 * stored password is never displayed or logged, and that a failed save loses nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { config } from '../../settings/config';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { jsonObjectFromText } from '../../model/json';
import { ManageDeliveryDetails } from '../../model/manage_delivery_details';
import { User } from '../../model/user';
import type { MemoryLogger } from '../../platform/logger';
import { FakeHttp, failed, offline, ok } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { openRoute, setUpScreens, tearDownScreens, topDialog } from '../../test/screen_test_kit';

// Applies to every test here, as each opens a whole page and some wait for several dialogs and
// requests in turn.
vi.setConfig({ testTimeout: 20_000 });

/**
 * A distinctive text that should appear nowhere by chance, because one test searches the whole
 * page and the log for it.
 */
const SECRET = 'route-77-secret';

/**
 * Builds a new object on each call, so a test can change or compare one without touching another.
 * Fields passed in override the defaults.
 */
const record = (fields: Partial<ManageDeliveryDetails> = {}) =>
  Object.assign(new ManageDeliveryDetails(), {
    id: '88',
    firstName: 'Faisal',
    lastName: 'Al-Mutairi',
    email: 'faisal@example.com',
    mobileNumber: '0552223344',
    password: SECRET,
    status: 'active',
    ...fields,
  });

let http: FakeHttp;
let logger: MemoryLogger;

beforeEach(async () => {
  // Requests have to be logged for the check that the password stays out of the log to mean
  // anything.
  vi.spyOn(config, 'debugLogging', 'get').mockReturnValue(true);
  const kit = await setUpScreens();
  logger = kit.logger;
  // Both endpoints succeed by default; a test that needs a failure replaces the handler before
  // saving.
  http = kit.http.on('add_delivery_person', () => ok({ id: '95' })).on('edit_delivery_person', () => ok({ id: '88' }));
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","first_name":"Noura","user_type":"6"}'));
});

afterEach(tearDownScreens);

/**
 * Looks the input up again on each use, so a redraw between two steps does not leave a test
 * holding an old element.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole value with a single change event, not key by key.
 */
const write = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Returns right after the click. A test has to wait for the page to close or for the request
 * before it reads what was sent.
 */
const save = () => fireEvent.click(screen.getByRole('button', { name: tr('save') }));
const statusLabel = () => screen.getByTestId('status-label').textContent;

/**
 * Opens the status dialog, picks the option with this label and returns only when the options are
 * gone, so the next step does not meet a dialog that is still closing.
 */
async function chooseStatus(label: string): Promise<void> {
  fireEvent.click(screen.getByTestId('status-row'));
  await waitFor(() => expect(within(topDialog()).getByRole('radio', { name: label })).toBeTruthy());
  fireEvent.click(within(topDialog()).getByRole('radio', { name: label }));
  await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
}

describe('the delivery person form', () => {
  it('adds a new person: its keys in order, the record\'s own status, and the result for the list', async () => {
    // The closed promise settles when the page is left and carries the result the page hands back.
    const { closed } = await openRoute('/addDeliveryPerson');
    expect(screen.getByRole('heading').textContent).toBe('Add Delivery Person');
    expect(screen.queryByLabelText('ID')).toBeNull();
    // A new person has no status yet: the row shows a prompt, while an empty status is what gets
    // sent and handed back below.
    expect(statusLabel()).toBe('Select');
    write('First Name', 'Saad');
    write('Last Name', 'Al-Malki');
    write(tr('email'), 'saad@example.com');
    write('Mobile Number', '0545556677');
    write('Password', SECRET);
    save();
    expect(await closed).toEqual({ delivery_person: 'updated successfully', status: '' });
    // The form is compared as a list of pairs, so a changed order, an extra key or a missing one
    // fails the test.
    expect(http.to('add_delivery_person').map((r) => r.form)).toEqual([
      [
        ['user_id', '1024'],
        ['country_id', '1'],
        ['status', ''],
        ['first_name', 'Saad'],
        ['last_name', 'Al-Malki'],
        ['email', 'saad@example.com'],
        ['mobile_number', '0545556677'],
        ['password', SECRET],
        ['language_code', 'en'],
      ],
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['Arabic-Indic', '٠٥٤٥٥٥٦٦٧٧'],
    ['Extended Arabic-Indic', '۰۵۴۵۵۵۶۶۷۷'],
  ])('a mobile number typed in %s digits shows and goes in ASCII digits', async (_case, typed) => {
    const { closed } = await openRoute('/addDeliveryPerson');
    write('Mobile Number', typed);
    // The digits are converted as they are typed, not only on sending: the field already shows
    // 0545556677 before the save.
    expect(field('Mobile Number').value).toBe('0545556677');
    save();
    await closed;
    expect(http.to('add_delivery_person')[0].fields.mobile_number).toBe('0545556677');
  });

  it('sends "inactive" for a new person after choosing "Inactive", and hands back the label', async () => {
    const { closed } = await openRoute('/addDeliveryPerson');
    write('Mobile Number', '0545556677');
    await chooseStatus('Inactive');
    expect(statusLabel()).toBe('Inactive');
    save();
    // The list gets the label as shown, "Inactive", while the service gets it in lower case.
    expect(await closed).toEqual({ delivery_person: 'updated successfully', status: 'Inactive' });
    expect(http.to('add_delivery_person')[0].fields.status).toBe('inactive');
  });

  it('edits a copy of the person: the edit keys in order, the stored password sent back, the status lower-cased and handed back unchanged', async () => {
    const person = record();
    const { closed } = await openRoute('/addDeliveryPerson', { managePerson: person });
    expect(screen.getByRole('heading').textContent).toBe('Edit Delivery Person');
    expect(field('ID').value).toBe('88');
    expect(statusLabel()).toBe('active');
    write('Last Name', 'Al-Harthi');
    // Checked before saving: the typed name must not have reached the object that the list still
    // holds.
    expect(person.lastName).toBe('Al-Mutairi');
    save();
    expect(await closed).toEqual({ delivery_person: 'updated successfully', status: 'active' });
    // Compared with adding, this form starts with the person's id in place of the user's, and it
    // carries the language under two keys. The password is the stored one, because the field was
    // left alone.
    expect(http.to('edit_delivery_person').map((r) => r.form)).toEqual([
      [
        ['id', '88'],
        ['country_id', '1'],
        ['status', 'active'],
        ['first_name', 'Faisal'],
        ['last_name', 'Al-Harthi'],
        ['email', 'faisal@example.com'],
        ['mobile_number', '0552223344'],
        ['password', SECRET],
        ['language_code', 'en'],
        ['lang_code', 'en'],
      ],
    ]);
    expect(http.to('add_delivery_person')).toHaveLength(0);
  });

  // The two cases separate the id from the password: only the presence of an id makes the title
  // say "Edit".
  it.each([
    ['a person with an id and no password', { password: '' }, 'Edit Delivery Person'],
    ['a person with a password and no id', { id: '' }, 'Add Delivery Person'],
  ])('titles %s by the id: %s', async (_case, fields, title) => {
    await openRoute('/addDeliveryPerson', { managePerson: record(fields) });
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('a typed password replaces the stored one', async () => {
    await openRoute('/addDeliveryPerson', { managePerson: record() });
    write('Password', 'new-route-88');
    save();
    await waitFor(() => expect(http.to('edit_delivery_person')).toHaveLength(1));
    expect(http.to('edit_delivery_person')[0].fields.password).toBe('new-route-88');
  });

  it('going back without saving leaves the list\'s record as it was', async () => {
    const person = record();
    const { closed } = await openRoute('/addDeliveryPerson', { managePerson: person });
    write('First Name', 'Fahad');
    write('Password', 'typed-but-not-saved');
    await chooseStatus('Inactive');
    // Leaves by the back button after changing a text, the password and the status, so each kind
    // of edit is shown to stay in the copy.
    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    // Accepts undefined as well as null, as either means that the page handed back no result.
    expect((await closed) ?? null).toBeNull();
    // Spreading both sides compares plain field values with a freshly built record, including the
    // password and the status.
    expect({ ...person }).toEqual({ ...record() });
    expect(http.sent).toHaveLength(0);
  });

  it('shows "Inactive" and marks its row when the status row of an inactive person is opened', async () => {
    await openRoute('/addDeliveryPerson', { managePerson: record({ status: 'inactive' }) });
    expect(statusLabel()).toBe('inactive');
    fireEvent.click(screen.getByTestId('status-row'));
    await waitFor(() => expect(within(topDialog()).getAllByRole('radio')).toHaveLength(2));
    // Opening the row changes the label from the stored "inactive" to "Inactive", the spelling of
    // the options, which is how the matching row comes to be marked.
    expect(statusLabel()).toBe('Inactive');
    expect(within(topDialog()).getAllByRole('radio').map((row) => [row.textContent, row.getAttribute('aria-checked')])).toEqual([
      ['Active', 'false'],
      ['Inactive', 'true'],
    ]);
  });

  it('writes the chosen status into the record in lower case', async () => {
    await openRoute('/addDeliveryPerson', { managePerson: record() });
    await chooseStatus('Inactive');
    save();
    await waitFor(() => expect(http.to('edit_delivery_person')).toHaveLength(1));
    expect(http.to('edit_delivery_person')[0].fields.status).toBe('inactive');
  });

  it('keeps the id as it is when it is typed over', async () => {
    await openRoute('/addDeliveryPerson', { managePerson: record() });
    write('ID', '99');
    // The typed 99 does not stay: the field goes back to 88, and the request below carries 88 as
    // well.
    await waitFor(() => expect(field('ID').value).toBe('88'));
    save();
    await waitFor(() => expect(http.to('edit_delivery_person')).toHaveLength(1));
    expect(http.to('edit_delivery_person')[0].fields.id).toBe('88');
  });

  it('asks for the mobile number and sends nothing while it is empty', async () => {
    // Everything but the mobile number is filled in, so the alert can only be about that field.
    await openRoute('/addDeliveryPerson', { managePerson: record({ mobileNumber: '' }) });
    save();
    // Read straight after the click without waiting, since the check happens before any request is
    // made.
    const alert = topDialog();
    expect(within(alert).getByText(tr('missing_field'))).toBeTruthy();
    expect(within(alert).getByText(tr('please_enter_phone_number'))).toBeTruthy();
    await settle(10);
    expect(http.sent).toHaveLength(0);
  });

  it('lets a mobile number of blanks through', async () => {
    await openRoute('/addDeliveryPerson');
    write('Mobile Number', '   ');
    save();
    await waitFor(() => expect(http.to('add_delivery_person')).toHaveLength(1));
    expect(http.to('add_delivery_person')[0].fields.mobile_number).toBe('   ');
  });

  it.each([
    ['the service\'s message', failed('This mobile number is already in your team'), 'This mobile number is already in your team'],
    ['"something_wrong" without one', failed(''), 'Something went wrong. Please try again.'],
    ['"something_wrong" without an answer', offline, 'Something went wrong. Please try again.'],
  ])('a failed save shows %s, keeps what was typed and can save again', async (_case, reply, message) => {
    // Holding the reply back keeps the save under way long enough to see the spinner.
    const { held, answer } = FakeHttp.hold();
    http.on('edit_delivery_person', () => answer);
    await openRoute('/addDeliveryPerson', { managePerson: record() });
    write('First Name', 'Fahad');
    save();
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    // Being offline is not an answer that can be delivered, so that case drops the held request
    // instead.
    if (reply === offline) held.drop();
    else held.answer(reply);
    await waitFor(() => expect(within(topDialog()).getByText(message)).toBeTruthy());
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(within(topDialog()).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field('First Name').value).toBe('Fahad');
    // The page has to stay open after a failure, or the typed text would be lost with it.
    expect(document.querySelector('[data-route="/addDeliveryPerson"]')).not.toBeNull();

    // Replaces the held handler, so that the second save gets a success and closes the page.
    http.on('edit_delivery_person', () => ok({ id: '88' }));
    save();
    await waitFor(() => expect(http.to('edit_delivery_person')).toHaveLength(2));
    await waitFor(() => expect(document.querySelector('[data-route="/addDeliveryPerson"]')).toBeNull());
  });

  it('starts the masked password field empty with the keep hint, and never shows or logs the stored password', async () => {
    await openRoute('/addDeliveryPerson', { managePerson: record() });
    expect(field('Password').type).toBe('password');
    expect(field('Password').value).toBe('');
    expect(screen.getByTestId('password-hint').textContent).toBe('Leave the password empty to keep the current one.');
    // Searches the whole document, so the stored password may not turn up in an attribute or a
    // hint either.
    expect(document.body.innerHTML.includes(SECRET)).toBe(false);
    save();
    await waitFor(() => expect(http.to('edit_delivery_person')).toHaveLength(1));
    await settle(10);
    // Proves that the request was logged at all; with an empty log the next check would pass
    // without testing anything.
    expect(logger.lines.some((line) => line.message.includes('edit_delivery_person'))).toBe(true);
    expect(logger.lines.filter((line) => line.message.includes(SECRET))).toEqual([]);
    // The empty field means "keep": the stored password still goes to the service although it was
    // never displayed.
    expect(http.to('edit_delivery_person')[0].fields.password).toBe(SECRET);
  });

  it('shows no keep hint when adding a person', async () => {
    await openRoute('/addDeliveryPerson');
    expect(screen.queryByTestId('password-hint')).toBeNull();
  });
});
