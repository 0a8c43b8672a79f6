// Support tickets: the customer's tickets, raising one about an order, and each ticket's
// conversation with support (oldest message first, as the service sends it).
import { accountOfForm } from './account_store.mjs';
import { orderForUser } from './order_store.mjs';
import { field, nextId, runStore, timestamp } from './run_state.mjs';

/**
 * The id is text because nameOf() compares it strictly with the sender and receiver ids of the
 * messages.
 */
const SUPPORT = { id: '1', name: 'Kelmo Support' };
const NOT_FOUND = 'Ticket not found';

/**
 * Any language code other than "ar", the empty one included, gets the English text.
 */
function acknowledgement(ticketId, language) {
  return language === 'ar'
    ? `شكراً لتواصلك مع كلمو. استلمنا تذكرتك رقم ${ticketId} وسيرد عليك فريقنا خلال 24 ساعة.`
    : `Thank you for contacting kelmo. We have received your ticket #${ticketId} and our team will reply within 24 hours.`;
}

/**
 * Builds the ticket list and a map from ticket id to messages on first use. Both are clones, so
 * new tickets and replies leave the sample data as loaded.
 */
function tickets(state) {
  return runStore(state, 'tickets', () => {
    const list = structuredClone(state.tickets?.data?.order_list ?? []);
    // Every ticket gets a log, even an empty one, so later code can push to it without a check.
    // Sample messages of an unlisted ticket are dropped.
    const logs = new Map(list.map((ticket) => [ticket.id, []]));
    for (const message of structuredClone(state.ticket_log?.data?.result ?? [])) logs.get(message.ticket_id)?.push(message);
    // A ticket without a conversation starts with its description.
    for (const ticket of list) {
      if (logs.get(ticket.id).length === 0 && ticket.description) {
        // The logs are passed explicitly because the store is not registered until this function
        // returns; the default would call tickets() again and recurse without end.
        logs.get(ticket.id).push(message(state, ticket, { from: ticket.user_id, to: SUPPORT.id, content: ticket.description, date: ticket.created_date }, logs));
      }
    }
    return { list, logs };
  });
}

/**
 * Support is checked first, as it has no customer record; a user without basic information gets an
 * empty name.
 */
function nameOf(state, userId) {
  if (userId === SUPPORT.id) return SUPPORT.name;
  const info = state.basic_info?.[userId]?.data?.basic_info;
  return info ? `${info.first_name} ${info.last_name}`.trim() : '';
}

/**
 * Builds a message but does not store it. Ids run across all tickets' logs, from 1201 when there
 * are none, so each message must be pushed before the next is built, or both get the same id.
 */
function message(state, ticket, { from, to, content, date = timestamp() }, logs = tickets(state).logs) {
  return {
    id: nextId([...logs.values()].flat(), 1201),
    ticket_id: ticket.id,
    sender: from,
    receiver: to,
    content,
    is_read: '0',
    created_date: date,
    SENDER_NAME: nameOf(state, from),
    RECEIVER_NAME: nameOf(state, to),
  };
}

export default function register(api) {
  /** The signed-in user's ticket of the form, or null. */
  const ticketOf = (state, fields) => {
    const userId = field(fields, 'user_id');
    // Another customer's ticket gives null just like an unknown id, so both answer "Ticket not
    // found".
    return tickets(state).list.find((ticket) => ticket.id === field(fields, 'ticket_id') && userId !== '' && ticket.user_id === userId) ?? null;
  };

  api.post('ticket_list', ({ fields, state }) => {
    const userId = field(fields, 'user_id');
    if (userId === '') return api.failure('Please sign in to see your tickets');
    // Newest first, compared as numbers: as text, "1000" would sort before "999". The filter makes
    // a new array, so sorting leaves the stored list in its order.
    const list = tickets(state).list.filter((ticket) => ticket.user_id === userId).sort((a, b) => Number(b.id) - Number(a.id));
    return api.envelope({ status: 'success', order_list: list }, { message: list.length > 0 ? 'Tickets' : 'No tickets yet' });
  });

  api.post('raise_ticket', ({ fields, state }) => {
    const account = accountOfForm(state, fields);
    if (!account) return api.failure('Please sign in to raise a ticket');
    const userId = account.user.id;
    const order = orderForUser(state, field(fields, 'order_id'), userId);
    if (!order || order.userId !== userId) return api.failure('Please select an order');
    const parts = order.info.order_manufacturer_distribution;
    // The distribution is empty while the order's summary has not arrived: the order's first.
    const distribution = field(fields, 'getorder_dist') || parts[0]?.id;
    // Also refuses an order without parts, where the fallback id is undefined and nothing matches.
    if (!parts.some((part) => part.id === distribution)) return api.failure('Please select an order');
    const type = Number(field(fields, 'complaint_type'));
    // An empty field becomes 0 and "abc" NaN; both are refused here, as is "2.5".
    if (!Number.isInteger(type) || type < 1 || type > 12) return api.failure('Please select a complaint type');
    const { list, logs } = tickets(state);
    const now = timestamp();
    const ticket = {
      id: nextId(list, 301),
      order_id: order.id,
      order_distribution_id: distribution,
      user_id: userId,
      complaint_type: String(type),
      description: field(fields, 'description'),
      status: '0',
      comment: null,
      created_date: now,
      updated_date: now,
      order_invoice_number: order.info.new_order_id,
    };
    list.push(ticket);
    // The log must exist before the messages below are pushed.
    logs.set(ticket.id, []);
    if (ticket.description) logs.get(ticket.id).push(message(state, ticket, { from: userId, to: SUPPORT.id, content: ticket.description, date: now }));
    // Pushed after the customer's description, which keeps the conversation oldest first although
    // both carry the same time.
    logs.get(ticket.id).push(message(state, ticket, { from: SUPPORT.id, to: userId, content: acknowledgement(ticket.id, field(fields, 'language_code')), date: now }));
    return api.envelope({ ticket_id: ticket.id }, { message: 'Your ticket has been raised' });
  });

  api.post('ticket_log', ({ fields, state }) => {
    const ticket = ticketOf(state, fields);
    if (!ticket) return api.failure(NOT_FOUND);
    return api.envelope({ status: 'success', result: tickets(state).logs.get(ticket.id) }, { message: 'Ticket log' });
  });

  api.post('reply_ticket', ({ fields, state }) => {
    const ticket = ticketOf(state, fields);
    if (!ticket) return api.failure(NOT_FOUND);
    const content = field(fields, 'content');
    if (content === '') return api.failure('Please write a message');
    tickets(state).logs.get(ticket.id).push(message(state, ticket, { from: ticket.user_id, to: SUPPORT.id, content }));
    // The ticket is the stored object itself, so the next ticket list shows the new date.
    ticket.updated_date = timestamp();
    return api.envelope({}, { message: 'Your reply has been sent' });
  });
}
