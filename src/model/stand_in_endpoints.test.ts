// @vitest-environment node
// The stand-in's location, catalogue and cart endpoints, called through the app's own client and
// read with the app's records, so that the screens see replies they can use.
import { addDays, format } from 'date-fns';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type StandIn } from '../../service/server.mjs';
import { config } from '../settings/config';
import { ApiHelper, encodeForm } from '../api/api_helper';
import { AppDataHelper } from '../state/app_data_helper';
import { platform } from '../platform';
import { decodeBody } from '../platform/http';
import { MemoryLogger } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { mapResponce } from './map_response';
import type { MenuVarient } from './menu_variant';
import { MyAddressesItem } from './my_addresses_item';
import { AddCart } from './response/add_cart';
import { AddCartResponse } from './response/add_cart_response';
import { AllCategories } from './response/all_categories';
import { BasicResponse } from './response/basic_response';
import { cart } from './response/cart';
import { ChangeCartQuantity } from './response/change_cart_quantity';
import { Cities } from './response/cities';
import { CouponResponse } from './response/coupon_response';
import { DeliveryDateSlot } from './response/delivery_date_slot';
import { DeliveryTimeSlot } from './response/delivery_time_slot';
import { HomeResponse } from './response/home_response';
import { LocalityResponse } from './response/locality_response';
import { MyAddresses } from './response/my_addresses';
import { MyWishList } from './response/my_wish_list';
import { NewUserResponse } from './response/new_user_response';
import { ProductDetailsResponse } from './response/product_details_response';
import { ProductListResponse } from './response/product_list_response';
import { RegionResponce } from './response/region_response';
import { RemoveCouponResponse } from './response/remove_coupon_response';
import type { Response } from './response/response';
import { SearchList } from './response/search_list';
import { User } from './user';

const SAMPLE_CUSTOMER = '1024';
const WAREHOUSE = 'WH-RYD-01';

let standIn: StandIn;

// One server runs for all the tests here. Port 0 lets the operating system pick a free port, so
// the address is known only from standIn.url once this has resolved.
beforeAll(async () => {
  standIn = await startServer({ port: 0, quiet: true });
});
afterAll(() => standIn.close());

// The server and the app's shared state both outlive a test, so both are put back first. The route
// code is assigned after AppDataHelper.reset(), so that the reset cannot undo it.
beforeEach(() => {
  standIn.reset();
  ApiHelper.resetSession();
  AppDataHelper.reset();
  AppDataHelper.routeCode = 'R101';
  // The port changes from run to run, so both roots are replaced through their getters. Keep the
  // trailing slashes: checkArea, for one, appends its endpoint name directly to apiRoot.
  vi.spyOn(config, 'siteRoot', 'get').mockReturnValue(`${standIn.url}/`);
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(`${standIn.url}/webservices/`);
  platform.set({ logger: new MemoryLogger(), preferences: new MemoryPreferences() });
});
afterEach(() => {
  AppDataHelper.reset();
  platform.reset();
});

/**
 * The ok flag tells the two cases apart, so testing it gives access to either record or message. A
 * refusal is a plain value here, not a rejected promise, and a test can assert on it.
 */
type Outcome<T> = { ok: true; record: T } | { ok: false; message: string };

/** Calls one operation as a screen does and waits for its one callback. */
function send<T extends Response>(creator: () => T, run: (api: ApiHelper<T>) => void): Promise<Outcome<T>> {
  // Whichever callback comes first settles the promise, and a later one has no effect. The
  // callbacks are attached before run starts the request, so no answer can arrive without a
  // handler. If neither is called, the test waits until it times out.
  return new Promise((resolve) => {
    const api = new ApiHelper<T>();
    api.creator = creator;
    api.onSuccess = (record) => resolve({ ok: true, record });
    api.onError = (message) => resolve({ ok: false, message });
    run(api);
  });
}

/** The record of an operation that must succeed. */
async function ok<T extends Response>(creator: () => T, run: (api: ApiHelper<T>) => void): Promise<T> {
  const outcome = await send(creator, run);
  // The service's message goes into the error, so a failing test shows why the request was turned
  // down.
  if (!outcome.ok) throw new Error(`the request failed: "${outcome.message}"`);
  return outcome.record;
}

/** The message of an operation that must fail. */
async function refused<T extends Response>(creator: () => T, run: (api: ApiHelper<T>) => void): Promise<string> {
  const outcome = await send(creator, run);
  // An unexpected success has to throw, or a test that expects a refusal would go on with no
  // message to check.
  if (outcome.ok) throw new Error('the request succeeded');
  return outcome.message;
}

/**
 * This sets the user in the app's state only and sends no request. An earlier guest token stays in
 * place, and moving a guest's cart takes a separate tokenWithUserId call.
 */
function signIn(id: string): void {
  AppDataHelper.user = Object.assign(new User(), { id, userType: '1' });
}

/**
 * The user is cleared as well, so that the token alone identifies the owner. An empty token leaves
 * neither identity, which the cart test uses to provoke a refusal.
 */
function asGuest(token: string): void {
  AppDataHelper.user = null;
  AppDataHelper.guestToken = token;
}

const getCart = () => ok(() => new cart(), (api) => api.getCart(WAREHOUSE));
const details = (productId: string) => ok(() => new ProductDetailsResponse(), (api) => api.getProductDetail(productId));

/**
 * Each call fetches the product again, so price, stock and cart quantity are those of the moment.
 * A failed request throws in ok before the index is used.
 */
async function variantOf(productId: string, index = 0): Promise<MenuVarient> {
  return (await details(productId)).productDetails!.variants[index];
}

/**
 * Success here means only that the request was answered. A free case beyond the loyalty balance
 * also comes back as a record, with allowToAddInCart false, so callers that redeem must check that
 * flag.
 */
async function add(variant: MenuVarient, redeem = false): Promise<AddCart> {
  return (await ok(() => new AddCartResponse(), (api) => api.addToCart(variant, WAREHOUSE, redeem))).addCart!;
}

/**
 * This returns the outcome, not the record, because callers test both results. The quantity is the
 * new total of the line and not a step: a line of 1 changed with 2 ends at 2.
 */
const changeQuantity = (rowId: string, quantity: number, flags: { isAdd?: boolean; redeem?: boolean } = {}) =>
  send(() => new ChangeCartQuantity(), (api) => api.changeCartQuantity(WAREHOUSE, rowId, quantity, '0', '', '', flags));

/**
 * Amounts are compared as whole hundredths, because decimal fractions are inexact: 1.15 * 100
 * gives 114.99999999999999, which rounds to 115. Null counts as 0, and text that is no number
 * gives NaN.
 */
const halalas = (amount: number | string | null) => Math.round(Number(amount) * 100);

/** The delivery-area check as the screens send it: their own form with the client's headers. */
async function checkArea(lat: string, lang: string) {
  // The request bypasses ApiHelper's callbacks, so a refusal arrives as a mapped answer that still
  // has its data, and the tests can read the route code in both cases.
  const reply = await platform.get().http.send({
    method: 'POST',
    url: `${config.apiRoot}geo_Fencing`,
    headers: ApiHelper.wireHeaders(),
    body: encodeForm([['lat', lat], ['lang', lang]]),
    timeoutMs: config.requestTimeoutMs,
  });
  // The HTTP status is 200 for points inside and outside alike. The verdict is in the body's
  // responseCode.
  expect(reply.status).toBe(200);
  return mapResponce.mapResponseFromJson(decodeBody(reply.body, reply.header('content-type')));
}

describe('the delivery-area check', () => {
  it.each([
    ['central Riyadh', '24.6951', '46.6806', 'R101'],
    ['north Riyadh', '24.8123', '46.6211', 'R102'],
    ['Jeddah', '21.5612', '39.1734', 'J201'],
  ])('a point in %s is inside, with its route code', async (_, lat, lang, routecode) => {
    const answer = await checkArea(lat, lang);
    expect(answer.responseCode).toBe('200');
    expect(answer.data.routecode).toBe(routecode);
    expect(answer.data.deliveryArea).toBeTruthy();
  });

  // The second row is the central Riyadh point with its two numbers exchanged, which shows that
  // the order of the coordinates matters. The third checks that text which is no number gets a
  // normal refusal and not a server error.
  it.each([
    ['a point in the Gulf', '26.0', '50.1'],
    ['a longitude sent as the latitude', '46.6806', '24.6951'],
    ['no number', 'abc', '46.6806'],
  ])('%s is outside: a refusal with an empty route code', async (_, lat, lang) => {
    const answer = await checkArea(lat, lang);
    expect(answer.responseCode).not.toBe('200');
    expect(answer.data.routecode).toBe('');
  });
});

describe('catalogue', () => {
  it.each(['R101', 'R102', 'J201'])('the home page of route %s', async (routecode) => {
    // This replaces the R101 that beforeEach sets, so the request goes out for the route under
    // test.
    AppDataHelper.routeCode = routecode;
    const home = await ok(() => new HomeResponse(), (api) => api.getHomePage());
    expect(home.category.length).toBeGreaterThan(0);
  });

  it('a route code the service does not serve fails with its message', async () => {
    AppDataHelper.routeCode = 'X999';
    // The pattern is case-sensitive and needs "deliver" in the message, so a general failure text
    // would not pass.
    expect(await refused(() => new HomeResponse(), (api) => api.getHomePage())).toMatch(/deliver/);
  });

  it("the home page shows the guest's cart quantity on the product card", async () => {
    asGuest('g-home');
    const before = await ok(() => new HomeResponse(), (api) => api.getHomePage());
    const item = before.category[0].productList[0].toProduct()!;
    const variant = item.variants[0];
    expect(variant.cartQuantity).toBe(0);
    const added = await add(variant);
    // The add puts one unit in the cart and this sets the line to 2. The second home page must
    // therefore show 2, not 3, along with the row id that the add returned.
    await changeQuantity(added.menuRowId!, 2);
    const after = await ok(() => new HomeResponse(), (api) => api.getHomePage());
    // The product may stand under a different tab or place in the second reply, so the cards of
    // every tab are searched. The match is on the first variant's id, as the variant was also
    // taken from index 0.
    const shown = after.category.flatMap((tab) => tab.productList).map((i) => i.toProduct()!.variants[0]).find((v) => v.id === variant.id)!;
    expect([shown.cartQuantity, shown.cartRowId]).toEqual([2, added.menuRowId]);
  });

  it('the categories', async () => {
    const all = await ok(() => new AllCategories(), (api) => api.getCategories());
    expect(all.category.length).toBeGreaterThan(0);
  });

  const prices = (list: ProductListResponse) => list.categoryProduct!.products.map((p) => Number(p.variants[0].price));
  const names = (list: ProductListResponse) => list.categoryProduct!.products.map((p) => p.menuName ?? '');
  // Equal neighbours count as in order, so 3, 3, 5 passes, and so does a list of one or none. Text
  // is compared by character code, which puts capitals before small letters.
  const ascending = (values: (string | number)[]) => values.every((v, i) => i === 0 || values[i - 1] <= v);
  // The values are copied first because reverse changes an array in place.
  const descending = (values: (string | number)[]) => ascending([...values].reverse());
  // An argument left out becomes category 1, the bottled-water url or an empty filter. getProducts
  // takes the brand before the url, an order that the named arguments hide from callers.
  const productList = (args: { category?: string; url?: string; brand?: string; maker?: string; range?: string; sort?: string }) =>
    ok(() => new ProductListResponse(), (api) =>
      api.getProducts(args.category ?? '1', args.brand ?? '', args.url ?? 'bottled-water', args.maker ?? '', args.range ?? '', args.sort ?? ''),
    );

  it.each([
    ['1', 'A to Z', (l: ProductListResponse) => ascending(names(l))],
    ['3', 'Z to A', (l: ProductListResponse) => descending(names(l))],
    ['4', 'price low to high', (l: ProductListResponse) => ascending(prices(l))],
    ['5', 'price high to low', (l: ProductListResponse) => descending(prices(l))],
  ])('sort %s orders the list %s', async (sort, _, inOrder) => {
    const list = await productList({ sort });
    // A list of one or none would pass any order check, so there must be at least three products.
    expect(list.categoryProduct!.products.length).toBeGreaterThan(2);
    expect(inOrder(list)).toBe(true);
    // The unsorted list must fail the same check, or the test would pass even if the sort were
    // ignored. The sample products must therefore not already stand in any of the four orders.
    expect(inOrder(await productList({}))).toBe(false);
  });

  it('the brand, maker and price filters narrow the list', async () => {
    const all = await productList({});
    const byBrand = await productList({ brand: 'Sarab' });
    // The length is checked first because every() is true for an empty list, so a filter that
    // removed all products would pass the name check below.
    expect(byBrand.categoryProduct!.products.length).toBeGreaterThan(0);
    expect(byBrand.categoryProduct!.products.length).toBeLessThan(all.categoryProduct!.products.length);
    expect(names(byBrand).every((name) => name.startsWith('Sarab'))).toBe(true);
    // The maker id comes from the reply's own manufacturer list, so the test does not depend on a
    // fixed id in the sample data.
    const maker = all.manufacturerList[0].manufacturerId!;
    const byMaker = await productList({ maker });
    expect(byMaker.categoryProduct!.products.every((p) => p.variants.every((v) => v.manufacturerId === maker))).toBe(true);
    // The range is the lowest and highest price joined by a comma. Both ends belong to it: a
    // product at exactly 10 or 16 is accepted.
    const byPrice = await productList({ range: '10.0,16.0' });
    expect(prices(byPrice).length).toBeGreaterThan(0);
    expect(prices(byPrice).every((price) => price >= 10 && price <= 16)).toBe(true);
  });

  it("a sub-category's url gives that sub-category's list; an unknown category fails", async () => {
    const categories = await ok(() => new AllCategories(), (api) => api.getCategories());
    const sub = categories.category[0].sub[0];
    // The category stays at the default 1 and only the url changes, so it is the url that must
    // select the sub-category.
    const list = await productList({ url: sub.url ?? '' });
    expect(list.categoryData?.id).toBe(sub.id);
    expect(await refused(() => new ProductListResponse(), (api) => api.getProducts('999', '', '', '', '', ''))).not.toBe('');
  });

  it.each([
    ['a sample keyword', 'Gallon'],
    ['any other word of the names', 'alkaline'],
  ])('search for %s finds products named so', async (_, keyword) => {
    const found = await ok(() => new SearchList(), (api) => api.searchProduct(keyword));
    expect(found.searchProductList.length).toBeGreaterThan(0);
  });

  it('a search that matches nothing is an empty list', async () => {
    // No match is a successful reply with an empty list, so ok is used here. An unknown product,
    // in contrast, is a refusal.
    const found = await ok(() => new SearchList(), (api) => api.searchProduct('lemonade cake'));
    expect(found.searchProductList).toEqual([]);
  });

  it('an unknown product fails', async () => {
    expect(await refused(() => new ProductDetailsResponse(), (api) => api.getProductDetail('999'))).not.toBe('');
  });

  it('adding to and removing from the wishlist', async () => {
    signIn('1031');
    const empty = await ok(() => new MyWishList(), (api) => api.getWishList('1031', WAREHOUSE));
    expect(empty.items).toEqual([]);
    const variant = await variantOf('103');
    await ok(() => new BasicResponse(), (api) => api.addToWishList(variant.id));
    const wished = await ok(() => new MyWishList(), (api) => api.getWishList('1031', WAREHOUSE));
    expect(wished.items.map((i) => i.product.id)).toEqual(['103']);
    // Deleting needs the id of the wishlist row, not of the product. The app's own map, keyed by
    // product id, has held it since the list was read again above.
    const rowId = AppDataHelper.myWishList!.get('103')!;
    await ok(() => new BasicResponse(), (api) => api.deleteFromWishList(rowId));
    expect((await ok(() => new MyWishList(), (api) => api.getWishList('1031', WAREHOUSE))).items).toEqual([]);
    // The row is already gone, so the same id must now be refused and not quietly accepted.
    expect(await refused(() => new BasicResponse(), (api) => api.deleteFromWishList(rowId))).not.toBe('');
  });

  it("the sample customer's wishlist is the sample one; a guest has none", async () => {
    signIn(SAMPLE_CUSTOMER);
    expect((await ok(() => new MyWishList(), (api) => api.getWishList(SAMPLE_CUSTOMER, WAREHOUSE))).items.length).toBeGreaterThan(0);
    // The empty user id in the call stands for the guest here. The app's state still holds the
    // sample customer.
    expect(await refused(() => new MyWishList(), (api) => api.getWishList('', WAREHOUSE))).not.toBe('');
  });

  it('a product review shows first in the details and moves the average', async () => {
    signIn(SAMPLE_CUSTOMER);
    const variant = await variantOf('106');
    // The product must start without reviews. Only then is the new review certain to be the first,
    // and the average equal to its rating of 4.
    expect((await details('106')).ratingDetails).toEqual([]);
    const review = { menuId: '106', menuVariantId: variant.id, rating: '4', comments: 'Fresh and cold', orderId: '5001', orderManufacturerDistributionId: '7001' };
    await ok(() => new BasicResponse(), (api) => api.rateTheProduct(review));
    const after = await details('106');
    expect(after.ratingDetails[0]).toMatchObject({ rating: '4', comments: 'Fresh and cold', firstName: 'Noura' });
    expect(after.ratingAverage).toBe(4);
    // Everything but the rating is copied from the accepted review, so the 0 alone is the reason
    // for the refusal.
    expect(await refused(() => new BasicResponse(), (api) => api.rateTheProduct({ ...review, rating: '0' }))).not.toBe('');
  });

  it('rating a delivery', async () => {
    await ok(() => new BasicResponse(), (api) => api.rateTheOrder({ orderId: '5001', rating: '5', orderManufacturerDistributionId: '7001' }));
    expect(await refused(() => new BasicResponse(), (api) => api.rateTheOrder({ orderId: '', rating: '5', orderManufacturerDistributionId: '' }))).not.toBe('');
  });
});

describe('cart', () => {
  it('adding and changing quantities: the checkout shows the lines, the quantity sum and totals that add up', async () => {
    asGuest('g-1');
    const [still, alkaline] = [await variantOf('101'), await variantOf('104')];
    // The order of the two adds matters: the checkout is expected to list 101 before 104.
    const first = await add(still);
    expect(first).toMatchObject({ cartCount: 1, allowToAddInCart: true });
    expect((await add(alkaline)).cartCount).toBe(2);
    const changed = await changeQuantity(first.menuRowId!, 3);
    const expectedSubtotal = 3 * halalas(still.price) + halalas(alkaline.price);
    // The ok test gives access to the record. If the change were refused, the expression would be
    // false, which differs from any subtotal, and the test would fail.
    expect(changed.ok && halalas(changed.record.subTotal)).toBe(expectedSubtotal);

    const c = await getCart();
    expect(c.cartItems.map((line) => line.menuId)).toEqual(['101', '104']);
    // The quantity is the sum of units, 3 + 1 = 4, and not the number of lines, which is 2.
    expect(c.getCartQty()).toBe(4);
    expect(c.cartItems[0]).toMatchObject({ rowid: first.menuRowId, qty: 3, isFree: false });
    expect(halalas(c.subtotal)).toBe(expectedSubtotal);
    // VAT is 15% of the goods, rounded to a whole hundredth. With prices of 10.00 and 12.50 the
    // subtotal is 3000 + 1250 = 4250, the VAT 637.5 becomes 638, and the total is 4888.
    expect(halalas(c.taxAmount)).toBe(Math.round(expectedSubtotal * 0.15));
    expect(halalas(c.finalTotal)).toBe(halalas(c.subtotal) + halalas(c.taxAmount));
    // The text 0 means that no coupon is applied. With one applied, the same field holds its code.
    expect(c.isCouponApplied).toBe('0');
    expect(c.minimumOrder?.success).toBe('0');
  });

  it('a quantity of 0 and the removal drop the line; emptying leaves nothing', async () => {
    asGuest('g-1');
    const first = await add(await variantOf('101'));
    const second = await add(await variantOf('102'));
    await add(await variantOf('105'));
    // A change to 0 is accepted and removes the line, while the next step uses the separate
    // removal call. Only the third product may be left after both.
    expect((await changeQuantity(first.menuRowId!, 0, { isAdd: false })).ok).toBe(true);
    await ok(() => new ChangeCartQuantity(), (api) => api.removeFromCart(second.menuRowId, '0', '', ''));
    expect((await getCart()).cartItems.map((line) => line.menuId)).toEqual(['105']);
    await ok(() => new BasicResponse(), (api) => api.emptyCart());
    const emptied = await getCart();
    expect([emptied.getCartQty(), emptied.finalTotal, emptied.minimumOrder?.success]).toEqual([0, '0', '1']);
    // The row id belonged to a line that is gone, so it can no longer be changed back to life.
    expect((await changeQuantity(first.menuRowId!, 2)).ok).toBe(false);
  });

  it('an out-of-stock variant and a quantity above the stock are refused', async () => {
    asGuest('g-1');
    const variants = (await details('104')).productDetails!.variants;
    // On a variant this flag is text, yes or no style, while the reply to an add has a boolean
    // under the same name.
    const soldOut = variants.find((v) => v.allowToAddInCart === 'no')!;
    expect(await refused(() => new AddCartResponse(), (api) => api.addToCart(soldOut, WAREHOUSE))).toMatch(/stock/);
    const row = (await add(variants[0])).menuRowId!;
    // One unit above the variant's stock is the smallest quantity that must be refused. The line
    // then has to keep its single unit.
    const tooMany = await changeQuantity(row, variants[0].quantity! + 1);
    expect(tooMany.ok).toBe(false);
    expect((await getCart()).getCartQty()).toBe(1);
  });

  it('each owner has their own cart; without a user or guest token there is none', async () => {
    signIn(SAMPLE_CUSTOMER);
    expect((await getCart()).getCartQty()).toBeGreaterThan(0);
    asGuest('g-other');
    expect((await getCart()).getCartQty()).toBe(0);
    asGuest('');
    expect(await refused(() => new cart(), (api) => api.getCart(WAREHOUSE))).not.toBe('');
  });

  it("signing in moves the guest's lines into the user's cart", async () => {
    asGuest('g-move');
    const variant = await variantOf('107');
    await add(variant);
    // Adding the same variant again raises the existing line to 2 and makes no second line, as the
    // moved cart shows.
    await add(variant);
    signIn('1031');
    await ok(() => new BasicResponse(), (api) => api.tokenWithUserId('g-move', '1031'));
    const moved = await getCart();
    expect(moved.cartItems.map((line) => [line.menuId, line.qty])).toEqual([['107', 2]]);
    // The guest's cart must be empty afterwards: the lines are moved, not copied.
    asGuest('g-move');
    expect((await getCart()).getCartQty()).toBe(0);
  });

  // The second code is in small letters on purpose: codes match in either case, and the cart
  // reports them in capitals.
  it.each(['WELCOME10', 'water15'])('the coupon %s takes its percentage off the goods and their VAT, until removed', async (code) => {
    signIn(SAMPLE_CUSTOMER);
    const before = await getCart();
    const applied = await ok(() => new CouponResponse(), (api) => api.applyPromoCode(code));
    expect(applied.status).toBe('success');
    const percentage = Number(applied.couponData!.percentage);
    const discount = Math.round((halalas(before.subtotal) * percentage) / 100);
    expect(halalas(applied.couponDiscount)).toBe(discount);

    const after = await getCart();
    expect(after.isCouponApplied).toBe(code.toUpperCase());
    expect(halalas(after.couponDiscount)).toBe(discount);
    // The VAT shrinks by the same percentage as the goods. For goods of 4250 and VAT of 638, a 10%
    // coupon takes off 425, leaves VAT of 574.2, rounded to 574, and gives 4250 - 425 + 574 =
    // 4399.
    expect(halalas(after.taxAmount)).toBe(Math.round((halalas(before.taxAmount) * (100 - percentage)) / 100));
    expect(halalas(after.finalTotal)).toBe(halalas(after.subtotal) - discount + halalas(after.taxAmount));
    expect(halalas(applied.finalTotal)).toBe(halalas(after.finalTotal));

    const removed = await ok(() => new RemoveCouponResponse(), (api) => api.removePromoCode());
    expect(halalas(removed.finalTotal)).toBe(halalas(before.finalTotal));
    const cleared = await getCart();
    expect([cleared.isCouponApplied, cleared.couponDiscount, cleared.finalTotal]).toEqual(['0', '0', before.finalTotal]);
  });

  it('an unknown coupon, or one on an empty cart, is answered with the reason and changes nothing', async () => {
    signIn(SAMPLE_CUSTOMER);
    const before = await getCart();
    // An unknown code is answered as a successful request whose status is fail, so refused would
    // throw here. The reply still carries the unchanged total.
    const invalid = await ok(() => new CouponResponse(), (api) => api.applyPromoCode('NOPE'));
    expect([invalid.status, invalid.finalTotal]).toEqual(['fail', before.finalTotal]);
    expect(invalid.errorMsg).toBeTruthy();
    expect((await getCart()).isCouponApplied).toBe('0');
    asGuest('g-empty');
    const onEmpty = await ok(() => new CouponResponse(), (api) => api.applyPromoCode('WELCOME10'));
    expect([onEmpty.status, onEmpty.isEmpty]).toEqual(['fail', 1]);
  });

  it('free cases are added up to the loyalty balance', async () => {
    signIn('1031');
    const balance = Number(/\d+/.exec(String((standIn.state.redeem_cases as { data: string }).data))![0]);
    const variant = await variantOf('109');
    const taken = await add(variant, true);
    expect(taken.allowToAddInCart).toBe(true);
    const free = (await getCart()).cartItems.find((line) => line.rowid === taken.menuRowId)!;
    expect([free.isFree, free.free, free.subtotal]).toEqual([true, true, '0']);
    // One case above the balance is answered with the flag false, and not as a failed request like
    // too much stock. Exactly the balance is accepted next, and a further free add is turned down
    // again.
    const refusedChange = await changeQuantity(taken.menuRowId!, balance + 1, { redeem: true });
    expect(refusedChange.ok && refusedChange.record.allowToAddInCart).toBe(false);
    expect((await changeQuantity(taken.menuRowId!, balance, { redeem: true })).ok).toBe(true);
    expect((await add(variant, true)).allowToAddInCart).toBe(false);
    expect((await getCart()).getCartQty()).toBe(balance);
  });

  it('the delivery calendar starts tomorrow; a day in it has slots, a barred day or today has none', async () => {
    const window = (await ok(() => new DeliveryDateSlot(), (api) => api.getDateSlot())).deliveryDates!;
    const tomorrow = format(addDays(new Date(), 1), 'yyyy-MM-dd');
    expect(window.fromDate).toBe(tomorrow);
    // Dates written as year, month and day with leading zeros sort correctly as text, so a plain
    // comparison is enough.
    expect(window.toDate! > tomorrow).toBe(true);
    const slots = await ok(() => new DeliveryTimeSlot(), (api) => api.getTimeSlot(tomorrow));
    expect(slots.timeSlot.length).toBeGreaterThan(0);
    // These are a barred day, today, which lies before the calendar's first day, and a text that
    // is no date.
    for (const day of [String(window.disabledDates[0]), format(new Date(), 'yyyy-MM-dd'), 'next week']) {
      expect(await refused(() => new DeliveryTimeSlot(), (api) => api.getTimeSlot(day))).not.toBe('');
    }
  });
});

describe('locations and addresses', () => {
  it('cities, localities of a city and regions', async () => {
    expect((await ok(() => new Cities(), (api) => api.getCities())).city.map((c) => c.name)).toContain('Riyadh');
    const riyadh = Object.assign(new MyAddressesItem(), { cityName: 'Riyadh' });
    expect((await ok(() => new LocalityResponse(), (api) => api.getLocalities(riyadh, 'Riyadh Region'))).data.length).toBeGreaterThan(0);
    const nowhere = Object.assign(new MyAddressesItem(), { cityName: 'Atlantis' });
    // A city without known localities gives a successful empty list, not a refusal.
    expect((await ok(() => new LocalityResponse(), (api) => api.getLocalities(nowhere, ''))).data).toEqual([]);
    expect((await ok(() => new RegionResponce(), (api) => api.getRegion())).region.length).toBeGreaterThan(0);
  });

  it('the first-order notice', async () => {
    signIn(SAMPLE_CUSTOMER);
    expect((await send(() => new NewUserResponse(), (api) => api.userOrder())).ok).toBe(true);
  });

  it('adding, editing and deleting an address; each gets the warehouse of its point', async () => {
    signIn(SAMPLE_CUSTOMER);
    const list = () => ok(() => new MyAddresses(), (api) => api.getMyAddress()).then((r) => r.myAddress);
    const before = await list();
    expect(before.length).toBeGreaterThan(0);

    // The empty id marks a new address. City name, warehouse, delivery area and owner are not set
    // here, so the values expected below have to come from the service.
    const fresh = Object.assign(new MyAddressesItem(), {
      id: '', locality: '501', address: 'Corniche Road, Villa 3', addressTitle: 'Beach house', deliveryInstruction: 'Ring twice', location: '', lattitude: 21.5433, longitude: 39.1728,
    });
    await ok(() => new BasicResponse(), (api) => api.addAddress(fresh, '2'));
    const added = (await list()).at(-1)!;
    expect(added).toMatchObject({ address: 'Corniche Road, Villa 3', cityName: 'Jeddah', whcode: 'WH-JED-01', deliveryArea: 'Jeddah', userId: SAMPLE_CUSTOMER, lattitude: 21.5433 });

    // Copying the saved record keeps its id, which makes this an edit and not a second address.
    // The copy still says Jeddah, so the Riyadh city and warehouse expected next prove that the
    // service worked them out again.
    const moved = Object.assign(new MyAddressesItem(), { ...added, address: 'Olaya Street, Building 40', locality: '301', lattitude: 24.6951, longitude: 46.6806 });
    await ok(() => new BasicResponse(), (api) => api.addAddress(moved, ''));
    expect((await list()).at(-1)).toMatchObject({ id: added.id, address: 'Olaya Street, Building 40', cityName: 'Riyadh', whcode: 'WH-RYD-01' });

    await ok(() => new BasicResponse(), (api) => api.deleteAddress(added.id));
    // Comparing the ids with the first list shows that only the added address is gone.
    expect((await list()).map((a) => a.id)).toEqual(before.map((a) => a.id));
    expect(await refused(() => new BasicResponse(), (api) => api.deleteAddress(added.id))).not.toBe('');
  });

  it('a guest cannot save an address', async () => {
    asGuest('g-1');
    const fresh = Object.assign(new MyAddressesItem(), { id: '', locality: '301', address: 'Somewhere 1', lattitude: 24.7, longitude: 46.7 });
    expect(await refused(() => new BasicResponse(), (api) => api.addAddress(fresh, '1'))).not.toBe('');
  });
});

it('a path the stand-in does not serve still answers 404, and a reset restores the sample state', async () => {
  // A direct fetch gives the raw HTTP status, which ApiHelper's callbacks would not pass on.
  const reply = await fetch(`${standIn.url}/webservices/cart/no_such_endpoint`, { method: 'POST' });
  expect(reply.status).toBe(404);
  asGuest('g-reset');
  await add(await variantOf('101'));
  standIn.reset();
  expect((await getCart()).getCartQty()).toBe(0);
});
