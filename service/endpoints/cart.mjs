// The cart endpoints: adding products and free cases, quantities, removing lines, the cart with
// its totals, coupons, and moving a guest's cart to the user who signs in. Every reply is
// worked out from the caller's cart; the sample replies give the shape.
import { findVariant } from './catalogue_index.mjs';
import {
  cartOf,
  cartTotals,
  emptyCart,
  freeCasesLeft,
  isFreeLine,
  isRedeemedLine,
  mergeCarts,
  money,
  newLine,
  ownerOf,
  removeLine,
  setQuantity,
} from './cart_store.mjs';
import { field } from './run_state.mjs';

/**
 * Sent by cartPost when the form has neither a user_id nor a token, so the handlers behind it can
 * rely on an owner that is not null.
 */
const NO_CART = 'Your cart session has expired, please open the app again';

/** The cart reply ("cart/checkout"). */
function cartReply(api, state, cart) {
  const totals = cartTotals(cart);
  const paid = {};
  const free = {};
  // The parenthesised choice picks the target object for each line, so gift lines and redeemed
  // cases both land in product_list and the rest in cart_data, keyed by row id.
  for (const [rowid, line] of cart.lines) (isFreeLine(line) ? free : paid)[rowid] = line;
  // Free cases don't count towards the minimum: with qty '2', one paid carton and three free ones
  // give a paidQuantity of 1, so success becomes '1'.
  const minimum = state.cart?.data?.minimum_order ?? { qty: '2', message: 'The minimum order is 2 cartons' };
  const data = {
    is_coupon_applied: cart.coupon ? cart.coupon.coupon_code : '0',
    cart_item_count: totals.lineCount,
    image_path: state.cart?.data?.image_path ?? '/images/products/',
    ...(totals.lineCount > 0 ? { cart_data: paid, product_list: free } : {}),
    manufacturer_count: totals.manufacturers,
    subtotal: money(totals.subtotal),
    subtotalafterdiscount: money(totals.subtotal - totals.discount),
    coupon_discount: money(totals.discount),
    total_cart_discount_manufacturer_wise: '0.00',
    tax_amount: money(totals.vat),
    deliveryFee: money(totals.deliveryFee),
    finalTotal: money(totals.finalTotal),
    credit_amount: '0.00',
    credit_invalid_product: null,
    credit_invalid: '0',
    // "1" holds the checkout back with the message.
    minimum_order: { ...minimum, success: totals.paidQuantity < Number(minimum.qty) ? '1' : '0' },
    coupon_apply_msg: null,
  };
  return api.envelope(data, { message: totals.lineCount > 0 ? 'Success' : 'Cart is empty' });
}

/** The answer to a quantity change or a removed line. */
function quantityReply(api, cart, { allowed = true } = {}) {
  // Worked out from the cart as it stands now, so callers change the cart first. A refused change
  // leaves the cart alone, and the reply then repeats the old totals.
  const totals = cartTotals(cart);
  return api.envelope(
    {
      subTotal: money(totals.subtotal),
      cart_count: totals.lineCount,
      vat: money(totals.vat),
      finalTotal: money(totals.finalTotal),
      first_free: null,
      allow_to_add_in_cart: allowed ? 'yes' : 'no',
      coupon_discount: money(totals.discount),
    },
    { message: allowed ? 'Cart updated' : 'No more free cases can be added' },
  );
}

/** The totals of the coupon replies, written over the sample reply's own. */
function withCouponTotals(sampleData, cart) {
  const totals = cartTotals(cart);
  // The clone keeps the sample in the state unchanged; fields that are not overwritten below keep
  // the sample's values.
  const data = structuredClone(sampleData);
  Object.assign(data, {
    isEmpty: totals.lineCount === 0 ? 1 : 0,
    subTotal: money(totals.subtotal),
    discount: money(totals.discount),
    coupon_discount: money(totals.discount),
    total_cart_discount_manufacturer_wise: 0,
    subTotalAfterDiscount: money(totals.subtotal - totals.discount),
    deliveryFee: money(totals.deliveryFee),
    vat: money(totals.vat),
    finalTotal: money(totals.finalTotal),
  });
  // The removal's reply carries no item total.
  if (data.item_total_price !== null) data.item_total_price = money(totals.subtotal);
  return data;
}

/** A quantity from the form: a whole number of 0 or more, else null. */
function quantityOf(fields) {
  // Digits only, so '', '-1' and '1.5' give null while '0' gives 0. The two must stay apart,
  // because 0 removes the line and null is refused.
  const text = field(fields, 'qty');
  return /^\d+$/.test(text) ? Number(text) : null;
}

export default function register(api) {
  /** Registers a handler that needs the caller's cart. */
  const cartPost = (path, handler) =>
    api.post(path, (context) => {
      // A user_id wins over a token, so a form with both works on the user's cart.
      const owner = ownerOf(context.fields);
      if (owner === null) return api.failure(NO_CART);
      // cartOf stores a new cart for an unknown owner and returns the stored object, so handlers
      // save a change simply by making it in place.
      return handler({ ...context, owner, cart: cartOf(context.state, owner) });
    });

  // One factory serves both add paths, with redeem fixed at registration. Each call adds a single
  // case; a quantity in the form is not read.
  const add = (redeem) => ({ fields, state, owner, cart }) => {
    const found = findVariant(state, field(fields, 'menu_varient_id'));
    if (!found) return api.failure('This product is no longer available');
    const { product, variant } = found;
    // The row id is a hash of the variant id and the free mark, so a variant bought and also
    // redeemed has two rows. The fresh line is needed even for a repeat, to find the existing row.
    const line = newLine(product, variant, { free: redeem, countryId: field(fields, 'country_id') || '1' });
    const existing = cart.lines.get(line.rowid);
    const quantity = (existing?.qty ?? 0) + 1;
    let allowed = true;
    // Cases already redeemed in this cart are subtracted from the balance: with a balance of 5 and
    // 5 in the cart, 0 are left and the add is refused. A guest has 0 as well.
    if (redeem) allowed = freeCasesLeft(state, owner, cart) >= 1;
    else if (variant.ALLOW_TO_ADD_IN_CART === 'no' || quantity > Number(variant.quantity)) {
      return api.failure('This product is out of stock');
    }
    if (allowed) {
      // The new line must be in the map before setQuantity looks it up. An existing line keeps its
      // own price, and the fresh one is dropped.
      if (!existing) cart.lines.set(line.rowid, line);
      setQuantity(cart.lines.get(line.rowid), quantity);
    }
    // cart_count is the number of rows, not cases: two rows of three cases each give 2.
    const added = {
      status: allowed ? 'success' : 'fail',
      cart_count: cart.lines.size,
      menu_row_id: line.rowid,
      allow_to_add_in_cart: allowed ? 'yes' : 'no',
    };
    return api.envelope({ ...added, add_cart: { ...added } }, { message: allowed ? 'Product added to cart' : 'No more free cases can be added' });
  };
  cartPost('cart/add_cart', add(false));
  cartPost('cart_redeem/add_cart', add(true));

  // Both directions send the quantity after the change; 0 removes the line.
  const changeQuantity = ({ fields, state, owner, cart }) => {
    const line = cart.lines.get(field(fields, 'rowid'));
    if (!line) return api.failure('This item is no longer in your cart');
    const quantity = quantityOf(fields);
    if (quantity === null) return api.failure('Please choose a valid quantity');
    // Only an increase is checked, so a customer can still lower a line whose stock has since
    // fallen below its quantity.
    if (quantity > line.qty) {
      // Only the difference must be covered: going from 2 to 5 needs 3 more cases, so with 2 left
      // the cart stays as it is.
      if (isRedeemedLine(line) && freeCasesLeft(state, owner, cart) < quantity - line.qty) {
        return quantityReply(api, cart, { allowed: false });
      }
      // Free lines give null and a variant that can't be found gives undefined; both skip the
      // stock check.
      const stock = isFreeLine(line) ? null : findVariant(state, line.id)?.variant.quantity;
      if (stock !== null && stock !== undefined && quantity > Number(stock)) {
        return api.failure(`Only ${stock} left in stock`);
      }
    }
    // Setting 0 would leave an empty row in the cart; removeLine also takes out the gifts tied to
    // the row.
    if (quantity === 0) removeLine(cart, line.rowid);
    else setQuantity(line, quantity);
    return quantityReply(api, cart);
  };
  for (const path of ['cart/addQtyCart', 'cart/removeQtyCart', 'cart_redeem/addQtyCart', 'cart_redeem/removeQtyCart']) {
    cartPost(path, changeQuantity);
  }

  cartPost('cart/removeItemCart', ({ fields, cart }) => {
    const rowid = field(fields, 'rowid');
    if (!cart.lines.has(rowid)) return api.failure('This item is no longer in your cart');
    removeLine(cart, rowid);
    return quantityReply(api, cart);
  });

  cartPost('cart/empty_cart', ({ state, owner }) => {
    // This deletes the owner's entry itself, so the next cart request starts with a new cart and
    // no coupon.
    emptyCart(state, owner);
    return api.envelope({}, { message: 'Your cart is empty now' });
  });

  cartPost('cart/checkout', ({ state, cart }) => cartReply(api, state, cart));

  cartPost('cart/apply_promo_code', ({ fields, state, cart }) => {
    const code = field(fields, 'promo_code').toUpperCase();
    const sample = Object.entries(state.coupon_apply ?? {}).find(([known]) => known.toUpperCase() === code)?.[1];
    // A refused code leaves an earlier coupon in place, and the totals sent with the refusal still
    // include its discount.
    const invalid = (message) => {
      const data = withCouponTotals(state.coupon_invalid.data, cart);
      Object.assign(data, { status: 'fail', error_msg: message });
      return api.envelope(data, { message });
    };
    if (!sample) return invalid(state.coupon_invalid.data.error_msg);
    if (cart.lines.size === 0) return invalid('Add products to your cart before applying a coupon');
    // The coupon must be on the cart before withCouponTotals runs, since cartTotals reads its
    // percentage from there: 10 percent on 200.00 gives a discount of 20.00.
    cart.coupon = structuredClone(sample.data.coupon_data);
    return api.envelope(withCouponTotals(sample.data, cart), { message: sample.responseMessage });
  });

  cartPost('cart/remove_promo_code', ({ state, cart }) => {
    cart.coupon = null;
    return api.envelope(withCouponTotals(state.coupon_remove.data, cart), { message: state.coupon_remove.responseMessage });
  });

  // Registered without cartPost because it needs both identities from one form, where ownerOf
  // would return only the user.
  api.post('cart/opt_cart_by_token_over_user_id', ({ fields, state }) => {
    const userId = field(fields, 'user_id');
    const token = field(fields, 'token');
    if (userId === '') return api.failure('Please sign in first');
    // The merge deletes the guest's cart, so repeating the call doesn't add the quantities twice.
    // A coupon already on the user's cart is kept over the guest's.
    if (token !== '') mergeCarts(state, `guest:${token}`, `user:${userId}`);
    return api.envelope({}, { message: 'Cart updated' });
  });
}
