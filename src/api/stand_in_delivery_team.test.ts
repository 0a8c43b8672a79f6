// @vitest-environment node
// The stand-in's delivery-team endpoints: a business customer's delivery persons and the orders
// assigned to the team, called through the app's client and read with the app's records.
import { describe, expect, it } from 'vitest';
import { ManageDeliveryDetails } from '../model/manage_delivery_details';
import { AssignOrderDetailResponse } from '../model/response/assign_order_detail_response';
import { AssignOrderResponse } from '../model/response/assign_order_response';
import { BasicResponse } from '../model/response/basic_response';
import { ManageDeliveryResponse } from '../model/response/manage_delivery_response';
import { OrderDetailResponse } from '../model/response/order_detail_response';
import { TrackOrderResponse } from '../model/response/track_order_response';
import { call, failed, signInAs, succeeded, withStandIn } from '../test/stand_in';
import type { ApiHelper } from './api_helper';

withStandIn();
/**
 * The two accounts differ in user type as well as in id; the team belongs to the first, and the
 * second is there to be refused.
 */
const CUSTOMER = { id: '1024', mobileNumber: '500000124', userType: '6' };
const OTHER = { id: '1031', mobileNumber: '551234567', userType: '4' };

/**
 * For calls where just the success or the message matters and the reply has no record of its own
 * to read.
 */
const basic = (run: (api: ApiHelper<BasicResponse>) => void) => call(() => new BasicResponse(), run);

describe('the delivery team', () => {
  // An empty name means no filter: the first row of the table gets both active persons with it.
  const persons = async (status: string, name = '') =>
    (await succeeded(call(() => new ManageDeliveryResponse(), (api) => api.getDeliveryPerson(status, name)))).listing;
  const names = async (status: string, name = '') => (await persons(status, name)).map((p) => p.firstName);
  const newPerson = (fields: Partial<ManageDeliveryDetails>) => Object.assign(new ManageDeliveryDetails(), fields);

  // OMA finds Omar, so the filter takes a part of the name and ignores case. The deleted persons
  // start out empty, which the deletion case relies on.
  it.each([
    ['active', '', ['Faisal', 'Omar']],
    ['inactive', '', ['Yousef']],
    ['delete', '', []],
    ['active', 'OMA', ['Omar']],
  ])('lists the persons of status "%s" named "%s"', async (status, name, expected) => {
    signInAs(CUSTOMER.id, CUSTOMER);
    expect(await names(status, name)).toEqual(expected);
  });

  it('adds a person, whose password it keeps as a hash that an unchanged edit sends back', async () => {
    signInAs(CUSTOMER.id, CUSTOMER);
    const person = newPerson({ firstName: 'Saad', lastName: 'Al-Malki', email: 'saad@example.com', mobileNumber: '0545556677', password: 'route-77', status: '' });
    // The status is empty both in the record and in the argument, and the person must then turn up
    // among the active ones.
    await succeeded(basic((api) => api.addDeliveryPerson(person, '')));
    const saad = (await persons('active')).find((p) => p.firstName === 'Saad')!;
    // The number keeps its leading zero here, unlike a customer's own number, which is stored
    // without it.
    expect(saad.mobileNumber).toBe('0545556677');
    expect(saad.password).toMatch(/^scrypt\$/);
    expect(saad.password).not.toContain('route-77');

    saad.lastName = 'Al-Harthi';
    // Sends the whole record back with the hash in its password field, as a form that did not
    // touch the password would. The hash has to be recognised and kept; hashing it again would
    // replace the person's password with one nobody knows. The second argument moves him to the
    // inactive list.
    await succeeded(basic((api) => api.addDeliveryPerson(saad, 'inactive')));
    const edited = (await persons('inactive')).find((p) => p.id === saad.id)!;
    expect([edited.lastName, edited.password]).toEqual(['Al-Harthi', saad.password]);
  });

  // A lone space counts as no number. The last row uses a number that is free, so that the e-mail
  // address is what gets refused.
  it.each([
    ['no mobile number', { mobileNumber: ' ' }, 'Please enter a mobile number'],
    ['a number of the team', { mobileNumber: '0552223344' }, 'This mobile number is already in your team'],
    ['an e-mail address without a domain', { mobileNumber: '0545556677', email: 'saad@' }, 'Please enter a valid email address'],
  ])('refuses a person with %s', async (_, fields, message) => {
    signInAs(CUSTOMER.id, CUSTOMER);
    expect(await failed(basic((api) => api.addDeliveryPerson(newPerson({ firstName: 'Saad', ...fields }), '')))).toBe(message);
  });

  it('deletes and restores a person', async () => {
    signInAs(CUSTOMER.id, CUSTOMER);
    // 91 is Omar. Deleting moves him to the deleted list instead of erasing him, which is what
    // makes the restore below possible.
    await succeeded(basic((api) => api.deleteDeliveryPerson('91')));
    expect([await names('active'), await names('delete')]).toEqual([['Faisal'], ['Omar']]);
    await succeeded(basic((api) => api.restoreDeliveryPerson('91')));
    expect([await names('active'), await names('delete')]).toEqual([['Faisal', 'Omar'], []]);
    expect(await failed(basic((api) => api.deleteDeliveryPerson('4242')))).toBe('Delivery person not found');
  });

  it('belongs to business customers only', async () => {
    signInAs(OTHER.id, OTHER);
    expect(await failed(call(() => new ManageDeliveryResponse(), (api) => api.getDeliveryPerson('active', '')))).toBe('Only business customers have a delivery team');
    expect(await failed(call(() => new AssignOrderResponse(), (api) => api.getAssignOrder()))).toBe('Only business customers have a delivery team');
  });

  it('lists the assigned orders with their details and takes a delivery status from the offered choices', async () => {
    signInAs(CUSTOMER.id, CUSTOMER);
    const assigned = (await succeeded(call(() => new AssignOrderResponse(), (api) => api.getAssignOrder()))).result;
    // The text from getPaymentStatus is the state of the delivery here, not of the payment.
    expect(assigned.map((row) => [row.orderId, row.getPaymentStatus()])).toEqual([
      ['6101', 'Delivery Person Assigned'],
      ['6102', 'Out For Delivery'],
      ['6103', 'Delivered'],
      ['6104', 'No Contacted'],
      ['6105', 'Cancelled'],
    ]);
    const choices = await succeeded(call(() => new AssignOrderDetailResponse(), (api) => api.getAssignOrderDetail('88', '6101')));
    // The choices are narrower than the states an order can have: Cancelled appears in the list
    // above but cannot be picked.
    expect(choices.statusPopup.map((choice) => choice.status)).toEqual(['Out For Delivery', 'Delivered', 'Re-Scheduled', 'No Contacted']);
    expect(choices.deliveryboy).toHaveLength(2);

    const [part] = (await succeeded(call(() => new OrderDetailResponse(), (api) => api.getOrderDetail('6101')))).basicInfo!.orderManufacturerDistribution;
    // The status goes out as its label and is stored as a number: Delivered is read back below as
    // 5. The change is made on the record just fetched, because the update takes the whole
    // sub-order.
    part.status = 'Delivered';
    await succeeded(basic((api) => api.updateAssignOrderStatus(part)));
    const row = (await succeeded(call(() => new AssignOrderResponse(), (api) => api.getAssignOrder()))).result[0];
    expect(row.status).toBe('5');
    // The update must also reach the customer's view, where the latest entry of the tracking
    // history has to be the new state.
    const tracking = await succeeded(call(() => new TrackOrderResponse(), (api) => api.getTrackOrder('6101', part.id)));
    expect(tracking.orderHistory.at(-1)?.orderType).toBe('Delivered');
  });

  // The rows separate two checks: 6101 is open but Cancelled is not on offer, while 6105 is closed
  // although Delivered is on offer.
  it.each([
    ['a status that is not offered', '6101', 'Cancelled', 'Please choose a valid status'],
    ['a cancelled order', '6105', 'Delivered', 'This order is closed'],
  ])('refuses %s', async (_, orderId, status, message) => {
    signInAs(CUSTOMER.id, CUSTOMER);
    const [part] = (await succeeded(call(() => new OrderDetailResponse(), (api) => api.getOrderDetail(orderId)))).basicInfo!.orderManufacturerDistribution;
    part.status = status;
    expect(await failed(basic((api) => api.updateAssignOrderStatus(part)))).toBe(message);
  });
});
