// The customers' wallets of one run: each a history of credits and debits, oldest first, as the
// wallet reply lists them. The sample customer starts with the sample history, everyone else
// with an empty wallet. Amounts are worked out in halalas.
import crypto from 'node:crypto';
import { cents, money } from './cart_store.mjs';
import { nextId, runStore, sampleCustomerId, timestamp } from './run_state.mjs';

/** Who moved the money ("payment_by"): a top-up, a refund of a cancelled order, an order paid. */
export const PAID_BY = { topUp: '1', refund: '3', order: '4' };

function wallets(state) {
  return runStore(state, 'wallets', () => {
    const byUser = new Map();
    const customer = sampleCustomerId(state);
    const sample = state.wallet?.data?.wallet_transaction;
    if (customer !== '' && Array.isArray(sample)) byUser.set(customer, structuredClone(sample));
    return byUser;
  });
}

/** The user's movements, oldest first (the list itself: callers read it only). */
export function walletOf(state, userId) {
  const byUser = wallets(state);
  if (!byUser.has(userId)) byUser.set(userId, []);
  return byUser.get(userId);
}

function sums(movements) {
  let credited = 0;
  let spent = 0;
  for (const movement of movements) {
    if (movement.transaction_type === '1') credited += cents(movement.amount);
    else spent += cents(movement.amount);
  }
  return { credited, spent };
}

/** The wallet's two totals, as the wallet reply and the user record write them. */
export function walletTotals(state, userId) {
  const { credited, spent } = sums(walletOf(state, userId));
  return { wallet_total_amount: money(credited), wallet_used_amount: money(spent) };
}

/** The balance in halalas. */
export function walletBalance(state, userId) {
  const { credited, spent } = sums(walletOf(state, userId));
  return credited - spent;
}

/** Adds a movement: `credit` true adds money, false takes it. `amount` in halalas. */
export function moveMoney(state, userId, { amount, credit, paidBy, orderId = '' }) {
  const movements = walletOf(state, userId);
  const balance = walletBalance(state, userId) + (credit ? amount : -amount);
  const isTopUp = paidBy === PAID_BY.topUp;
  const movement = {
    id: nextId([...wallets(state).values()].flat(), 801),
    user_id: userId,
    amount: money(amount),
    transaction_type: credit ? '1' : '2',
    payment_by: paidBy,
    balance: money(balance),
    order_id: orderId,
    product_id: '',
    added_date: timestamp(),
    txn_id: isTopUp ? `TXN-${crypto.randomInt(10_000_000, 99_999_999)}` : '',
    txn_status: isTopUp ? 'success' : '',
  };
  movements.push(movement);
  return movement;
}
