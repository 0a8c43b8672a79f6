/*
 * Builds screens straight from a route name and a raw arguments value, without mounting them, and
 * reads the fields that result. The cases tell apart an absent key, a present null, a value of the
 * wrong type and a record of the wrong class, since each can lead to a different field value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDataHelper } from '../state/app_data_helper';
import { jsonObjectFromText } from '../model/json';
import { MyAddressesItem } from '../model/my_addresses_item';
import { Product } from '../model/product';
import { User } from '../model/user';
import { WarehouseResponse } from '../model/response/warehouse_response';
import { platform } from '../platform';
import { MemoryLogger } from '../platform/logger';
import { AddAddress } from '../features/addresses/add_address_screen';
import { AddDeliveryPerson } from '../features/delivery_team/add_delivery_person_screen';
import { AllProductScreen } from '../features/catalogue/all_product_screen';
import { ChooseAddressMapScreen } from '../features/addresses/choose_address_map_screen';
import { MainScreen } from '../app/main_screen';
import { PaymentScreen } from '../features/cart/payment_screen';
import { SubCategoryDetailsScreen } from '../features/catalogue/sub_category_details_screen';
import { TrackOrderScreen } from '../features/orders/track_order_screen';

// The user, the start-up warehouse and the platform are shared by the whole module, so they are
// reset even after a failed test; otherwise one test's values would reach the next.
afterEach(() => {
  AppDataHelper.reset();
  platform.reset();
});

describe('screens read their arguments', () => {
  // Page 1 is home in MainPage and 2 is the cart. The list holds a 2 and the text reads "2", yet
  // both end at 1: a list has no named keys, and a text is not converted to a number.
  it.each([
    ['no arguments', undefined, 1],
    ['the cart page', { currentPage: 2 }, 2],
    ['a list, not a map', [2], 1],
    ['a text where a number belongs', { currentPage: '2' }, 1],
  ])('the main screen with %s lands on the expected page', (_case, args, page) => {
    platform.set({ logger: new MemoryLogger() });
    expect(new MainScreen('/home', args).currentPage).toBe(page);
  });

  it('the payment page starts from its route name and an amount of 0', () => {
    const bare = new PaymentScreen('/paymentScreen', {});
    expect([bare.url, bare.orderId, bare.type, bare.amount]).toEqual(['/paymentScreen', '/paymentScreen', '/paymentScreen', 0]);
    // The amount has a fraction on purpose: 57.5 would not pass a whole-number guard.
    const full = new PaymentScreen('/paymentScreen', { url: 'http://pay/1', order_id: '88', amount: 57.5, type: 'wallet' });
    expect([full.url, full.orderId, full.type, full.amount]).toEqual(['http://pay/1', '88', 'wallet', 57.5]);
  });

  it('texts default to "" and accept null where the route says so', () => {
    const track = new TrackOrderScreen('/trackOrder', { orderId: null, m_id: '3' });
    expect([track.orderId, track.mId, track.newOrderId]).toEqual([null, '3', '']);
    // An absent key gives the default "All", but a null that is present is kept as null, so the
    // two must not be merged.
    expect(new SubCategoryDetailsScreen('/subCategoryDetail', {}).selectedSub).toBe('All');
    expect(new SubCategoryDetailsScreen('/subCategoryDetail', { selectedSub: null }).selectedSub).toBeNull();
  });

  it('records are taken only as the records they must be', () => {
    const product = Product.fromMap(jsonObjectFromText('{"id":"5","name":"Spring water 330 ml"}'));
    expect(new AllProductScreen('/product_of_the_day', { products: [product], Name: 'Offers' }).products).toEqual([product]);
    // A plain object with the same id is not a Product, and one wrong item rejects the whole list:
    // the result is null, not an empty list.
    expect(new AllProductScreen('/product_of_the_day', { products: [{ id: '5' }] }).products).toBeNull();
    const address = new MyAddressesItem();
    address.address = 'King Fahd Road 12';
    // Identity is checked, not equal content: the screen holds the very object it was given.
    expect(new ChooseAddressMapScreen('/AddressMap', { address, page: 'home' }).address).toBe(address);
    const empty = new ChooseAddressMapScreen('/AddressMap', {}).address;
    expect([empty.address, empty.lattitude, empty.longitude]).toEqual(['', 0, 0]);
  });

  it('a new delivery person is empty', () => {
    const person = new AddDeliveryPerson('/addDeliveryPerson', undefined).managePerson;
    expect([person.id, person.firstName, person.lastName, person.email, person.mobileNumber, person.password, person.status, person.phone]).toEqual(['', '', '', '', '', '', '', '']);
  });

  it('a new address of the form starts empty, also for a known user with a start-up warehouse', () => {
    // A known name and a warehouse phone number are put in place first, so a form that filled
    // itself from them would differ from the blank record below.
    AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"first_name":"Noura"}'));
    AppDataHelper.warehouseResponse = new WarehouseResponse().fromJson(jsonObjectFromText('{"status":"1","warehouse":{"mobile":"0112345678"}}'));
    const address = new AddAddress('/addAddress', {}).myAddresses;
    // Spreading both records compares their own fields without listing them, so a field added
    // later is covered too.
    expect({ ...address }).toEqual({ ...new MyAddressesItem() });
    expect(new AddAddress('/addAddress', { myAddresses: null }).myAddresses).toBeNull();
  });
});
