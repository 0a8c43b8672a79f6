/*
 * Drives the delivery persons list on its route against a fake service, checking what each control
 * sends and what the cards show afterwards. The filter and the search text both feed the same list
 * request, so most tests change one of them and then read the newest recorded form. Deleting,
 * restoring and saving a person go to requests of their own, and a success is followed by a fresh
 * list request, which the tests recognise by the request count. Replies are replaced between
 * steps, so the order of `http.on` and the click that triggers a request matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { statusValue } from './manage_delivery_person_screen';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { jsonObjectFromText } from '../../model/json';
import { User } from '../../model/user';
import { FakeHttp, failed, ok, type SentRequest } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { expectErrorStateAndRetry, openRoute, setUpScreens, tearDownScreens, topDialog, topPageName } from '../../test/screen_test_kit';

const person = (id: string, firstName: string, fields: Record<string, string> = {}) => ({
  id,
  first_name: firstName,
  last_name: 'Al-Mutairi',
  email: `${firstName.toLowerCase() || 'someone'}@example.com`,
  mobile_number: `05500000${id}`,
  password: 'scrypt$hash',
  status: 'active',
  phone: '',
  ...fields,
});

const listing = (...persons: unknown[]) => ok({ status: 'success', listing: persons });

let http: FakeHttp;

beforeEach(async () => {
  const kit = await setUpScreens();
  http = kit.http
    .on('manage_delivery_person', () => listing(person('88', 'Faisal'), person('91', 'Omar')))
    .on('delete_delivery_person', () => ok({}, 'Delivery person deleted'))
    .on('restore_delivery_person', () => ok({}, 'Delivery person restored'))
    .on('edit_delivery_person', () => ok({ id: '88' }))
    .on('add_delivery_person', () => ok({ id: '95' }));
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","first_name":"Noura","user_type":"6"}'));
});

afterEach(tearDownScreens);

const requests = () => http.to('manage_delivery_person');
/**
 * Reads the list at call time, so it must be called after the action under test; a reference kept
 * from before would still be the older request.
 */
const lastRequest = (): SentRequest => requests()[requests().length - 1];
const cards = () => screen.queryAllByTestId('person-card');
const filterLabel = () => screen.getByTestId('status-filter').textContent;

/**
 * Returns once the sheet has closed, not once the new list has arrived, so callers that check
 * cards or the empty view still have to wait for them.
 */
async function chooseFilter(label: string): Promise<void> {
  fireEvent.click(screen.getByTestId('status-filter'));
  await waitFor(() => expect(within(topDialog()).getByRole('radio', { name: label })).toBeTruthy());
  fireEvent.click(within(topDialog()).getByRole('radio', { name: label }));
  await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());
}

/**
 * Sets the field's whole value in one change event instead of appending, so "O" after "Om" stands
 * for deleting a letter. The search bar must be open, or the lookup throws.
 */
function type(text: string): void {
  fireEvent.change(within(screen.getByTestId('search-bar')).getByRole('textbox'), { target: { value: text } });
}

describe('the delivery persons list', { timeout: 20_000 }, () => {
  it('asks for the active persons at first, with its keys in order and no name', async () => {
    await openRoute('/manageDeliveryPerson');
    expect(requests().map((r) => r.form)).toEqual([
      [
        ['user_id', '1024'],
        ['country_id', '1'],
        ['status', 'active'],
        ['language_code', 'en'],
      ],
    ]);
    expect(screen.getByRole('heading').textContent).toBe('Manage Delivery Person');
    expect(filterLabel()).toBe('Status : Active');
    // The first letter is the initial in the circle, followed directly by name, mobile number and
    // email; hence "FFaisal".
    expect(cards().map((card) => card.textContent)).toEqual([
      'FFaisal Al-Mutairi0550000088faisal@example.com',
      'OOmar Al-Mutairi0550000091omar@example.com',
    ]);
    expect(screen.queryByTestId('search-bar')).toBeNull();
  });

  // "Deleted" is sent as "delete", not as its lower-case form. The last two rows matter after a
  // save, when the filter may be a record's own "active" or an empty text, and both must pass
  // through unchanged.
  it.each([
    ['Active', 'active'],
    ['Inactive', 'inactive'],
    ['Deleted', 'delete'],
    ['active', 'active'],
    ['', ''],
  ])('sends the filter "%s" as the status "%s"', (filter, sent) => {
    expect(statusValue(filter)).toBe(sent);
  });

  it('reloads on a filter choice, marks the chosen row, and shows the empty view with the filter appended', async () => {
    await openRoute('/manageDeliveryPerson');
    fireEvent.click(screen.getByTestId('status-filter'));
    await waitFor(() => expect(within(topDialog()).getAllByRole('radio')).toHaveLength(3));
    expect(within(topDialog()).getAllByRole('radio').map((row) => [row.textContent, row.getAttribute('aria-checked')])).toEqual([
      ['Active', 'true'],
      ['Inactive', 'false'],
      ['Deleted', 'false'],
    ]);
    // Choosing the row already marked must still close the sheet; the wait keeps the next
    // `chooseFilter` from finding the old radio group.
    fireEvent.click(within(topDialog()).getByRole('radio', { name: 'Active' }));
    await waitFor(() => expect(screen.queryByRole('radiogroup')).toBeNull());

    http.on('manage_delivery_person', () => listing());
    await chooseFilter('Inactive');
    expect(lastRequest().fields.status).toBe('inactive');
    await waitFor(() => expect(screen.getByTestId('empty-view').textContent).toBe('No Person Are inInactive'));
    expect(filterLabel()).toBe('Status : Inactive');
  });

  it('shows the error state, not the empty view, when the request fails, and the retry loads the list', async () => {
    http.on('manage_delivery_person', () => failed('Only business customers have a delivery team'));
    await openRoute('/manageDeliveryPerson');
    await waitFor(() => expect(screen.getByTestId('load-error')).toBeTruthy());
    expect(screen.queryByTestId('empty-view')).toBeNull();
    await expectErrorStateAndRetry(http, 'manage_delivery_person', () => listing(person('88', 'Faisal')), () => expect(cards()).toHaveLength(1));
  });

  // Two cards are on screen before the failure, so this proves they are removed. Keeping them
  // would show active persons under the "Deleted" filter.
  it('shows the error state, not the last status\'s list, when another status fails', async () => {
    await openRoute('/manageDeliveryPerson');
    await waitFor(() => expect(cards()).toHaveLength(2));
    http.on('manage_delivery_person', () => failed(''));
    await chooseFilter('Deleted');
    await waitFor(() => expect(screen.getByTestId('load-error')).toBeTruthy());
    expect(cards()).toHaveLength(0);
  });

  it('searches at each keystroke, reloads the whole list for an emptied field, and keeps the name while the bar is hidden', async () => {
    await openRoute('/manageDeliveryPerson');
    fireEvent.click(screen.getByRole('button', { name: tr('search') }));
    type('O');
    type('Om');
    type('O');
    type('');
    // Five requests are expected at once, without waiting: the opening load and one for each
    // change, including the repeated "O". An emptied field leaves the `name` key out entirely,
    // which the `null` at the end stands for.
    expect(requests().map((r) => r.fields.name ?? null)).toEqual([null, 'O', 'Om', 'O', null]);
    expect(lastRequest().form.map(([key]) => key)).toEqual(['user_id', 'country_id', 'status', 'language_code']);
    expect(screen.queryByRole('button', { name: tr('clear_search') })).toBeNull();

    type('Om');
    fireEvent.click(screen.getByRole('button', { name: tr('search') }));
    expect(screen.queryByTestId('search-bar')).toBeNull();
    // The bar is hidden here, yet the filter's request must still carry "Om": hiding the bar does
    // not end the search. The name comes last in the form, after the four fixed keys.
    await chooseFilter('Inactive');
    expect(lastRequest().form.map(([key]) => key)).toEqual(['user_id', 'country_id', 'status', 'language_code', 'name']);
    expect(lastRequest().fields.name).toBe('Om');

    // The clear icon empties the field and asks again without a name.
    fireEvent.click(screen.getByRole('button', { name: tr('search') }));
    // Counting just before the click shows that clearing sends exactly one request, even though it
    // changes both the field and the search.
    const count = requests().length;
    fireEvent.click(screen.getByRole('button', { name: tr('clear_search') }));
    expect(requests()).toHaveLength(count + 1);
    expect(lastRequest().fields.name).toBeUndefined();
    expect((within(screen.getByTestId('search-bar')).getByRole('textbox') as HTMLInputElement).value).toBe('');
  });

  it('hides the search bar when the filter row is tapped', async () => {
    await openRoute('/manageDeliveryPerson');
    fireEvent.click(screen.getByRole('button', { name: tr('search') }));
    expect(screen.getByTestId('search-bar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('status-filter'));
    expect(screen.queryByTestId('search-bar')).toBeNull();
  });

  it('shows only the reply to the newest request when an earlier one arrives late', async () => {
    await openRoute('/manageDeliveryPerson');
    // The reply to "F" is held open while "Om" is answered, which reverses the order of arrival.
    // The handler has to be replaced between the two keystrokes, so that each request gets its own
    // reply.
    const first = FakeHttp.hold();
    http.on('manage_delivery_person', () => first.answer);
    fireEvent.click(screen.getByRole('button', { name: tr('search') }));
    type('F');
    http.on('manage_delivery_person', () => listing(person('91', 'Omar')));
    type('Om');
    await waitFor(() => expect(cards()).toHaveLength(1));
    first.held.answer(listing(person('88', 'Faisal')));
    // Gives the late reply time to do damage; checking at once would pass even if it were about to
    // replace the list.
    await settle(10);
    // The slice skips the initial and takes four letters: "OOmar" gives "Omar", while the late
    // reply would give "Fais".
    expect(cards().map((card) => card.textContent?.slice(1, 5))).toEqual(['Omar']);
  });

  it('asks before deleting a person: "no" sends nothing, "yes" deletes and reloads; a failed delete changes nothing', async () => {
    await openRoute('/manageDeliveryPerson');
    // Registered after the opening load, which showed two persons. The drop to one card therefore
    // proves that the list was requested again after the delete.
    http.on('manage_delivery_person', () => listing(person('88', 'Faisal')));
    const answer = async (button: string) => {
      const question = await screen.findByRole('dialog');
      expect(question.textContent).toContain(tr('delete_delivery_person_question'));
      fireEvent.click(within(question).getByRole('button', { name: tr(button) }));
    };
    fireEvent.click(within(cards()[1]).getByRole('button', { name: tr('delete') }));
    await answer('no');
    // A request that must not happen cannot be waited for, so the test lets pending work run
    // before it checks that none was sent.
    await settle(10);
    expect(http.to('delete_delivery_person')).toHaveLength(0);
    expect(cards()).toHaveLength(2);

    fireEvent.click(within(cards()[1]).getByRole('button', { name: tr('delete') }));
    await answer('yes');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(http.to('delete_delivery_person').map((r) => r.form)).toEqual([[['delivery_boy_id', '91']]]);
    // The delete control is not the card: the form did not open.
    expect(topPageName()).toBe('/manageDeliveryPerson');

    http.on('delete_delivery_person', () => failed('Delivery person not found'));
    fireEvent.click(within(cards()[0]).getByRole('button', { name: tr('delete') }));
    await answer('yes');
    // The count includes the earlier successful delete, so two means that this one was sent as
    // well.
    await waitFor(() => expect(http.to('delete_delivery_person')).toHaveLength(2));
    await settle(10);
    // Still two list requests, the opening one and the reload after the successful delete: a
    // failed delete adds none. The missing dialog below shows that the question has closed and no
    // other dialog is open.
    expect(requests()).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('in the "Deleted" view restores a person at a tap, and a tap on the card does nothing', async () => {
    await openRoute('/manageDeliveryPerson');
    http.on('manage_delivery_person', () => listing(person('91', 'Omar')));
    await chooseFilter('Deleted');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0]).queryByRole('button', { name: tr('delete') })).toBeNull();
    expect(within(cards()[0]).queryByTestId('edit-mark')).toBeNull();

    cards()[0].click();
    // Opening the form would take a moment because it loads lazily, so the page is checked only
    // after a pause.
    await settle(50);
    expect(topPageName()).toBe('/manageDeliveryPerson');

    const count = requests().length;
    fireEvent.click(within(cards()[0]).getByRole('button', { name: tr('restore') }));
    await waitFor(() => expect(requests()).toHaveLength(count + 1));
    expect(http.to('restore_delivery_person').map((r) => r.form)).toEqual([[['delivery_boy_id', '91']]]);
    // The reload after a restore keeps the "Deleted" filter instead of moving to the restored
    // person's new status.
    expect(lastRequest().fields.status).toBe('delete');
  });

  // The initial is taken from the first name, so an empty name must give an empty circle and not
  // an error or a stray character.
  it('shows an empty circle for a person without a first name', async () => {
    http.on('manage_delivery_person', () => listing(person('93', '')));
    await openRoute('/manageDeliveryPerson');
    expect(screen.getByTestId('person-initial').textContent).toBe('');
  });

  it('takes the status a saved form hands back as its filter and reloads with it', async () => {
    await openRoute('/manageDeliveryPerson');
    // A plain click, outside act: the form loads lazily and suspends.
    cards()[0].click();
    await waitFor(() => expect(topPageName()).toBe('/addDeliveryPerson'), { timeout: 10_000 });
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('Edit Delivery Person');
    fireEvent.click(screen.getByRole('button', { name: tr('save') }));
    await waitFor(() => expect(topPageName()).toBe('/manageDeliveryPerson'));
    await waitFor(() => expect(requests()).toHaveLength(2));
    // Saved without touching the status: the record's own text, unchanged.
    expect(filterLabel()).toBe('Status : active');
    expect(lastRequest().fields.status).toBe('active');
    expect(within(cards()[0]).getByRole('button', { name: tr('delete') })).toBeTruthy();
    fireEvent.click(screen.getByTestId('status-filter'));
    await waitFor(() => expect(within(topDialog()).getAllByRole('radio')).toHaveLength(3));
    // No row is marked because the filter is now the record's "active", while the rows read
    // "Active", "Inactive" and "Deleted"; the match is exact, including case.
    expect(within(topDialog()).getAllByRole('radio').map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false']);
  });

  it('shows "Select" and sends an empty status after a save that hands back an empty status', async () => {
    http.on('manage_delivery_person', () => listing(person('88', 'Faisal', { status: '' })));
    await openRoute('/manageDeliveryPerson');
    cards()[0].click();
    await waitFor(() => expect(topPageName()).toBe('/addDeliveryPerson'), { timeout: 10_000 });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: tr('save') }));
    await waitFor(() => expect(requests()).toHaveLength(2));
    await waitFor(() => expect(filterLabel()).toBe('Status : Select'));
    // The `status` key is still sent with an empty value, unlike an empty search name, which is
    // left out of the form.
    expect(lastRequest().fields.status).toBe('');
  });

  it('does not reload when the form is left without a save', async () => {
    await openRoute('/manageDeliveryPerson');
    cards()[0].click();
    await waitFor(() => expect(topPageName()).toBe('/addDeliveryPerson'), { timeout: 10_000 });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /back/i }));
    await waitFor(() => expect(topPageName()).toBe('/manageDeliveryPerson'));
    await settle(10);
    // Only the opening request exists: leaving without a save hands back no status, so neither the
    // list nor the filter changes.
    expect(requests()).toHaveLength(1);
    expect(filterLabel()).toBe('Status : Active');
  });

  // The first row leaves the form's status untouched and expects the list to fall back to
  // "Active"; the second picks "Inactive". Each row gives both the label shown and the value sent.
  it.each([
    ['without a status', null, 'Active', 'active'],
    ['as inactive', 'Inactive', 'Inactive', 'inactive'],
  ])('opens an empty form from the add control, and a person saved %s shows at once under its status', async (_case, chosen, filter, sent) => {
    await openRoute('/manageDeliveryPerson');
    screen.getByRole('button', { name: tr('add_new') }).click();
    await waitFor(() => expect(topPageName()).toBe('/addDeliveryPerson'), { timeout: 10_000 });
    await settle();
    expect(screen.getByRole('heading').textContent).toBe('Add Delivery Person');
    // Only the mobile number is filled in, and that is enough for the save to be sent.
    fireEvent.change(screen.getByRole('textbox', { name: 'Mobile Number' }), { target: { value: '0545556677' } });
    if (chosen !== null) {
      fireEvent.click(screen.getByText('Select'));
      fireEvent.click(await screen.findByRole('radio', { name: chosen }));
    }
    fireEvent.click(screen.getByRole('button', { name: tr('save') }));
    await waitFor(() => expect(topPageName()).toBe('/manageDeliveryPerson'));
    await settle(10);
    expect(http.to('add_delivery_person')).toHaveLength(1);
    expect(requests()).toHaveLength(2);
    // Index 0 is the opening load, which asks for active persons in both cases, so the status to
    // check is in the second request.
    expect(requests()[1].form).toContainEqual(['status', sent]);
    expect(filterLabel()).toBe(`Status : ${filter}`);
  });
});
