// The carts of one run: one per signed-in user ("user_id") or guest ("token"), each an ordered
// map from row id to a line in the service's line shape, and the coupon applied to it. Amounts
// are worked out in halalas (hundredths) so that the totals add up to the cent.
import crypto from 'node:crypto';
import { imageFileName } from './catalogue_index.mjs';
import { field, runStore, sampleCustomerId } from './run_state.mjs';

export const cents = (text) => Math.round(Number(text) * 100);
export const money = (amount) => (amount / 100).toFixed(2);

/** The cart's owner from the form: the user id, else the guest token; null for neither. */
export function ownerOf(fields) {
  const userId = field(fields, 'user_id');
  if (userId !== '') return `user:${userId}`;
  const token = field(fields, 'token');
  return token !== '' ? `guest:${token}` : null;
}

export const isFreeLine = (line) => line.is_free === '1';
/** A free case taken from the loyalty balance (not a gift that goes with a paid line). */
export const isRedeemedLine = (line) => isFreeLine(line) && !line.main_row_id;

function carts(state) {
  return runStore(state, 'carts', () => {
    const byOwner = new Map();
    // The sample customer's cart is the sample cart.
    const sample = state.cart?.data;
    const customer = sampleCustomerId(state);
    if (sample && customer !== '') {
      const lines = new Map();
      for (const group of [sample.cart_data, sample.product_list]) {
        for (const [rowid, line] of Object.entries(group ?? {})) lines.set(rowid, structuredClone(line));
      }
      byOwner.set(`user:${customer}`, { lines, coupon: null });
    }
    return byOwner;
  });
}

/** The owner's cart; a new empty one when the owner has none yet. */
export function cartOf(state, owner) {
  const byOwner = carts(state);
  if (!byOwner.has(owner)) byOwner.set(owner, { lines: new Map(), coupon: null });
  return byOwner.get(owner);
}

/** The owner's cart when it has one, else null (for views that change nothing). */
export function existingCart(state, owner) {
  return owner === null ? null : (carts(state).get(owner) ?? null);
}

/** Empties the owner's cart and drops its coupon (also after a placed order). */
export function emptyCart(state, owner) {
  carts(state).delete(owner);
}

/** Moves a guest's lines into a user's cart: the same row adds its quantity. */
export function mergeCarts(state, fromOwner, toOwner) {
  if (fromOwner === toOwner || !carts(state).has(fromOwner)) return;
  const from = cartOf(state, fromOwner);
  const to = cartOf(state, toOwner);
  for (const [rowid, line] of from.lines) {
    const existing = to.lines.get(rowid);
    if (existing) setQuantity(existing, existing.qty + line.qty);
    else to.lines.set(rowid, line);
  }
  to.coupon ??= from.coupon;
  emptyCart(state, fromOwner);
}

/** A new line of a variant, with quantity 0; a free line costs nothing. */
export function newLine(product, variant, { free = false, countryId = '1' } = {}) {
  const [count, ...size] = String(variant.unit_value ?? '').split(' x ');
  const unit = String(variant.UNIT_NAME ?? '');
  return {
    id: variant.id,
    qty: 0,
    price: free ? '0.00' : money(cents(variant.price)),
    name: product.menu_name,
    lang_name: product.menu_name,
    manufacture_id: variant.MANUFACTURER_ID ?? product.MANUFACTURER_ID ?? '',
    unit_value: count || '1',
    unit_name: size.length > 0 ? `x ${size.join(' x ')}${unit}` : unit,
    tax_percentage: String(variant.tax_amount ?? product.tax_amount ?? '0'),
    image: imageFileName(product.image),
    menu_type: product.menu_type ?? '1',
    brand_origin: product.brand_origin ?? '',
    country_id: countryId,
    rowid: crypto.createHash('md5').update(`${variant.id}${free ? ':free' : ''}`).digest('hex'),
    subtotal: '0.00',
    prod_id: variant.id,
    main_prod_id: product.id,
    main_row_id: '',
    is_free: free ? '1' : '0',
    free: free ? '1' : '0',
    retailer_price_without_discount: money(cents(variant.price_for_retailer ?? variant.price)),
    item_discount_percent: free ? '100' : '0',
    menu_id: product.id,
    vat_on_this_item: '0.00',
  };
}

/** Sets a line's quantity and its amounts. */
export function setQuantity(line, qty) {
  line.qty = qty;
  const subtotal = cents(line.price) * qty;
  line.subtotal = money(subtotal);
  line.vat_on_this_item = money(Math.round((subtotal * Number(line.tax_percentage)) / 100));
}

/** Removes a line, and the gift lines that go with it. */
export function removeLine(cart, rowid) {
  cart.lines.delete(rowid);
  for (const [key, line] of cart.lines) if (line.main_row_id === rowid) cart.lines.delete(key);
}

/** The cart's paid line of a variant, or null. */
export function paidLineOf(cart, variantId) {
  for (const line of cart.lines.values()) if (line.id === variantId && !isFreeLine(line)) return line;
  return null;
}

/** How many more free cases the owner may take from the loyalty balance. */
export function freeCasesLeft(state, owner, cart) {
  if (!owner.startsWith('user:')) return 0;
  const balance = Number(/\d+/.exec(String(state.redeem_cases?.data ?? ''))?.[0] ?? 0);
  const taken = [...cart.lines.values()].filter(isRedeemedLine).reduce((sum, line) => sum + line.qty, 0);
  return balance - taken;
}

/** The cart's totals: the coupon's percentage comes off the goods and off their VAT. */
export function cartTotals(cart) {
  const lines = [...cart.lines.values()];
  const paid = lines.filter((line) => !isFreeLine(line));
  const subtotal = paid.reduce((sum, line) => sum + cents(line.subtotal), 0);
  // Sum of amount times VAT rate, in halalas times percent.
  const taxBase = paid.reduce((sum, line) => sum + cents(line.subtotal) * Number(line.tax_percentage), 0);
  const percentage = cart.coupon ? Number(cart.coupon.percentage) : 0;
  const discount = Math.round((subtotal * percentage) / 100);
  const vat = Math.round((taxBase * (100 - percentage)) / 10000);
  const deliveryFee = 0;
  return {
    subtotal,
    discount,
    vat,
    deliveryFee,
    finalTotal: subtotal - discount + vat + deliveryFee,
    lineCount: lines.length,
    paidQuantity: paid.reduce((sum, line) => sum + line.qty, 0),
    manufacturers: new Set(lines.map((line) => line.manufacture_id)).size,
  };
}
