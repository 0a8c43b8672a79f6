// @vitest-environment node
// The stand-in's order endpoints, the online payment page and the invoice page, called through
// the app's client and read with the app's records.
import { describe, expect, it } from 'vitest';
import { DefaultValues } from '../model/response/default_values';
import { BasicResponse } from '../model/response/basic_response';
import { cart } from '../model/response/cart';
import { MyCouponsResponse } from '../model/response/my_coupons_response';
import { MyOrderResponse } from '../model/response/my_order_response';
import { MyOrdersResponse } from '../model/response/my_orders_response';
import { OrderDetailResponse } from '../model/response/order_detail_response';
import { TrackOrderResponse } from '../model/response/track_order_response';
import { call, failed, signInAs, succeeded, textAt, withStandIn } from '../test/stand_in';
import { AppDataHelper } from '../state/app_data_helper';

/**
 * Kept as a function and asked for the address inside the cases that need it. The cases also count
 * on starting from the sample data: one empties the cart, and later ones find its four lines
 * again.
 */
const standIn = withStandIn();
const CUSTOMER = '1024';
const WAREHOUSE = 'WH-RYD-01';
/**
 * Indexed by status number minus one, so the order matters: 6 is Cancelled at index 5 and 11 is
 * Partially Cancelled at index 10.
 */
const STATUS_LABELS = ['Order Placed', 'Confirmed', 'Delivery Person Assigned', 'Out For Delivery', 'Delivered', 'Cancelled', 'Rejected', 'Re-Scheduled', 'No Contacted', 'Item Cancelled', 'Partially Cancelled'];

const orders = () => succeeded(call(() => new MyOrderResponse(), (api) => api.getMyOrders(AppDataHelper.user?.id ?? '')));
/**
 * Fetches the list anew on each call, so a status read after a cancellation or payment is the
 * current one.
 */
const orderOf = async (id: string) => (await orders()).result.find((order) => order.id === id)!;
const details = (id: string) => succeeded(call(() => new OrderDetailResponse(), (api) => api.getOrderDetail(id)));
const currentCart = () => succeeded(call(() => new cart(), (api) => api.getCart(WAREHOUSE)));

/**
 * The defaults make an order that is accepted. The refusal cases replace one of them at a time,
 * and the invoice case puts in an address of its own.
 */
function placeCashOrder(addressId = '41', date = '2026-12-22', slot = '1') {
  return call(() => new BasicResponse(), (api) => api.checkout('1', addressId, '0', '', '', WAREHOUSE, slot, 'R101', date, '1.0.0+1'));
}

async function placedOrderId(): Promise<string> {
  return textAt((await succeeded(placeCashOrder())).data ?? undefined, 'order_id');
}

describe('the order list', () => {
  it.each([
    ['en', ['Current Orders', 'Past Orders']],
    ['ar', ['الطلبات الحالية', 'الطلبات السابقة']],
  ])('has its tabs in %s, current orders apart from finished ones, and the same orders as one list', async (language, titles) => {
    signInAs(CUSTOMER);
    AppDataHelper.defaultValues = Object.assign(new DefaultValues(), { languageCode: language });
    // The same call as in orders(), read with a different record: this one takes the tabs, the
    // other takes the orders as one list.
    const tabs = await succeeded(call(() => new MyOrdersResponse(), (api) => api.getMyOrders(CUSTOMER)));
    expect(tabs.orders.map((tab) => tab.title)).toEqual(titles);
    expect(tabs.orders.map((tab) => tab.result.map((order) => order.id))).toEqual([
      ['5001', '5002', '5003'],
      ['5004', '5005', '5006'],
    ]);
    // The single list has to be the two tabs joined in their order, so neither view may drop or
    // repeat an order.
    expect((await orders()).result.map((order) => order.id)).toEqual(['5001', '5002', '5003', '5004', '5005', '5006']);
  });

  it('is empty for a customer without orders', async () => {
    signInAs('1031');
    const tabs = await succeeded(call(() => new MyOrdersResponse(), (api) => api.getMyOrders('1031')));
    // Both tabs are still there, with nothing in them; a customer without orders does not get an
    // empty list of tabs.
    expect(tabs.orders.map((tab) => tab.result)).toEqual([[], []]);
  });

  it('has a summary for every order whose amounts are those of the list, and tracking for every sub-order', async () => {
    signInAs(CUSTOMER);
    for (const order of (await orders()).result) {
      const info = (await details(order.id!)).basicInfo!;
      expect([info.id, info.newOrderId, info.finalAmount, info.paymentType]).toEqual([order.id, order.newOrderId, order.finalAmount, order.paymentType]);
      // Without this check an order with no sub-orders would pass, because the loop below would
      // have nothing to compare.
      expect(info.orderManufacturerDistribution.length).toBeGreaterThan(0);
      for (const sub of info.orderManufacturerDistribution) {
        expect(sub.items.every((item) => item.manufacturerId === sub.manufacturerId && item.fsUnitName !== '')).toBe(true);
        const tracking = await succeeded(call(() => new TrackOrderResponse(), (api) => api.getTrackOrder(order.id, sub.id)));
        // The last history entry must agree with the sub-order's own status: for status 5 the
        // label is at index 4, Delivered.
        expect(tracking.orderHistory.at(-1)?.orderType).toBe(STATUS_LABELS[Number(sub.status) - 1]);
        expect(tracking.deliveryAddress?.address).not.toBe('');
      }
    }
  });

  it('keeps an order\'s summary from other customers', async () => {
    signInAs('1031');
    // The answer is the same as for an order that does not exist, so it does not reveal that 5001
    // belongs to someone else.
    expect(await failed(call(() => new OrderDetailResponse(), (api) => api.getOrderDetail('5001')))).toBe('Order not found');
  });

  it('gives the signed-in customer\'s coupons', async () => {
    signInAs(CUSTOMER);
    const coupons = await succeeded(call(() => new MyCouponsResponse(), (api) => api.getCoupons()));
    expect(coupons.myCoupon.map((coupon) => coupon.couponCode)).toContain('RAMADAN10');
  });
});

describe('placing an order for cash on delivery', () => {
  it('makes an order of the cart, one sub-order per maker, lists it first and empties the cart', async () => {
    signInAs(CUSTOMER);
    // Has to be read before the order is placed, since placing it empties the cart and leaves
    // nothing to compare with.
    const before = await currentCart();
    const id = await placedOrderId();

    const listed = (await orders()).result[0];
    expect(listed).toMatchObject({ id, paymentType: '1', paymentStatus: '1', orderStatus: '1' });
    // Both totals are turned into numbers and may differ by less than half a hundredth, so 41.4
    // and 41.40 would count as equal.
    expect(Number(listed.finalAmount)).toBeCloseTo(Number(before.finalTotal), 2);
    const info = (await details(id)).basicInfo!;
    expect(info.orderManufacturerDistribution.map((sub) => sub.manufacturerId)).toEqual(['7', '15']);
    const lines = info.orderManufacturerDistribution.flatMap((sub) => sub.items.map((item) => [item.menuName, Number(item.quantity)]));
    // Joins the lines of the sub-orders, maker 7 before maker 15, and expects the cart's own
    // order. This holds for a cart whose lines are already grouped by maker in that order.
    expect(lines).toEqual(before.cartItems.map((line) => [line.name, line.qty]));
    expect((await currentCart()).cartItems).toEqual([]);
    // The same request that has just succeeded now fails, so sending it twice cannot produce a
    // second order from one cart.
    expect(await failed(placeCashOrder())).toBe('Your cart is empty');
  });

  // 2026-02-30 has the right form but is no calendar day, so the date must be checked beyond its
  // pattern. 2026-12-25 is a real day and gets a message of its own.
  it.each([
    ['an address of someone else', ['77', '2026-12-22', '1'], 'Please select a delivery address'],
    ['a date that is not a day', ['41', '2026-02-30', '1'], 'Please select a delivery date'],
    ['a day without deliveries', ['41', '2026-12-25', '1'], 'There are no deliveries on this date'],
    ['an unknown time slot', ['41', '2026-12-22', '9'], 'Please select a delivery time slot'],
  ])('refuses %s and keeps the cart', async (_, [addressId, date, slot], message) => {
    signInAs(CUSTOMER);
    expect(await failed(placeCashOrder(addressId, date, slot))).toBe(message);
    // A refused order must not have touched the cart: all four sample lines are still in it.
    expect((await currentCart()).cartItems.length).toBe(4);
  });

  it('refuses a guest', async () => {
    // Nobody is signed in here, so the case depends on no user being left over from an earlier
    // one.
    expect(await failed(placeCashOrder())).toBe('Please sign in to place your order');
  });
});

describe('cancelling', () => {
  const cancelOrder = (orderId: string, subId: string | null) =>
    call(() => new BasicResponse(), (api) => api.cancelOrder(orderId, subId, 'Order delayed', '0', '2'));

  it('cancels the sub-orders of a new order one by one: partly, then wholly', async () => {
    signInAs(CUSTOMER);
    const id = await placedOrderId();
    // These are records from before the cancellations. Their ids stay usable, but the new status
    // and reason have to be fetched again, as is done below.
    const [first, second] = (await details(id)).basicInfo!.orderManufacturerDistribution;
    await succeeded(cancelOrder(id, first.id));
    // The order's status follows from its sub-orders: one of two cancelled gives 11, partially
    // cancelled, and both cancelled gives 6.
    expect((await orderOf(id)).orderStatus).toBe('11');
    const afterFirst = (await details(id)).basicInfo!.orderManufacturerDistribution[0];
    expect([afterFirst.status, afterFirst.cancelReason]).toEqual(['6', 'Order delayed']);
    await succeeded(cancelOrder(id, second.id));
    expect((await orderOf(id)).orderStatus).toBe('6');
    expect(await failed(cancelOrder(id, second.id))).toBe('This order can no longer be cancelled');
  });

  it('cancels one item, which the app then takes off the total, but never a free one', async () => {
    signInAs(CUSTOMER);
    const id = await placedOrderId();
    const sub = (await details(id)).basicInfo!.orderManufacturerDistribution[1];
    // Takes the first and third items of the second sub-order; the third is the free one.
    const [paid, , free] = sub.items;
    await succeeded(call(() => new BasicResponse(), (api) => api.cancelOrderedItem(paid, 'Ordered by mistake')));
    const after = (await details(id)).basicInfo!.orderManufacturerDistribution[1];
    // The sub-order becomes 11 and not 6 because other items remain. The cancelled amount equals
    // the item's final amount, and it is reported separately so that the app can subtract it.
    expect([after.status, after.isAnyItemCancelled, after.itemCancelledAmount]).toEqual(['11', '1', paid.finalAmount]);
    expect(after.items[0]).toMatchObject({ cancelledBy: CUSTOMER, cancelledReason: 'Ordered by mistake' });
    expect(await failed(call(() => new BasicResponse(), (api) => api.cancelOrderedItem(paid, 'again')))).toBe('This item has already been cancelled');
    expect(await failed(call(() => new BasicResponse(), (api) => api.cancelOrderedItem(free, 'free')))).toBe('A free item cannot be cancelled');
  });

  // Order 5004 is refused for its state, 5001 for its owner and 9999 for not being part of the
  // order. The last two share one message.
  it.each([
    ['a delivered order', CUSTOMER, '5004', '9041', 'This order can no longer be cancelled'],
    ['an order of another customer', '1031', '5001', '9011', 'Order not found'],
    ['an unknown sub-order', CUSTOMER, '5001', '9999', 'Order not found'],
  ])('refuses to cancel %s', async (_, userId, orderId, subId, message) => {
    signInAs(userId);
    expect(await failed(cancelOrder(orderId, subId))).toBe(message);
  });
});

describe('paying online', () => {
  // Uses the same address, slot and date as the default cash order, so the delivery details cannot
  // be what stops it.
  const startPayment = () => call(() => new BasicResponse(), (api) => api.initOnlineOrder('41', '0', '', '', '1', 'R101', '2026-12-22', '1.0.0+1'));

  /** The payment page's address and its two links, resolved against it. */
  async function paymentPage(): Promise<{ url: string; orderId: string; links: string[] }> {
    const reply = await succeeded(startPayment());
    expect(reply.responseCode).toBe('200');
    const url = textAt(reply.data ?? undefined, 'url');
    const page = await fetch(url);
    expect(page.status).toBe(200);
    // The order of the links in the page matters to the callers: the first pays and the second
    // cancels. Resolving against the page's address makes them usable by fetch even when they are
    // relative.
    const links = [...(await page.text()).matchAll(/href="([^"]+)"/g)].map(([, href]) => new URL(href, url).href);
    return { url, orderId: textAt(reply.data ?? undefined, 'order_id'), links };
  }

  it('answers a payment page on the stand-in\'s own origin whose links lead to the outcomes the app watches', async () => {
    signInAs(CUSTOMER);
    const { url, links } = await paymentPage();
    expect(url.startsWith(`${standIn().url}/`)).toBe(true);
    // Stricter than the app's own check, which looks at the last path segment: the checkout
    // address may not contain an outcome word anywhere, or a plain page could be taken for a
    // result.
    for (const watched of ['close', 'payment_success', 'payment_confirmation']) expect(url).not.toContain(watched);
    expect(links).toHaveLength(2);
    expect(links[0]).toContain('payment_success');
    expect(links[1]).toContain('close');
    expect(links[1]).not.toContain('payment_success');
  });

  it('"Pay" marks the order paid and empties the cart, once', async () => {
    signInAs(CUSTOMER);
    const { orderId, links } = await paymentPage();
    // Starting a payment already creates the order, with payment status 0, but leaves the cart
    // alone until the payment succeeds.
    expect((await orderOf(orderId)).paymentStatus).toBe('0');
    expect((await currentCart()).cartItems.length).toBe(4);
    expect((await fetch(links[0])).status).toBe(200);
    expect(await orderOf(orderId)).toMatchObject({ paymentType: '2', paymentStatus: '1', orderStatus: '1' });
    expect((await currentCart()).cartItems).toEqual([]);
    // Opens the cancel link after paying. A payment that went through must stay at 1 and not be
    // turned into a failed one.
    await fetch(links[1]);
    expect((await orderOf(orderId)).paymentStatus).toBe('1');
  });

  it('"Cancel" leaves an order whose payment failed and keeps the cart', async () => {
    signInAs(CUSTOMER);
    const { orderId, links } = await paymentPage();
    await fetch(links[1]);
    // The failure shows in the payment status, 2, while the order status stays at 1. Code that
    // looks at the order status alone cannot tell this order from a paid one.
    expect(await orderOf(orderId)).toMatchObject({ paymentType: '2', paymentStatus: '2', orderStatus: '1' });
    expect((await currentCart()).cartItems.length).toBe(4);
    const [sub] = (await details(orderId)).basicInfo!.orderManufacturerDistribution;
    expect(await failed(call(() => new BasicResponse(), (api) => api.cancelOrder(orderId, sub.id, 'x', '0', '1')))).toBe('The payment of this order failed; there is nothing to cancel');
  });

  // The three paths cover an unknown reference, one that decodes to a script tag, and none at all.
  // The error page must not repeat the decoded text as markup.
  it.each(['/payment/checkout?ref=nope', '/payment/payment_success?ref=%3Cscript%3E', '/payment/close'])('answers %s with a page that is not valid', async (path) => {
    const reply = await fetch(`${standIn().url}${path}`);
    expect(reply.status).toBe(404);
    expect(await reply.text()).not.toContain('<script>');
  });
});

describe('the invoice page', () => {
  const invoice = (query: string) => fetch(`${standIn().url}/customer_notification/download_invoice?${query}`);

  it('shows a delivered order\'s lines and total', async () => {
    // The numbers 7 and 15 are the makers' ids, as in the order placed above, not sub-order ids
    // such as 9041; the page has to list products of both.
    const page = await invoice('id=5004&distribution_id=7,15');
    expect(page.status).toBe(200);
    const html = await page.text();
    for (const text of ['KLM-260422-5004', 'Sarab Still Water 600ml', 'Wadi Lumen Baby Water 330ml', 'SAR 41.40']) expect(html).toContain(text);
  });

  it('escapes what customers typed, such as their address', async () => {
    signInAs(CUSTOMER);
    const typed = '<img src=x onerror="alert(1)"> Olaya & Sons';
    const added = await succeeded(
      call(() => new BasicResponse(), (api) => api.addAddress({ id: '', address: typed, addressTitle: 'Shop', deliveryInstruction: '', location: '', lattitude: 24.6951, longitude: 46.6806, locality: '301' }, '1')),
    );
    // The typed text travels from the new address through the order to the invoice, so the
    // escaping is tested on stored data and not on a value from the query.
    await succeeded(placeCashOrder(textAt(added.data ?? undefined, 'address_id')));
    const id = (await orders()).result[0].id;
    const html = await (await invoice(`id=${id}&distribution_id=7,15`)).text();
    // The ampersand has to be escaped before the other characters; done last, it would turn &lt;
    // into &amp;lt; and this text would not be found.
    expect(html).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; Olaya &amp; Sons');
    expect(html).not.toContain('<img');
  });

  it('is not found for an unknown order', async () => {
    expect((await invoice('id=<b>1</b>')).status).toBe(404);
  });
});
