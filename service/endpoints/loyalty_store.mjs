// The free-case loyalty balances of one run: each customer's balance of free cases and its
// history (earned with orders, taken as free cases in orders). The sample customer starts with
// the sample history; everyone else with none.
import { nextId, runStore, sampleCustomerId, timestamp } from './run_state.mjs';

function balances(state) {
  return runStore(state, 'loyalty', () => {
    const byUser = new Map();
    const customer = sampleCustomerId(state);
    const sample = state.loyalty?.data;
    if (customer !== '' && sample) {
      byUser.set(customer, { balance: Number(sample.user_balance_reward), transactions: structuredClone(sample.redeem_transaction?.transaction_data ?? []) });
    }
    return byUser;
  });
}

export function loyaltyOf(state, userId) {
  const byUser = balances(state);
  if (!byUser.has(userId)) byUser.set(userId, { balance: 0, transactions: [] });
  return byUser.get(userId);
}

/** The text of the redeemable cases ("current_reedem_cases"). */
export function redeemText(balance, language) {
  return language === 'ar' ? `يمكنك استبدال ${balance} كرتون مجاني الآن` : `You can redeem ${balance} free cases now`;
}

/** Takes free cases of an order from the balance. */
export function takeFreeCases(state, userId, count, order) {
  if (count <= 0) return;
  const loyalty = loyaltyOf(state, userId);
  loyalty.balance = Math.max(0, loyalty.balance - count);
  const last = loyalty.transactions[loyalty.transactions.length - 1];
  loyalty.transactions.push({
    id: nextId([...balances(state).values()].flatMap((l) => l.transactions), 3301),
    user_id: userId,
    amount: String(count),
    transaction_type: '2',
    payment_by: 'loyalty',
    balance: String(loyalty.balance),
    order_id: order.id,
    order_invoice_number: order.info.new_order_id,
    product_id: '',
    added_date: timestamp(),
    txn_id: '',
    txn_status: '',
    recover_amt_option: '',
    range_value: last?.range_value ?? '',
    range_id: last?.range_id ?? '',
    is_reedemable: '0',
    total_order: last?.total_order ?? '',
  });
  // The cart counts the free cases left from this text.
  if (userId === sampleCustomerId(state) && state.redeem_cases) state.redeem_cases.data = redeemText(loyalty.balance, 'en');
}
