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
//   warehouse of the start-up position and settles the guest token, as the start-up does; the
//   warehouse request itself (`askWarehouse`) is the start-up chain's too.
import { AppDataHelper } from '../state/app_data_helper';
import type { cart } from '../model/response/cart';
import { ApiHelper } from './api_helper';
import { WarehouseResponse } from '../model/response/warehouse_response';

/** What a listener is told: a load started, a load installed its cart, a load failed, the cart was cleared or emptied. */
export type CartEvent = 'loading' | 'loaded' | 'failed' | 'cleared';

type CartListener = (event: CartEvent) => void;

/** The warehouse code that the cart's requests carry; null while no warehouse is known. */
export function cartWarehouseCode(): string | null {
  const code = AppDataHelper.warehouseResponse?.warehouse?.warehouseCode;
  return code === undefined || code === null || code === '' ? null : code;
}

const listeners = new Set<CartListener>();
/** The cart's generation when the load under way was asked for; null when none is. */
let askedAt: number | null = null;
/** The cart's generation when the last load failed; null after a success. */
let failedAt: number | null = null;
/** How many loads have been asked for (and clears made): the newest load is the one whose count is this. */
let asks = 0;

function tell(event: CartEvent): void {
  for (const listener of [...listeners]) listener(event);
}

type CartRecord = typeof import('../model/response/cart');
/** The cart's record, loaded beside the first screen rather than with it. */
let cartRecord: CartRecord | null = null;
const loadCartRecord = () => import('../model/response/cart').then((record) => (cartRecord = record));
loadCartRecord().catch(() => {});

/** Sends the cart request once the cart's record is loaded; a record that cannot be loaded is a failed load. */
function ask(settle: (reply: cart | null) => void): void {
  const record = cartRecord;
  if (record === null) {
    loadCartRecord().then(() => ask(settle), () => settle(null));
    return;
  }
  const api = new ApiHelper<cart>();
  api.creator = () => new record.cart();
  api.onSuccess = settle;
  api.onError = () => settle(null);
  api.getCart(cartWarehouseCode());
}

function replace(held: cart | null): void {
  asks += 1;
  askedAt = null;
  failedAt = null;
  AppDataHelper.cart = held;
  tell('cleared');
}

export const CartOwner = {
  /** The cart the app holds; null before the first load. */
  get cart(): cart | null {
    return AppDataHelper.cart;
  },

  /** A load is under way. */
  get loading(): boolean {
    return askedAt !== null && askedAt === AppDataHelper.cartGeneration;
  },

  /** The last load failed and no load has succeeded since. */
  get failed(): boolean {
    return failedAt !== null && failedAt === AppDataHelper.cartGeneration;
  },

  /** Calls `listener` at each load and clear; returns the call that stops it. */
  listen(this: void, listener: CartListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Loads the cart; the answers to the loads asked for before this one are dropped. */
  reload(this: void): void {
    const ticket = ++asks;
    const isNewest = () => ticket === asks;
    const generation = AppDataHelper.cartGeneration;
    askedAt = generation;
    const settle = (reply: cart | null): void => {
      if (!isNewest() || AppDataHelper.cartGeneration !== generation) return;
      askedAt = null;
      failedAt = reply === null ? generation : null;
      if (reply !== null) AppDataHelper.cart = reply;
      tell(reply === null ? 'failed' : 'loaded');
    };
    tell('loading');
    if (cartWarehouseCode() !== null) return ask(settle);
    askWarehouse(START_LATITUDE, START_LONGITUDE, {
      found: () => {
        // Only the newest load goes on; the guest's cart needs the guest token settled first.
        const go = () => ask(settle);
        if (isNewest()) void AppDataHelper.setToken(AppDataHelper.user).then(go, go);
      },
      notFound: () => settle(null),
    });
  },

  /**
   * The cart changed on the service (an accepted add or quantity change); `hostReaction` is what
   * the change's host does about it, which may ask for the cart itself. A load that was asked for
   * before the change may not hold it: when one is still under way afterwards, the cart is asked
   * for again.
   */
  changed(this: void, hostReaction: () => void = () => {}): void {
    const asksBefore = asks;
    hostReaction();
    if (asks === asksBefore && CartOwner.loading) CartOwner.reload();
  },

  /** The cart is gone (ordered, or left for new shopping): no cart until the next load. */
  clear(this: void): void {
    replace(null);
  },

  /** The service has emptied the cart: the app holds `empty`, and the loads asked for before are dropped. */
  emptied(this: void, empty: cart): void {
    replace(empty);
  },
};

/** The position whose warehouse serves the app until an address is chosen. */
export const START_LATITUDE = '24.6951';
export const START_LONGITUDE = '46.6806';

/**
 * Asks for the warehouse of a position (the start-up chain's request, which the cart asks again
 * when the start-up never got it). A reply with a warehouse code becomes the app's warehouse and
 * calls `found`; a failure, or a reply without a code (every later request needs it), calls
 * `notFound`.
 */
export function askWarehouse(latitude: string, longitude: string, { found, notFound }: { found: () => void; notFound: () => void }): void {
  const api = new ApiHelper<WarehouseResponse>();
  api.creator = () => new WarehouseResponse();
  api.onSuccess = (reply) => {
    const code = reply.warehouse?.warehouseCode;
    if (code === null || code === undefined || code === '') return notFound();
    AppDataHelper.warehouseResponse = reply;
    AppDataHelper.warehouseCode = code;
    found();
  };
  api.onError = notFound;
  api.getUserLocationData(latitude, longitude);
}
