// A business customer's delivery team: its delivery persons (listed by status and name, added,
// edited, deleted and restored), the orders assigned to the team and their delivery status.
// A person's password is kept as a salted hash; the list sends the hash, and an edit that
// sends it back unchanged keeps the password.
import { accountOfForm, hashPassword, isEmail, isMobileNumber, normalMobile } from './account_store.mjs';
import { assignedOrdersOf, orderForUser, setSubOrderStatus, STATUS, statusLabel } from './order_store.mjs';
import { field, nextId, runStore, sampleCustomerId, timestamp } from './run_state.mjs';

const BUSINESS_CUSTOMER = '6';
/**
 * An order part in one of these states is final: update_order_status refuses to move it to another
 * status.
 */
const CLOSED = new Set([STATUS.cancelled, STATUS.rejected]);

/** The persons of every team, each { owner, person (the reply's record), deleted }. */
function persons(state) {
  // The list is built from the samples when the store is first needed. Handlers push to this array
  // and change its entries in place, so they rely on runStore handing back the same array for the
  // same state.
  return runStore(state, 'deliveryPersons', () =>
    (state.delivery_persons?.data?.listing ?? []).map((sample) => {
      // Cloned because the hashing below and later edits write to the record, and the sample in
      // state must keep its own values.
      const person = structuredClone(sample);
      // A sample without a password keeps the empty text, which stands for "no password"; hashing
      // it would make it look like a real one.
      person.password = person.password ? hashPassword(person.password) : '';
      // The owner and the deleted flag sit beside the record, not in it, so replies that send the
      // person never carry them. A sample without added_by falls to the sample customer.
      return { owner: person.added_by || sampleCustomerId(state), person, deleted: false };
    }),
  );
}

/**
 * Deleted persons are included; callers that want only the present team filter them out.
 */
const teamOf = (state, ownerId) => persons(state).filter((entry) => entry.owner === ownerId);
/**
 * Searches across all teams and finds deleted persons too, which restoring depends on.
 */
const byId = (state, id) => persons(state).find((entry) => entry.person.id === id) ?? null;

/**
 * Deleted persons show up only under "delete", whatever their own status says. An empty or unknown
 * status lists everyone who is not deleted, active and inactive alike.
 */
function matchesStatus(entry, status) {
  if (status === 'delete') return entry.deleted;
  if (entry.deleted) return false;
  return status === 'active' || status === 'inactive' ? entry.person.status === status : true;
}

/** The checks of the person form; the failure message, or null. */
function personProblem(state, ownerId, { mobile, email, status }, self = null) {
  if (mobile.trim() === '') return 'Please enter a mobile number';
  if (!isMobileNumber(mobile)) return 'Please enter a valid mobile number';
  const taken = teamOf(state, ownerId).some((entry) => entry !== self && !entry.deleted && normalMobile(entry.person.mobile_number) === normalMobile(mobile));
  if (taken) return 'This mobile number is already in your team';
  if (email !== '' && !isEmail(email)) return 'Please enter a valid email address';
  // An empty status passes: adding then uses "active", and editing keeps the present one.
  if (!['', 'active', 'inactive'].includes(status)) return 'Please select a status';
  return null;
}

/**
 * Turns missing or non-text mobile and password values into empty text, so the later trim and
 * comparisons need no type checks. The mobile number is still untrimmed here; the handlers trim it
 * when they store it.
 */
function personFields(fields) {
  return {
    firstName: field(fields, 'first_name'),
    lastName: field(fields, 'last_name'),
    email: field(fields, 'email'),
    mobile: typeof fields.mobile_number === 'string' ? fields.mobile_number : '',
    // The password as typed: blanks are part of it.
    password: typeof fields.password === 'string' ? fields.password : '',
    status: field(fields, 'status').toLowerCase(),
  };
}

/** The status text that the delivery team chose, as a status code; null for any other text. */
function statusCode(text, offered) {
  const wanted = String(text ?? '').trim();
  // The label may come in English or Arabic whatever language the form names, but must match
  // exactly, letter case included. Only codes in the offered list are searched, so a label of any
  // other status gives null.
  return offered.find((code) => statusLabel(code, 'en') === wanted || statusLabel(code, 'ar') === wanted) ?? null;
}

export default function register(api) {
  // Gives null both for an unknown account and for one of another user type, so the handlers need
  // a single test.
  const businessAccount = (state, fields) => {
    const account = accountOfForm(state, fields);
    return account && account.user.user_type === BUSINESS_CUSTOMER ? account : null;
  };
  const NOT_BUSINESS = 'Only business customers have a delivery team';
  const NOT_FOUND = 'Delivery person not found';

  api.post('manage_delivery_person', ({ fields, state }) => {
    const account = businessAccount(state, fields);
    if (!account) return api.failure(NOT_BUSINESS);
    const status = field(fields, 'status').toLowerCase();
    const name = field(fields, 'name').toLowerCase();
    // The name is sought anywhere in the joined, lower-cased full name, so "mad sal" finds "Ahmad
    // Saleh". An empty name leaves the list as the status filter made it.
    const listing = teamOf(state, account.user.id)
      .filter((entry) => matchesStatus(entry, status))
      .filter((entry) => name === '' || `${entry.person.first_name} ${entry.person.last_name}`.toLowerCase().includes(name))
      .map((entry) => entry.person);
    return api.envelope({ status: 'success', listing }, { message: listing.length > 0 ? 'Delivery persons' : 'No delivery persons found' });
  });

  api.post('add_delivery_person', ({ fields, state }) => {
    const account = businessAccount(state, fields);
    if (!account) return api.failure(NOT_BUSINESS);
    const values = personFields(fields);
    const problem = personProblem(state, account.user.id, values);
    if (problem) return api.failure(problem);
    // Only the keys of the first stored person are used, never its values. With no person stored,
    // the new record has just the fields set below.
    const template = persons(state)[0]?.person ?? {};
    const now = timestamp();
    // Every key of the template starts as empty text and the fields below overwrite their own, so
    // a new record has the same shape as the samples. The id is drawn from the persons of all
    // teams, because byId looks a person up without knowing the team.
    const person = Object.assign(Object.fromEntries(Object.keys(template).map((key) => [key, ''])), {
      id: nextId(persons(state).map((entry) => entry.person), 88),
      first_name: values.firstName,
      last_name: values.lastName,
      email: values.email,
      country_code: '+966',
      mobile_number: values.mobile.trim(),
      password: values.password === '' ? '' : hashPassword(values.password),
      status: values.status || 'active',
      is_verify: '1',
      is_profile_complete: '1',
      is_approved: '1',
      user_type: '7',
      role_id: '7',
      address_country: field(fields, 'country_id') || '1',
      city: account.user.city,
      latitude: account.user.latitude,
      longitude: account.user.longitude,
      phone: values.mobile.trim(),
      total_loyalty_point: '0',
      retailer_credit_limit: '0',
      retailer_used_credit_limit: '0',
      commission_rate: '0',
      country_id: field(fields, 'country_id') || '1',
      created_date: now,
      updated_date: now,
      added_by: account.user.id,
      wallet_total_amount: '0',
      wallet_used_amount: '0',
      lang: field(fields, 'language_code') || 'en',
      is_retailer_approved: '0',
      is_retailer_credit_approved: '0',
      retailer_online_payment: '0',
    });
    persons(state).push({ owner: account.user.id, person, deleted: false });
    return api.envelope({ id: person.id }, { message: 'Delivery person added successfully' });
  });

  // The edit form carries the person's id but no user.
  api.post('edit_delivery_person', ({ fields, state }) => {
    const entry = byId(state, field(fields, 'id'));
    if (!entry) return api.failure(NOT_FOUND);
    if (entry.deleted) return api.failure('This delivery person has been deleted');
    const values = personFields(fields);
    // The team to check for duplicates comes from the stored entry, and the entry itself is left
    // out of the comparison.
    const problem = personProblem(state, entry.owner, values, entry);
    if (problem) return api.failure(problem);
    const { person } = entry;
    // Changes the stored record in place, so the next list shows the edit. Fields not named here,
    // such as the id and added_by, stay as they were.
    Object.assign(person, {
      first_name: values.firstName,
      last_name: values.lastName,
      email: values.email,
      mobile_number: values.mobile.trim(),
      phone: values.mobile.trim(),
      updated_date: timestamp(),
    });
    if (values.status !== '') person.status = values.status;
    // An empty password also means no change. Without the comparison, a form that returns the
    // stored hash would have that hash hashed again, and the person's old password would stop
    // working.
    if (values.password !== '' && values.password !== person.password) person.password = hashPassword(values.password);
    return api.envelope({ id: person.id }, { message: 'Delivery person updated successfully' });
  });

  // Builds the handler for both routes. Deleting only sets the flag and leaves the record and its
  // status in the store, so restoring brings the person back as before, apart from the new
  // updated_date.
  const setDeleted = (deleted, message) => ({ fields, state }) => {
    const entry = byId(state, field(fields, 'delivery_boy_id'));
    if (!entry) return api.failure(NOT_FOUND);
    entry.deleted = deleted;
    entry.person.updated_date = timestamp();
    return api.envelope({}, { message });
  };
  api.post('delete_delivery_person', setDeleted(true, 'Delivery person deleted'));
  api.post('restore_delivery_person', setDeleted(false, 'Delivery person restored'));

  api.post('assign_orders', ({ fields, state }) => {
    const account = businessAccount(state, fields);
    if (!account) return api.failure(NOT_BUSINESS);
    const result = assignedOrdersOf(state, account.user.id);
    return api.envelope({ status: 'success', result }, { message: result.length > 0 ? 'Assigned orders' : 'No orders are assigned yet' });
  });

  /** The delivery statuses that the team may set, as the sample offers them. */
  const offeredStatuses = (state) => (state.assigned_order_details?.data?.data?.status_popup ?? []).map((choice) => choice.id);

  api.post('assign_order_detail', ({ fields, state }) => {
    const account = businessAccount(state, fields);
    // Without a business account this is null, so such a caller gets "Order not found" and not the
    // business message.
    const order = account && orderForUser(state, field(fields, 'order_id'), account.user.id);
    if (!order || order.assigneeId !== account.user.id) return api.failure('Order not found');
    const language = field(fields, 'language_code') === 'ar' ? 'ar' : 'en';
    // The reply shows one status for the whole order, taken from its first part.
    const [sub] = order.info.order_manufacturer_distribution;
    // Both tests are needed, since a deleted person keeps the status held before, which may be
    // "active".
    const team = teamOf(state, account.user.id).filter((entry) => !entry.deleted && entry.person.status === 'active');
    return api.envelope(
      {
        data: {
          get_current_status: { id: order.id, staus: sub.status, status_name: statusLabel(sub.status, language) },
          deliveryboy: team.map(({ person }) => ({ id: person.id, deliveryboy: person.first_name, last_name: person.last_name, lang: person.lang })),
          status_popup: offeredStatuses(state).map((id) => ({ id, status: statusLabel(id, language) })),
        },
      },
      { message: 'Assigned order details' },
    );
  });

  // A JSON body; its status key ends with a blank.
  api.post('update_order_status', ({ fields, state }) => {
    const account = businessAccount(state, fields);
    const order = account && orderForUser(state, field(fields, 'order_id'), account.user.id);
    // A part is picked by both its distribution id and its manufacturer id. The manufacturer id is
    // turned into text first, because a JSON body may carry it as a number and the comparison is
    // strict.
    const sub =
      order && order.assigneeId === account.user.id
        ? order.info.order_manufacturer_distribution.find(
            (part) => part.distribution_id_of_manufacturer === field(fields, 'manufacturer_distribution_id') && part.manufacturer_id === String(fields.manufacturer_id),
          )
        : null;
    if (!sub) return api.failure('Order not found');
    const code = statusCode(fields['order_status '], offeredStatuses(state));
    if (code === null) return api.failure('Please choose a valid status');
    // Looks at the part's present status, not the wanted one: a team may move an open part to a
    // closed status if that is offered, but not out of it again.
    if (CLOSED.has(sub.status)) return api.failure('This order is closed');
    setSubOrderStatus(state, order, sub, code, { by: account.user.id });
    return api.envelope({}, { message: 'Order status updated' });
  });
}
