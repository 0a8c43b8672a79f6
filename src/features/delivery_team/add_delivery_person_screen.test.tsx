import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { config } from '../../settings/config';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { jsonObjectFromText } from '../../model/json';
import { ManageDeliveryDetails } from '../../model/manage_delivery_details';
import { User } from '../../model/user';
import type { MemoryLogger } from '../../platform/logger';
import { FakeHttp, failed, ok } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { openRoute, setUpScreens, tearDownScreens, topDialog } from '../../test/screen_test_kit';

const SECRET = 'route-77-secret';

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
  vi.spyOn(config, 'debugLogging', 'get').mockReturnValue(true);
  const kit = await setUpScreens();
  logger = kit.logger;
  http = kit.http.on('add_delivery_person', () => ok({ id: '95' })).on('edit_delivery_person', () => ok({ id: '88' }));
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","first_name":"Noura","user_type":"6"}'));
});

afterEach(tearDownScreens);

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const write = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: tr('save') }));
const statusLabel = () => screen.getByTestId('status-label').textContent;

async function chooseStatus(label: string): Promise<void> {
  fireEvent.click(screen.getByTestId('status-row'));
  await waitFor(() => expect(within(topDialog()).getByRole('radio', { name: label })).toBeTruthy());
  fireEvent.click(within(topDialog()).getByRole('radio', { name: label }));
  await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
}

describe('the delivery person form', () => {
  it('adds a new person: its keys in order, the record\'s own status, and the result for the list', async () => {
    const { closed } = await openRoute('/addDeliveryPerson');
    expect(screen.getByRole('heading').textContent).toBe('Add Delivery Person');
    expect(screen.queryByLabelText('ID')).toBeNull();
    expect(statusLabel()).toBe('Select');
    write('First Name', 'Saad');
    write('Last Name', 'Al-Malki');
    write(tr('email'), 'saad@example.com');
    write('Mobile Number', '0545556677');
    write('Password', SECRET);
    save();
    expect(await closed).toEqual({ delivery_person: 'updated successfully', status: '' });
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

  it('sends "inactive" for a new person after choosing "Inactive", and hands back the label', async () => {
    const { closed } = await openRoute('/addDeliveryPerson');
    write('Mobile Number', '0545556677');
    await chooseStatus('Inactive');
    expect(statusLabel()).toBe('Inactive');
    save();
    expect(await closed).toEqual({ delivery_person: 'updated successfully', status: 'Inactive' });
    expect(http.to('add_delivery_person')[0].fields.status).toBe('inactive');
  });

  it('edits a person in the list\'s own record: the edit keys in order, the status lower-cased and handed back unchanged', async () => {
    const person = record();
    const { closed } = await openRoute('/addDeliveryPerson', { managePerson: person });
    expect(screen.getByRole('heading').textContent).toBe('Edit Delivery Person');
    expect(field('ID').value).toBe('88');
    expect(statusLabel()).toBe('active');
    write('Last Name', 'Al-Harthi');
    expect(person.lastName).toBe('Al-Harthi');
    save();
    expect(await closed).toEqual({ delivery_person: 'updated successfully', status: 'active' });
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

  it('titles a record without a password "Add Delivery Person" and still saves it as an edit', async () => {
    await openRoute('/addDeliveryPerson', { managePerson: record({ password: '' }) });
    expect(screen.getByRole('heading').textContent).toBe('Add Delivery Person');
    save();
    await waitFor(() => expect(http.to('edit_delivery_person')).toHaveLength(1));
  });

  it('shows "Inactive" and marks its row when the status row of an inactive person is opened', async () => {
    await openRoute('/addDeliveryPerson', { managePerson: record({ status: 'inactive' }) });
    expect(statusLabel()).toBe('inactive');
    fireEvent.click(screen.getByTestId('status-row'));
    await waitFor(() => expect(within(topDialog()).getAllByRole('radio')).toHaveLength(2));
    expect(statusLabel()).toBe('Inactive');
    expect(within(topDialog()).getAllByRole('radio').map((row) => [row.textContent, row.getAttribute('aria-checked')])).toEqual([
      ['Active', 'false'],
      ['Inactive', 'true'],
    ]);
  });

  it('writes the chosen status into the record in lower case', async () => {
    const person = record();
    await openRoute('/addDeliveryPerson', { managePerson: person });
    await chooseStatus('Inactive');
    expect(person.status).toBe('inactive');
  });

  it('keeps the id as it is when it is typed over', async () => {
    const person = record();
    await openRoute('/addDeliveryPerson', { managePerson: person });
    write('ID', '99');
    expect(person.id).toBe('88');
    await waitFor(() => expect(field('ID').value).toBe('88'));
  });

  it('asks for the mobile number and sends nothing while it is empty', async () => {
    await openRoute('/addDeliveryPerson', { managePerson: record({ mobileNumber: '' }) });
    save();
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

  it('closes the loading dialog after a failed save, says nothing and can save again', async () => {
    const { held, answer } = FakeHttp.hold();
    http.on('edit_delivery_person', () => answer);
    await openRoute('/addDeliveryPerson', { managePerson: record() });
    save();
    await waitFor(() => expect(screen.getByRole('dialog')).toBeTruthy());
    held.answer(failed('This mobile number is already in your team'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByText('This mobile number is already in your team')).toBeNull();
    expect(field('First Name').value).toBe('Faisal');

    http.on('edit_delivery_person', () => ok({ id: '88' }));
    save();
    await waitFor(() => expect(http.to('edit_delivery_person')).toHaveLength(2));
    await waitFor(() => expect(document.querySelector('[data-route="/addDeliveryPerson"]')).toBeNull());
  });

  it('masks the password field and never writes the password to the log', async () => {
    await openRoute('/addDeliveryPerson', { managePerson: record() });
    expect(field('Password').type).toBe('password');
    expect(field('Password').value).toBe(SECRET);
    save();
    await waitFor(() => expect(http.to('edit_delivery_person')).toHaveLength(1));
    await settle(10);
    expect(logger.lines.some((line) => line.message.includes('edit_delivery_person'))).toBe(true);
    expect(logger.lines.filter((line) => line.message.includes(SECRET))).toEqual([]);
  });
});
