// @vitest-environment node
// The stand-in's ticket, wallet, credit, loyalty and legal endpoints, called
// through the app's client and read with the app's records.
import { describe, expect, it } from 'vitest';
import { BasicResponse } from '../model/response/basic_response';
import { CreditListResponse } from '../model/response/credit_list_response';
import { ManufacturerResponse } from '../model/response/manufacturer_response';
import { MyRewardResponse } from '../model/response/my_reward_response';
import { RewardItemResponse } from '../model/response/reward_item_response';
import { RewardListResponse } from '../model/response/reward_list_response';
import { TermAndCondition } from '../model/response/term_and_condition';
import { TicketLogResponse } from '../model/response/ticket_log_response';
import { TicketReponse } from '../model/response/ticket_response';
import { UserMileStone } from '../model/response/user_mile_stone';
import { WalletListResponse } from '../model/response/wallet_list_response';
import { call, failed, signInAs, succeeded, textAt, withStandIn } from '../test/stand_in';
import type { ApiHelper } from './api_helper';

withStandIn();
/**
 * The expected figures below belong to these two customers: 1024 has tickets, wallet movements and
 * 240 points, while 1031 starts with an empty wallet and no points. Their mobile numbers matter
 * too, as the referral cases use them as a customer's own number and as one that already has an
 * account.
 */
const CUSTOMER = { id: '1024', mobileNumber: '500000124', userType: '6' };
const OTHER = { id: '1031', mobileNumber: '551234567', userType: '4' };

/**
 * Runs a call whose reply is read as a plain BasicResponse, with a new record made for each call.
 * The result goes to `succeeded` or `failed`, which settles which outcome the test demands.
 */
const basic = (run: (api: ApiHelper<BasicResponse>) => void) => call(() => new BasicResponse(), run);

describe('support tickets', () => {
  const tickets = async () => (await succeeded(call(() => new TicketReponse(), (api) => api.getTicketList()))).orderList;
  const log = async (id: string) => (await succeeded(call(() => new TicketLogResponse(), (api) => api.getTicketLogs(id)))).result;

  it('lists a raised ticket first, with its description and support\'s answer in its conversation', async () => {
    signInAs(CUSTOMER.id, CUSTOMER);
    expect((await tickets()).map((t) => t.id)).toEqual(['301', '298', '290']);
    // Order 5004 with its sub-order 9041 and type 6 is the accepted combination; the refusals
    // below each change one part of it.
    await succeeded(basic((api) => api.raiseTicket('5004', '9041', '6', 'Two bottles were missing')));
    const [ticket] = await tickets();
    // The new id follows 301, the highest in the list before. The invoice number was never sent:
    // the service finds it from the order id.
    expect(ticket).toMatchObject({ id: '302', userId: CUSTOMER.id, complaintType: '6', status: '0', orderInvoiceNumber: 'KLM-260422-5004', description: 'Two bottles were missing' });
    // The app holds the conversation newest first.
    const messages = await log(ticket.id!);
    // Sender 1 is support, whose answer comes after the description and so stands before it.
    // Customer messages carry the customer's own id as sender.
    expect(messages.map((m) => m.sender)).toEqual(['1', CUSTOMER.id]);
    expect(messages[0].content).toContain('#302');

    // A reply is newer than support's answer, so it must now be at index 0.
    await succeeded(basic((api) => api.replyTickets(ticket.id!, 'Thank you')));
    expect((await log(ticket.id!))[0]).toMatchObject({ sender: CUSTOMER.id, content: 'Thank you' });
  });

  // Each row breaks one thing in the call accepted above: the signed-in customer, the sub-order
  // (9011 is not part of 5004) or the type. The first two share one message, so a foreign order is
  // answered just like a mismatched sub-order.
  it.each([
    ['an order of another customer', OTHER, '5004', '9041', '6', 'Please select an order'],
    ['a sub-order of another order', CUSTOMER, '5004', '9011', '6', 'Please select an order'],
    ['no complaint type', CUSTOMER, '5004', '9041', '', 'Please select a complaint type'],
  ])('refuses a ticket about %s', async (_, user, orderId, distributionId, type, message) => {
    signInAs(user.id, user);
    expect(await failed(basic((api) => api.raiseTicket(orderId, distributionId, type, 'x')))).toBe(message);
  });

  it('shows a conversation to its customer only, and takes no empty reply', async () => {
    signInAs(CUSTOMER.id, CUSTOMER);
    expect((await log('298')).map((m) => m.sender)).toEqual(['1', CUSTOMER.id, '1', CUSTOMER.id]);
    // Two spaces count as empty, so a check on length alone would let this reply through.
    expect(await failed(basic((api) => api.replyTickets('298', '  ')))).toBe('Please write a message');
    signInAs(OTHER.id, OTHER);
    // Another customer's ticket is answered as if it did not exist, rather than with a refusal
    // that would confirm its id.
    expect(await failed(call(() => new TicketLogResponse(), (api) => api.getTicketLogs('298')))).toBe('Ticket not found');
  });
});

describe('the wallet and credit limits', () => {
  const wallet = () => succeeded(call(() => new WalletListResponse(), (api) => api.getWalletList()));

  it('tops up the wallet through the payment page', async () => {
    signInAs(CUSTOMER.id, CUSTOMER);
    const before = await wallet();
    expect(before.walletData).toMatchObject({ walletTotalAmount: '368.40', walletUsedAmount: '218.80' });
    // A top-up request does not change the balance yet; it returns the address of a payment page,
    // where the customer confirms or closes.
    const url = textAt((await succeeded(basic((api) => api.initwalletAmount('50.5')))).data ?? undefined, 'success_url');
    // Collects the page's links in document order, resolved against the page's own address so that
    // relative ones can be fetched. The order matters: the confirming link is expected first and
    // the closing one second.
    const links = [...(await (await fetch(url)).text()).matchAll(/href="([^"]+)"/g)].map(([, href]) => new URL(href, url).href);
    expect(links[0]).toContain('payment_confirmation');
    expect(links[1]).toContain('close');
    await fetch(links[0]);
    // The confirmation is opened a second time on purpose, as a reload would do. It must not
    // credit the wallet again, which the count of exactly one more transaction proves.
    await fetch(links[0]);
    const after = await wallet();
    expect(after.walletTransaction.length).toBe(before.walletTransaction.length + 1);
    expect(after.walletTransaction.at(-1)).toMatchObject({ amount: '50.50', transactionType: '1', paymentBy: '1' });
    // 368.40 + 50.50 = 418.90; a second credit would have given 469.40.
    expect(after.walletData?.walletTotalAmount).toBe('418.90');
  });

  it('leaves the wallet as it was when the top-up is cancelled', async () => {
    signInAs(OTHER.id, OTHER);
    const url = textAt((await succeeded(basic((api) => api.initwalletAmount('20')))).data ?? undefined, 'success_url');
    // Reaches the closing page by swapping the path in the checkout address, leaving the rest of
    // it as it was.
    await fetch(url.replace('/payment/checkout', '/payment/close'));
    // This customer has no earlier transactions, so an empty list and a zero total show that
    // nothing was booked.
    expect(await wallet()).toMatchObject({ walletTransaction: [], walletData: { walletTotalAmount: '0.00' } });
  });

  // Covers empty, non-numeric, zero and negative input, more than two decimals, and an amount over
  // the upper limit. The limit lies somewhere between the accepted 50.5 and 20000.
  it.each(['', 'abc', '0', '-5', '12.345', '20000'])('refuses the top-up amount "%s"', async (amount) => {
    signInAs(CUSTOMER.id, CUSTOMER);
    expect(await failed(basic((api) => api.initwalletAmount(amount)))).toBe('Please enter a valid amount');
  });

  it('gives the credit history of one manufacturer or of all', async () => {
    signInAs(CUSTOMER.id, CUSTOMER);
    const makers = (await succeeded(call(() => new ManufacturerResponse(), (api) => api.getManufacturerList()))).manufacturer;
    expect(makers.map((m) => m.id)).toEqual(['7', '12', '15']);
    const history = async (makerId: string) => (await succeeded(call(() => new CreditListResponse(), (api) => api.getCreditHistory(makerId)))).getCreditLimit!.res;
    // The set reduces the lines to their distinct makers, so one foreign line fails the test, and
    // so does an empty history.
    expect(new Set((await history('7')).map((line) => line.manufactureName))).toEqual(new Set(['Sarab Beverages Co.']));
    // An empty maker id means no filter, so it must give more lines than maker 7 alone.
    expect((await history('')).length).toBeGreaterThan((await history('7')).length);
  });
});

describe('loyalty and referrals', () => {
  // Columns: customer, points held, free cases after redeeming them all, and the text for that
  // balance. Redeeming 240 points leaves 6 cases; the second row checks that a customer without
  // points gets zeros instead of an error.
  it.each([
    [CUSTOMER, '240', 6, 'You can redeem 6 free cases now'],
    [OTHER, '0', 0, 'You can redeem 0 free cases now'],
  ])('gives the points, the free-case balance and its milestones of %o', async (user, points, cases, text) => {
    signInAs(user.id, user);
    const rewards = await succeeded(call(() => new MyRewardResponse(), (api) => api.getRewards()));
    expect([rewards.loyaltyPointData, rewards.referalCode]).toEqual([points, `KELMO${user.id}`]);
    // Redeems everything the customer holds, so the points are read before this step and the case
    // balances after it. For the second customer this redeems 0, which must succeed.
    await succeeded(basic((api) => api.getRewardPoints(points)));
    expect((await succeeded(call(() => new RewardListResponse(), (api) => api.getUserReward()))).userBalanceReward).toBe(cases);
    expect((await succeeded(call(() => new UserMileStone(), (api) => api.getMileStones()))).userPoint).toBe(cases);
    expect((await succeeded(call(() => new RewardItemResponse(), (api) => api.getRewardItems()))).rewardlistData.length).toBeGreaterThan(0);
    expect((await succeeded(basic((api) => api.getRedeemCases(user.id)))).data).toBe(text);
  });

  it('refuses to redeem more points than the customer holds', async () => {
    signInAs(CUSTOMER.id, CUSTOMER);
    // 241 is one more than the 240 held, the smallest amount that must be refused.
    expect(await failed(basic((api) => api.getRewardPoints('241')))).toBe('You do not have enough points');
  });

  // The customer's own number also has an account, so the second row fixes which refusal wins. The
  // last number has seven digits where the others have nine.
  it.each([
    ['a number referred before', '559876543', 'The refer_to field must contain a unique value.'],
    ['the customer\'s own number', '500000124', 'You cannot refer yourself'],
    ['a number with an account', '551234567', 'This number already has a kelmo account'],
    ['a short number', '5598765', 'Please enter a valid mobile number'],
  ])('refuses to refer %s', async (_, friend, message) => {
    signInAs(CUSTOMER.id, CUSTOMER);
    expect(await failed(basic((api) => api.referFriend(friend)))).toBe(message);
  });

  it('refers a new number once', async () => {
    signInAs(CUSTOMER.id, CUSTOMER);
    await succeeded(basic((api) => api.referFriend('561112222')));
    // The first referral is what makes the second a duplicate, giving the same refusal as a number
    // referred earlier.
    expect(await failed(basic((api) => api.referFriend('561112222')))).toContain('unique value');
  });
});

describe('the legal pages', () => {
  // The rows carry the calls themselves, since both pages are read with the same record and differ
  // only in endpoint and heading.
  it.each([
    ['terms', (api: ApiHelper<TermAndCondition>) => api.getTermsAndCondition(), 'Terms and Conditions'],
    ['privacy policy', (api: ApiHelper<TermAndCondition>) => api.getPrivacyPolicy(), 'Privacy'],
  ])('gives the %s', async (_, run, heading) => {
    const page = await succeeded(call(() => new TermAndCondition(), run));
    expect(page.aboutUs?.content).toContain(heading);
  });
});
