// Placing an order from the caller's cart, for cash on delivery and for an online payment: the
// checks of the checkout form, and the order made from the cart.
import { accountOfForm } from './account_store.mjs';
import { cartOf, cartTotals, emptyCart, isRedeemedLine } from './cart_store.mjs';
import { parseTimestamp } from './clock.mjs';
import { takeFreeCases } from './loyalty_store.mjs';
import { addressOf, PAYMENT, placeOrder } from './order_store.mjs';
import { field } from './run_state.mjs';

function knownTimeSlots(state) {
  const replies = [state.delivery_dates, ...Object.values(state.time_slots ?? {})];
  return new Set(replies.flatMap((reply) => reply?.data?.time_slots ?? reply?.data?.time_slot ?? []).map((slot) => slot.id));
}

function dateProblem(state, text) {
  const date = /^\d{4}-\d\d-\d\d$/.test(text) ? parseTimestamp(text) : null;
  if (!date || Number.isNaN(date.getTime())) return 'Please select a delivery date';
  if ((state.delivery_dates?.data?.delivery_dates?.disabled_dates ?? []).includes(text)) return 'There are no deliveries on this date';
  return null;
}

/** The checked checkout of the form, or { problem } with the failure message. */
export function prepareCheckout(state, fields) {
  const account = accountOfForm(state, fields);
  if (!account) return { problem: 'Please sign in to place your order' };
  const userId = account.user.id;
  const owner = `user:${userId}`;
  const cart = cartOf(state, owner);
  const totals = cartTotals(cart);
  if (totals.lineCount === 0) return { problem: 'Your cart is empty' };
  const minimum = state.cart?.data?.minimum_order;
  if (minimum && totals.paidQuantity < Number(minimum.qty)) return { problem: minimum.message };
  const address = addressOf(state, userId, field(fields, 'address'));
  if (!address) return { problem: 'Please select a delivery address' };
  const deliveryDate = field(fields, 'delivery_date');
  const problem = dateProblem(state, deliveryDate);
  if (problem) return { problem };
  const timeSlot = field(fields, 'time_slot');
  if (!knownTimeSlots(state).has(timeSlot)) return { problem: 'Please select a delivery time slot' };
  if (field(fields, 'routecode') === '') return { problem: 'Please choose your delivery location' };
  return { account, owner, cart, totals, address, deliveryDate, timeSlot };
}

/**
 * Makes the order of a prepared checkout. A cash order empties the cart at once; an online
 * order keeps the cart until its payment is made (`finishOrder`).
 */
export function placeFromCart(state, checkout, paymentType) {
  const { account, cart, totals } = checkout;
  const lines = [...cart.lines.values()];
  const order = placeOrder(state, {
    userId: account.user.id,
    userName: `${account.user.first_name} ${account.user.last_name}`.trim(),
    lines,
    totals,
    coupon: cart.coupon,
    address: checkout.address,
    deliveryDate: checkout.deliveryDate,
    timeSlot: checkout.timeSlot,
    paymentType,
  });
  order.redeemedCases = lines.filter(isRedeemedLine).reduce((sum, line) => sum + line.qty, 0);
  if (paymentType === PAYMENT.cash) finishOrder(state, order);
  return order;
}

/** The order is paid for (or to be paid in cash): its free cases are taken and its cart emptied. */
export function finishOrder(state, order) {
  takeFreeCases(state, order.userId, order.redeemedCases ?? 0, order);
  emptyCart(state, `user:${order.userId}`);
}
