// Lookups in the sample catalogue: products and their variants by id, from the product details.

/** The product of the product details, or null. */
export function productById(state, productId) {
  return state.product_details?.[productId]?.data?.product_details ?? null;
}

/** The variant with this id and its product, or null. */
export function findVariant(state, variantId) {
  for (const reply of Object.values(state.product_details ?? {})) {
    const product = reply?.data?.product_details;
    const variant = (product?.menu_varient ?? []).find((v) => v.id === variantId);
    if (variant) return { product, variant };
  }
  return null;
}

/** The file name of an image address ("/images/products/a.svg" gives "a.svg"). */
export function imageFileName(address) {
  return typeof address === 'string' ? address.slice(address.lastIndexOf('/') + 1) : '';
}

/**
 * A copy of a catalogue reply in which every variant shows the caller's cart and wishlist: the
 * cart row and quantity of its paid line, and whether its product is wished for.
 */
export function withCustomerState(reply, { paidLineOf = () => null, wished = () => false } = {}) {
  const copy = structuredClone(reply);
  const visit = (value) => {
    if (Array.isArray(value)) return value.forEach(visit);
    if (value === null || typeof value !== 'object') return;
    if ('cart_row_id' in value && 'cart_quantity' in value && typeof value.id === 'string') {
      const line = paidLineOf(value.id);
      value.is_in_cart = line ? '1' : '0';
      value.cart_row_id = line ? line.rowid : '';
      value.cart_quantity = line ? line.qty : 0;
      if ('is_in_wishlist' in value) value.is_in_wishlist = wished(value.menu_id) ? '1' : '0';
      return;
    }
    Object.values(value).forEach(visit);
  };
  visit(copy);
  return copy;
}
