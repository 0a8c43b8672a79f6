/*
 * Checks which events reach the analytics service and with what parameters, using an in-memory
 * service that records them. The helper keeps the first instance it obtains, so both the platform
 * and the helper are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../platform';
import { MemoryAnalytics } from '../platform/analytics';
import { GoogleAnalyticHelper } from './google_analytic_helper';

let analytics: MemoryAnalytics;

beforeEach(() => {
  analytics = new MemoryAnalytics();
  platform.set({ analytics });
  // Without this the helper would go on using the instance cached by an earlier test, and the new
  // one would record nothing.
  GoogleAnalyticHelper.reset();
});

afterEach(() => {
  platform.reset();
  GoogleAnalyticHelper.reset();
});

describe('analytics events', () => {
  // The price arrives as text and is reported as a number: '12.5 SAR' gives 12.5. Text without a
  // number gives 0, and the event is still sent.
  it.each([
    ['a number with a unit after a blank', '12.5 SAR', 12.5],
    ['a whole number', '7', 7],
    ['a text that is no number', 'free', 0],
  ])('add to cart with %s as the price', async (_case, price, amount) => {
    await GoogleAnalyticHelper.buildAddToCartEvent('p-41', 'Still water 330 ml x 40', price, 2);
    expect(analytics.events).toEqual([
      {
        name: 'add_to_cart',
        params: {
          items: [{ item_id: 'p-41', item_name: 'Still water 330 ml x 40', price: amount, quantity: 2, currency: 'SAR' }],
          value: amount,
          currency: 'SAR',
        },
      },
    ]);
  });

  it('login', async () => {
    await GoogleAnalyticHelper.buildLoginEvent();
    expect(analytics.events).toEqual([{ name: 'login', params: { method: 'login' } }]);
  });

  it('purchase: currency always SAR, never items', async () => {
    // The value is passed on as a number, while coupon and transaction id stay texts.
    await GoogleAnalyticHelper.buildPurchaseEvent('9001', '5', 86.25);
    expect(analytics.events).toEqual([{ name: 'purchase', params: { currency: 'SAR', coupon: '5', value: 86.25, transaction_id: '9001' } }]);
  });

  it('sets the user id', async () => {
    await GoogleAnalyticHelper.setUserId('1024');
    expect(analytics.userId).toBe('1024');
  });

  it('obtains and starts the instance once, on first use', async () => {
    expect(analytics.started).toBe(0);
    // Reading the getter is enough to start the service. The login event then finds the cached
    // instance, so the count stays at 1.
    void GoogleAnalyticHelper.analytics;
    await GoogleAnalyticHelper.buildLoginEvent();
    expect(analytics.started).toBe(1);
  });
});
