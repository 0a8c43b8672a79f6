// The catalogue endpoints: the home page of a route code, categories, product lists with their
// sort and filters, search, product details, the wishlist and ratings. Product replies show the
// caller's cart quantities and wishlist, as the service fills them for a known customer.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { findVariant, imageFileName, productById, withCustomerState } from './catalogue_index.mjs';
import { existingCart, ownerOf, paidLineOf } from './cart_store.mjs';
import { field, nextId, runStore, sampleCustomerId, timestamp } from './run_state.mjs';

/**
 * Resolved from this module's own folder, so the working directory of the process doesn't matter.
 * add_review uses it to see whether a user's picture exists.
 */
const reviewerImages = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'ats', 'uploads', 'user_image');

/**
 * The keys are the form's sort_by values; one without an entry leaves the order as it was. Prices
 * are compared as numbers, because as text '10.00' would come before '9.50'.
 */
const SORTS = {
  1: (a, b) => a.menu_name.localeCompare(b.menu_name),
  3: (a, b) => b.menu_name.localeCompare(a.menu_name),
  4: (a, b) => Number(a.price) - Number(b.price),
  5: (a, b) => Number(b.price) - Number(a.price),
};

/** Each user's wishlist entries; the sample customer's is the sample wishlist. */
function wishlists(state) {
  return runStore(state, 'wishlists', () => {
    const customer = sampleCustomerId(state);
    const entries = state.wishlist?.data?.wishlist ?? [];
    // The entries are cloned so that adding and deleting don't alter the sample wishlist. Without
    // a sample customer the map starts empty.
    return new Map(customer === '' ? [] : [[customer, structuredClone(entries)]]);
  });
}

function wishlistOf(state, userId) {
  const all = wishlists(state);
  // The new list is stored before it is returned, so a caller can push into the result and the
  // entry is kept.
  if (!all.has(userId)) all.set(userId, []);
  return all.get(userId);
}

/** What a product reply shows of the caller: their cart (by the form's identity) and wishlist. */
function customerView(state, fields) {
  // existingCart is used rather than cartOf so that merely looking at products doesn't create a
  // cart.
  const cart = existingCart(state, ownerOf(fields));
  const userId = field(fields, 'user_id');
  const wished = userId === '' ? [] : (wishlists(state).get(userId) ?? []);
  return {
    // The call inside the arrow function reaches the imported paidLineOf, not this property of the
    // same name.
    paidLineOf: (variantId) => (cart ? paidLineOf(cart, variantId) : null),
    // Entries are matched by product id, so wishing for a product marks each of its variants.
    wished: (productId) => wished.some((entry) => entry.MENU_ID === productId),
  };
}

/** Every category and sub-category. */
function allCategories(state) {
  // Each category is followed directly by its own sub-categories in one flat list.
  return (state.categories?.data?.category ?? []).flatMap((c) => [c, ...(c.sub ?? [])]);
}

/**
 * An empty text gives an empty list, which the filters below take as no restriction; 'a, ,b' gives
 * 'a' and 'b'.
 */
const listOf = (text) => text.split(',').map((part) => part.trim()).filter((part) => part !== '');

/** The products that pass the list's brand, maker and price filters, in the chosen order. */
function filteredProducts(products, fields, brands) {
  const brandNames = listOf(field(fields, 'brand')).map((name) => name.toLowerCase());
  const makers = listOf(field(fields, 'manufacture_id'));
  // '10,50' keeps prices from 10 to 50 inclusive, '10' sets only the lower bound, and an empty
  // range leaves both ends open.
  const [min = -Infinity, max = Infinity] = listOf(field(fields, 'range')).map(Number).filter(Number.isFinite);
  // The brand is worked out from the start of the product's name, and the first match in the brand
  // list wins. A product with no match gives undefined and fails any brand filter.
  const brandOf = (product) =>
    brands.find((brand) => product.menu_name.toLowerCase().startsWith(brand.name.toLowerCase()))?.name.toLowerCase();
  const kept = products.filter(
    (product) =>
      (brandNames.length === 0 || brandNames.includes(brandOf(product))) &&
      (makers.length === 0 || makers.includes(product.MANUFACTURER_ID)) &&
      Number(product.price) >= min &&
      Number(product.price) <= max,
  );
  // filter has already made a new array, so sorting in place doesn't reorder the caller's list.
  const sort = SORTS[field(fields, 'sort_by')];
  return sort ? kept.sort(sort) : kept;
}

/** The search reply for a keyword without a sample reply of its own: names that hold it. */
function searchReply(state, keyword) {
  // Keyed by id so that a product found in several sample searches is listed once, with the copy
  // read last.
  const byId = new Map();
  for (const reply of Object.values(state.search ?? {})) {
    for (const product of reply.data.search_product_list) byId.set(product.id, product);
  }
  const needle = keyword.toLowerCase();
  const holds = (text) => typeof text === 'string' && text.toLowerCase().includes(needle);
  // Every text includes the empty string, so without this guard an empty keyword would return the
  // whole collection.
  const products = needle === '' ? [] : [...byId.values()].filter((p) => holds(p.menu_name) || holds(p.name));
  const categories = needle === '' ? [] : (state.categories?.data?.category ?? []).filter((c) => holds(c.name));
  return {
    responseCode: '200',
    responseStatus: 'success',
    responseMessage: 'Success',
    data: { status: 'success', search_category_list: structuredClone(categories), search_product_list: structuredClone(products) },
  };
}

/** A wishlist entry for a product, in the shape of the sample entries. */
function wishlistEntry(state, product, id) {
  const sample = state.wishlist?.data?.wishlist?.[0] ?? {};
  const values = {
    id,
    image: imageFileName(product.image),
    product_list_varient: structuredClone(product.menu_varient),
    MENU_NAME: product.menu_name,
    currency: sample.currency ?? 'SAR',
    product_image: product.image,
    MENU_ID: product.id,
  };
  // The first sample entry decides which keys the new one has. A key in values takes that value,
  // another is copied from the product, and one the product lacks becomes null. With no sample
  // entry, the keys of values are used.
  const keys = Object.keys(sample).length > 0 ? Object.keys(sample) : Object.keys(values);
  return Object.fromEntries(keys.map((key) => [key, key in values ? values[key] : structuredClone(product[key] ?? null)]));
}

/** A rating of one to five stars, or null. */
function starsOf(fields) {
  // Text that isn't a number becomes NaN, which fails both comparisons and so gives null.
  const rating = Number(field(fields, 'rating'));
  return field(fields, 'rating') !== '' && rating >= 1 && rating <= 5 ? rating : null;
}

export default function register(api) {
  api.post('home_page_with_category_loc_base', ({ fields, state }) => {
    const routecode = field(fields, 'routecode');
    // The route code must be a listed area before it becomes part of a state key, so a code
    // outside the list ends in the failure reply.
    const served = (state.areas?.areas ?? []).some((area) => area.routecode === routecode);
    const home = served ? state[`home_${routecode}`] : undefined;
    if (!home) return api.failure('Sorry, we do not deliver to this area yet');
    return withCustomerState(home, customerView(state, fields));
  });

  api.post('category_api', ({ state }) => structuredClone(state.categories));

  api.post('product_list', ({ fields, state }) => {
    const lists = state.product_list ?? {};
    const catUrl = field(fields, 'cat_url');
    const sub = catUrl === '' ? null : allCategories(state).find((c) => c.url === catUrl);
    // The category found by cat_url is tried first, then category_id; the first that has a list of
    // its own is used. hasOwn keeps inherited names such as 'constructor' from counting as a list.
    const chosen = [sub?.id, field(fields, 'category_id')].find((id) => id && Object.hasOwn(lists, id));
    if (!chosen) return api.failure('No products found in this category');
    // The reply is a deep copy, which is why the product list and row count can be overwritten
    // below without losing products from the stored list.
    const reply = withCustomerState(lists[chosen], customerView(state, fields));
    const page = reply.data.category_product;
    page.products = filteredProducts(page.products, fields, reply.data.brand_data ?? []);
    // Counted after filtering, so it matches the products sent.
    page.total_rows = String(page.products.length);
    return reply;
  });

  api.post('keyword_search', ({ fields, state }) => {
    const keyword = field(fields, 'search_keyword');
    // A keyword equal to a sample's key, ignoring case, gets that stored reply; otherwise
    // searchReply builds one.
    const sample = Object.entries(state.search ?? {}).find(([key]) => key.toLowerCase() === keyword.toLowerCase());
    return structuredClone(sample ? sample[1] : searchReply(state, keyword));
  });

  api.post('product_details', ({ fields, state }) => {
    const productId = field(fields, 'product_id');
    // This check also guarantees that the entry read on the next line exists.
    if (!productById(state, productId)) return api.failure('This product is no longer available');
    return withCustomerState(state.product_details[productId], customerView(state, fields));
  });

  api.post('wishlist', ({ fields, state }) => {
    const userId = field(fields, 'user_id');
    if (userId === '') return api.failure('Please sign in to see your wishlist');
    const reply = structuredClone(state.wishlist);
    // For a moment the reply holds the user's stored list itself; withCustomerState then copies it
    // before writing the cart and wishlist marks, so those marks never reach the store.
    reply.data.wishlist = wishlistOf(state, userId);
    return withCustomerState(reply, customerView(state, fields));
  });

  api.post('add_wishlist', ({ fields, state }) => {
    const userId = field(fields, 'user_id');
    if (userId === '') return api.failure('Please sign in to use your wishlist');
    const found = findVariant(state, field(fields, 'menu_varient_id'));
    if (!found) return api.failure('This product is no longer available');
    const entries = wishlistOf(state, userId);
    // There is one entry per product, so adding a second variant of it returns the id of the first
    // entry.
    const existing = entries.find((entry) => entry.MENU_ID === found.product.id);
    if (existing) return api.envelope({ wishlist_id: existing.id }, { message: 'Already in your wishlist' });
    // The entries of all users are passed in, not just this user's, so the new id is chosen with
    // every wishlist in view.
    const id = nextId([...wishlists(state).values()].flat(), 9001);
    entries.push(wishlistEntry(state, found.product, id));
    return api.envelope({ wishlist_id: id }, { message: 'Added to your wishlist' });
  });

  api.post('delete_wishlist', ({ fields, state }) => {
    const entries = wishlistOf(state, field(fields, 'user_id'));
    // The search covers only this user's list, so an entry id from another user's wishlist ends in
    // the failure reply.
    const index = entries.findIndex((entry) => entry.id === field(fields, 'wishlist_id'));
    if (index < 0) return api.failure('This product is not in your wishlist');
    entries.splice(index, 1);
    return api.envelope({}, { message: 'Removed from your wishlist' });
  });

  api.post('add_review', ({ fields, state }) => {
    const userId = field(fields, 'user_id');
    const productId = field(fields, 'menu_id');
    const rating = starsOf(fields);
    if (userId === '') return api.failure('Please sign in to rate a product');
    if (!productById(state, productId)) return api.failure('This product is no longer available');
    if (rating === null) return api.failure('Please choose from one to five stars');
    // This is the stored object, not a copy: the new list and average assigned below appear in
    // later product_details replies.
    const details = state.product_details[productId].data;
    const person = state.basic_info?.[userId]?.data?.basic_info ?? {};
    const image = `user_${userId}.svg`;
    const review = {
      id: nextId(Object.values(state.product_details).flatMap((r) => r.data.rating_details ?? []), 1),
      order_id: field(fields, 'order_id'),
      order_manufacturer_distribution_id: field(fields, 'order_manufacturer_distribution_id'),
      menu_variant_id: field(fields, 'menu_variant_id'),
      menu_id: productId,
      rating: String(rating),
      comments: field(fields, 'comments'),
      added_by: userId,
      created_date: timestamp(),
      updated_date: timestamp(),
      user_id: userId,
      first_name: person.first_name ?? '',
      last_name: person.last_name ?? '',
      user_profile_image: fs.existsSync(path.join(reviewerImages, image)) ? image : '',
    };
    // A second rating of the same ordered line replaces the first.
    const sameLine = (r) => r.user_id === userId && r.order_id === review.order_id && r.menu_variant_id === review.menu_variant_id;
    // The newest rating comes first. The same user rating the same variant from another order adds
    // a second rating, since the order id differs.
    details.rating_details = [review, ...(details.rating_details ?? []).filter((r) => !sameLine(r))];
    const sum = details.rating_details.reduce((total, r) => total + Number(r.rating), 0);
    // The list holds at least the new review, so the division is never by zero. Ratings of 5, 4
    // and 4 average 4.33 and give 4; 5 and 4 average 4.5 and give 5.
    details.rating_average = Math.round(sum / details.rating_details.length);
    return api.envelope({ review_id: review.id }, { message: 'Thank you for your review' });
  });

  api.post('delivery_boy_rating', ({ fields }) => {
    if (field(fields, 'order_id') === '') return api.failure('This order could not be found');
    // The same limits as for products apply: an empty rating, '0' and '6' are all refused.
    if (starsOf(fields) === null) return api.failure('Please choose from one to five stars');
    return api.envelope({}, { message: 'Thank you for rating the delivery' });
  });
}
