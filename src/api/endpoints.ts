// Every endpoint operation of the web-service client as one row of data: its path,
// its root (API or site), its method and its body, the form keys in wire order.
// `ApiHelper` turns each row into an operation of the same name.
//
// The keys that many rows send (under "key specs" below):
//   countryIdKey     "country_id": the selected country's id; "1" while no country is selected
//   languageCodeKey  "language_code": the defaults' language code; "en" while the defaults are not loaded
//   userIdKey        "user_id": the signed-in user's id; "" for a guest
//   userOrGuestKeys  "user_id" (+ "token") last: the user's id; for a guest "" and then the guest
//                    token when one exists
//   couponKeys       "coupon_code", "coupon_id", "percentage"
// A value that is null or undefined is absent: the request then fails before it is sent.
import { doubleText } from '../platform/double_text';

/** A text value of a form; null or undefined is an absent value. */
export type Text = string | null | undefined;

/** The app-wide state that the forms read, at the moment of sending. */
export interface FormState {
  /**
   * A missing country and a country without an id are different cases: null here makes
   * `countryIdKey` send "1", while an object whose id is null or undefined yields an absent value.
   */
  readonly selectedCountry: { readonly id?: Text } | null | undefined;
  /**
   * Follows the same rule as the country: only a missing object leads to the "en" fallback. An
   * object without a language code gives an absent value.
   */
  readonly defaultValues: { readonly languageCode?: Text } | null | undefined;
  /**
   * A user object whose id is null, undefined or empty counts as a guest, because `userIdOf` turns
   * all of these into the empty text. Code that needs to tell a guest from a user must go through
   * that function, not test this object.
   */
  readonly user: { readonly id?: Text; readonly mobileNumber?: Text; readonly userType?: Text } | null | undefined;
  /**
   * Unlike its neighbours this is never null; the empty text means that no guest token exists, and
   * `userOrGuestKeys` then leaves out the "token" key.
   */
  readonly guestToken: string;
  readonly routeCode: Text;
  /**
   * Of the rows, only `getCart` reads the three coupon values from the state. The other rows that
   * send coupon keys take them from their arguments, so a caller has to pass them there.
   */
  readonly couponCode: Text;
  readonly couponId: Text;
  readonly couponPercentage: Text;
  /** "ios" on iOS, "android" on every other platform. */
  readonly deviceType: 'ios' | 'android';
}

/**
 * The value may still be null or undefined at this stage. A pair with an absent value stays in the
 * form, which differs from a key that was left out.
 */
export type FormPair = readonly [key: string, value: Text];
export type Form = readonly FormPair[];

/**
 * Everything a key spec can draw on: the operation's own argument tuple and the app-wide state.
 * Both are handed over when the request is built, so the rows themselves hold no request data.
 */
interface FormContext<A> {
  readonly args: A;
  readonly state: FormState;
}

/** One place of a form: yields the pairs it adds there (none, one or more). */
export type KeySpec<A> = (context: FormContext<A>) => Form;

/**
 * Either a list of key specs, whose order is the wire order, or a function that returns the whole
 * body as one text. `buildRequest` tells the two apart by the presence of `form`, so a body must
 * not carry both.
 */
export type Body<A> = { readonly form: readonly KeySpec<A>[] } | { readonly text: (context: FormContext<A>) => string };

/**
 * `A` is the argument tuple that the body and the markers read. The endpoint is plain data;
 * nothing in it runs until `buildRequest` evaluates its specs.
 */
export interface Endpoint<A> {
  readonly method: 'post' | 'get';
  readonly root: 'api' | 'site';
  readonly path: string;
  readonly body: Body<A>;
  /** Debug lines written before the request goes out. */
  readonly markers?: (args: A) => readonly string[];
}

/** A table row: one endpoint, or a choice between endpoints made from the arguments. */
export type Operation<A> = { readonly endpoint: Endpoint<A> } | { readonly choose: (args: A) => Endpoint<A> };

/**
 * Deliberately wide: a spec that accepts any argument list also fits a row with a specific tuple.
 * That is what lets `countryIdKey` or a `fixed` key stand in every row, whatever its arguments
 * are.
 */
type NoArgs = readonly unknown[];

// ---- values ----

function nonEmpty(value: Text): value is string {
  // The empty text counts as missing here, unlike in a form, where it is a value that can be sent.
  // The rows use this to choose between adding and editing and to apply fallbacks.
  return value !== null && value !== undefined && value !== '';
}

/** The id of the signed-in user; the empty text for a guest. */
export function userIdOf(state: FormState): string {
  // The optional chain covers a null or undefined user, so "no user" and "user without an id" both
  // end in the empty text on the next line.
  const id = state.user?.id;
  return id === null || id === undefined ? '' : id;
}

/** An integer in decimal, or absent when the number is not an integer. */
function integerText(value: number): Text {
  // Fractions, NaN, infinities and integers beyond 2^53 - 1 in size become null, so they end as an
  // absent value and not as a rounded number. For example 3 gives "3" and 2.5 gives null.
  return Number.isSafeInteger(value) ? String(value) : null;
}

/** A coordinate as text: its shortest decimal form, ".0" after a whole number; absent when there is none. */
function coordinateText(value: number | null | undefined): Text {
  // Tests for null and undefined and not for falsiness, because 0 is a valid latitude or longitude
  // and must reach `doubleText`.
  return value === null || value === undefined ? null : doubleText(value);
}

/** The user's mobile number with leading zeros up to ten digits (a shorter number gets one). */
export function paddedMobileNumber(mobile: string): string {
  // Any text shorter than ten characters gets one zero first, the empty text included, which
  // becomes "0". Ten characters or more pass through unchanged.
  let padded = mobile.length < 10 ? `0${mobile}` : mobile;
  // Adds a second zero only when the first one led to exactly nine characters, so it runs at most
  // once. "51234567" (8) becomes "051234567" and then "0051234567"; "512345678" (9) is already ten
  // long after the first step; a 7-character text stops at 8.
  while (padded.length === 9) padded = `0${padded}`;
  return padded;
}

// ---- key specs ----

export const countryIdKey: KeySpec<NoArgs> = ({ state }) => [
  ['country_id', state.selectedCountry ? state.selectedCountry.id : '1'],
];

/**
 * The fallback depends on the whole defaults object, not on the code inside it. Rows that use
 * `fixed('language_code', 'en')` ignore the state altogether.
 */
export const languageCodeKey: KeySpec<NoArgs> = ({ state }) => [
  ['language_code', state.defaultValues ? state.defaultValues.languageCode : 'en'],
];

/**
 * Always yields exactly one pair, with the empty text for a guest. Rows that must drop the key for
 * a guest wrap a `user_id` key in `unlessEmpty` instead, as `getProducts` does.
 */
export const userIdKey: KeySpec<NoArgs> = ({ state }) => [['user_id', userIdOf(state)]];

/**
 * The number of pairs varies. User "7" gives only user_id=7; a guest with token "abc" gives an
 * empty user_id followed by token=abc; a guest without a token gives just the empty user_id. A
 * signed-in user's request never carries the guest token, even if the state still holds one.
 */
export const userOrGuestKeys: KeySpec<NoArgs> = ({ state }) => {
  const userId = userIdOf(state);
  if (userId !== '') return [['user_id', userId]];
  return state.guestToken !== '' ? [['user_id', ''], ['token', state.guestToken]] : [['user_id', '']];
};

/** The three coupon keys, in order, from the given values. */
function couponKeys<A>(values: (context: FormContext<A>) => readonly [code: Text, id: Text, percentage: Text]): KeySpec<A> {
  // `values` runs when the form is built, not when the table is created, so coupon data read from
  // the state is current. All three keys are sent together even when their values are empty.
  return (context) => {
    const [code, id, percentage] = values(context);
    return [['coupon_code', code], ['coupon_id', id], ['percentage', percentage]];
  };
}

/** A key whose value is the argument at `index`. */
function arg<I extends number>(key: string, index: I): KeySpec<{ readonly [P in I]: Text }> {
  // The mapped type asks only that the argument tuple has a text at `index`. The compiler can
  // therefore reject an index past the end of a row's tuple or one that points at a number, but it
  // cannot notice two text arguments that were swapped.
  return ({ args }) => [[key, args[index]]];
}

/** A key with a value sent as written. */
function fixed(key: string, value: string): KeySpec<NoArgs> {
  return () => [[key, value]];
}

/** A key whose value is worked out from the arguments and the app-wide state. */
function key<A>(name: string, value: (args: A, state: FormState) => Text): KeySpec<A> {
  // For values that `arg` cannot express: a field of a record argument, a conversion from a number
  // or boolean, or something read from the state.
  return ({ args, state }) => [[name, value(args, state)]];
}

/** A key that is sent only when its value is not the empty text. */
function unlessEmpty<A>(spec: KeySpec<A>): KeySpec<A> {
  // Only the empty text is dropped. A null or undefined value passes the filter and stays an
  // absent value, so a caller that wants an optional key left out must pass '' and not null.
  return (context) => spec(context).filter(([, value]) => value !== '');
}

// ---- rows ----

function endpoint<A>(method: 'post' | 'get', root: 'api' | 'site', path: string, body: Body<A>, markers?: (args: A) => readonly string[]): Endpoint<A> {
  return markers ? { method, root, path, body, markers } : { method, root, path, body };
}

/** A POST of a form under the API root. */
function post<A>(path: string, form: readonly KeySpec<A>[], markers?: (args: A) => readonly string[]): Operation<A> {
  // `form` is listed in wire order, which often differs from the order of the arguments; each
  // `arg` index refers to the argument tuple and not to the position in this list.
  return { endpoint: endpoint('post', 'api', path, { form }, markers) };
}

/** A POST of a form under the site root. */
function sitePost<A>(path: string, form: readonly KeySpec<A>[]): Operation<A> {
  return { endpoint: endpoint('post', 'site', path, { form }) };
}

/**
 * The pick sees only the arguments, not the state, and runs for each request before any key spec
 * does. It settles path, root, method and body together, so the variants of a row may have quite
 * different forms.
 */
function choose<A>(pick: (args: A) => Endpoint<A>): Operation<A> {
  return { choose: pick };
}

// ---- records that some operations take ----

export interface AddressFields {
  /**
   * Decides which request `addAddress` makes: a non-empty id selects "edit_address" and is sent
   * along, while null, undefined or '' selects "add_address", which sends no id.
   */
  readonly id?: Text;
  readonly locality?: Text;
  readonly address?: Text;
  readonly addressTitle?: Text;
  readonly deliveryInstruction?: Text;
  /**
   * May be missing: the address rows send the empty text in its place, whereas a missing `address`
   * or `addressTitle` stays an absent value.
   */
  readonly location?: Text;
  /**
   * Goes through `coordinateText`, so null or undefined here is an absent value, not an empty one.
   * The same holds for `longitude`.
   */
  readonly lattitude?: number | null;
  readonly longitude?: number | null;
  /**
   * Read by `getLocalities` only, which puts a fixed country name in place of an empty or missing
   * one. The add and edit address forms do not send it.
   */
  readonly countryName?: Text;
  readonly cityName?: Text;
}

/**
 * `id` is the variant's own id, sent as "menu_varient_id", while `menuId` goes out as "menu_id".
 * `manufacturerId` may be empty, since `addToCart` has a fallback for it.
 */
export interface CartVariantFields {
  readonly id?: Text;
  readonly menuId?: Text;
  readonly manufacturerId?: Text;
}

/**
 * Shared by two rows. `rateTheProduct` sends all six fields; `rateTheOrder` sends only the order
 * id, the rating and the distribution id, so the others may stay unset there.
 */
export interface RatingFields {
  readonly menuId?: Text;
  readonly menuVariantId?: Text;
  readonly rating?: Text;
  readonly comments?: Text;
  readonly orderId?: Text;
  readonly orderManufacturerDistributionId?: Text;
}

/**
 * The wire names in `cancelOrderedItem` are easy to mix up: `orderId` goes out as
 * "cancel_order_id_item" and the item's own `id` as "cancel_order_item_id".
 */
export interface OrderItemFields {
  readonly id?: Text;
  readonly orderId?: Text;
  readonly manufacturerId?: Text;
  readonly manufacturerDistributionId?: Text;
}

/**
 * `addDeliveryPerson` uses `id` to choose between editing and adding. `status` counts only when
 * adding; an edit sends the operation's second argument instead.
 */
export interface DeliveryPersonFields {
  readonly id?: Text;
  readonly status?: Text;
  readonly firstName?: Text;
  readonly lastName?: Text;
  readonly email?: Text;
  readonly mobileNumber?: Text;
  readonly password?: Text;
}

/**
 * `manufacturerId` has to be the text of a whole number, or `orderStatusJson` throws. The other
 * fields may be missing and are then written as JSON null.
 */
export interface OrderPartFields {
  readonly orderId?: Text;
  readonly status?: Text;
  readonly distributionIdOfManufacturer?: Text;
  readonly manufacturerId?: Text;
}

/**
 * Neither flag is sent as a key; together they pick the path of `changeCartQuantity`. Left out,
 * `isAdd` counts as true and `redeem` as false, giving "cart/addQtyCart"; with isAdd false and
 * redeem true the path is "cart_redeem/removeQtyCart".
 */
export interface CartFlags {
  readonly isAdd?: boolean;
  readonly redeem?: boolean;
}

// Shared pieces of two-way rows.
type AddressArgs = readonly [address: AddressFields, regionId: Text];
/**
 * Kept as separate specs and not as one list because the two address forms place them differently:
 * "locality_id" is the third key when editing and the tenth when adding. The order of this object
 * has no effect on the wire.
 */
const addressKeys = {
  localityId: key<AddressArgs>('locality_id', ([a]) => a.locality),
  address: key<AddressArgs>('address', ([a]) => a.address),
  title: key<AddressArgs>('address_title', ([a]) => a.addressTitle),
  instructions: key<AddressArgs>('delivery_instructions', ([a]) => a.deliveryInstruction),
  location: key<AddressArgs>('location', ([a]) => (nonEmpty(a.location) ? a.location : '')),
  lattitude: key<AddressArgs>('lattitude', ([a]) => coordinateText(a.lattitude)),
  longitude: key<AddressArgs>('longitude', ([a]) => coordinateText(a.longitude)),
};

type PersonArgs = readonly [person: DeliveryPersonFields, status: Text];
/**
 * Spread into both delivery-person forms, so a change in order or content here alters both
 * requests. "status" is kept out because the two forms take it from different sources.
 */
const personKeys: readonly KeySpec<PersonArgs>[] = [
  key('first_name', ([p]) => p.firstName),
  key('last_name', ([p]) => p.lastName),
  key('email', ([p]) => p.email),
  key('mobile_number', ([p]) => p.mobileNumber),
  key('password', ([p]) => p.password),
];

/**
 * `redeem` only switches the path from "cart/add_cart" to "cart_redeem/add_cart"; the form is the
 * same in both cases and does not mention it.
 */
type AddToCartArgs = readonly [variant: CartVariantFields, warehouseCode: Text, redeem?: boolean];
/**
 * The row picks these by position: 0 for the warehouse, 1 for the cart row, 3 to 5 for the coupon.
 * Most are texts, so reordering them here without changing the indexes would still compile and
 * send values under the wrong keys.
 */
type QuantityArgs = readonly [
  warehouseCode: Text,
  cartRowId: Text,
  quantity: number,
  couponCode: Text,
  couponId: Text,
  percentage: Text,
  flags?: CartFlags,
];

/** The JSON body of the delivery-status update, keys in this order. */
function orderStatusJson([part]: readonly [part: OrderPartFields], state: FormState): string {
  // The type rules out a missing part, but the check is made at run time as well, so that the
  // caller gets a clear message and not a failed property read.
  if (part === null || part === undefined) throw new Error('no order part to update');
  const manufacturerId = part.manufacturerId;
  // The test must come before the `BigInt` call below, which would throw its own error on "12a"
  // and would turn an empty text into 0. An optional sign and leading zeros are accepted: "+007"
  // is written as 7, since JSON allows neither a plus sign nor leading zeros in a number.
  if (manufacturerId === null || manufacturerId === undefined || !/^[+-]?\d+$/.test(manufacturerId)) {
    throw new Error('the manufacturer id is not a whole number');
  }
  // Calls the form specs and takes the value of their single pair, so the fallbacks "1" and "en"
  // are defined in one place for forms and JSON alike. Both specs must go on yielding at least one
  // pair, or this destructuring fails.
  const [[, countryId]] = countryIdKey({ args: [], state });
  const [[, languageCode]] = languageCodeKey({ args: [], state });
  // Quotes and escapes the text. A missing value becomes the JSON literal null, so unlike in a
  // form it does not count as absent, and the body is still produced.
  const text = (value: Text): string => JSON.stringify(value ?? null);
  // Written by hand so that a long manufacturer id stays exact as a JSON number.
  return (
    `{"order_id":${text(part.orderId)},"order_status ":${text(part.status)},` +
    `"manufacturer_distribution_id":${text(part.distributionIdOfManufacturer)},` +
    `"manufacturer_id":${BigInt(manufacturerId).toString()},"user_id":${text(userIdOf(state))},` +
    `"country_id":${text(countryId)},"language_code":${text(languageCode)}}`
  );
}

// ---- the table ----

export const endpoints = {
  // Start-up, sign-in, account and addresses.
  getDefaultValue: post<readonly []>('default_lang_country', []),
  getCountries: post<readonly []>('get_country', []),
  getUserLocationData: post<readonly [latitude: Text, longitude: Text]>('auth/setuser_location_default', [
    countryIdKey,
    arg('latitude', 0),
    arg('longitude', 1),
  ]),
  get_basic_info: post<readonly [userId: Text]>('basic_info', [arg('user_id', 0), fixed('language_code', 'en')]),
  registerDeviceToken: post<readonly [pushToken: Text]>('user_device_token', [
    userIdKey,
    arg('device_token', 0),
    key('device_type', (_, state) => state.deviceType),
  ]),
  checkVersion: { endpoint: endpoint<readonly []>('get', 'site', '/app/version.json', { form: [] }) },
  getRegion: { endpoint: endpoint<readonly []>('get', 'api', 'online_payment_info_app', { text: () => 'body' }) },
  getCities: post<readonly []>('get_city', [countryIdKey]),
  getLocalities: post<readonly [address: AddressFields, regionName: Text]>(
    'get_locality',
    [
      countryIdKey,
      key('country_name', ([a]) => (nonEmpty(a.countryName) ? a.countryName : 'Saudi Arabia')),
      key('city_name', ([a]) => a.cityName),
      arg('region_name', 1),
      fixed('countryshort_name', 'SA'),
      languageCodeKey,
    ],
    ([, regionName]) => [`selectedRegion${regionName ?? 'null'}`],
  ),
  getMyAddress: post<readonly []>('my_address', [countryIdKey, userIdKey]),
  addAddress: choose<AddressArgs>(([address]) =>
    nonEmpty(address.id)
      ? endpoint<AddressArgs>('post', 'api', 'edit_address', {
          form: [
            key('id', ([a]) => a.id),
            countryIdKey,
            addressKeys.localityId,
            addressKeys.address,
            addressKeys.title,
            addressKeys.instructions,
            addressKeys.location,
            addressKeys.lattitude,
            addressKeys.longitude,
            languageCodeKey,
          ],
        })
      : endpoint<AddressArgs>('post', 'api', 'add_address', {
          form: [
            userIdKey,
            countryIdKey,
            addressKeys.address,
            addressKeys.title,
            addressKeys.instructions,
            addressKeys.location,
            addressKeys.lattitude,
            addressKeys.longitude,
            languageCodeKey,
            addressKeys.localityId,
            arg('region_id', 1),
          ],
        }),
  ),
  deleteAddress: post<readonly [addressId: Text]>('delete_address', [countryIdKey, languageCodeKey, userIdKey, arg('address_id', 0)]),
  getNotification: post<readonly []>('get_notifaction', [countryIdKey, userIdKey]),
  userOrder: post<readonly []>('new_user_first_order', [countryIdKey, userIdKey, languageCodeKey]),
  consumer_login: post<readonly [mobileNumber: Text]>(
    'auth/consumer_login',
    [arg('login_mobile_number_new', 0), countryIdKey],
    () => ['consumer_login'],
  ),
  consumer_login_verify: post<readonly [mobileNumber: Text, userId: Text, code: Text]>(
    'auth/consumer_login_otp',
    [arg('login_mobile_number_new', 0), arg('user_id', 1), arg('otp', 2)],
    () => ['consumer_login_verify'],
  ),
  consumer_resend_otp: post<readonly [mobileNumber: Text, userId: Text]>('auth/consumer_resend_otp', [
    arg('mobile_number', 0),
    arg('user_id_new', 1),
  ]),
  signup: post<readonly [firstName: Text, lastName: Text, email: Text, password: Text, mobileNumber: Text]>('auth/registration', [
    arg('first_name', 0),
    arg('last_name', 1),
    arg('email', 2),
    arg('password', 3),
    arg('mobile_number', 4),
    fixed('language_code', 'en'),
    fixed('country_code', 'cc'),
    fixed('referal_code', ''),
    fixed('i_am_retailer', 'false'),
  ]),
  edit_user_info: post<readonly [firstName: Text, lastName: Text, countryId: Text, cityId: Text, address: Text, email: Text, mobileNumber: Text]>(
    'edit_account',
    [
      arg('first_name', 0),
      arg('last_name', 1),
      arg('country_id', 2),
      arg('city_id', 3),
      arg('address', 4),
      arg('email', 5),
      arg('mobile_number', 6),
      userIdKey,
      fixed('language_code', 'en'),
    ],
  ),
  updateSubscribe: post<readonly [on: boolean]>('update_subscribe', [userIdKey, key('sms_subscribe', ([on]) => (on ? '1' : '0'))]),
  delete_account: post<readonly []>('delete_user', [
    userIdKey,
    key('mobile_number', (_, { user }) => (user && user.id !== null && user.id !== undefined ? user.mobileNumber : '')),
  ]),

  // Catalogue and cart.
  getHomePage: post<readonly []>('home_page_with_category_loc_base', [countryIdKey, languageCodeKey, key('routecode', (_, state) => state.routeCode), userOrGuestKeys]),
  getCategories: post<readonly []>('category_api', [countryIdKey, languageCodeKey]),
  getProducts: post<
    readonly [categoryId: Text, brand: Text, categoryUrl: Text, manufacturerId: Text, range: Text, sortOrder: Text]
  >('product_list', [
    countryIdKey,
    languageCodeKey,
    arg('category_id', 0),
    arg('cat_url', 2),
    unlessEmpty(key('user_id', (_, state) => userIdOf(state))),
    unlessEmpty(arg('sort_by', 5)),
    unlessEmpty(arg('brand', 1)),
    unlessEmpty(arg('range', 4)),
    unlessEmpty(arg('manufacture_id', 3)),
  ]),
  searchProduct: post<readonly [keyword: Text]>('keyword_search', [countryIdKey, languageCodeKey, arg('search_keyword', 0)]),
  getProductDetail: post<readonly [productId: Text]>('product_details', [arg('product_id', 0), countryIdKey, userIdKey, fixed('manufacture_id', ''), languageCodeKey]),
  getWishList: post<readonly [userId: Text, warehouseCode: Text]>('wishlist', [countryIdKey, arg('user_id', 0), languageCodeKey, arg('warehouse_code', 1)]),
  addToWishList: post<readonly [variantId: Text]>('add_wishlist', [countryIdKey, userIdKey, arg('menu_varient_id', 0), fixed('is_for', 'add')]),
  deleteFromWishList: post<readonly [wishlistId: Text]>('delete_wishlist', [arg('wishlist_id', 0), userIdKey]),
  rateTheProduct: post<readonly [rating: RatingFields]>('add_review', [
    userIdKey,
    countryIdKey,
    key('menu_id', ([r]) => r.menuId),
    key('menu_variant_id', ([r]) => r.menuVariantId),
    key('rating', ([r]) => r.rating),
    key('comments', ([r]) => r.comments),
    key('order_id', ([r]) => r.orderId),
    key('order_manufacturer_distribution_id', ([r]) => r.orderManufacturerDistributionId),
  ]),
  rateTheOrder: post<readonly [rating: RatingFields]>('delivery_boy_rating', [
    key('order_id', ([r]) => r.orderId),
    key('rating', ([r]) => r.rating),
    key('order_manufacturer_distribution_id', ([r]) => r.orderManufacturerDistributionId),
  ]),
  getCart: post<readonly [warehouseCode: Text]>('cart/checkout', [
    countryIdKey,
    languageCodeKey,
    arg('warehouse_code', 0),
    couponKeys(({ state }) => [state.couponCode, state.couponId, state.couponPercentage]),
    userOrGuestKeys,
  ]),
  addToCart: choose<AddToCartArgs>(([, , redeem = false]) =>
    endpoint<AddToCartArgs>('post', 'api', redeem ? 'cart_redeem/add_cart' : 'cart/add_cart', {
      form: [
        countryIdKey,
        key('manufacture_id', ([variant], state) => {
          // The variant's own manufacturer wins, then the signed-in user's id, then the guest
          // token. With no manufacturer, user "7" sends "7" and a guest with token "abc" sends
          // "abc"; a guest without a token sends the empty text.
          if (nonEmpty(variant.manufacturerId)) return variant.manufacturerId;
          const userId = userIdOf(state);
          return userId !== '' ? userId : state.guestToken;
        }),
        key('menu_id', ([variant]) => variant.menuId),
        key('menu_varient_id', ([variant]) => variant.id),
        arg('warehouse_code', 1),
        languageCodeKey,
        userOrGuestKeys,
      ],
    }),
  ),
  changeCartQuantity: choose<QuantityArgs>(([, , , , , , { isAdd = true, redeem = false } = {}]) =>
    endpoint<QuantityArgs>('post', 'api', `${redeem ? 'cart_redeem' : 'cart'}/${isAdd ? 'addQtyCart' : 'removeQtyCart'}`, {
      form: [
        countryIdKey,
        arg('rowid', 1),
        key('qty', ([, , quantity]) => integerText(quantity)),
        languageCodeKey,
        arg('warehouse_code', 0),
        couponKeys(({ args }) => [args[3], args[4], args[5]]),
        userOrGuestKeys,
      ],
    }),
  ),
  removeFromCart: post<readonly [cartRowId: Text, couponCode: Text, couponId: Text, percentage: Text]>('cart/removeItemCart', [
    countryIdKey,
    arg('rowid', 0),
    languageCodeKey,
    couponKeys(({ args }) => [args[1], args[2], args[3]]),
    userOrGuestKeys,
  ]),
  emptyCart: post<readonly []>('cart/empty_cart', [countryIdKey, userOrGuestKeys]),
  applyPromoCode: post<readonly [code: Text]>('cart/apply_promo_code', [
    arg('promo_code', 0),
    countryIdKey,
    languageCodeKey,
    key('user_type', (_, state) => (userIdOf(state) !== '' ? state.user?.userType : '')),
    userOrGuestKeys,
  ]),
  removePromoCode: post<readonly []>('cart/remove_promo_code', [countryIdKey, userOrGuestKeys]),
  getDateSlot: { endpoint: endpoint<readonly []>('post', 'api', 'cart/get_delivery_date_time', { text: () => 'body' }) },
  getTimeSlot: post<readonly [deliveryDate: Text]>('cart/time_slot_by_date', [arg('delivery_date', 0)]),
  tokenWithUserId: post<readonly [guestToken: Text, userId: Text]>('cart/opt_cart_by_token_over_user_id', [
    countryIdKey,
    arg('user_id', 1),
    arg('token', 0),
  ]),

  // Orders, payment and delivery team.
  checkout: post<
    readonly [
      paymentMode: Text,
      addressId: Text,
      couponCode: Text,
      couponId: Text,
      percentage: Text,
      warehouseCode: Text,
      timeSlotId: Text,
      routeCode: Text,
      deliveryDate: Text,
      appVersion: Text,
    ]
  >('cart/place_order_new', [
    countryIdKey,
    userIdKey,
    arg('payment_mod', 0),
    arg('address', 1),
    arg('coupon_code', 2),
    arg('coupon_id', 3),
    arg('percentage', 4),
    languageCodeKey,
    arg('warehouse_code', 5),
    arg('time_slot', 6),
    arg('routecode', 7),
    arg('delivery_date', 8),
    arg('app_version', 9),
    fixed('is_wallet_apply', '0'),
  ]),
  initOnlineOrder: sitePost<
    readonly [
      addressId: Text,
      couponCode: Text,
      couponId: Text,
      percentage: Text,
      timeSlotId: Text,
      routeCode: Text,
      deliveryDate: Text,
      appVersion: Text,
    ]
  >('completeorder/onlineOrder_new', [
    countryIdKey,
    userIdKey,
    fixed('payment_mod', '2'),
    arg('address', 0),
    arg('coupon_code', 1),
    arg('coupon_id', 2),
    arg('percentage', 3),
    languageCodeKey,
    fixed('is_wallet_apply', '0'),
    fixed('currencyCode', '682'),
    arg('time_slot', 4),
    arg('routecode', 5),
    arg('delivery_date', 6),
    arg('app_version', 7),
  ]),
  getMyOrders: post<readonly [userId: Text]>('my_order_by_type', [countryIdKey, arg('user_id', 0), languageCodeKey]),
  getOrderDetail: post<readonly [orderId: Text]>('order_summary', [languageCodeKey, userIdKey, countryIdKey, arg('order_id', 0)]),
  getTrackOrder: post<readonly [orderId: Text, manufacturerOrderId: Text]>('track_order', [
    arg('order_id', 0),
    arg('m_order_id', 1),
    languageCodeKey,
  ]),
  cancelOrder: post<
    readonly [orderId: Text, distributionId: Text, reason: Text, recoverAmountOption: Text, reasonOption: Text]
  >(
    'cancel_order',
    [
      userIdKey,
      arg('order_id', 0),
      arg('manufacturer_distribution_id', 1),
      arg('cancel_reason', 2),
      arg('recover_amt_option', 3),
      languageCodeKey,
      arg('cancel_reason_option', 4),
    ],
    ([, , , , reasonOption]) => ['cancel reason', String(reasonOption)],
  ),
  cancelOrderedItem: post<readonly [item: OrderItemFields, reason: Text]>('cancel_order_item', [
    userIdKey,
    key('cancel_order_id_item', ([item]) => item.orderId),
    key('manufacturer_id', ([item]) => item.manufacturerId),
    key('manufacture_distribution_id_for_cancel_item', ([item]) => item.manufacturerDistributionId),
    key('cancel_order_item_id', ([item]) => item.id),
    arg('item_cancel_reason', 1),
    languageCodeKey,
  ]),
  getCoupons: post<readonly []>('my_coupons', [countryIdKey, languageCodeKey, userIdKey, fixed('user_type', '4')]),
  getDeliveryPerson: post<readonly [status: Text, name: Text]>('manage_delivery_person', [
    userIdKey,
    countryIdKey,
    arg('status', 0),
    languageCodeKey,
    unlessEmpty(arg('name', 1)),
  ]),
  addDeliveryPerson: choose<PersonArgs>(([person]) =>
    nonEmpty(person.id)
      ? endpoint<PersonArgs>('post', 'api', 'edit_delivery_person', {
          form: [
            key('id', ([p]) => p.id),
            countryIdKey,
            arg('status', 1),
            ...personKeys,
            languageCodeKey,
            (context) => languageCodeKey(context).map(([, value]) => ['lang_code', value] as const),
          ],
        })
      : endpoint<PersonArgs>('post', 'api', 'add_delivery_person', {
          form: [userIdKey, countryIdKey, key('status', ([p]) => p.status), ...personKeys, languageCodeKey],
        }),
  ),
  deleteDeliveryPerson: post<readonly [deliveryPersonId: Text]>('delete_delivery_person', [arg('delivery_boy_id', 0)]),
  restoreDeliveryPerson: post<readonly [deliveryPersonId: Text]>('restore_delivery_person', [arg('delivery_boy_id', 0)]),
  getAssignOrder: post<readonly []>('assign_orders', [countryIdKey, languageCodeKey, userIdKey]),
  getAssignOrderDetail: post<readonly [deliveryPersonId: Text, orderId: Text]>('assign_order_detail', [
    arg('order_id', 1),
    arg('delivery_boy_id', 0),
    userIdKey,
    countryIdKey,
    languageCodeKey,
  ]),
  updateAssignOrderStatus: {
    endpoint: endpoint<readonly [part: OrderPartFields]>('post', 'api', 'update_order_status', {
      // Runs while the request is being built, so the errors thrown by `orderStatusJson` come out
      // of `buildRequest` before there is a request to send.
      text: ({ args, state }) => orderStatusJson(args, state),
    }),
  },

  // Customer services.
  getTicketList: post<readonly []>('ticket_list', [languageCodeKey, userIdKey]),
  getTicketLogs: post<readonly [ticketId: Text]>('ticket_log', [userIdKey, arg('ticket_id', 0)]),
  raiseTicket: post<readonly [orderId: Text, distributionId: Text, complaintType: Text, description: Text]>('raise_ticket', [
    languageCodeKey,
    userIdKey,
    countryIdKey,
    arg('order_id', 0),
    arg('complaint_type', 2),
    arg('description', 3),
    arg('getorder_dist', 1),
  ]),
  replyTickets: post<readonly [ticketId: Text, content: Text]>('reply_ticket', [userIdKey, arg('ticket_id', 0), arg('content', 1)]),
  getWalletList: post<readonly []>('cart/wallet_list', [userIdKey, languageCodeKey, fixed('page', '0')]),
  initwalletAmount: sitePost<readonly [amount: Text]>('account/onlineOrderWallet', [userIdKey, arg('add_wallet_amount', 0)]),
  getManufacturerList: post<readonly []>('manufacturer_api', [userIdKey]),
  getCreditHistory: post<readonly [manufacturerId: Text]>('credit_limit_history', [userIdKey, unlessEmpty(arg('manufacturer_id', 0))]),
  getRewards: post<readonly []>('cart/reward', [userIdKey, fixed('user_type', '6'), languageCodeKey]),
  getRewardPoints: post<readonly [loyaltyPoints: Text]>('cart/redeem_points', [userIdKey, arg('loyalty_point', 0)]),
  getRewardItems: post<readonly []>('loyalty_reward_items', [userIdKey, countryIdKey, languageCodeKey]),
  getUserReward: post<readonly []>('user_loyalty_reward', [userIdKey, countryIdKey, languageCodeKey]),
  getMileStones: post<readonly []>('user_milestone', [userIdKey, countryIdKey, languageCodeKey]),
  getRedeemCases: post<readonly [userId: Text]>('current_reedem_cases', [countryIdKey, arg('user_id', 0), languageCodeKey]),
  referFriend: post<readonly [friendMobileNumber: Text]>('user_loyalty_refer', [
    key('refer_by', (_, { user }) => {
      // A missing user or number must not reach `paddedMobileNumber`, which reads the length of
      // its argument. It becomes an absent value here, whereas `delete_account` sends the empty
      // text for a guest.
      const mobile = user?.mobileNumber;
      return mobile === null || mobile === undefined ? null : paddedMobileNumber(mobile);
    }),
    arg('refer_to', 0),
    languageCodeKey,
  ]),
  getPrivacyPolicy: post<readonly []>('get_cms', [fixed('page_url', 'privacypolicy'), languageCodeKey]),
  getTermsAndCondition: post<readonly []>('get_cms', [fixed('page_url', 'terms_n_conditions'), languageCodeKey]),
} satisfies Record<string, Operation<never>>;

/**
 * Follows the table by itself: `satisfies` checks the rows without widening their type, so each
 * row name stays a literal and each row keeps its own argument tuple for `ArgsOf`.
 */
export type EndpointName = keyof typeof endpoints;

/** The argument list of an operation of the table. */
export type ArgsOf<N extends EndpointName> = (typeof endpoints)[N] extends Operation<infer A>
  ? A extends readonly unknown[]
    ? A
    : never
  : never;

/** A request ready to be sent: its full address, its method and its body. */
export interface BuiltRequest {
  readonly url: string;
  readonly method: 'post' | 'get';
  /**
   * An array of pairs for a form, in wire order, or a ready-made string for a text body. The pairs
   * may still hold null or undefined, as `buildRequest` does not check for them.
   */
  readonly body: Form | string;
  readonly markers: readonly string[];
}

/**
 * Each root is put directly in front of the path with nothing inserted between them, so a root has
 * to end with whatever separator the path needs.
 */
export interface Roots {
  readonly apiRoot: string;
  readonly siteRoot: string;
}

/** Builds the request of one operation. Throws when the arguments cannot make one. */
export function buildRequest<N extends EndpointName>(name: N, args: ArgsOf<N>, state: FormState, roots: Roots): BuiltRequest {
  // The cast is needed because the compiler cannot link a row looked up by a generic name to its
  // arguments. It holds because `ArgsOf<N>` is derived from that same row.
  const operation = endpoints[name] as Operation<ArgsOf<N>>;
  // A choosing row is resolved here, once, from the same arguments that its key specs read
  // afterwards. From this point both kinds of row are handled alike.
  const row = 'endpoint' in operation ? operation.endpoint : operation.choose(args);
  const context: FormContext<ArgsOf<N>> = { args, state };
  // `flatMap` joins the pairs in the order of the specs, and a spec that yields none leaves no
  // gap. For a guest who calls `getProducts` with empty brand, range, sort order and manufacturer,
  // nine specs give four pairs: country_id, language_code, category_id and cat_url.
  const body = 'form' in row.body ? row.body.form.flatMap((spec) => spec(context)) : row.body.text(context);
  return {
    url: (row.root === 'api' ? roots.apiRoot : roots.siteRoot) + row.path,
    method: row.method,
    body,
    markers: row.markers ? row.markers(args) : [],
  };
}
