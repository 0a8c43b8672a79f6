// Google Analytics for Firebase: the one instance and the app's three events. Where Firebase
// does not run (the browser build) the events go nowhere and nothing fails.
import { platform } from '../platform';
import type { Analytics } from '../platform/analytics';
import { utils } from '../state/utils';

/** Every amount the app reports is in Saudi riyals. */
const CURRENCY = 'SAR';

export class GoogleAnalyticHelper {
  private static instance: Analytics | null = null;

  /** The analytics instance, obtained (and started) on first use. */
  static get analytics(): Analytics {
    if (GoogleAnalyticHelper.instance === null) {
      const analytics = platform.get().analytics;
      analytics.start();
      GoogleAnalyticHelper.instance = analytics;
    }
    return GoogleAnalyticHelper.instance;
  }

  /** A product added to the cart; the price text may carry a unit after a blank ("12.5 SAR"). */
  static async buildAddToCartEvent(itemId: string, itemName: string, price: string, quantity: number): Promise<void> {
    const amount = utils.getNumber(price);
    await GoogleAnalyticHelper.analytics.logEvent('add_to_cart', {
      items: [{ item_id: itemId, item_name: itemName, price: amount, quantity, currency: CURRENCY }],
      value: amount,
      currency: CURRENCY,
    });
  }

  static async buildLoginEvent(): Promise<void> {
    await GoogleAnalyticHelper.analytics.logEvent('login', { method: 'login' });
  }

  /** The signed-in customer's id; the sign-out reset clears it. */
  static async setUserId(userId: string): Promise<void> {
    await GoogleAnalyticHelper.analytics.setUserId(userId);
  }

  /** A placed order: no items, tax, shipping or affiliation. */
  static async buildPurchaseEvent(transactionId: string, coupon: string, value: number): Promise<void> {
    await GoogleAnalyticHelper.analytics.logEvent('purchase', {
      currency: CURRENCY,
      coupon,
      value,
      transaction_id: transactionId,
    });
  }

  /** Forgets the instance, so that the next use takes the platform's current one (tests). */
  static reset(): void {
    GoogleAnalyticHelper.instance = null;
  }
}
