// @vitest-environment node
// The stand-in's sample replies for the start-up, location, account, catalogue and cart
// endpoints, read with the app's own records: the stand-in and the records cannot drift apart.
import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDataHelper } from '../state/app_data_helper';
import { platform } from '../platform';
import { MemoryPreferences } from '../platform/preferences';
import { JsonObject, jsonObjectFromText, jsonToText, type JsonValue } from './json';
import { mapResponce } from './map_response';
import type { Product } from './product';
import { tryReadRecord } from './reader';
import { AddCart } from './response/add_cart';
import { AddCartResponse } from './response/add_cart_response';
import { AllCategories } from './response/all_categories';
import { cart } from './response/cart';
import { ChangeCartQuantity } from './response/change_cart_quantity';
import { Cities } from './response/cities';
import { Countries } from './response/countries';
import { CouponResponse } from './response/coupon_response';
import { DefaultValues } from './response/default_values';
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
import { UserInfoResponse } from './response/user_info_response';
import { VersionResponse } from './response/version_response';
import { WarehouseResponse } from './response/warehouse_response';

/**
 * Resolved from the place of this test file, not from the working directory. The slash at the end
 * matters: without it, a file name resolved against this address would replace "data" instead of
 * going inside it.
 */
const dataDir = new URL('../../service/data/', import.meta.url);
const publicDir = new URL('../../service/public/', import.meta.url);
/**
 * Has no slash at the start, so it resolves inside the public folder. The reviews carry just the
 * file name, which is appended to it.
 */
const REVIEWER_IMAGES = 'ats/uploads/user_image/';
/**
 * One letter from this range is enough to match. The expression has no global flag, so test()
 * keeps no position between calls and can be shared by all the tests.
 */
const ARABIC = /[\u0600-\u06FF]/;

/** The sample files of these endpoints; the last test checks that every one was read. */
const OWN_FILES = [
  'addresses', 'areas', 'basic_info', 'cart', 'cart_add', 'cart_empty', 'cart_quantity', 'categories', 'cities', 'countries',
  'coupon_apply', 'coupon_invalid', 'coupon_remove', 'defaults', 'delivery_dates', 'home_J201', 'home_R101', 'home_R102',
  'localities', 'new_user_first_order', 'product_details', 'product_list', 'regions', 'search', 'time_slots', 'version', 'wishlist',
];
/**
 * Shared by the whole file and filled both while the tests are being collected and while they run.
 * The test that compares it with OWN_FILES therefore has to come after the others and fails when
 * it is run alone.
 */
const filesRead = new Set<string>();

/** A sample file, read with the app's own JSON reader. */
function sample(name: string): JsonObject {
  filesRead.add(name);
  // Nothing is cached: each call reads and parses the file again, so no two tests share a JSON
  // object.
  return jsonObjectFromText(fs.readFileSync(new URL(`${name}.json`, dataDir), 'utf8'));
}

function member(object: JsonObject, key: string): JsonObject {
  const value = object.get(key);
  // A missing key, null, a list and a text all end here, with the key named, instead of as a less
  // clear error further on.
  if (!(value instanceof JsonObject)) throw new Error(`${key} is not an object`);
  return value;
}

/** The replies of a file that holds one reply per key (per category, per product, per code...). */
function repliesOf(name: string): [string, JsonObject][] {
  const file = sample(name);
  return file.keys().map((key) => [key, member(file, key)]);
}

/**
 * Reads an envelope as the transport does for a record filled from "data": the envelope must
 * report success, and the record is filled from its "data" object.
 */
function fromData<T extends Response>(reply: JsonObject, record: T): T {
  expect(reply.get('responseCode')).toBe('200');
  expect(reply.get('responseStatus')).toBe('success');
  expect(typeof reply.get('responseMessage')).toBe('string');
  // Only the "data" object reaches the record, so the record never sees the envelope's own keys. A
  // failure is thrown again with the reader's error, which names the cause better than a false
  // flag would.
  const result = tryReadRecord(() => record.fromJson(member(reply, 'data')));
  if (!result.ok) throw result.error;
  return result.record;
}

/** An image address the stand-in serves from its own origin. */
function expectServedImage(address: string | null, prefix = '/images/'): void {
  expect(address).toMatch(new RegExp(`^${prefix}`));
  // The first slash is cut off because an address that starts with one would resolve from the root
  // of the file system and not from the public folder. The second argument of expect puts the
  // address into the failure message.
  expect(fs.existsSync(new URL(address!.slice(1), publicDir)), address!).toBe(true);
}

/**
 * What a product card needs: a numeric id, a name, one to four variants that point back to their
 * product, and a price. An empty or unreadable price fails, since Number gives 0 or NaN for it and
 * neither is above 0. The stock flag must be stated as "yes" or "no".
 */
function expectSellable(product: Product): void {
  expect(product.id).toMatch(/^\d+$/);
  expect(product.menuName).toBeTruthy();
  expect(product.variants.length).toBeGreaterThanOrEqual(1);
  expect(product.variants.length).toBeLessThanOrEqual(4);
  for (const variant of product.variants) {
    expect(variant.menuId).toBe(product.id);
    expect(Number(variant.price)).toBeGreaterThan(0);
    expect(['yes', 'no']).toContain(variant.allowToAddInCart);
  }
}

/**
 * Read while the file loads, not in a hook, because the test tables below need their rows before
 * the first test runs. The areas are read here for the same reason.
 */
const productIds = new Set(sample('product_details').keys());
const detailsOf = (productId: string) => fromData(member(sample('product_details'), productId), new ProductDetailsResponse());
const areas = (sample('areas').get('areas') as JsonValue[]).map((area) => area as JsonObject);

// Reading the countries stores the chosen country in the preferences, so a store must be in place
// before any reply is read.
beforeEach(() => {
  platform.set({ preferences: new MemoryPreferences() });
});
afterEach(() => {
  AppDataHelper.reset();
  platform.reset();
});

describe('start-up replies', () => {
  // The order is part of the test: the countries choose by the id in the defaults, so reading them
  // first would leave no country selected.
  it('defaults, then countries: the default country is chosen', () => {
    const defaults = fromData(sample('defaults'), new DefaultValues());
    expect(AppDataHelper.defaultValues).toBe(defaults);
    expect(defaults.languageCode).toBe('en');
    const countries = fromData(sample('countries'), new Countries());
    expect(countries.country.map((c) => c.name)).toContain('Saudi Arabia');
    expect(AppDataHelper.selectedCountry?.id).toBe(defaults.defaultCountryId);
    expect(AppDataHelper.selectedCountry?.currency).toBe('SAR');
  });

  it('cities fill the app-wide list', () => {
    const cities = fromData(sample('cities'), new Cities());
    expect(AppDataHelper.cities).toBe(cities.city);
    expect(cities.city.map((c) => c.name)).toEqual(expect.arrayContaining(['Riyadh', 'Jeddah']));
  });

  it('the version file is read whole', () => {
    const version = new VersionResponse().fromJson(sample('version'));
    // Three numbers joined by dots, a plus sign and a build number, as in "1.0.0+1".
    expect(version.kelmo).toMatch(/^\d+\.\d+\.\d+\+\d+$/);
    expect(version.kelmoIos).toMatch(/^\d+\.\d+\.\d+\+\d+$/);
  });
});

// Makes one group of tests per entry in the areas file. A new area therefore needs its own home
// file, named after its route code, and that name has to be added to OWN_FILES.
describe.each(areas.map((area) => [area.get('routecode') as string, area] as const))('delivery area %s', (routecode, area) => {
  it('has a warehouse, an accepting delivery-area answer and a home reply', () => {
    const warehouse = fromData(member(area, 'warehouse'), new WarehouseResponse());
    expect(warehouse.warehouse?.warehouseCode).toMatch(/^WH-/);
    // The delivery-area reader takes the body as text, so this part of the file is written back to
    // JSON first.
    const answer = mapResponce.mapResponseFromJson(jsonToText(member(area, 'geofence')));
    expect(answer.responseCode).toBe('200');
    expect(answer.data.routecode).toBe(routecode);
    expect(ARABIC.test(area.get('deliveryAreaAr') as string)).toBe(true);
    expect(fs.existsSync(new URL(`home_${routecode}.json`, dataDir))).toBe(true);
  });

  it('has a home page with banners, tabs in both languages and products that can be shown', () => {
    const home = fromData(sample(`home_${routecode}`), new HomeResponse());
    expect(home.banner.length).toBeGreaterThan(0);
    home.banner.forEach((b) => expectServedImage(b.bannerImage, '/images/banners/'));
    expect(home.category.length).toBeGreaterThan(1);
    for (const tab of home.category) {
      expect(tab.title).toBeTruthy();
      expect(ARABIC.test(tab.arabic ?? '')).toBe(true);
      expect(tab.productList.length).toBeGreaterThan(0);
    }
    // Gathers the products from all four places the home page shows them, so that one loop applies
    // the same checks to each.
    const items = [...home.category.flatMap((t) => t.productList), ...home.bestPicksOfTheSeason, ...home.productOfTheDay, ...home.mobileAppProduct.flatMap((g) => g.productData)];
    for (const item of items) {
      // The conversion can give null, for which the page would have nothing to show. The sample
      // must not hold such an item.
      const product = item.toProduct();
      expect(product).not.toBeNull();
      expectSellable(product!);
      expectServedImage(product!.image, '/images/products/');
      // Opening a product asks for its details by this id, so each product on the home page must
      // also have an entry in the details file.
      expect(productIds.has(product!.id!)).toBe(true);
    }
    expect(items.some((i) => i.variant?.allowToAddInCart === 'no')).toBe(true);
    expect(home.popularCategory.length).toBeGreaterThan(1);
    // Reading a home reply also changes app-wide state: its first country becomes the selected
    // one, as the very same object.
    expect(AppDataHelper.selectedCountry).toBe(home.countryData[0]);
  });
});

// Even a refusal must carry a "data" object with a route code as text, because the reader fails
// without that object.
it('a location outside every area gets a readable refusal with a route code', () => {
  const answer = mapResponce.mapResponseFromJson(jsonToText(member(sample('areas'), 'outside')));
  expect(answer.responseCode).not.toBe('200');
  expect(typeof answer.data.routecode).toBe('string');
});

describe('account replies', () => {
  it('addresses lie in the areas and carry their warehouse codes', () => {
    // The warehouse entry is a full envelope of its own, so the code lies three objects deep:
    // "warehouse", then "data", then "warehouse" again.
    const bounds = areas.map((a) => ({ name: a.get('deliveryArea'), code: (member(member(member(a, 'warehouse'), 'data'), 'warehouse').get('warehouse_code')), box: member(a, 'bounds') }));
    for (const [, reply] of repliesOf('addresses')) {
      const list = fromData(reply, new MyAddresses()).myAddress;
      expect(list.length).toBeGreaterThan(1);
      for (const address of list) {
        // Addresses are tied to areas by the area's name, so renaming an area in one file without
        // the other breaks this lookup. The failure message then gives the title of the address.
        const area = bounds.find((b) => b.name === address.deliveryArea);
        expect(area, address.addressTitle ?? '').toBeDefined();
        expect(address.whcode).toBe(area!.code);
        // Goes through JSON text to get a plain number. A missing edge becomes null, which Number
        // turns into NaN, and every comparison with NaN fails, so a gap in the box cannot pass
        // unnoticed.
        const edge = (key: string) => Number(jsonToText(area!.box.get(key) ?? null));
        expect(address.lattitude).toBeGreaterThanOrEqual(edge('south'));
        expect(address.lattitude).toBeLessThanOrEqual(edge('north'));
        expect(address.longitude).toBeGreaterThanOrEqual(edge('west'));
        expect(address.longitude).toBeLessThanOrEqual(edge('east'));
        expect(address.toAddressValue()).toBeTruthy();
      }
    }
  });

  it('personal data per user', () => {
    for (const [, reply] of repliesOf('basic_info')) {
      expect(fromData(reply, new UserInfoResponse()).basicInfo).toMatchObject({ firstName: expect.any(String), cityName: 'Riyadh' });
    }
  });

  it('localities are read whole, per city', () => {
    for (const [city, reply] of repliesOf('localities')) {
      // Filled from the full reply and not through fromData, because this record reads the
      // envelope's "data" key itself.
      const localities = new LocalityResponse().fromJson(reply).data;
      expect(localities.length, city).toBeGreaterThan(0);
      localities.forEach((l) => expect(ARABIC.test(l.address ?? '')).toBe(true));
    }
  });

  it('regions are named in both languages', () => {
    const regions = fromData(sample('regions'), new RegionResponce()).region;
    expect(regions.length).toBeGreaterThan(0);
    regions.forEach((r) => expect(ARABIC.test(r.nameAr)).toBe(true));
  });

  it('the first-order answer parses', () => {
    fromData(sample('new_user_first_order'), new NewUserResponse());
    // Parsing alone does not prove that a heading was sent, so the raw reply is checked for one
    // too.
    expect(typeof member(sample('new_user_first_order'), 'data').get('heading')).toBe('string');
  });
});

describe('catalogue replies', () => {
  it('categories have sub-categories with pictures', () => {
    const all = fromData(sample('categories'), new AllCategories());
    expect(all.category.length).toBeGreaterThan(2);
    for (const c of all.category) {
      expect(c.sub.length).toBeGreaterThan(0);
      // The category and its sub-categories are checked in one pass, as both carry their picture
      // in the same field.
      [c, ...c.sub].forEach((x) => expectServedImage(x.catImage, '/images/categories/'));
    }
  });

  // Each key of the file is a category id, and the reply under it must describe that same
  // category. A reply filed under the wrong key fails at the first check.
  it.each(repliesOf('product_list'))('the product list of category %s', (categoryId, reply) => {
    const list = fromData(reply, new ProductListResponse());
    expect(list.categoryData?.id).toBe(categoryId);
    const page = list.categoryProduct!;
    expect(page.products.length).toBeGreaterThan(0);
    page.products.forEach((p) => {
      expectSellable(p);
      expectServedImage(p.image, '/images/products/');
    });
    expect(page.minPriceForSlider).toBeGreaterThan(0);
    // Equal limits are accepted, as in a category whose products all cost the same, but a lower
    // limit above the upper one is not.
    expect(page.maxPriceForSlider).toBeGreaterThanOrEqual(page.minPriceForSlider);
    expect(list.brandData.length).toBeGreaterThan(0);
    expect(list.manufacturerList.every((m) => m.manufacturerId && m.manufacturerName)).toBe(true);
  });

  it.each([...productIds])('the details of product %s', (productId) => {
    const details = detailsOf(productId);
    expect(details.productDetails?.id).toBe(productId);
    expectSellable(details.productDetails!);
    expectServedImage(details.productDetails!.image, '/images/products/');
    details.categoryProduct!.products.forEach((p) => expectServedImage(p.image, '/images/products/'));
    expect(details.ratingAverage).toBeGreaterThanOrEqual(0);
    expect(details.ratingAverage).toBeLessThanOrEqual(5);
    for (const review of details.ratingDetails) {
      // A review must belong to the product whose details carry it, and the picture of its author
      // must exist among the served files.
      expect(review.menuId).toBe(productId);
      expect(fs.existsSync(new URL(REVIEWER_IMAGES + review.userProfileImage, publicDir))).toBe(true);
    }
  });

  it('some products have four variants, one of them out of stock, and some have reviews in Arabic', () => {
    const all = [...productIds].map(detailsOf);
    const products = all.map((d) => d.productDetails!);
    expect(products.some((p) => p.variants.length === 4)).toBe(true);
    // Counts over the variants of all products together, so marking a second variant anywhere as
    // out of stock breaks this test.
    expect(products.flatMap((p) => p.variants).filter((v) => v.allowToAddInCart === 'no')).toHaveLength(1);
    expect(all.some((d) => d.ratingDetails.some((r) => ARABIC.test(r.comments)))).toBe(true);
  });

  it.each(repliesOf('search'))('the search for %s', (keyword, reply) => {
    const found = fromData(reply, new SearchList());
    found.searchProductList.forEach((p) => {
      expect(productIds.has(p.id!)).toBe(true);
      expectServedImage(p.image, '/images/products/');
    });
    // The key "nothing" is reserved for the search without matches. Every other keyword in the
    // file has to find at least one product.
    if (keyword !== 'nothing') expect(found.searchProductList.length).toBeGreaterThan(0);
    else expect(found.searchProductList).toEqual([]);
  });

  it('the wishlist maps its products to their rows', () => {
    const wishlist = fromData(sample('wishlist'), new MyWishList());
    expect(wishlist.items.length).toBeGreaterThan(0);
    for (const item of wishlist.items) {
      expect(productIds.has(item.product.id!)).toBe(true);
      // Reading the wishlist also fills an app-wide map from product id to wishlist row, which is
      // checked against the row id of each item.
      expect(AppDataHelper.myWishList?.get(item.product.id!)).toBe(item.wishlistId);
      expectServedImage(item.product.image, '/images/products/');
    }
  });
});

describe('cart replies', () => {
  it('the cart has paid and free lines', () => {
    const c = fromData(sample('cart'), new cart());
    expect(c.cartItems.some((l) => l.isFree)).toBe(true);
    expect(c.cartItems.some((l) => !l.isFree)).toBe(true);
    c.cartItems.forEach((l) => expectServedImage(l.image, '/images/products/'));
    expect(c.getCartQty()).toBeGreaterThan(0);
    // The total is subtotal plus tax plus delivery fee minus discount: 100, 15, 10 and 5 would
    // have to give 120. The amounts are compared to two decimals, because sums of decimal
    // fractions are rarely exact in floating point.
    expect(Number(c.finalTotal)).toBeCloseTo(Number(c.subtotal) + Number(c.taxAmount) + Number(c.deliveryFee) - Number(c.couponDiscount), 2);
    expect(c.minimumOrder?.success).toBe('0');
    // Ties the cart to the catalogue. The product of the free line must have an entry in the
    // details file, and its first variant must take over that line's quantity, not the quantity of
    // a paid line.
    const free = c.cartItems.find((l) => l.isFree)!;
    const variant = detailsOf(free.menuId!).productDetails!.variants[0];
    expect(c.getUpdatedVarient(variant).cartQuantity).toBe(free.qty);
  });

  it('the empty cart has no lines', () => {
    const c = fromData(sample('cart_empty'), new cart());
    expect(c.getCartQty()).toBe(0);
    // The opposite of the filled cart above, where the same flag is "0".
    expect(c.minimumOrder?.success).toBe('1');
  });

  it('the add reply reads in both shapes', () => {
    const direct = fromData(sample('cart_add'), new AddCart());
    const nested = fromData(sample('cart_add'), new AddCartResponse()).addCart;
    // The same file is read once as the record itself and once as the record nested in a wrapper.
    // If the nested one were null, its fields would be undefined here and not match the numbers
    // read directly.
    expect(direct).toMatchObject({ cartCount: nested?.cartCount, menuRowId: nested?.menuRowId, allowToAddInCart: true });
    expect(direct.cartCount).toBeGreaterThan(0);
  });

  it('the quantity replies', () => {
    // Keyed by the names in the file, so the checks below depend on the entries "changed",
    // "first_order_free" and "no_free_case" being there.
    const replies = Object.fromEntries(repliesOf('cart_quantity').map(([name, reply]) => [name, fromData(reply, new ChangeCartQuantity())]));
    expect(replies.changed).toMatchObject({ firstFree: null, allowToAddInCart: true });
    expect(Number(replies.changed.finalTotal)).toBeGreaterThan(Number(replies.changed.subTotal));
    expect(replies.first_order_free.firstFree).toMatchObject({ firstOrderFree: '1', congratulation: expect.any(String), message: expect.any(String) });
    expect(replies.no_free_case.allowToAddInCart).toBe(false);
  });

  it.each(repliesOf('coupon_apply'))('applying the coupon %s', (code, reply) => {
    const applied = fromData(reply, new CouponResponse());
    expect(applied.status).toBe('success');
    expect(applied.couponData?.couponCode).toBe(code);
    expect(Number(applied.discount)).toBeGreaterThan(0);
    expect(Number(applied.finalTotal)).toBeGreaterThan(0);
  });

  it('an invalid coupon and removing a coupon', () => {
    // A refused coupon still comes in an envelope that reports success, as fromData requires. The
    // refusal is in the status inside "data", along with the message to show.
    const invalid = fromData(sample('coupon_invalid'), new CouponResponse());
    expect(invalid.status).not.toBe('success');
    expect(invalid.errorMsg).toBeTruthy();
    const removed = fromData(sample('coupon_remove'), new RemoveCouponResponse());
    expect(removed).toMatchObject({ status: 'success', itemTotalPrice: null, couponDiscount: '0' });
  });

  it('delivery dates and time slots', () => {
    const dates = fromData(sample('delivery_dates'), new DeliveryDateSlot());
    expect(dates.deliveryDates?.fromDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Comparing the texts is enough: with the year first and every part padded with zeros, their
    // alphabetical order is also the order of the dates.
    expect(String(dates.deliveryDates?.fromDate) < String(dates.deliveryDates?.toDate)).toBe(true);
    expect(dates.deliveryDates?.disabledDates.length).toBeGreaterThan(0);
    expect(dates.timeSlots.length).toBeGreaterThan(0);
    for (const [day, reply] of repliesOf('time_slots')) {
      const slots = fromData(reply, new DeliveryTimeSlot()).timeSlot;
      expect(slots.length, day).toBeGreaterThan(0);
      slots.forEach((s) => expect(ARABIC.test(s.slotArName ?? '')).toBe(true));
    }
  });
});

it('reads every sample file of these endpoints', () => {
  // Works in both directions: a listed file that no test has read fails, and so does a file that
  // was read but is not listed. Sorting removes the influence of the order in which the tests read
  // them.
  expect([...filesRead].sort()).toEqual([...OWN_FILES].sort());
  OWN_FILES.forEach((name) => expect(fs.existsSync(new URL(`${name}.json`, dataDir)), name).toBe(true));
});

describe('long replies read a slice at a time', () => {
  /** A sample reply with one of its lists made `times` as long. */
  function lengthened(name: string, lengthen: (data: Record<string, unknown>) => void): JsonObject {
    // Uses the plain JSON parser because the lists are changed as ordinary objects. The result
    // goes back through text into the app's reader, so the record gets the same kind of input as
    // from a real reply.
    const reply = JSON.parse(fs.readFileSync(new URL(`${name}.json`, dataDir), 'utf8')) as { data: Record<string, unknown> };
    lengthen(reply.data);
    return member(jsonObjectFromText(JSON.stringify(reply)), 'data');
  }
  // Repeats the list by taking the index modulo its length: 3 elements taken 40 times give 120,
  // and number 4 is a copy of element 1. Each one is cloned before the change, and the index lets
  // the caller give it an id of its own.
  const times = <T,>(list: T[], n: number, change: (item: T, i: number) => T = (item) => item) =>
    Array.from({ length: list.length * n }, (_, i) => change(structuredClone(list[i % list.length]), i));

  it.each<[string, () => Response, JsonObject]>([
    ['a home reply of many categories', () => new HomeResponse(), lengthened('home_R101', (d) => (d.category = times(d.category as object[], 40, (c, i) => ({ ...c, id: String(1000 + i) }))))],
    [
      'a cart of many lines',
      () => new cart(),
      lengthened('cart', (d) => {
        // The cart lines are an object keyed by row id and not a list, so the copies need new
        // keys. Repeating the old ones would overwrite entries and leave the cart no longer than
        // before.
        const lines = Object.values(d.cart_data as Record<string, object>);
        d.cart_data = Object.fromEntries(times(lines, 100).map((line, i) => [`row${i}`, { ...line, rowid: `row${i}` }]));
      }),
    ],
  ])('%s is read an element a step, to the record one read gives', (_, make, data) => {
    const steps = make().readSteps(data);
    let taken = 0;
    // Runs the generator by hand to count its steps. The finished record arrives with the step
    // that is done, and the break there skips the counter, so only the pauses before it are
    // counted.
    for (let step = steps.next(); ; step = steps.next(), taken++) {
      if (step.done) {
        // Reading in steps must give the same record as reading in one go, so the two ways are
        // compared on the same data with two fresh records.
        expect(step.value).toEqual(make().fromJson(data));
        break;
      }
    }
    // Shows that the work really was split up. The sample cart has at least one paid and one free
    // line, so a hundred copies of it give 200 rows or more.
    expect(taken).toBeGreaterThanOrEqual(200);
  });
});
