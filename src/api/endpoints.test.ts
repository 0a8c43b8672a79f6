// The forms of the endpoint table: wire order, the C, L, U, G and K values, paths and roots.
import { describe, expect, it } from 'vitest';
import { ManageDeliveryDetails } from '../model/manage_delivery_details';
import { MenuVarient } from '../model/menu_variant';
import { MyAddressesItem } from '../model/my_addresses_item';
import { OrderItem } from '../model/order_item';
import { OrderManufacturerDistribution } from '../model/order_manufacturer_distribution';
import { RatingDetails } from '../model/rating_details';
import { buildRequest, endpoints, type ArgsOf, type EndpointName, type FormState } from './endpoints';

/**
 * Both roots end in a slash, and a path is appended to them as it stands.
 */
const roots = { apiRoot: 'https://shop.example/webservices/', siteRoot: 'https://shop.example/' };

/**
 * With no country, defaults or user, this state brings out the fallbacks: country '1', language
 * 'en' and an empty user id. The empty guest token counts as no token.
 */
const guest: FormState = {
  selectedCountry: null,
  defaultValues: null,
  user: null,
  guestToken: '',
  routeCode: 'R101',
  couponCode: '0',
  couponId: '',
  couponPercentage: '',
  deviceType: 'android',
};
/**
 * Every value differs from the guest's fallback, so a test can tell a value taken from the state
 * from a fixed one. The guest token is kept on purpose, to show that a signed-in user's id wins
 * over it. Route code, coupon and device type come from the guest state.
 */
const signedIn: FormState = {
  ...guest,
  selectedCountry: { id: '3' },
  defaultValues: { languageCode: 'ar' },
  user: { id: '77', mobileNumber: '512345678', userType: '4' },
  guestToken: 'guest-token-1',
};

/**
 * The operation's name fixes the type of its arguments, so a wrong argument list fails to compile.
 * The state is the guest's unless a test passes another.
 */
function build<N extends EndpointName>(name: N, args: ArgsOf<N>, state: FormState = guest) {
  return buildRequest(name, args, state, roots);
}

/** The form of an operation as [key, value] pairs. */
function form<N extends EndpointName>(name: N, args: ArgsOf<N>, state: FormState = guest) {
  const { body } = build(name, args, state);
  // Some operations send a text instead of a form. Throwing here narrows the type and makes a
  // wrong use of this helper fail with the operation's name.
  if (typeof body === 'string') throw new Error(`${name} sends a text body`);
  return body.map(([key, value]) => [key, value]);
}

const keys = <N extends EndpointName>(name: N, args: ArgsOf<N>, state: FormState = guest) =>
  form(name, args, state).map(([key]) => key);

/**
 * The empty id makes this a new address. The null location and the whole-number longitude are
 * there to show how such values are written: as '' and '46.0'.
 */
const address = {
  id: '',
  locality: '12',
  address: 'King Fahd Road',
  addressTitle: 'Home',
  deliveryInstruction: 'Gate 2',
  location: null,
  lattitude: 24.7136,
  longitude: 46,
  countryName: '',
  cityName: 'Riyadh',
};

describe('the table', () => {
  // Adding or removing an operation must change this number too, so an entry cannot disappear
  // unnoticed.
  it('holds the 73 operations', () => {
    expect(Object.keys(endpoints)).toHaveLength(73);
  });
});

describe('conventions', () => {
  it.each([
    ['no country and no defaults', guest, [['country_id', '1']], [['country_id', '1'], ['user_id', ''], ['language_code', 'en']]],
    ['a country, defaults and a user', signedIn, [['country_id', '3']], [['country_id', '3'], ['user_id', '77'], ['language_code', 'ar']]],
  ])('C, L and U with %s', (_, state, cities, firstOrder) => {
    expect(form('getCities', [], state)).toEqual(cities);
    expect(form('userOrder', [], state)).toEqual(firstOrder);
  });

  // The token is sent only when there is no user id to send. A user whose id is empty is treated
  // like a guest, and a guest without a token gets no "token" key at all rather than an empty one.
  it.each([
    ['a guest with a token', { ...guest, guestToken: 'g-1' }, [['user_id', ''], ['token', 'g-1']]],
    ['a guest without a token', guest, [['user_id', '']]],
    ['a signed-in user with a token still stored', signedIn, [['user_id', '77']]],
    ['a user whose id is empty', { ...guest, user: { id: '' }, guestToken: 'g-1' }, [['user_id', ''], ['token', 'g-1']]],
  ])('G for %s ends the cart form', (_, state, identity) => {
    // The first six pairs are the same for every kind of customer; whatever follows them must be
    // exactly the identity, so the slice at 6 also proves that it comes last.
    const pairs = form('getCart', ['WH1'], { ...state, couponCode: '0', couponId: '', couponPercentage: '' });
    expect(pairs.slice(0, 6)).toEqual([
      ['country_id', (state as FormState).selectedCountry?.id ?? '1'],
      ['language_code', (state as FormState).defaultValues?.languageCode ?? 'en'],
      ['warehouse_code', 'WH1'],
      ['coupon_code', '0'],
      ['coupon_id', ''],
      ['percentage', ''],
    ]);
    expect(pairs.slice(6)).toEqual(identity);
  });

  it('takes the cart coupon from the app-wide state when sending', () => {
    // The caller passes just the warehouse code, so the three coupon values at positions 3 to 5
    // can come only from the state.
    const pairs = form('getCart', ['WH1'], { ...guest, couponCode: 'SAVE10', couponId: '5', couponPercentage: '10' });
    expect(pairs.slice(3, 6)).toEqual([['coupon_code', 'SAVE10'], ['coupon_id', '5'], ['percentage', '10']]);
  });

  // A missing record and a record with a missing field are different cases. No country at all
  // falls back to '1', but a country whose id is null gives null, which stands for an absent
  // value. The fallback must not hide it.
  it.each([
    ['a country without an id', { ...guest, selectedCountry: { id: null } }, 'country_id'],
    ['defaults without a language code', { ...guest, defaultValues: { languageCode: null } }, 'language_code'],
  ])('leaves the value absent for %s', (_, state, key) => {
    expect(form('userOrder', [], state)).toContainEqual([key, null]);
  });

  it('gives a home page request without a route code an absent value', () => {
    expect(form('getHomePage', [], { ...guest, routeCode: null })).toContainEqual(['routecode', null]);
  });
});

describe('start-up, sign-in, account and addresses', () => {
  // This request does not follow the cart's identity rule: the guest token 'g-1' is set in the
  // state and still is not sent.
  it('registers the device token of a guest with an empty user id and no guest token', () => {
    expect(form('registerDeviceToken', ['fcm-1'], { ...guest, guestToken: 'g-1' })).toEqual([
      ['user_id', ''],
      ['device_token', 'fcm-1'],
      ['device_type', 'android'],
    ]);
    expect(form('registerDeviceToken', ['fcm-1'], { ...guest, deviceType: 'ios' })).toContainEqual(['device_type', 'ios']);
  });

  // An empty and a missing country name both fall back to the same text. The name comes from the
  // address while the id comes from the state, and the short name stays 'SA' even when 'Bahrain'
  // is sent.
  it.each([
    ['an empty country name', '', 'Saudi Arabia'],
    ['no country name', undefined, 'Saudi Arabia'],
    ['a country name', 'Bahrain', 'Bahrain'],
  ])('asks for localities with %s', (_, countryName, sent) => {
    expect(form('getLocalities', [{ ...address, countryName }, 'Riyadh Region'], guest)).toEqual([
      ['country_id', '1'],
      ['country_name', sent],
      ['city_name', 'Riyadh'],
      ['region_name', 'Riyadh Region'],
      ['countryshort_name', 'SA'],
      ['language_code', 'en'],
    ]);
  });

  // The empty id selects the add path. The region is the second argument, not part of the address,
  // and goes last.
  it('adds an address without an id with eleven keys, region last', () => {
    const request = build('addAddress', [address, '9'], signedIn);
    expect(request.url).toBe('https://shop.example/webservices/add_address');
    expect(form('addAddress', [address, '9'], signedIn)).toEqual([
      ['user_id', '77'],
      ['country_id', '3'],
      ['address', 'King Fahd Road'],
      ['address_title', 'Home'],
      ['delivery_instructions', 'Gate 2'],
      ['location', ''],
      ['lattitude', '24.7136'],
      ['longitude', '46.0'],
      ['language_code', 'ar'],
      ['locality_id', '12'],
      ['region_id', '9'],
    ]);
  });

  // A filled id selects the edit path, which has its own key order: the locality moves up to third
  // place. The region '9' is still passed but not sent.
  it('edits an address with an id with ten keys, without user and region', () => {
    const edited = { ...address, id: '41', location: 'Olaya', lattitude: 24.5 };
    expect(build('addAddress', [edited, '9'], signedIn).url).toBe('https://shop.example/webservices/edit_address');
    expect(form('addAddress', [edited, '9'], signedIn)).toEqual([
      ['id', '41'],
      ['country_id', '3'],
      ['locality_id', '12'],
      ['address', 'King Fahd Road'],
      ['address_title', 'Home'],
      ['delivery_instructions', 'Gate 2'],
      ['location', 'Olaya'],
      ['lattitude', '24.5'],
      ['longitude', '46.0'],
      ['language_code', 'ar'],
    ]);
  });

  // Adding and editing build their forms separately, so both are tried, with null as well as
  // undefined. Either must come out as null and not as a text such as '0.0', which would be a real
  // place.
  it.each([
    ['a new address without a latitude', { lattitude: null }, 'lattitude'],
    ['a new address without a longitude', { longitude: undefined }, 'longitude'],
    ['an edited address without a latitude', { id: '41', lattitude: null }, 'lattitude'],
    ['an edited address without a longitude', { id: '41', longitude: null }, 'longitude'],
  ])('leaves the coordinate of %s absent, so that nothing is sent', (_name, change, key) => {
    expect(form('addAddress', [{ ...address, ...change }, '9'], signedIn)).toContainEqual([key, null]);
  });

  // The slice skips the five values the caller passes. The state's language is 'ar', so the 'en'
  // here shows that sign-up ignores it.
  it('signs up with the fixed country code, referral and retailer values', () => {
    expect(form('signup', ['Nora', 'Harbi', 'n@example.com', 'pw', '512345678'], signedIn).slice(5)).toEqual([
      ['language_code', 'en'],
      ['country_code', 'cc'],
      ['referal_code', ''],
      ['i_am_retailer', 'false'],
    ]);
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('subscribes with on=%s as %s', (on, sent) => {
    expect(form('updateSubscribe', [on], signedIn)).toEqual([['user_id', '77'], ['sms_subscribe', sent]]);
  });

  // Without a user the mobile number is an empty text, not an absent value; the referral further
  // down treats the same case differently.
  it.each([
    ['a signed-in user', signedIn, '512345678'],
    ['no user', guest, ''],
  ])('deletes the account of %s', (_, state, mobile) => {
    expect(form('delete_account', [], state)).toEqual([['user_id', userIdOfState(state)], ['mobile_number', mobile]]);
  });

  // The site root ends in a slash and the path starts with one, so both appear in the address. The
  // whole request is compared, which also pins the empty form and the empty marker list.
  it('reads the version file with a GET under the site root, the slash doubled', () => {
    expect(build('checkVersion', [])).toEqual({ url: 'https://shop.example//app/version.json', method: 'get', body: [], markers: [] });
  });

  // The body is a plain text even though the method is GET, so this test reads the request through
  // build; the form helper would throw.
  it('asks for the regions with a GET under the API root and the text "body"', () => {
    expect(build('getRegion', [])).toEqual({ url: 'https://shop.example/webservices/online_payment_info_app', method: 'get', body: 'body', markers: [] });
  });

  // The signed-in state says 'ar' and country '3'. The expected 'en' shows that the language is
  // fixed, and the expected '2' that the country comes from the caller.
  it('asks for basic info and edits the account always in English', () => {
    expect(form('get_basic_info', ['77'], signedIn)).toEqual([['user_id', '77'], ['language_code', 'en']]);
    expect(form('edit_user_info', ['Nora', 'Harbi', '2', '4', 'Olaya', 'n@example.com', '512345678'], signedIn)).toEqual([
      ['first_name', 'Nora'],
      ['last_name', 'Harbi'],
      ['country_id', '2'],
      ['city_id', '4'],
      ['address', 'Olaya'],
      ['email', 'n@example.com'],
      ['mobile_number', '512345678'],
      ['user_id', '77'],
      ['language_code', 'en'],
    ]);
  });

  it('writes the debug markers of sign-in and the locality request', () => {
    expect(build('consumer_login', ['512345678']).markers).toEqual(['consumer_login']);
    expect(build('consumer_login_verify', ['512345678', '77', '1234']).markers).toEqual(['consumer_login_verify']);
    // The label and the region name are joined without a space between them.
    expect(build('getLocalities', [address, 'Riyadh Region']).markers).toEqual(['selectedRegionRiyadh Region']);
  });
});

/**
 * Gives the expected user id for a state: the user's id, or an empty text when there is no user or
 * no id.
 */
function userIdOfState(state: FormState): string {
  return state.user?.id ?? '';
}

describe('catalogue and cart', () => {
  // Empty options are left out instead of being sent empty. A guest's listing carries no identity
  // either: neither an empty user id nor the token 'g-1' from the state.
  it('lists products for a guest with exactly four keys when the options are empty', () => {
    expect(form('getProducts', ['5', '', 'water', '', '', ''], { ...guest, guestToken: 'g-1' })).toEqual([
      ['country_id', '1'],
      ['language_code', 'en'],
      ['category_id', '5'],
      ['cat_url', 'water'],
    ]);
  });

  // The arguments come in another order than the wire has them: brand is the second argument, and
  // maker, range and sort are the last three, yet sort is sent first of the options and maker
  // last.
  it('lists products with every option in the order sort, brand, range, maker', () => {
    expect(keys('getProducts', ['5', 'Nabaa', 'water', 'M9', '5-20', 'price_asc'], signedIn)).toEqual([
      'country_id',
      'language_code',
      'category_id',
      'cat_url',
      'user_id',
      'sort_by',
      'brand',
      'range',
      'manufacture_id',
    ]);
  });

  // The maker falls back when the variant has none, whether empty or missing: to the guest's token
  // 'g-1', or to the user's id '77'. A variant with its own maker sends that one, whoever the
  // customer is.
  it.each([
    ['a guest, variant without maker', { ...guest, guestToken: 'g-1' }, { id: 'v1', menuId: 'm1', manufacturerId: '' }, 'g-1', [['user_id', ''], ['token', 'g-1']]],
    ['a user, variant without maker', signedIn, { id: 'v1', menuId: 'm1' }, '77', [['user_id', '77']]],
    ['a guest, variant with maker', guest, { id: 'v1', menuId: 'm1', manufacturerId: 'M9' }, 'M9', [['user_id', '']]],
  ])('adds to the cart for %s', (_, state, variant, maker, identity) => {
    expect(form('addToCart', [variant, 'WH1'], state)).toEqual([
      ['country_id', state.selectedCountry?.id ?? '1'],
      ['manufacture_id', maker],
      ['menu_id', 'm1'],
      ['menu_varient_id', 'v1'],
      ['warehouse_code', 'WH1'],
      ['language_code', state.defaultValues?.languageCode ?? 'en'],
      ...identity,
    ]);
  });

  // Leaving the flag out must mean the same as false, because the usual call passes just the
  // variant and the warehouse.
  it.each([
    [undefined, 'cart/add_cart'],
    [false, 'cart/add_cart'],
    [true, 'cart_redeem/add_cart'],
  ])('adds to the cart with redeem=%s under %s', (redeem, path) => {
    expect(build('addToCart', [{ id: 'v1', menuId: 'm1' }, 'WH1', redeem]).url).toBe(`${roots.apiRoot}${path}`);
  });

  // The two flags are independent, and the rows cover all four outcomes: isAdd picks the last part
  // of the path and redeem the first. With neither given, the quantity goes up in the ordinary
  // cart.
  it.each([
    [{}, 'cart/addQtyCart'],
    [{ isAdd: false }, 'cart/removeQtyCart'],
    [{ redeem: true }, 'cart_redeem/addQtyCart'],
    [{ isAdd: false, redeem: true }, 'cart_redeem/removeQtyCart'],
  ])('changes a quantity with %o under %s', (flags, path) => {
    expect(build('changeCartQuantity', ['WH1', 'row9', 3, 'SAVE', '5', '10', flags]).url).toBe(`${roots.apiRoot}${path}`);
  });

  // Unlike the cart request, this one takes the coupon from its arguments: the state still holds
  // the code '0', and 'SAVE' is sent.
  it('sends the new quantity in decimal with the caller coupon', () => {
    expect(form('changeCartQuantity', ['WH1', 'row9', 3, 'SAVE', '5', '10'], signedIn)).toEqual([
      ['country_id', '3'],
      ['rowid', 'row9'],
      ['qty', '3'],
      ['language_code', 'ar'],
      ['warehouse_code', 'WH1'],
      ['coupon_code', 'SAVE'],
      ['coupon_id', '5'],
      ['percentage', '10'],
      ['user_id', '77'],
    ]);
    // A quantity that is not whole gives an absent value; it is neither rounded nor sent as '2.5'.
    expect(form('changeCartQuantity', ['WH1', 'row9', 2.5, '', '', ''])).toContainEqual(['qty', null]);
  });

  it('rates an order with exactly three keys, and always asks product details with an empty maker', () => {
    // The menu, variant and comment fields are filled so that the test would notice if any of them
    // reached the form.
    const rating = { orderId: 'o1', rating: '4', orderManufacturerDistributionId: 'd1', menuId: 'm', menuVariantId: 'v', comments: 'ok' };
    expect(form('rateTheOrder', [rating], signedIn)).toEqual([['order_id', 'o1'], ['rating', '4'], ['order_manufacturer_distribution_id', 'd1']]);
    expect(form('getProductDetail', ['p1'], signedIn)).toContainEqual(['manufacture_id', '']);
  });

  // Three different results: the user's own type, an empty text when nobody is signed in, and an
  // absent value when a user is there but has no type.
  it.each([
    ['a signed-in user', signedIn, '4'],
    ['a guest', guest, ''],
    ['a user without a type', { ...signedIn, user: { id: '77', userType: null } }, null],
  ])('applies a promo code for %s', (_, state, userType) => {
    expect(form('applyPromoCode', ['SAVE10'], state)).toContainEqual(['user_type', userType]);
  });

  it('asks for the delivery dates with the text "body"', () => {
    expect(build('getDateSlot', [])).toMatchObject({ method: 'post', body: 'body' });
  });
});

describe('orders, payment and delivery team', () => {
  // The const assertion keeps the exact tuple; a plain array would widen to a list of texts of
  // unknown length and not fit the operation's arguments.
  const checkoutArgs = ['1', 'a1', 'SAVE', '5', '10', 'WH1', 't1', 'R101', '2026-12-24', '1.0.0+1'] as const;
  // Compared with the checkout arguments, this list lacks the leading payment value and the
  // warehouse code.
  const onlineArgs = ['a1', 'SAVE', '5', '10', 't1', 'R101', '2026-12-24', '1.0.0+1'] as const;

  it('places an order with fourteen keys, is_wallet_apply last', () => {
    const pairs = form('checkout', checkoutArgs, signedIn);
    expect(pairs).toHaveLength(14);
    expect(pairs[13]).toEqual(['is_wallet_apply', '0']);
    // The payment, address and coupon arguments follow one another on the wire in the order the
    // caller gives them, from the third pair on.
    expect(pairs.slice(2, 7).map(([, value]) => value)).toEqual(['1', 'a1', 'SAVE', '5', '10']);
  });

  it('starts an online order under the site root, wallet and currency ninth and tenth', () => {
    const request = build('initOnlineOrder', onlineArgs, signedIn);
    expect(request.url).toBe('https://shop.example/completeorder/onlineOrder_new');
    const pairs = form('initOnlineOrder', onlineArgs, signedIn);
    expect(pairs).toHaveLength(14);
    // Positions are counted from zero, so 8 and 9 are the ninth and tenth pairs.
    expect(pairs[8]).toEqual(['is_wallet_apply', '0']);
    expect(pairs[9]).toEqual(['currencyCode', '682']);
    // The caller passes no payment value here; the operation supplies the '2' itself.
    expect(pairs[2]).toEqual(['payment_mod', '2']);
  });

  // The name is a filter: when it is empty its key is left out, and when it is filled it goes
  // last.
  it.each([
    ['', ['user_id', 'country_id', 'status', 'language_code']],
    ['Saad', ['user_id', 'country_id', 'status', 'language_code', 'name']],
  ])('lists delivery persons named "%s"', (name, expected) => {
    expect(keys('getDeliveryPerson', ['active', name], signedIn)).toEqual(expected);
  });

  // The status is 'inactive' here while the tests pass 'active' as the argument, so the sent value
  // shows which of the two was used.
  const person = { id: '', status: 'inactive', firstName: 'Saad', lastName: 'Otaibi', email: 's@example.com', mobileNumber: '500000001', password: 'pw1' };

  // A new person takes the status from the record and ignores the argument. The owner's user id is
  // sent in this form alone; the edit form starts with the person's id instead.
  it('adds a delivery person without an id, with the record status and no lang_code', () => {
    expect(build('addDeliveryPerson', [person, 'active'], signedIn).url).toBe(`${roots.apiRoot}add_delivery_person`);
    expect(form('addDeliveryPerson', [person, 'active'], signedIn)).toEqual([
      ['user_id', '77'],
      ['country_id', '3'],
      ['status', 'inactive'],
      ['first_name', 'Saad'],
      ['last_name', 'Otaibi'],
      ['email', 's@example.com'],
      ['mobile_number', '500000001'],
      ['password', 'pw1'],
      ['language_code', 'ar'],
    ]);
  });

  // With an id the rule turns round: the argument's status is sent and the record's is ignored.
  // The language is sent twice, under two keys.
  it('edits a delivery person with an id, with the argument status and lang_code', () => {
    const pairs = form('addDeliveryPerson', [{ ...person, id: '8' }, 'active'], signedIn);
    expect(build('addDeliveryPerson', [{ ...person, id: '8' }, 'active']).url).toBe(`${roots.apiRoot}edit_delivery_person`);
    expect(pairs.map(([key]) => key)).toEqual(['id', 'country_id', 'status', 'first_name', 'last_name', 'email', 'mobile_number', 'password', 'language_code', 'lang_code']);
    expect(pairs[2]).toEqual(['status', 'active']);
    expect(pairs[9]).toEqual(['lang_code', 'ar']);
  });

  // The caller gives the delivery person first and the order second; the wire has them the other
  // way round.
  it('sends the order id before the delivery person in the assigned-order details', () => {
    expect(form('getAssignOrderDetail', ['db1', 'o1'], signedIn).slice(0, 2)).toEqual([['order_id', 'o1'], ['delivery_boy_id', 'db1']]);
  });

  it('updates a delivery status with a compact JSON text, the maker id a number', () => {
    const part = { orderId: 'o1', status: '4', distributionIdOfManufacturer: 'd1', manufacturerId: '12' };
    // The body is compared character by character, so the key order, the missing spaces between
    // the parts and the space inside the key "order_status " all count. The maker id is a text in
    // the record but stands without quotes here.
    expect(build('updateAssignOrderStatus', [part], signedIn).body).toBe(
      '{"order_id":"o1","order_status ":"4","manufacturer_distribution_id":"d1","manufacturer_id":12,"user_id":"77","country_id":"3","language_code":"ar"}',
    );
    // This maker id is beyond the largest whole number a JavaScript number holds exactly
    // (9007199254740991), so converting it would change its last digits. They must reach the body
    // as they are. A null distribution id stays in the body as null; its key is not dropped.
    expect(build('updateAssignOrderStatus', [{ ...part, distributionIdOfManufacturer: null, manufacturerId: '90071992547409931' }], signedIn).body).toContain(
      '"manufacturer_distribution_id":null,"manufacturer_id":90071992547409931,',
    );
  });

  // The maker id is written without quotes, so anything but digits would break the JSON or change
  // its meaning. Building the request throws, before there is anything to send.
  it.each([['12a'], [''], [null]])('refuses a delivery-status update whose maker id is %s', (manufacturerId) => {
    expect(() => build('updateAssignOrderStatus', [{ orderId: 'o1', status: '4', manufacturerId }], signedIn)).toThrow();
  });

  // The first marker is a fixed text and the second is the last argument by itself.
  it('writes the cancel markers', () => {
    expect(build('cancelOrder', ['o1', 'd1', 'late', '1', '3']).markers).toEqual(['cancel reason', '3']);
  });
});

describe('customer services', () => {
  // The zeros depend on the length: nine digits get one and eight digits get two, which both make
  // ten, but seven digits get a single zero and end up with eight. A number that already has ten
  // digits is left alone. A plain padding to ten would fail the third row.
  it.each([
    ['512345678', '0512345678'],
    ['12345678', '0012345678'],
    ['1234567', '01234567'],
    ['0512345678', '0512345678'],
  ])('refers a friend from the mobile number %s as %s', (mobile, referBy) => {
    expect(form('referFriend', ['0555555555'], { ...signedIn, user: { id: '77', mobileNumber: mobile } })).toEqual([
      ['refer_by', referBy],
      ['refer_to', '0555555555'],
      ['language_code', 'ar'],
    ]);
  });

  // There is no user to refer from, so the value is absent, where the account deletion above sends
  // an empty text.
  it('gives a referral without a signed-in mobile number an absent value', () => {
    expect(form('referFriend', ['0555555555'])).toContainEqual(['refer_by', null]);
  });

  it.each([
    ['', [['user_id', '77']]],
    ['M9', [['user_id', '77'], ['manufacturer_id', 'M9']]],
  ])('asks the credit history for maker "%s"', (maker, expected) => {
    expect(form('getCreditHistory', [maker], signedIn)).toEqual(expected);
  });

  it('asks for wallet page 0, rewards of user type 6, and the ticket distribution last', () => {
    expect(form('getWalletList', [], signedIn)).toEqual([['user_id', '77'], ['language_code', 'ar'], ['page', '0']]);
    // The user's own type is '4', so the '6' shows that the rewards request ignores it.
    expect(form('getRewards', [], { ...signedIn, user: { id: '77', userType: '4' } })).toContainEqual(['user_type', '6']);
    expect(keys('raiseTicket', ['o1', 'd1', '2', 'Late'], signedIn).at(-1)).toBe('getorder_dist');
    // The distribution is the second argument but the last pair on the wire.
    expect(form('raiseTicket', ['o1', 'd1', '2', 'Late'], signedIn).at(-1)).toEqual(['getorder_dist', 'd1']);
  });

  it('tops up the wallet under the site root and tells the legal pages apart by page_url', () => {
    expect(build('initwalletAmount', ['100']).url).toBe('https://shop.example/account/onlineOrderWallet');
    // Both legal pages are told apart by their first pair, so swapping the two texts would show
    // the wrong page without any error.
    expect(form('getPrivacyPolicy', [])[0]).toEqual(['page_url', 'privacypolicy']);
    expect(form('getTermsAndCondition', [])[0]).toEqual(['page_url', 'terms_n_conditions']);
  });
});

describe('records as arguments', () => {
  // Much of this test is done by the type checker: each record must fit the argument type of its
  // operation. Running it shows that records with nothing filled in can still be built into a
  // request.
  it('takes the app records themselves where an operation needs one', () => {
    // The maker id is the one field that has to be filled, because the status update throws
    // without a number there.
    const part = Object.assign(new OrderManufacturerDistribution(), { manufacturerId: '12' });
    const requests = [
      build('addAddress', [new MyAddressesItem(), '9']),
      build('getLocalities', [new MyAddressesItem(), 'Riyadh Region']),
      build('addToCart', [new MenuVarient(), 'WH1']),
      build('rateTheProduct', [new RatingDetails()]),
      build('rateTheOrder', [new RatingDetails()]),
      build('cancelOrderedItem', [new OrderItem(), 'late']),
      build('addDeliveryPerson', [new ManageDeliveryDetails(), 'active']),
      build('updateAssignOrderStatus', [part]),
    ];
    // The order follows the list above. A fresh address and a fresh delivery person both take the
    // add path, which shows that an unfilled id does not count as an existing record.
    expect(requests.map((r) => r.url.replace(roots.apiRoot, ''))).toEqual([
      'add_address',
      'get_locality',
      'cart/add_cart',
      'add_review',
      'delivery_boy_rating',
      'cancel_order_item',
      'add_delivery_person',
      'update_order_status',
    ]);
  });
});
