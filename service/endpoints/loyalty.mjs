// Reward points and referrals, and the free-case loyalty programme: the balance of free cases
// with its history, the reward products, the milestones and the text of the cases that can be
// redeemed now. The sample files are the sample customer's; other customers start at nothing.
import { accountByMobile, accountOfForm, isMobileNumber, normalMobile } from './account_store.mjs';
import { money } from './cart_store.mjs';
import { loyaltyOf, redeemText } from './loyalty_store.mjs';
import { field, runStore, sampleCustomerId } from './run_state.mjs';

/** What 100 points are worth, in halalas. */
const POINTS_VALUE = 1000;

/** The numbers referred so far: a number is referred once. */
function referred(state) {
  // One set serves all customers, so a number invited by one cannot be invited by another. It
  // starts with the numbers named in the sample reward history.
  return runStore(state, 'referrals', () => {
    const numbers = new Set();
    for (const line of state.reward_points?.data?.reward_history ?? []) {
      // History lines with any other wording, or with none, are skipped.
      const match = /^Referral of (\d+)$/.exec(line.loyalty_by ?? '');
      if (match) numbers.add(normalMobile(match[1]));
    }
    return numbers;
  });
}

export default function register(api) {
  const NOT_SIGNED_IN = 'Please sign in first';
  // Decides between the sample figures and an empty start, as the sample reward data belongs to
  // this one customer.
  const isSample = (state, account) => account.user.id === sampleCustomerId(state);

  api.post('cart/reward', ({ fields, state }) => {
    const account = accountOfForm(state, fields);
    if (!account) return api.failure(NOT_SIGNED_IN);
    if (isSample(state, account)) return state.reward_points;
    const sample = state.reward_points?.data ?? {};
    return api.envelope(
      { loyalty_point_data: '0', referal_code: account.user.referal_code, redeem_limit: sample.redeem_limit ?? '100', reward_history: [] },
      { message: 'Reward points' },
    );
  });

  api.post('cart/redeem_points', ({ fields, state }) => {
    const account = accountOfForm(state, fields);
    if (!account) return api.failure(NOT_SIGNED_IN);
    const text = field(fields, 'loyalty_point');
    // Digits only, so empty text, signs and decimals such as "1.5" are refused before the
    // conversion to a number.
    if (!/^\d+$/.test(text)) return api.failure('Invalid loyalty points');
    const points = Number(text);
    // Other customers hold 0 points, so any amount above 0 is refused for them.
    const held = Number(isSample(state, account) ? state.reward_points.data.loyalty_point_data : 0);
    if (points > held) return api.failure('You do not have enough points');
    // Worked in whole halalas: 250 points give 250 * 1000 / 100 = 2500 halalas, which is SAR 25.
    // The reply quotes the value and leaves the held points as they are.
    const value = money(Math.floor((points * POINTS_VALUE) / 100));
    return api.envelope({ loyalty_point: text, redeem_amount: value }, { message: `${points} points are worth SAR ${value}` });
  });

  // Shared sign-in step of the free-case endpoints. loyaltyOf creates an empty record for a
  // customer without one, so build can read the balance and transactions without checks.
  const loyaltyReply = (state, fields, build) => {
    const account = accountOfForm(state, fields);
    if (!account) return api.failure(NOT_SIGNED_IN);
    return build(account, loyaltyOf(state, account.user.id));
  };

  api.post('user_loyalty_reward', ({ fields, state }) =>
    loyaltyReply(state, fields, (_, loyalty) =>
      api.envelope(
        { error_msg: '', user_balance_reward: loyalty.balance, redeem_transaction: { transaction_data: loyalty.transactions } },
        { message: 'Loyalty reward' },
      ),
    ),
  );

  api.post('loyalty_reward_items', ({ fields, state }) =>
    loyaltyReply(state, fields, (_, loyalty) => {
      const sample = state.reward_items;
      // Both levels are copied before the transactions are put in, so the shared sample does not
      // take on one customer's history.
      return { ...sample, data: { ...sample.data, redeem_transaction: { transaction_data: loyalty.transactions } } };
    }),
  );

  api.post('user_milestone', ({ fields, state }) =>
    loyaltyReply(state, fields, (account, loyalty) => {
      const sample = state.milestones;
      const level = isSample(state, account) ? sample.data.user_current_reward_point_level : '0';
      // The points shown here are the balance of free cases, sent as text; the milestones
      // themselves come from the sample unchanged.
      return { ...sample, data: { ...sample.data, user_point: String(loyalty.balance), user_current_reward_point_level: level } };
    }),
  );

  api.post('current_reedem_cases', ({ fields, state }) =>
    loyaltyReply(state, fields, (_, loyalty) =>
      api.envelope(redeemText(loyalty.balance, field(fields, 'language_code')), { message: 'Redeemable cases' }),
    ),
  );

  api.post('user_loyalty_refer', ({ fields, state }) => {
    // The referrer is found by mobile number, not through accountOfForm as in the other handlers.
    const account = accountByMobile(state, field(fields, 'refer_by'));
    if (!account) return api.failure(NOT_SIGNED_IN);
    const friend = field(fields, 'refer_to');
    if (!isMobileNumber(friend)) return api.failure('Please enter a valid mobile number');
    // Must come before the account check below, which would otherwise answer that the referrer's
    // own number already has an account.
    if (normalMobile(friend) === normalMobile(account.user.mobile_number)) return api.failure('You cannot refer yourself');
    if (accountByMobile(state, friend)) return api.failure('This number already has a kelmo account');
    const numbers = referred(state);
    if (numbers.has(normalMobile(friend))) return api.failure('The refer_to field must contain a unique value.');
    // Recorded only after every check has passed, so a refused invitation does not use up the
    // number. The normal form makes different spellings of one number count as the same.
    numbers.add(normalMobile(friend));
    return api.envelope({}, { message: 'Your friend has been invited' });
  });
}
