/*
 * Exercises the cart's owner against late, failed and overlapping replies. The tests set the
 * answer for 'cart/checkout', start loads through CartOwner, let replies arrive with settle, and
 * then compare the app's state, the sent requests and the events a listener collected. The owner
 * and the app data are shared by the whole module, so the state is reset and the listener replaced
 * around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../settings/config';
import { platform } from '../platform';
import { MemoryLogger } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { jsonObjectFromText } from '../model/json';
import { WarehouseResponse } from '../model/response/warehouse_response';
import { clearSignedInState } from '../state/signed_out_state';
import { AppDataHelper } from '../state/app_data_helper';
import { FakeHttp, ok } from '../test/fake_http';
import { ApiHelper } from './api_helper';
import { CartOwner, type CartEvent } from './cart_owner';

const API_ROOT = 'http://service.test/webservices/';

/** A cart reply of one line with this quantity. */
const cartOf = (qty: number) =>
  ok({ is_coupon_applied: '0', cart_item_count: 1, image_path: '/p/', cart_data: { r1: { id: '1011', qty, name: 'Water', image: 'w.svg', rowid: 'r1', menu_id: '101' } }, subtotal: '1.00', finalTotal: '1.15' });

let http: FakeHttp;
let events: CartEvent[];
let stop: () => void;

/** Lets the pending replies arrive. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The owner loads the cart's record beside the first screen; the tests start once it is in.
beforeAll(async () => {
  // The owner imports this same module itself. Until that import is done, a load waits for the
  // record before it sends anything, and the request counts below would come out short.
  await import('../model/response/cart');
  await settle();
});

beforeEach(() => {
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(API_ROOT);
  AppDataHelper.reset();
  ApiHelper.resetSession();
  // Set after the reset. With no warehouse code, reload would ask for a warehouse first instead of
  // going straight to the cart.
  AppDataHelper.warehouseResponse = new WarehouseResponse().fromJson(jsonObjectFromText('{"warehouse":{"warehouse_code":"WH-RYD-01"}}'));
  http = new FakeHttp(API_ROOT);
  platform.set({ http, logger: new MemoryLogger(), preferences: new MemoryPreferences() });
  events = [];
  stop = CartOwner.listen((event) => events.push(event));
});

afterEach(() => {
  stop();
  vi.restoreAllMocks();
  platform.reset();
});

describe('the cart\'s owner', () => {
  it('drops a reply asked for before the customer signed out: the next customer never sees the last one\'s cart', async () => {
    const held = FakeHttp.hold();
    http.on('cart/checkout', () => held.answer);
    CartOwner.reload();
    expect(CartOwner.loading).toBe(true);
    await clearSignedInState();
    held.held.answer(cartOf(4));
    await settle();
    expect(AppDataHelper.cart).toBeNull();
    expect(CartOwner.loading).toBe(false);
    // No 'cleared' was told, so the owner's ask count did not move. The late reply is dropped
    // because the cart's generation changed at sign-out.
    expect(events).toEqual(['loading']);
  });

  it('a failure keeps the cart held and marks it failed until a load succeeds', async () => {
    http.on('cart/checkout', () => cartOf(2));
    CartOwner.reload();
    await settle();
    const held = AppDataHelper.cart;
    http.on('cart/checkout', () => ({ responseCode: '500' }));
    CartOwner.reload();
    await settle();
    expect([AppDataHelper.cart, CartOwner.failed]).toEqual([held, true]);
    http.on('cart/checkout', () => cartOf(3));
    CartOwner.reload();
    await settle();
    expect([AppDataHelper.cart?.getCartQty(), CartOwner.failed]).toEqual([3, false]);
    expect(events).toEqual(['loading', 'loaded', 'loading', 'failed', 'loading', 'loaded']);
  });

  // The last column counts further requests. In the third row the host's own reload moves the ask
  // count from 1 to 2, so changed adds none and the total stays 1, not 2.
  it.each([
    ['no load under way', false, false, 0],
    ['a load under way that was asked for before the change', true, false, 1],
    ['a load under way, and a host that asks for the cart itself', true, true, 1],
  ])('an accepted change with %s: the cart is asked for again only when the load under way may miss the change', async (_name, underWay, hostAsks, more) => {
    // These replies are never answered, so a load that was started stays under way for the whole
    // test.
    http.on('cart/checkout', () => FakeHttp.hold().answer);
    if (underWay) CartOwner.reload();
    const before = http.to('cart/checkout').length;
    CartOwner.changed(() => {
      if (hostAsks) CartOwner.reload();
    });
    await settle();
    expect(http.to('cart/checkout').length - before).toBe(more);
  });
});
