// The cart's quantity sum for the views that show it (the home page's badge and view-cart bar),
// which follow the cart on their own instead of redrawing the page around them.
import { useSyncExternalStore } from 'react';
import { AppDataHelper } from './app_data_helper';

/** The quantity sum of the app's cart; null while there is no cart. */
export function cartCount(): number | null {
  const current = AppDataHelper.cart;
  return current === null ? null : current.getCartQty();
}

/** `cartCount()`, redrawing the view at each change of the cart. */
export function useCartCount(): number | null {
  return useSyncExternalStore(AppDataHelper.listenToCart, cartCount);
}
