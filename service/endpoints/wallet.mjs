// The wallet's history and balance, and the credit limits that manufacturers grant a business
// customer, with their history per manufacturer.
import { accountOfForm } from './account_store.mjs';
import { field, sampleCustomerId } from './run_state.mjs';
import { walletOf, walletTotals } from './wallet_store.mjs';

export default function register(api) {
  const NOT_SIGNED_IN = 'Please sign in first';

  // One page holds the whole history.
  api.post('cart/wallet_list', ({ fields, state }) => {
    const account = accountOfForm(state, fields);
    if (!account) return api.failure(NOT_SIGNED_IN);
    const userId = account.user.id;
    return api.envelope({ wallet_transaction: walletOf(state, userId), wallet_data: walletTotals(state, userId) }, { message: 'Wallet history' });
  });

  api.post('manufacturer_api', ({ fields, state }) => {
    if (!accountOfForm(state, fields)) return api.failure(NOT_SIGNED_IN);
    return state.credit_manufacturers;
  });

  api.post('credit_limit_history', ({ fields, state }) => {
    const account = accountOfForm(state, fields);
    if (!account) return api.failure(NOT_SIGNED_IN);
    // The sample history is the sample customer's.
    const history = account.user.id === sampleCustomerId(state) ? (state.credit_limit?.data?.get_credit_limit?.res ?? []) : [];
    const makerId = field(fields, 'manufacturer_id');
    const res = makerId === '' ? history : history.filter((line) => line.manufacturer_id === makerId);
    const found = res.length > 0;
    return api.envelope(
      { status: 'success', get_credit_limit: { count: res.length, status: found ? 'success' : 'fail', msg: found ? 'Credit history found' : 'No credit history', res } },
      { message: 'Credit limit history' },
    );
  });
}
