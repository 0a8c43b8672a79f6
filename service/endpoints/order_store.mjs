// The orders of one run, each with its header (the order list's entry and the summary's
// "basic_info"), its per-manufacturer sub-orders with their lines, its delivery address and the
// status history of each sub-order (the tracking steps). The sample customer's orders come from
// the sample files; order_lines.json gives the lines of the ones that order_details.json does
// not describe, and of the orders assigned to the sample customer's delivery team. Placed orders
// are made from the caller's cart. Amounts are worked out in halalas.
//
// Amounts: a sub-order's "final_amount" is what it cost when it was placed; "item_cancelled_amount"
// is what its cancelled lines cost, which the app takes off the final amount.
import { cents, money, isFreeLine } from './cart_store.mjs';
import { findVariant, imageFileName } from './catalogue_index.mjs';
import { minutesAfter } from './clock.mjs';
import { runStore, sampleCustomerId, timestamp } from './run_state.mjs';

export const STATUS = {
  pending: '1',
  confirmed: '2',
  personAssigned: '3',
  outForDelivery: '4',
  delivered: '5',
  cancelled: '6',
  rejected: '7',
  rescheduled: '8',
  notReached: '9',
  itemCancelled: '10',
  partiallyCancelled: '11',
};

const STATUS_LABELS = {
  en: ['Order Placed', 'Confirmed', 'Delivery Person Assigned', 'Out For Delivery', 'Delivered', 'Cancelled', 'Rejected', 'Re-Scheduled', 'No Contacted', 'Item Cancelled', 'Partially Cancelled'],
  ar: ['تم الطلب', 'تم التأكيد', 'تم تعيين مندوب التوصيل', 'في الطريق إليك', 'تم التوصيل', 'ملغي', 'مرفوض', 'أعيدت جدولته', 'تعذر التواصل', 'ألغي صنف', 'ألغي جزئياً'],
};

/** The label of a status code in the language ("en" for any other language). */
export function statusLabel(code, language = 'en') {
  return (STATUS_LABELS[language] ?? STATUS_LABELS.en)[Number(code) - 1] ?? '';
}

/** Payment: "payment_type" 1 cash on delivery, 2 online, 3 wallet; "payment_status" 1 paid, 0 awaited, 2 failed. */
export const PAYMENT = { cash: '1', online: '2', wallet: '3', paid: '1', awaited: '0', failed: '2' };

const CANCELLABLE = new Set([STATUS.pending, STATUS.partiallyCancelled]);
const FINISHED = new Set([STATUS.cancelled, STATUS.rejected, STATUS.itemCancelled]);
const CURRENT_TAB = new Set([STATUS.pending, STATUS.confirmed, STATUS.personAssigned, STATUS.outForDelivery, STATUS.rescheduled, STATUS.notReached]);
const TAB_TITLES = { en: ['Current Orders', 'Past Orders'], ar: ['الطلبات الحالية', 'الطلبات السابقة'] };
const CANCELLATION_POLICY = 'Items can be cancelled until the order is out for delivery.';

// ---- the store ----

function store(state) {
  return runStore(state, 'orders', () => seed(state));
}

function seed(state) {
  const book = { byId: new Map(), notifications: new Map(), counters: { sub: 9200, line: 70100, step: 40200 } };
  const customer = sampleCustomerId(state);
  const sampleDetails = state.order_details?.data;
  const lineSpecs = state.order_lines ?? {};

  for (const entry of structuredClone(state.orders?.data?.order_list?.result ?? [])) {
    let order;
    if (sampleDetails?.basic_info?.id === entry.id) {
      order = { id: entry.id, userId: customer, assigneeId: null, entry, ...structuredClone({ info: sampleDetails.basic_info, address: sampleDetails.delivery_address }), timeSlot: '', history: {} };
    } else if (lineSpecs[entry.id]) {
      order = fromLineSpec(state, book, { spec: lineSpecs[entry.id], entry, userId: customer, userName: entry.user_name });
    } else {
      continue;
    }
    seedHistory(state, book, order);
    book.byId.set(order.id, order);
  }

  // The orders assigned to the sample customer's team, one entry per sub-order.
  for (const assigned of state.assigned_orders?.data?.result ?? []) {
    const spec = lineSpecs[assigned.order_id];
    if (!spec || book.byId.has(assigned.order_id)) continue;
    const entry = {
      id: assigned.order_id,
      created_date: assigned.ORDER_DATE,
      payment_type: spec.payment_type,
      payment_status: spec.payment_status,
      new_order_id: spec.new_order_id,
      order_status: assigned.status,
      coupon_code_amount: assigned.coupon_code_amount,
      is_wallet_used: '0',
    };
    const order = fromLineSpec(state, book, {
      spec,
      entry,
      userId: spec.customer.id,
      userName: spec.customer.name,
      assigneeId: assigned.assign_retailer,
      subDefaults: { status: assigned.status, delivery_boy_id: assigned.delivery_boy_id, cancel_reason: assigned.cancel_reason, reject_order_reason: assigned.reject_order_reason, updated_date: assigned.updated_date },
    });
    seedHistory(state, book, order);
    book.byId.set(order.id, order);
  }

  if (customer !== '') book.notifications.set(customer, structuredClone(state.notifications?.data?.get_order_notifaction?.res ?? []));
  return book;
}

/** The order made from a sample line spec; the header comes from the list entry. */
function fromLineSpec(state, book, { spec, entry, userId, userName, assigneeId = null, subDefaults = {} }) {
  const address = spec.address ? structuredClone(spec.address) : addressOf(state, userId, spec.address_id);
  return buildOrder(state, book, {
    id: entry.id,
    userId,
    userName,
    assigneeId,
    createdDate: entry.created_date,
    status: entry.order_status,
    paymentType: entry.payment_type,
    paymentStatus: entry.payment_status,
    newOrderId: entry.new_order_id,
    isWalletUsed: entry.is_wallet_used ?? '0',
    address,
    deliveryDate: spec.delivery_date ?? subDefaults.delivery_date ?? '',
    coupon: { id: spec.coupon?.id ?? '', percent: spec.coupon?.percent ?? '', amount: cents(entry.coupon_code_amount ?? '0') },
    subs: spec.sub_orders.map((sub) => ({ ...subDefaults, ...sub })),
    entry,
  });
}

// ---- building ----

/** A maker's short code for the sub-order's reference, from its brand ("Sarab" gives SRB). */
function makerCode(state, makerId) {
  const maker = (state.credit_manufacturers?.data?.manufacturer ?? []).find((m) => m.id === makerId);
  const brand = String(maker?.brand ?? '').toUpperCase().replace(/[^A-Z]/g, '');
  return brand ? (brand[0] + brand.slice(1).replace(/[AEIOUY]/g, '')).slice(0, 3) : `M${makerId}`;
}

function deliveryPersonName(state, personId) {
  const person = (state.delivery_persons?.data?.listing ?? []).find((p) => p.id === personId);
  return person ? `${person.first_name} ${person.last_name}` : '';
}

/** One order line from the catalogue; `discount` is its share of the coupon, in halalas. */
function orderLine(state, { id, orderId, subId, variantId, qty, price, free = false, discount = 0, cancelled = null }) {
  const { product, variant } = findVariant(state, variantId);
  const unitPrice = free ? 0 : (price ?? cents(variant.price));
  const total = unitPrice * qty;
  const afterDiscount = total - discount;
  const rate = Number(variant.tax_amount ?? product.tax_amount ?? 15);
  const tax = Math.round((afterDiscount * rate) / 100);
  const image = imageFileName(product.image);
  return {
    id,
    order_id: orderId,
    manufacturer_id: variant.MANUFACTURER_ID ?? product.MANUFACTURER_ID,
    menu_varient_id: variant.id,
    unit_price: money(unitPrice),
    quantity: String(qty),
    total_price_after_discount: money(afterDiscount),
    total_price: money(total),
    tax: String(rate),
    tax_amount: money(tax),
    final_amount: money(afterDiscount + tax),
    unit_id: variant.unit_id ?? '',
    c_status: cancelled ? '1' : '0',
    item_free: free ? '1' : '0',
    item_discount_percent: free ? '100' : '0',
    retailer_price_without_discount: money(cents(variant.price_for_retailer ?? variant.price)),
    main_prod_id: product.id,
    IMAGE: image,
    MENU_NAME: product.menu_name,
    UNIT_VALUE: variant.unit_value ?? '',
    FS_UNIT_NAME: variant.UNIT_NAME ?? '',
    MENU_ID: product.id,
    product_image: `/images/products/${image}`,
    manufacturer_distribution_id: subId,
    cancelled_by: cancelled?.by ?? null,
    cancelled_reason: cancelled?.reason ?? null,
    cancelled_date: cancelled?.date ?? null,
  };
}

/** Splits `amount` over `weights` in proportion, to the halala; the last weight takes the rest. */
function shares(amount, weights) {
  const sum = weights.reduce((a, b) => a + b, 0);
  if (sum === 0) return weights.map(() => 0);
  const parts = weights.map((w) => Math.floor((amount * w) / sum));
  parts[parts.length - 1] += amount - parts.reduce((a, b) => a + b, 0);
  return parts;
}

const sumOf = (lines, key) => lines.reduce((sum, line) => sum + cents(line[key]), 0);

/** A sub-order's amounts from its lines. */
function subOrderAmounts(items) {
  const total = sumOf(items, 'total_price');
  const afterDiscount = sumOf(items, 'total_price_after_discount');
  const tax = sumOf(items, 'tax_amount');
  const cancelled = items.filter((line) => line.cancelled_by !== null && line.cancelled_by !== '');
  return {
    total_amount: money(total),
    tax_amount: money(tax),
    coupon_code_amount: money(total - afterDiscount),
    final_amount: money(afterDiscount + tax),
    item_cancelled_amount: money(sumOf(cancelled, 'final_amount')),
    is_any_item_cancelled: cancelled.length > 0 ? '1' : '0',
  };
}

/**
 * Builds an order. `subs` lists the sub-orders with their lines ({ id, variant, qty, price?,
 * free?, cancelled? }); `taxTotal` (halalas), when given, is the VAT that the lines must add up
 * to (the cart's own figure).
 */
function buildOrder(state, book, order) {
  const { id, createdDate, status, address, coupon } = order;
  const specs = order.subs.flatMap((sub) => sub.lines.map((line) => ({ sub, line })));
  const paid = specs.filter(({ line }) => !line.free);
  const lineTotal = ({ line }) => (line.price !== undefined ? cents(line.price) : cents(findVariant(state, line.variant).variant.price)) * line.qty;
  const discounts = new Map(shares(coupon.amount, paid.map(lineTotal)).map((share, i) => [paid[i].line, share]));

  const subOrders = order.subs.map((sub) => {
    const items = sub.lines.map((line) =>
      orderLine(state, {
        id: line.id,
        orderId: id,
        subId: sub.id,
        variantId: line.variant,
        qty: line.qty,
        price: line.price !== undefined ? cents(line.price) : undefined,
        free: Boolean(line.free),
        discount: discounts.get(line) ?? 0,
        cancelled: line.cancelled ?? null,
      }),
    );
    const makerId = items[0].manufacturer_id;
    const personId = sub.delivery_boy_id ?? '';
    return {
      id: sub.id,
      order_id: id,
      manufacturer_id: makerId,
      assign_retailer: order.assigneeId ?? order.userId,
      ...pick(subOrderAmounts(items), ['total_amount', 'tax_amount']),
      coupon_code_id: coupon.amount > 0 ? coupon.id : '',
      coupon_code_percent: coupon.amount > 0 ? coupon.percent : '',
      ...pick(subOrderAmounts(items), ['coupon_code_amount', 'final_amount']),
      admin_commission_rate: '5',
      status: sub.status ?? status,
      delivery_boy_id: personId,
      assigned_delivery_boy_date: personId ? minutesAfter(createdDate, 90) : '',
      cancellation_policy: CANCELLATION_POLICY,
      delivery_date: order.deliveryDate,
      cancel_reason: sub.cancel_reason ?? '',
      cancel_by: sub.cancel_reason ? order.userId : '',
      reject_order_reason: sub.reject_order_reason ?? '',
      reject_by: '',
      total_items: String(items.length),
      created_date: createdDate,
      updated_date: sub.updated_date ?? createdDate,
      is_order_rejected: '0',
      is_order_confirm: (sub.status ?? status) === STATUS.pending ? '0' : '1',
      order_conform_date: (sub.status ?? status) === STATUS.pending ? '' : minutesAfter(createdDate, 30),
      is_amount_release: '0',
      id_proof: '',
      ...pick(subOrderAmounts(items), ['item_cancelled_amount', 'is_any_item_cancelled']),
      total_discount_cart: '0.00',
      offer_discount_pecent: '0',
      distribution_id_of_manufacturer: `${makerCode(state, makerId)}-${sub.id}`,
      cancellation_policy_check: '1',
      assigned_retailer_NAME: order.userName,
      DELIVERY_BOY_NAME: deliveryPersonName(state, personId),
      items,
    };
  });
  if (order.taxTotal !== undefined) reconcileTax(subOrders, order.taxTotal);

  const all = subOrders.flatMap((sub) => sub.items);
  const amounts = subOrderAmounts(all);
  const info = {
    id,
    user_id: order.userId,
    address_id: address?.id ?? '',
    manufacturer_ids: subOrders.map((sub) => sub.manufacturer_id).join(','),
    total_amount: amounts.total_amount,
    tax_amount: amounts.tax_amount,
    payment_status: order.paymentStatus,
    final_amount: amounts.final_amount,
    delivery_address: address?.address ?? '',
    payment_type: order.paymentType,
    order_manufacturer_distribution: subOrders,
    new_order_id: order.newOrderId,
  };
  const entry = order.entry ?? {
    id,
    total_items: String(all.length),
    final_amount: amounts.final_amount,
    country_id: address?.country ?? '1',
    created_date: createdDate,
    user_name: order.userName,
    profile_image: '',
    coupon_code_amount: amounts.coupon_code_amount,
    item_cancelled_amount: amounts.item_cancelled_amount,
    transaction_id: '',
    pt_invoice_id: '',
    payment_type: order.paymentType,
    is_wallet_used: order.isWalletUsed,
    payment_status: order.paymentStatus,
    new_order_id: order.newOrderId,
    order_status: status,
  };
  return { id, userId: order.userId, assigneeId: order.assigneeId ?? null, entry, info, address, timeSlot: order.timeSlot ?? '', history: {} };
}

const pick = (object, keys) => Object.fromEntries(keys.map((key) => [key, object[key]]));

/** Moves the rounding difference of the VAT onto the last paid line, so that it adds up. */
function reconcileTax(subOrders, taxTotal) {
  const paid = subOrders.flatMap((sub) => sub.items.map((item) => ({ sub, item }))).filter(({ item }) => item.item_free !== '1');
  if (paid.length === 0) return;
  const difference = taxTotal - paid.reduce((sum, { item }) => sum + cents(item.tax_amount), 0);
  if (difference === 0) return;
  const { sub, item } = paid[paid.length - 1];
  item.tax_amount = money(cents(item.tax_amount) + difference);
  item.final_amount = money(cents(item.total_price_after_discount) + cents(item.tax_amount));
  Object.assign(sub, pick(subOrderAmounts(sub.items), ['tax_amount', 'final_amount']));
}

// ---- status history ----

/** The steps that led a sub-order to its status. */
function stepsTo(status) {
  const code = Number(status);
  if (code >= 1 && code <= 5) return Array.from({ length: code }, (_, i) => String(i + 1));
  if (code === 6 || code === 7) return ['1', status];
  if (code === 8 || code === 9) return ['1', '2', '3', '4', status];
  return ['1', '2', status];
}

function seedHistory(state, book, order) {
  const tracked = state.tracking?.data;
  for (const sub of order.info.order_manufacturer_distribution) {
    if (tracked?.order_location?.id === sub.id) {
      order.history[sub.id] = tracked.orderHistory.map((step) => ({
        id: step.id,
        status: step.order_status,
        comments: step.comments,
        added_by: step.added_by,
        date: step.created_date,
      }));
      continue;
    }
    const steps = stepsTo(sub.status);
    order.history[sub.id] = steps.map((status, i) => ({
      id: String(++book.counters.step),
      status,
      comments: i === 0 ? 'Order placed' : null,
      added_by: i === 0 ? order.userId : sub.manufacturer_id,
      date: i === steps.length - 1 && sub.updated_date > sub.created_date ? sub.updated_date : minutesAfter(sub.created_date, 40 * i),
    }));
    sub.updated_date = order.history[sub.id][steps.length - 1].date;
  }
}

function addStep(book, order, sub, status, { by, comments = null }) {
  const now = timestamp();
  (order.history[sub.id] ??= []).push({ id: String(++book.counters.step), status, comments, added_by: by, date: now });
  sub.updated_date = now;
}

// ---- reading ----

export function orderById(state, orderId) {
  return store(state).byId.get(orderId) ?? null;
}

/** The order when the user placed it or its delivery was assigned to the user's team. */
export function orderForUser(state, orderId, userId) {
  const order = orderById(state, orderId);
  return order && userId !== '' && (order.userId === userId || order.assigneeId === userId) ? order : null;
}

/** Newest first: by the date placed, then by id. */
const newestFirst = (a, b) => b.entry.created_date.localeCompare(a.entry.created_date) || Number(b.id) - Number(a.id);

/** The user's orders, newest first. */
export function ordersOf(state, userId) {
  return [...store(state).byId.values()].filter((order) => order.userId === userId).sort(newestFirst);
}

export function subOrderOf(order, subId) {
  return order.info.order_manufacturer_distribution.find((sub) => sub.id === subId) ?? null;
}

/** The "my_order_by_type" data: the tabs and the flat list. */
export function ordersReply(state, userId, language) {
  const entries = ordersOf(state, userId).map((order) => order.entry);
  const [current, past] = TAB_TITLES[language] ?? TAB_TITLES.en;
  const tab = (title, result) => ({ total_row: String(result.length), title, result });
  return {
    status: 'success',
    orders: [tab(current, entries.filter((e) => CURRENT_TAB.has(e.order_status))), tab(past, entries.filter((e) => !CURRENT_TAB.has(e.order_status)))],
    order_list: { total_row: String(entries.length), result: entries },
  };
}

export function detailsReply(order) {
  return { status: 'success', basic_info: order.info, delivery_address: order.address ?? {} };
}

/** The "track_order" data of one sub-order. */
export function trackingReply(order, sub, language) {
  const lang = language === 'ar' ? 'ar' : 'en';
  const orderHistory = (order.history[sub.id] ?? []).map((step) => ({
    id: step.id,
    order_id: order.id,
    order_manufacturer_distribution_id: sub.id,
    order_retailer_distribution_id: '',
    order_status: step.status,
    comments: step.comments,
    id_proof_image: '',
    added_by: step.added_by,
    created_date: step.date,
    updated_date: step.date,
    ORDER_TYPE: statusLabel(step.status, lang),
    lang,
  }));
  return {
    orderHistory,
    order_location: {
      ...plainSubOrder(sub),
      ORDER_TYPE: statusLabel(sub.status, lang),
      ORDER_STATUS: sub.status,
      // The tracking page reads the way of payment here: 1 cash, 2 online.
      payment_status: order.info.payment_type,
      new_order_id: order.info.new_order_id,
    },
    delivery_address: order.address ?? {},
  };
}

const NOT_PLAIN = new Set(['items', 'distribution_id_of_manufacturer', 'cancellation_policy_check', 'assigned_retailer_NAME', 'DELIVERY_BOY_NAME']);

/** A sub-order's own fields, without its lines and the names joined in for the summary. */
function plainSubOrder(sub) {
  return Object.fromEntries(Object.entries(sub).filter(([key]) => !NOT_PLAIN.has(key)));
}

/** The rows of "assign_orders": one per sub-order whose delivery is assigned to the user's team. */
export function assignedOrdersOf(state, userId) {
  const orders = [...store(state).byId.values()].filter((order) => userId !== '' && order.assigneeId === userId);
  return orders
    .sort(newestFirst)
    .flatMap((order) =>
      order.info.order_manufacturer_distribution.map((sub) => {
        const { total_discount_cart, offer_discount_pecent, ...fields } = plainSubOrder(sub);
        return { ...fields, ORDER_DATE: order.entry.created_date, total_discount_cart, offer_discount_pecent, delivery_boy_name: sub.DELIVERY_BOY_NAME };
      }),
    );
}

// ---- notifications ----

export function notificationsOf(state, userId) {
  return userId === '' ? [] : (store(state).notifications.get(userId) ?? []);
}

function notify(state, order, status) {
  const { notifications } = store(state);
  if (!notifications.has(order.userId)) notifications.set(order.userId, []);
  notifications.get(order.userId).unshift({ id: order.id, is_view_on_user: '0', payment_status: status, created_date: timestamp() });
}

// ---- changes ----

/** The order's status from its sub-orders'. */
function overallStatus(subs) {
  const statuses = subs.map((sub) => sub.status);
  if (statuses.every((s) => s === statuses[0])) return statuses[0];
  if (statuses.some((s) => FINISHED.has(s) || s === STATUS.partiallyCancelled)) return STATUS.partiallyCancelled;
  return statuses.find((s) => s !== STATUS.delivered) ?? STATUS.delivered;
}

function refreshHeader(order) {
  const subs = order.info.order_manufacturer_distribution;
  const cancelled = subs.reduce((sum, sub) => sum + cents(sub.item_cancelled_amount), 0);
  order.entry.item_cancelled_amount = money(cancelled);
  order.entry.order_status = overallStatus(subs);
}

/** Why a sub-order cannot be cancelled, or null. */
export function cancelProblem(order, sub) {
  if (order.info.payment_status === PAYMENT.failed) return 'The payment of this order failed; there is nothing to cancel';
  if (!CANCELLABLE.has(sub.status)) return 'This order can no longer be cancelled';
  return null;
}

/** What a cancelled part of an order gives back to the wallet (a wallet payment), in halalas. */
function walletRefund(order, amount) {
  return order.info.payment_type === PAYMENT.wallet ? amount : 0;
}

/** Cancels a whole sub-order. Returns the wallet refund in halalas. */
export function cancelSubOrder(state, order, sub, { by, reason }) {
  const book = store(state);
  const open = cents(sub.final_amount) - cents(sub.item_cancelled_amount);
  sub.status = STATUS.cancelled;
  sub.cancel_reason = reason;
  sub.cancel_by = by;
  addStep(book, order, sub, STATUS.cancelled, { by, comments: reason });
  refreshHeader(order);
  notify(state, order, STATUS.cancelled);
  return walletRefund(order, open);
}

/** Why a line cannot be cancelled, or null. */
export function itemCancelProblem(order, sub, item) {
  const problem = cancelProblem(order, sub);
  if (problem) return problem;
  if (item.cancelled_by !== null && item.cancelled_by !== '') return 'This item has already been cancelled';
  if (item.item_free === '1' || cents(item.total_price) === 0) return 'A free item cannot be cancelled';
  return null;
}

/** Cancels one line. Returns the wallet refund in halalas. */
export function cancelItem(state, order, sub, item, { by, reason }) {
  const book = store(state);
  Object.assign(item, { c_status: '1', cancelled_by: by, cancelled_reason: reason, cancelled_date: timestamp() });
  Object.assign(sub, pick(subOrderAmounts(sub.items), ['item_cancelled_amount', 'is_any_item_cancelled']));
  const left = sub.items.filter((line) => !line.cancelled_by && line.item_free !== '1');
  const status = left.length === 0 ? STATUS.cancelled : STATUS.partiallyCancelled;
  sub.status = status;
  addStep(book, order, sub, status, { by, comments: reason });
  refreshHeader(order);
  notify(state, order, status);
  return walletRefund(order, cents(item.final_amount));
}

/** A new delivery status of a sub-order (the delivery team's update). */
export function setSubOrderStatus(state, order, sub, status, { by }) {
  sub.status = status;
  if (status === STATUS.delivered) sub.is_amount_release = order.info.payment_type === PAYMENT.cash ? '0' : '1';
  addStep(store(state), order, sub, status, { by });
  refreshHeader(order);
  notify(state, order, status);
}

/** Records the outcome of an online payment. */
export function settlePayment(state, order, paid, transactionId = '') {
  const status = paid ? PAYMENT.paid : PAYMENT.failed;
  order.info.payment_status = status;
  order.entry.payment_status = status;
  order.entry.transaction_id = transactionId;
  if (paid) notify(state, order, order.entry.order_status);
}

// ---- placing ----

function nextOrderId(state) {
  const ids = [...store(state).byId.keys()].map(Number).filter(Number.isSafeInteger);
  return String(Math.max(5000, ...ids) + 1);
}

/**
 * A copy of the address of the user's address book, or null. The book is the one that the
 * address endpoints keep under "addresses" (user id to list), started from the sample lists.
 */
export function addressOf(state, userId, addressId) {
  const book = runStore(state, 'addresses', () => new Map(Object.entries(state.addresses ?? {}).map(([id, reply]) => [id, structuredClone(reply.data.my_address)])));
  const found = (book.get(userId) ?? []).find((address) => address.id === addressId);
  return found ? structuredClone(found) : null;
}

/**
 * Places an order from the cart's lines: one sub-order per manufacturer, the cart's coupon
 * spread over the paid lines and its VAT kept to the halala.
 */
export function placeOrder(state, { userId, userName, lines, totals, coupon, address, deliveryDate, timeSlot, paymentType }) {
  const book = store(state);
  const id = nextOrderId(state);
  const createdDate = timestamp();
  const byMaker = new Map();
  for (const line of lines) {
    const maker = line.manufacture_id;
    if (!byMaker.has(maker)) byMaker.set(maker, { id: String(++book.counters.sub), lines: [] });
    byMaker.get(maker).lines.push({ id: String(++book.counters.line), variant: line.id, qty: line.qty, price: line.price, free: isFreeLine(line) });
  }
  const day = createdDate.slice(2, 10).replaceAll('-', '');
  const order = buildOrder(state, book, {
    id,
    userId,
    userName,
    createdDate,
    status: STATUS.pending,
    paymentType,
    paymentStatus: paymentType === PAYMENT.cash ? PAYMENT.paid : PAYMENT.awaited,
    newOrderId: `KLM-${day}-${id}`,
    isWalletUsed: '0',
    address,
    deliveryDate,
    timeSlot,
    coupon: { id: coupon?.id ?? '', percent: coupon?.percentage ?? '', amount: totals.discount },
    taxTotal: totals.vat,
    subs: [...byMaker.values()],
  });
  for (const sub of order.info.order_manufacturer_distribution) addStep(book, order, sub, STATUS.pending, { by: userId, comments: 'Order placed' });
  book.byId.set(id, order);
  if (paymentType === PAYMENT.cash) notify(state, order, STATUS.pending);
  return order;
}
