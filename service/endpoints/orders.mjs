// The customer's orders: placing a cash-on-delivery order, the order list, an order's summary
// and tracking, cancelling an order or one of its items, and the customer's coupons.
import { accountOfForm } from './account_store.mjs';
import { prepareCheckout, placeFromCart } from './checkout.mjs';
import {
  cancelItem,
  itemCancelProblem,
  cancelProblem,
  cancelSubOrder,
  detailsReply,
  orderById,
  orderForUser,
  ordersReply,
  PAYMENT,
  subOrderOf,
  trackingReply,
} from './order_store.mjs';
import { field, sampleCustomerId } from './run_state.mjs';
import { moveMoney, PAID_BY } from './wallet_store.mjs';

const NOT_FOUND = 'Order not found';

/**
 * The cancelling handlers make every check before they change anything, because cancelSubOrder and
 * cancelItem edit the stored order in place and check nothing themselves.
 */
export default function register(api) {
  api.post('cart/place_order_new', ({ fields, state }) => {
    // Cash only: placeOrder records a cash order as paid and notifies the customer at once, while
    // other payment types start as awaited with no notification.
    if (field(fields, 'payment_mod') !== PAYMENT.cash) return api.failure('Please select a payment method');
    const checkout = prepareCheckout(state, fields);
    if (checkout.problem) return api.failure(checkout.problem);
    const order = placeFromCart(state, checkout, PAYMENT.cash);
    return api.envelope({ order_id: order.id, new_order_id: order.info.new_order_id }, { message: 'Your order has been placed' });
  });

  api.post('my_order_by_type', ({ fields, state }) => {
    const userId = field(fields, 'user_id');
    if (userId === '') return api.failure('Please sign in to see your orders');
    // The tab follows the header's status; after an update, sub-orders at "5" and "4" give "4", so
    // the order stays under current orders.
    return api.envelope(ordersReply(state, userId, field(fields, 'language_code')), { message: 'Orders found' });
  });

  api.post('order_summary', ({ fields, state }) => {
    // orderForUser also admits the team the delivery is assigned to, so its members can open the
    // summary too.
    const order = orderForUser(state, field(fields, 'order_id'), field(fields, 'user_id'));
    return order ? api.envelope(detailsReply(order), { message: 'Order summary' }) : api.failure(NOT_FOUND);
  });

  // The tracking request carries no user: the order and its sub-order identify it.
  api.post('track_order', ({ fields, state }) => {
    const order = orderById(state, field(fields, 'order_id'));
    // An unknown order id leaves null here, which keeps subOrderOf from reading a missing order.
    const sub = order && subOrderOf(order, field(fields, 'm_order_id'));
    return sub ? api.envelope(trackingReply(order, sub, field(fields, 'language_code')), { message: 'Order tracking' }) : api.failure(NOT_FOUND);
  });

  /** Credits a refund of a cancelled part to the customer's wallet. */
  const refund = (state, order, amount) => {
    // The amount is in halalas and is 0 unless the order was paid from the wallet, so other
    // cancellations move no money.
    if (amount > 0) moveMoney(state, order.userId, { amount, credit: true, paidBy: PAID_BY.refund, orderId: order.id });
  };

  api.post('cancel_order', ({ fields, state }) => {
    const userId = field(fields, 'user_id');
    const order = orderForUser(state, field(fields, 'order_id'), userId);
    // The delivery team passes orderForUser, so the owner is compared again: only the customer who
    // placed the order can cancel it.
    const sub = order && order.userId === userId ? subOrderOf(order, field(fields, 'manufacturer_distribution_id')) : null;
    if (!sub) return api.failure(NOT_FOUND);
    const problem = cancelProblem(order, sub);
    if (problem) return api.failure(problem);
    const reason = field(fields, 'cancel_reason');
    if (reason === '') return api.failure('Please select a cancellation reason');
    // The cancellation runs first and returns what is still open: a wallet sub-order of 115.00
    // with 23.00 already cancelled refunds 9200 halalas.
    refund(state, order, cancelSubOrder(state, order, sub, { by: userId, reason }));
    return api.envelope({}, { message: 'Your order has been cancelled' });
  });

  api.post('cancel_order_item', ({ fields, state }) => {
    const userId = field(fields, 'user_id');
    const order = orderForUser(state, field(fields, 'cancel_order_id_item'), userId);
    const sub = order && order.userId === userId ? subOrderOf(order, field(fields, 'manufacture_distribution_id_for_cancel_item')) : null;
    // The line is looked up only within a sub-order whose manufacturer matches the form's.
    const item = sub?.manufacturer_id === field(fields, 'manufacturer_id') ? sub.items.find((line) => line.id === field(fields, 'cancel_order_item_id')) : null;
    if (!item) return api.failure('Item not found');
    const problem = itemCancelProblem(order, sub, item);
    if (problem) return api.failure(problem);
    const reason = field(fields, 'item_cancel_reason');
    if (reason === '') return api.failure('Please select a cancellation reason');
    // The refund is the line's final amount, after its coupon share and with VAT: 100.00 less
    // 10.00, plus 15% VAT, gives 103.50. Cancelling the last paid line cancels the whole
    // sub-order; otherwise it becomes partially cancelled, which still allows further
    // cancellations.
    refund(state, order, cancelItem(state, order, sub, item, { by: userId, reason }));
    return api.envelope({}, { message: 'The item has been cancelled' });
  });

  api.post('my_coupons', ({ fields, state }) => {
    const account = accountOfForm(state, fields);
    // The sample coupons are the sample customer's.
    const coupons = account && account.user.id === sampleCustomerId(state) ? (state.coupons_list?.data?.my_coupon ?? []) : [];
    // An empty list still goes out through the envelope, with "fail" in the inner status.
    return api.envelope({ status: coupons.length > 0 ? 'success' : 'fail', my_coupon: coupons }, { message: coupons.length > 0 ? 'My coupons' : 'No coupons found' });
  });
}
