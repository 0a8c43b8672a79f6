// The one owner of the app's cart: the only place that asks the service for the cart. Screens
// and cards ask it to load the cart and listen to it; none sets the app's cart itself.
//
// - Latest only: of the loads under way, only the one asked for last may install its reply, and
//   a reply asked for before the cart was cleared (emptied, ordered, signed out) is dropped. So
//   two quick changes answered out of order never leave an older cart on screen.
// - One failure rule: a load that fails (refused, unreadable, no answer, or no warehouse to ask
//   for) keeps the cart the app holds and marks the cart as failed until a load succeeds; the
//   cart page shows the error state with its retry. A failure is never an empty cart.
// - Without a warehouse (the start-up requests failed), a load first asks again for the
//   warehouse of the start-up position and settles the guest token, as the start-up does.
import { AppDataHelper } from '../state/app_data_helper';
import { LatestOnly } from '../state/latest_only';
import { cart } from '../model/response/cart';
import { ApiHelper } from './api_helper';
import { START_LATITUDE, START_LONGITUDE, askWarehouse } from './start_warehouse';

/** What a listener is told: a load started, a load installed its cart, a load failed, the cart was cleared or emptied. */
export type CartEvent = 'loading' | 'loaded' | 'failed' | 'cleared';

type CartListener = (event: CartEvent) => void;

/** The warehouse code that the cart's requests carry; null while no warehouse is known. */
export function cartWarehouseCode(): string | null {
  const code = AppDataHelper.warehouseResponse?.warehouse?.warehouseCode;
  return code === undefined || code === null || code === '' ? null : code;
}

export class CartOwner {
  private static readonly loads = new LatestOnly();
  private static readonly listeners = new Set<CartListener>();
  /** The cart's generation when the load under way was asked for; null when none is. */
  private static askedAt: number | null = null;
  /** The cart's generation when the last load failed; null after a success. */
  private static failedAt: number | null = null;
  /** How many loads have been asked for. */
  private static asks = 0;

  /** The cart the app holds; null before the first load. */
  static get cart(): cart | null {
    return AppDataHelper.cart;
  }

  /** A load is under way. */
  static get loading(): boolean {
    return CartOwner.askedAt !== null && CartOwner.askedAt === AppDataHelper.cartGeneration;
  }

  /** The last load failed and no load has succeeded since. */
  static get failed(): boolean {
    return CartOwner.failedAt !== null && CartOwner.failedAt === AppDataHelper.cartGeneration;
  }

  /** Calls `listener` at each load and clear; returns the call that stops it. */
  static listen(this: void, listener: CartListener): () => void {
    CartOwner.listeners.add(listener);
    return () => CartOwner.listeners.delete(listener);
  }

  /** Loads the cart; the answers to the loads asked for before this one are dropped. */
  static reload(): void {
    const isNewest = CartOwner.loads.start();
    CartOwner.asks += 1;
    const generation = AppDataHelper.cartGeneration;
    CartOwner.askedAt = generation;
    const settle = (reply: cart | null): void => {
      if (!isNewest() || AppDataHelper.cartGeneration !== generation) return;
      CartOwner.askedAt = null;
      if (reply === null) {
        CartOwner.failedAt = generation;
        CartOwner.tell('failed');
        return;
      }
      CartOwner.failedAt = null;
      AppDataHelper.cart = reply;
      CartOwner.tell('loaded');
    };
    CartOwner.tell('loading');
    if (cartWarehouseCode() !== null) {
      CartOwner.ask(settle);
      return;
    }
    askWarehouse(START_LATITUDE, START_LONGITUDE, {
      found: () => {
        // Only the newest load goes on; the guest's cart needs the guest token settled first.
        if (!isNewest()) return;
        AppDataHelper.setToken(AppDataHelper.user).then(
          () => CartOwner.ask(settle),
          () => CartOwner.ask(settle),
        );
      },
      notFound: () => settle(null),
    });
  }

  /**
   * The cart changed on the service (an accepted add or quantity change); `hostReaction` is what
   * the change's host does about it, which may ask for the cart itself. A load that was asked for
   * before the change may not hold it: when one is still under way afterwards, the cart is asked
   * for again.
   */
  static changed(hostReaction: () => void = () => {}): void {
    const asksBefore = CartOwner.asks;
    hostReaction();
    if (CartOwner.asks === asksBefore && CartOwner.loading) CartOwner.reload();
  }

  /** The cart is gone (ordered, or left for new shopping): no cart until the next load. */
  static clear(): void {
    CartOwner.replace(null);
  }

  /** The service has emptied the cart: the app holds an empty cart, and the loads asked for before are dropped. */
  static emptied(): void {
    CartOwner.replace(new cart());
  }

  private static replace(held: cart | null): void {
    CartOwner.loads.start();
    CartOwner.askedAt = null;
    CartOwner.failedAt = null;
    AppDataHelper.cart = held;
    CartOwner.tell('cleared');
  }

  private static ask(settle: (reply: cart | null) => void): void {
    const api = new ApiHelper<cart>();
    api.creator = () => new cart();
    api.onSuccess = (reply) => settle(reply);
    api.onError = () => settle(null);
    api.getCart(cartWarehouseCode());
  }

  private static tell(event: CartEvent): void {
    for (const listener of [...CartOwner.listeners]) listener(event);
  }
}
