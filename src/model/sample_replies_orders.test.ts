// The stand-in's sample replies for orders, the delivery team, tickets, notifications, the
// wallet, credit limits, coupons, the legal pages and loyalty, read with the app's own records:
// the stand-in and the records cannot drift apart.
import DOMPurify from 'dompurify';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { AppDataHelper } from '../state/app_data_helper';
import { utils } from '../state/utils';
import { JsonObject, jsonObjectFromText } from './json';
import { tryReadRecord } from './reader';
import { AssignOrderDetailResponse } from './response/assign_order_detail_response';
import { AssignOrderResponse } from './response/assign_order_response';
import { BasicResponse } from './response/basic_response';
import { cart } from './response/cart';
import { CreditListResponse } from './response/credit_list_response';
import { ManageDeliveryResponse } from './response/manage_delivery_response';
import { ManufacturerResponse } from './response/manufacturer_response';
import { MyCouponsResponse } from './response/my_coupons_response';
import { MyOrderResponse } from './response/my_order_response';
import { MyOrdersResponse } from './response/my_orders_response';
import { MyRewardResponse } from './response/my_reward_response';
import { NotificationResponse } from './response/notification_response';
import { OrderDetailResponse } from './response/order_detail_response';
import { ProductDetailsResponse } from './response/product_details_response';
import { ProductListResponse } from './response/product_list_response';
import type { Response } from './response/response';
import { RewardItemResponse } from './response/reward_item_response';
import { RewardListResponse } from './response/reward_list_response';
import { TermAndCondition } from './response/term_and_condition';
import { TicketLogResponse } from './response/ticket_log_response';
import { TicketReponse } from './response/ticket_response';
import { TrackOrderResponse } from './response/track_order_response';
import { UserMileStone } from './response/user_mile_stone';
import { WalletListResponse } from './response/wallet_list_response';

/**
 * The paths start from this module's own URL, not the working directory, so the samples are found
 * wherever the test run is started.
 */
const serviceDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../service');
const dataDir = path.join(serviceDir, 'data');
const publicDir = path.join(serviceDir, 'public');
/**
 * Without the g flag, `test` keeps no position between calls, so the one pattern can be shared by
 * several tests.
 */
const ARABIC = /[\u0600-\u06FF]/;
const STATUS_CODES = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'];
/**
 * Ties several samples together: it is the key into the addresses, the `userId` on the tickets and
 * the ending of the referral code.
 */
const CUSTOMER_ID = '1024';

/** A sample file, read with the app's own JSON reader. */
function sample(name: string): JsonObject {
  return jsonObjectFromText(fs.readFileSync(path.join(dataDir, `${name}.json`), 'utf8'));
}

/**
 * Narrows a value to an object. A missing key, a null, a list or a plain text throws with the
 * key's name, so a broken sample points at the member at fault.
 */
function member(object: JsonObject, key: string): JsonObject {
  const value = object.get(key);
  if (!(value instanceof JsonObject)) throw new Error(`${key} is not an object`);
  return value;
}

/** Reads a successful envelope as the transport does for a record filled from "data". */
function fromData<T extends Response>(name: string, record: T): T {
  // Fills and returns the record it was given, so callers pass a new one each time. Some calls
  // stand directly in a `describe` body, where a failure here stops the tests from being
  // collected, not just one test.
  const reply = sample(name);
  expect(reply.get('responseCode')).toBe('200');
  expect(reply.get('responseStatus')).toBe('success');
  expect(typeof reply.get('responseMessage')).toBe('string');
  // The reader hands a failure back as a result. Throwing its error makes the test report the real
  // reading problem instead of a later mismatch.
  const result = tryReadRecord(() => record.fromJson(member(reply, 'data')));
  if (!result.ok) throw result.error;
  return result.record;
}

/** The amount texts of the service as cents, so that sums compare exactly. */
const cents = (amount: string | null) => {
  // The format is checked before the conversion, so null, a minus sign, a thousands separator or a
  // single decimal fails here.
  expect(amount).toMatch(/^\d+\.\d\d$/);
  // Rounding removes the floating-point error: '19.99' times 100 gives 1998.9999999999998, which
  // becomes 1999.
  return Math.round(Number(amount) * 100);
};
/**
 * Adds whole cents, so '1.10' and '2.25' give exactly 335. An empty list gives 0, which equals an
 * amount of '0.00'.
 */
const sumOf = (amounts: (string | null)[]) => amounts.reduce((sum, a) => sum + cents(a), 0);

function expectServedImage(address: string | null): void {
  expect(address).toMatch(/^\/images\//);
  // '/images/a.png' is looked up as images/a.png under the public directory. The second argument
  // to `expect` is the failure message, so a missing picture is named.
  expect(fs.existsSync(path.join(publicDir, address!.slice(1))), address!).toBe(true);
}

/** What the catalogue's samples sell (read with their records): product id to variant id and price; the makers. */
const catalogue = (() => {
  // Unlike `fromData`, this checks no response code and lets a reading error through as it is. It
  // runs while the module loads, so such an error stops every test here.
  const read = <T extends Response>(reply: JsonObject, record: T) => record.fromJson(member(reply, 'data'));
  const products = new Map<string, Map<string, string | null>>();
  const details = sample('product_details');
  // This sample is keyed by product id and each value is a whole envelope with its own "data", so
  // each is read separately.
  for (const id of details.keys()) {
    const product = read(member(details, id), new ProductDetailsResponse()).productDetails!;
    products.set(id, new Map(product.variants.map((v) => [v.id!, v.price])));
  }
  const makers = new Map<string, string | null>();
  const lists = sample('product_list');
  for (const category of lists.keys()) {
    for (const maker of read(member(lists, category), new ProductListResponse()).manufacturerList) {
      // A maker may appear under several categories. The map keeps one entry per id, and the last
      // name read wins.
      makers.set(maker.manufacturerId!, maker.manufacturerName);
    }
  }
  return { products, makers };
})();

/**
 * These stay raw JSON objects, so their fields are read with `get`. The cast checks nothing at run
 * time.
 */
const customerAddresses = member(member(sample('addresses'), CUSTOMER_ID), 'data').get('my_address') as JsonObject[];

// The loyalty test puts a cart into the shared `AppDataHelper`. Resetting after each test keeps
// that cart out of the next one.
afterEach(() => AppDataHelper.reset());

describe('orders', () => {
  // Two different records read the same sample, which lets the first test compare them. Both are
  // shared by the tests below, so no test may change them.
  const tabs = fromData('orders', new MyOrdersResponse());
  const flat = fromData('orders', new MyOrderResponse());
  const tabOrders = tabs.orders.flatMap((tab) => tab.result);

  it('lists the same orders in tabs and as one list, in several states', () => {
    expect(tabs.orders.map((tab) => tab.title)).toEqual(['Current Orders', 'Past Orders']);
    // `toEqual` compares order too: the flat list must hold the first tab's orders, then the
    // second's, each in tab order.
    expect(flat.result.map((o) => o.id)).toEqual(tabOrders.map((o) => o.id));
    const states = new Set(flat.result.map((o) => o.orderStatus));
    expect(states.size).toBeGreaterThanOrEqual(5);
    for (const order of flat.result) {
      expect(STATUS_CODES).toContain(order.orderStatus);
      // The hyphen must stand directly before the id, so for id '57' a number ending in '-57'
      // passes and one ending in '-157' fails.
      expect(order.newOrderId).toMatch(new RegExp(`-${order.id}$`));
      expect(['1', '2', '3']).toContain(order.paymentType);
      // Called only for the format check inside it; the returned cents are not needed.
      cents(order.finalAmount);
    }
  });

  it('has an online order whose payment failed, for the order card', () => {
    // All three conditions must hold for the same order, not be spread over several.
    expect(flat.result.some((o) => o.paymentType === '2' && o.paymentStatus !== '1' && o.orderStatus === '1')).toBe(true);
  });

  it('has details whose sub-orders sell catalogue products, with a cancelled line', () => {
    const details = fromData('order_details', new OrderDetailResponse());
    const info = details.basicInfo!;
    // The detailed order must also be in the orders sample. Otherwise `find` gives undefined and
    // the next line throws.
    const order = flat.result.find((o) => o.id === info.id)!;
    expect(order.newOrderId).toBe(info.newOrderId);
    expect(order.finalAmount).toBe(info.finalAmount);

    const parts = info.orderManufacturerDistribution;
    expect(parts.length).toBeGreaterThanOrEqual(2);
    // The ids are joined by a comma without a space, in the order of the sub-orders: makers 3 and
    // 7 give '3,7'.
    expect(info.manufacturerIds).toBe(parts.map((p) => p.manufacturerId).join(','));
    const lines = parts.flatMap((part) => {
      // The status update sends the manufacturer id as a JSON number.
      expect(part.manufacturerId).toMatch(/^\d+$/);
      expect(catalogue.makers.has(part.manufacturerId!)).toBe(true);
      expect(part.orderId).toBe(info.id);
      expect(STATUS_CODES).toContain(part.status);
      // Counts lines, not quantities, and cancelled lines count as well: two lines, one of them
      // cancelled, still need '2'.
      expect(part.totalItems).toBe(String(part.items.length));
      for (const line of part.items) {
        expect(line.manufacturerId).toBe(part.manufacturerId);
        expect(line.manufacturerDistributionId).toBe(part.id);
        expect(catalogue.products.has(line.menuId!)).toBe(true);
        expect(line.fsUnitName).toMatch(/^(ml|L)$/);
        expectServedImage(line.productImage);
      }
      return part.items;
    });

    // An empty `cancelledBy` marks a line that still stands; any other value, even null, counts as
    // cancelled here.
    const cancelled = lines.filter((line) => line.cancelledBy !== '');
    expect(cancelled.length).toBeGreaterThanOrEqual(1);
    for (const line of cancelled) expect(line.cancelledReason).not.toBe('');
    // The order's amount is what every line cost when it was placed; each sub-order's cancelled
    // amount is what its cancelled lines cost, which the details take off the order's amount.
    expect(sumOf(lines.map((line) => line.finalAmount))).toBe(cents(info.finalAmount));
    for (const part of parts) {
      // With lines of 10.00 and a cancelled 4.50, both sides are 450. A sub-order with nothing
      // cancelled still needs the text '0.00', since `cents` rejects an empty amount.
      expect(sumOf(part.items.filter((line) => line.cancelledBy !== '').map((line) => line.finalAmount))).toBe(cents(part.itemCancelledAmount));
    }

    const address = details.deliveryAddress!;
    expect(customerAddresses.map((a) => a.get('id'))).toContain(address.id);
    expect(address.toAddressValue()).toBe(address.address);
  });

  it('has tracking with its steps, where the order stands and its address', () => {
    const tracking = fromData('tracking', new TrackOrderResponse());
    // The steps must match exactly and in this order; an extra or missing step fails.
    expect(tracking.orderHistory.map((step) => step.orderType)).toEqual(['Order Placed', 'Confirmed', 'Delivery Person Assigned', 'Out For Delivery']);
    expect(tracking.orderLocation?.paymentStatus).toBe('2');
    expect(tracking.orderLocation?.updatedDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(tracking.deliveryAddress?.whcode).toMatch(/^WH-/);
  });
});

describe('delivery team', () => {
  const persons = fromData('delivery_persons', new ManageDeliveryResponse()).listing;

  it('lists delivery persons with every value the edit form sends back', () => {
    expect(persons.length).toBeGreaterThanOrEqual(2);
    for (const person of persons) {
      expect(person.id).toMatch(/^\d+$/);
      expect(person.firstName).not.toBe('');
      expect(utils.isValidEmail(person.email)).toBe(true);
      expect(person.mobileNumber).toMatch(/^05\d{8}$/);
      expect(['active', 'inactive']).toContain(person.status);
      // This must hold for the next check to mean anything: every text contains the empty text, so
      // an empty password would fail there for the wrong reason.
      expect(person.password).not.toBe('');
      // The text form of a person must leave the password out, so that printing a record does not
      // show it.
      expect(String(person)).not.toContain(person.password);
    }
  });

  it('has assigned orders handled by those persons, each with its status label', () => {
    const assigned = fromData('assigned_orders', new AssignOrderResponse()).result;
    expect(new Set(assigned.map((o) => o.status)).size).toBeGreaterThanOrEqual(4);
    const ids = persons.map((p) => p.id);
    for (const order of assigned) {
      expect(order.getPaymentStatus()).not.toBe('');
      // An empty id means no delivery person has been assigned yet, so only the other orders are
      // matched against the team.
      if (order.deliveryBoyId !== '') expect(ids).toContain(order.deliveryBoyId);
      expect(order.orderDate).toMatch(/^\d{4}-\d\d-\d\d /);
    }
  });

  it('has assigned-order details with one entry per delivery person and the status choices', () => {
    const details = fromData('assigned_order_details', new AssignOrderDetailResponse());
    expect(details.deliveryboy).toHaveLength(persons.length);
    const labels = new Set(['Out For Delivery', 'Delivered', 'Re-Scheduled', 'No Contacted']);
    expect(details.statusPopup.map((s) => s.status).every((s) => labels.has(s))).toBe(true);
    // `every` is true for an empty list, so the minimum length is what proves that choices exist.
    expect(details.statusPopup.length).toBeGreaterThanOrEqual(2);
  });

  it('describes the catalogue\'s manufacturers for the credit-limit screen', () => {
    const makers = fromData('credit_manufacturers', new ManufacturerResponse()).manufacturer;
    // Comparing whole maps finds missing and extra makers as well as wrong names. First and last
    // name are joined by one space, so an empty last name would leave a trailing space.
    expect(new Map(makers.map((m) => [m.id, `${m.firstName} ${m.lastName}`]))).toEqual(catalogue.makers);
  });
});

describe('tickets and notifications', () => {
  const tickets = fromData('tickets', new TicketReponse()).orderList;

  it('lists the customer\'s tickets, one about an order without an invoice number', () => {
    for (const ticket of tickets) {
      expect(ticket.userId).toBe(CUSTOMER_ID);
      // An empty or null type becomes 0 and fails the lower bound; text that is not a number
      // becomes NaN and fails too.
      expect(Number(ticket.complaintType)).toBeGreaterThanOrEqual(1);
      expect(Number(ticket.complaintType)).toBeLessThanOrEqual(12);
      expect(['0', '1']).toContain(ticket.status);
    }
    expect(tickets.some((t) => t.orderInvoiceNumber === null)).toBe(true);
    expect(tickets.some((t) => ARABIC.test(t.description ?? ''))).toBe(true);
  });

  it('has a conversation of a listed ticket, newest first, between the customer and support', () => {
    const log = fromData('ticket_log', new TicketLogResponse()).result;
    const ticket = tickets.find((t) => t.id === '298')!;
    expect(log.length).toBeGreaterThanOrEqual(3);
    const dates = log.map((m) => m.createdDate!);
    // `sort` works in place, so a copy is sorted. It compares plain text, which follows time only
    // while the dates are written year first with leading zeros.
    expect([...dates].sort().reverse()).toEqual(dates);
    // With the newest message first, the last entry is the oldest, so the customer must have
    // opened the conversation.
    expect(log[log.length - 1].sender).toBe(ticket.userId);
    // The set holds only true and false, so a size of 2 means both the customer and someone else
    // wrote.
    expect(new Set(log.map((m) => m.sender === ticket.userId)).size).toBe(2);
    expect(log.some((m) => ARABIC.test(m.content ?? ''))).toBe(true);
  });

  it('has notifications about the customer\'s orders, some unread', () => {
    const notes = fromData('notifications', new NotificationResponse()).getOrderNotifaction!.res;
    const orderIds = fromData('orders', new MyOrderResponse()).result.map((o) => o.id);
    for (const note of notes) {
      expect(orderIds).toContain(note.id);
      expect(note.getPaymentStatus()).not.toBe('');
      expect(['0', '1']).toContain(note.isViewOnUser);
    }
    expect(notes.some((n) => n.isViewOnUser === '0')).toBe(true);
  });
});

describe('wallet, credit limit, coupons and legal pages', () => {
  it('has a wallet whose totals are the sums of its movements', () => {
    const wallet = fromData('wallet', new WalletListResponse());
    const history = wallet.walletTransaction;
    // The total is everything of type '1', not what remains. Movements of 50.00 and 20.00 in type
    // '1' and 15.00 in another need a total of '70.00' and a used amount of '15.00'.
    expect(sumOf(history.filter((h) => h.transactionType === '1').map((h) => h.amount))).toBe(cents(wallet.walletData!.walletTotalAmount));
    expect(sumOf(history.filter((h) => h.transactionType !== '1').map((h) => h.amount))).toBe(cents(wallet.walletData!.walletUsedAmount));
    expect(new Set(history.map((h) => h.paymentBy)).size).toBeGreaterThanOrEqual(3);
  });

  it('has a credit history per manufacturer whose balances follow the movements', () => {
    const movements = fromData('credit_limit', new CreditListResponse()).getCreditLimit!.res;
    const byMaker = new Map<string | null, typeof movements>();
    // Grouping keeps the sample's order within each manufacturer, which the running balance below
    // depends on.
    for (const line of movements) byMaker.set(line.manufactureName, [...(byMaker.get(line.manufactureName) ?? []), line]);
    expect(byMaker.size).toBeGreaterThanOrEqual(2);
    for (const [maker, lines] of byMaker) {
      expect([...catalogue.makers.values()]).toContain(maker);
      let balance = 0;
      for (const line of lines) {
        expect(['CR', 'DR']).toContain(line.transactionTypeName);
        // Each manufacturer starts from 0: CR 100.00 gives 10000, then DR 30.00 gives 7000, so
        // that line must show '70.00'. A balance below zero cannot pass, as `cents` accepts no
        // minus sign.
        balance += (line.transactionTypeName === 'CR' ? 1 : -1) * cents(line.amount);
        expect(cents(line.balance)).toBe(balance);
      }
    }
  });

  it('has coupons, active and expired, with pictures the stand-in serves', () => {
    const coupons = fromData('coupons_list', new MyCouponsResponse()).myCoupon;
    expect(coupons.map((c) => c.couponStatus)).toEqual(expect.arrayContaining(['Active', 'Expired']));
    for (const coupon of coupons) {
      expect(coupon.couponCode).toMatch(/^[A-Z0-9]+$/);
      // Compared as text, and strictly, so a coupon that starts and ends on the same value fails.
      expect(coupon.startDate! < coupon.endDate!).toBe(true);
      if (coupon.couponImage !== '') expectServedImage(coupon.couponImage);
    }
    expect(coupons.some((c) => c.couponImage === '')).toBe(true);
  });

  it.each(['legal_terms', 'legal_privacy'])('%s carries HTML that the sanitiser must clean', (name) => {
    const html = fromData(name, new TermAndCondition()).aboutUs!.content;
    expect(html).toMatch(/<h2>/);
    // The raw text must hold something to remove, or the check after sanitising would prove
    // nothing.
    expect(html).toMatch(/<script|<iframe| on[a-z]+="/);
    const clean = DOMPurify.sanitize(html);
    expect(clean).not.toMatch(/<script|<iframe| on[a-z]+=|javascript:/);
    // Harmless markup has to survive, so a sanitiser that dropped everything would fail.
    expect(clean).toContain('<h2>');
  });
});

describe('loyalty', () => {
  it('has a free-case balance that its last transaction ends on', () => {
    const loyalty = fromData('loyalty', new RewardListResponse());
    const transactions = loyalty.redeemTransaction;
    expect(transactions.length).toBeGreaterThanOrEqual(3);
    // Transactions run oldest first, the reverse of the ticket log, so the last one carries the
    // current balance.
    expect(transactions[transactions.length - 1].balance).toBe(loyalty.userBalanceReward);
    expect(new Set(transactions.map((t) => t.transactionType))).toEqual(new Set(['1', '2']));
    expect(transactions.some((t) => t.orderInvoiceNumber === null)).toBe(true);
    const milestones = fromData('milestones', new UserMileStone());
    expect(milestones.userPoint).toBe(loyalty.userBalanceReward);
  });

  it('has reward products from the catalogue; the one free in the sample cart takes its row', () => {
    // The cart has to be in place before the rewards become products, because the expected row id
    // and quantity come from it.
    AppDataHelper.cart = new cart().fromJson(member(sample('cart'), 'data'));
    const items = fromData('reward_items', new RewardItemResponse());
    expect(items.rewardMessage).not.toBe('');
    expect(items.redeemTransaction.length).toBeGreaterThanOrEqual(1);
    const freeRows = [...AppDataHelper.cart!.itemsByRowId].filter(([, line]) => line.isFree);
    for (const reward of items.rewardlistData) {
      // An unknown product or variant gives undefined here, which does not equal the reward's
      // price.
      expect(catalogue.products.get(reward.menuId!)?.get(reward.menuVariantId!)).toBe(reward.price);
      expect(ARABIC.test(reward.fmLangData ?? '')).toBe(true);
      const product = reward.toProduct();
      expect(product.isRedeem).toBe(true);
      expectServedImage(product.image);
      const free = freeRows.find(([, line]) => line.menuId === reward.menuId);
      // A free cart line for the same product gives its row id and quantity; without one, '' and 0
      // are expected. A paid line for that product does not count.
      expect([product.variants[0].cartRowId, product.variants[0].cartQuantity]).toEqual(free ? [free[0], free[1].qty] : ['', 0]);
    }
    // Makes sure at least one reward takes the matching branch above; otherwise the loop could
    // pass on empty rows alone.
    expect(items.rewardlistData.some((r) => freeRows.some(([, line]) => line.menuId === r.menuId))).toBe(true);
  });

  it('has reward points with a referral code and their history', () => {
    const rewards = fromData('reward_points', new MyRewardResponse());
    expect(Number(rewards.loyaltyPointData)).toBeGreaterThan(Number(rewards.redeemLimit));
    expect(rewards.referalCode).toMatch(new RegExp(`${CUSTOMER_ID}$`));
    expect(new Set(rewards.rewardHistory.map((r) => r.type))).toEqual(new Set(['cr', 'dr']));
  });

  it('has milestones in rising order and the level points between them', () => {
    const milestones = fromData('milestones', new UserMileStone());
    const values = milestones.milestoneData.map((m) => m.rangeValue);
    // The comparator is needed because the default sort compares text and would put 1000 before
    // 200. Equal neighbours still pass.
    expect([...values].sort((a, b) => a - b)).toEqual(values);
    expect(milestones.milestoneData.every((m) => m.reward > 0)).toBe(true);
    expect(milestones.userCurrentRewardPointLevel).toBeGreaterThan(values[0]);
    expect(milestones.userCurrentRewardPointLevel).toBeLessThan(values[values.length - 1]);
  });

  it('has the redeemable-cases text, read whole as an envelope', () => {
    // "data" is a text here, so `fromData` would throw in `member`; the record reads the whole
    // envelope instead.
    const reply = new BasicResponse().fromJson(sample('redeem_cases'));
    expect(reply.responseCode).toBe('200');
    expect(typeof reply.data).toBe('string');
    expect(reply.data).toContain(String(fromData('loyalty', new RewardListResponse()).userBalanceReward));
  });
});
