// Online payments and the invoice page, under the site root. Starting an online order or a
// wallet top-up answers the address of a payment page on the stand-in's own origin; the page
// offers "Pay" and "Cancel", which lead to the outcome addresses that the app's payment page
// watches for: "payment_success" (order paid), "payment_confirmation" (wallet topped up) and
// "close" (payment given up). Reaching an outcome records it, once.
import crypto from 'node:crypto';
import { accountOfForm } from './account_store.mjs';
import { cents, money } from './cart_store.mjs';
import { finishOrder, placeFromCart, prepareCheckout } from './checkout.mjs';
import { escapeHtml, htmlPage, htmlReply } from './html_page.mjs';
import { orderById, PAYMENT, settlePayment } from './order_store.mjs';
import { field, runStore } from './run_state.mjs';
import { moveMoney, PAID_BY } from './wallet_store.mjs';

/**
 * Counted in halalas, so the separators group the riyals and the two decimals: 1,000,000 halalas
 * are SAR 10,000.00.
 */
const MAX_TOP_UP = 10_000_00;
/**
 * Payments live in the run's store, so after a reset an earlier link finds no payment and answers
 * the "not valid" page.
 */
const payments = (state) => runStore(state, 'payments', () => new Map());

/** The origin of the request as the app reached it; a Host header of another form is not used. */
function originOf(req) {
  // A host such as "localhost:8080" or "[::1]:8080" passes. Each alternative is anchored at both
  // ends, so a host with a path, a space or a user part falls back to the loopback address.
  const host = String(req.headers.host ?? '');
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? `http://${host}` : 'http://127.0.0.1';
}

/**
 * Keeps the payment under a random reference of 24 hex digits and returns the address of its page.
 * The reference and the "open" outcome come after the spread, so the caller's object can't
 * override them.
 */
function openPayment(state, req, payment) {
  const ref = crypto.randomBytes(12).toString('hex');
  payments(state).set(ref, { ...payment, ref, outcome: 'open' });
  return `${originOf(req)}/payment/checkout?ref=${ref}`;
}

/** A top-up amount as typed: a positive amount of at most two decimals, in halalas; or null. */
function topUpAmount(text) {
  // The pattern rejects signs, exponents, separators and the empty text before any conversion. Six
  // digits still let 999999 through, so the limit is checked separately: "10000" is accepted,
  // "10000.01" and "0.00" give null.
  if (!/^\d{1,6}(\.\d{1,2})?$/.test(text)) return null;
  const amount = cents(text);
  return amount > 0 && amount <= MAX_TOP_UP ? amount : null;
}

const page = (title, body, status = 200) => htmlReply(status, htmlPage({ title, body }));

function notValid() {
  return page('Payment', '<h1>This payment link is not valid</h1><p class="muted">Go back to the app and try again.</p>', 404);
}

/**
 * The keys are the outcomes that settle() writes; a further outcome needs its entry here, or
 * outcomePage() fails when it unpacks the missing pair.
 */
const OUTCOME_TEXT = {
  paid: ['Payment successful', 'Thank you. Your payment has been received.'],
  cancelled: ['Payment cancelled', 'No money was taken. Use the back arrow to return to the app.'],
};

/**
 * Needs a settled payment, as "open" has no text. It shows the recorded outcome, whichever address
 * was asked for.
 */
function outcomePage(payment) {
  const [title, text] = OUTCOME_TEXT[payment.outcome];
  return page(title, `<h1>${escapeHtml(title)}</h1><div class="card"><p>${escapeHtml(text)}</p><p class="amount">SAR ${escapeHtml(money(payment.amount))}</p></div>`);
}

function checkoutPage(state, payment) {
  // A payment page opened again after settling, for example with the browser's back button, shows
  // the outcome and offers no second choice.
  if (payment.outcome !== 'open') return outcomePage(payment);
  const ref = encodeURIComponent(payment.ref);
  const order = payment.kind === 'order' ? orderById(state, payment.orderId) : null;
  const what = order ? `Order ${order.info.new_order_id}` : 'Wallet top-up';
  // The address must fit the payment's kind, because the outcome routes refuse a payment of the
  // other kind.
  const success = payment.kind === 'order' ? 'payment_success' : 'payment_confirmation';
  return page(
    'kelmo secure payment',
    `<h1>kelmo secure payment</h1><div class="card"><p class="muted">${escapeHtml(what)}</p>` +
      `<p class="amount">SAR ${escapeHtml(money(payment.amount))}</p>` +
      `<p class="muted">Test payment page of the development service: no card is charged.</p>` +
      `<div class="actions"><a class="pay" href="/payment/${success}?ref=${ref}">Pay</a>` +
      `<a class="cancel" href="/payment/close?ref=${ref}">Cancel</a></div></div>`,
  );
}

/** Records an outcome the first time it is reached. */
function settle(state, payment, paid) {
  // Makes repeated visits harmless: reloading the success page neither credits the wallet again
  // nor finishes the order twice, and "close" after "Pay" leaves the payment paid.
  if (payment.outcome !== 'open') return;
  payment.outcome = paid ? 'paid' : 'cancelled';
  if (payment.kind === 'order') {
    const order = orderById(state, payment.orderId);
    // The order's payment is settled either way, with an eight-digit transaction number when paid
    // and an empty one when cancelled; only a paid order then goes on to finishOrder().
    settlePayment(state, order, paid, paid ? `TXN-${crypto.randomInt(10_000_000, 99_999_999)}` : '');
    if (paid) finishOrder(state, order);
  } else if (paid) {
    // A top-up touches the wallet only here, so a cancelled one leaves no movement in the history.
    moveMoney(state, payment.userId, { amount: payment.amount, credit: true, paidBy: PAID_BY.topUp });
  }
}

// ---- invoice ----

function invoicePage(order, makerIds) {
  // Turns a comma-separated list into a set of ids: "12, 15," gives 12 and 15. An empty list means
  // no restriction, so the invoice then covers every manufacturer's part of the order.
  const wanted = new Set(makerIds.split(',').map((id) => id.trim()).filter(Boolean));
  const parts = order.info.order_manufacturer_distribution.filter((sub) => wanted.size === 0 || wanted.has(sub.manufacturer_id));
  // Cancelled items stay in the table with a mark; their value comes off in the totals below.
  const rows = parts
    .flatMap((sub) => sub.items)
    .map((item) => {
      const cancelled = item.cancelled_by ? ' <span class="muted">(cancelled)</span>' : '';
      return (
        `<tr><td>${escapeHtml(item.MENU_NAME)}${cancelled}<br><span class="muted">${escapeHtml(item.UNIT_VALUE)} ${escapeHtml(item.FS_UNIT_NAME)}</span></td>` +
        `<td class="num">${escapeHtml(item.quantity)}</td><td class="num">${escapeHtml(item.unit_price)}</td>` +
        `<td class="num">${escapeHtml(item.tax_amount)}</td><td class="num">${escapeHtml(item.final_amount)}</td></tr>`
      );
    })
    .join('');
  // Adds one amount over the chosen parts in halalas and formats only the result, so the totals
  // follow the manufacturer filter as the rows do.
  const sum = (key) => money(parts.reduce((total, sub) => total + cents(sub[key]), 0));
  // Parts of 115.00 and 57.50 with 57.50 cancelled give 11500 + 5750 - 5750 = 11500 halalas due.
  const due = money(parts.reduce((total, sub) => total + cents(sub.final_amount) - cents(sub.item_cancelled_amount), 0));
  // An order without an address, or without one of the names, gives a shorter or empty customer
  // line instead of "undefined".
  const customer = `${order.address?.F_NAME ?? ''} ${order.address?.L_NAME ?? ''}`.trim();
  // The payment types serve as keys of a lookup; an unlisted type prints as empty text.
  const payment = { [PAYMENT.cash]: 'Cash on delivery', [PAYMENT.online]: 'Online', [PAYMENT.wallet]: 'Wallet' }[order.info.payment_type] ?? '';
  return page(
    `Invoice ${order.info.new_order_id}`,
    `<h1>Tax invoice</h1><div class="card">` +
      `<p><strong>${escapeHtml(order.info.new_order_id)}</strong><br><span class="muted">${escapeHtml(order.entry.created_date)}</span></p>` +
      `<p>${escapeHtml(customer)}<br>${escapeHtml(order.info.delivery_address)}</p>` +
      `<table><thead><tr><th>Item</th><th class="num">Qty</th><th class="num">Price</th><th class="num">VAT</th><th class="num">Total</th></tr></thead><tbody>${rows}</tbody></table>` +
      `<table><tr><td>Subtotal</td><td class="num">SAR ${sum('total_amount')}</td></tr>` +
      `<tr><td>Coupon</td><td class="num">- SAR ${sum('coupon_code_amount')}</td></tr>` +
      `<tr><td>VAT</td><td class="num">SAR ${sum('tax_amount')}</td></tr>` +
      `<tr><td>Cancelled items</td><td class="num">- SAR ${sum('item_cancelled_amount')}</td></tr>` +
      `<tr><td><strong>Total</strong></td><td class="num"><strong>SAR ${due}</strong></td></tr></table>` +
      `<p class="muted">Payment: ${escapeHtml(payment)}</p></div>`,
  );
}

export default function register(api) {
  api.post('completeorder/onlineOrder_new', ({ fields, state, req }) => {
    if (field(fields, 'payment_mod') !== PAYMENT.online) return api.failure('Please select a payment method');
    if (field(fields, 'currencyCode') !== '682') return api.failure('This currency is not supported');
    const checkout = prepareCheckout(state, fields);
    if (checkout.problem) return api.failure(checkout.problem);
    // The order is placed before anything is paid, since the payment refers to it by id.
    // Everything that can refuse the checkout must therefore come before this line.
    const order = placeFromCart(state, checkout, PAYMENT.online);
    // The amount is copied into the payment here, and the payment and outcome pages show this
    // copy, not the order's current total.
    const url = openPayment(state, req, { kind: 'order', userId: order.userId, orderId: order.id, amount: cents(order.info.final_amount) });
    return api.envelope({ url, order_id: order.id, new_order_id: order.info.new_order_id }, { message: 'Continue to the payment' });
  });

  api.post('account/onlineOrderWallet', ({ fields, state, req }) => {
    const account = accountOfForm(state, fields);
    if (!account) return api.failure('Please sign in to top up your wallet');
    const amount = topUpAmount(field(fields, 'add_wallet_amount'));
    if (amount === null) return api.failure('Please enter a valid amount');
    // The wallet is not credited yet; the payment carries the user id so that settle() can do so
    // without a signed-in form.
    const url = openPayment(state, req, { kind: 'wallet', userId: account.user.id, amount });
    return api.envelope({ success_url: url }, { message: 'Continue to the payment' });
  });

  // Wraps a page handler so that it runs only with a known payment. An absent reference is looked
  // up as empty text, which matches none of the hex keys, and answers the 404 page.
  const withPayment = (handle) => ({ fields, state }) => {
    const payment = payments(state).get(typeof fields.ref === 'string' ? fields.ref : '');
    return payment ? handle(state, payment) : notValid();
  };

  api.get('payment/checkout', withPayment(checkoutPage));
  const outcome = (kind, paid) =>
    withPayment((state, payment) => {
      // Checked before settling, so a wallet reference at "payment_success" gets the 404 page and
      // its payment stays open. A null kind, used by "close", accepts both.
      if (kind && payment.kind !== kind) return notValid();
      settle(state, payment, paid);
      return outcomePage(payment);
    });
  api.get('payment/payment_success', outcome('order', true));
  api.get('payment/payment_confirmation', outcome('wallet', true));
  api.get('payment/close', outcome(null, false));

  api.get('customer_notification/download_invoice', ({ fields, state }) => {
    // An absent id is looked up as empty text.
    const order = orderById(state, typeof fields.id === 'string' ? fields.id : '');
    if (!order) return page('Invoice', '<h1>Invoice not found</h1>', 404);
    return invoicePage(order, typeof fields.distribution_id === 'string' ? fields.distribution_id : '');
  });
}
