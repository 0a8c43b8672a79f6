// A delivery person of a business customer (and, in the credit-limit screen, a manufacturer: the
// service describes both with the same user record). The edit form sends these fields back.
import type { JsonObject } from './json';
import { kinds, readInto, recordTable } from './reader';

const PASSWORD_MASK = '********';
const inspectSymbol = Symbol.for('nodejs.util.inspect.custom');

export class ManageDeliveryDetails {
  id = '';
  firstName = '';
  lastName = '';
  email = '';
  mobileNumber = '';
  /** Sent back by the edit form; never shown by `toString`, `toJSON` or inspection. */
  password = '';
  status = '';
  phone = '';

  static fromMap(json: JsonObject): ManageDeliveryDetails {
    return readInto(new ManageDeliveryDetails(), json, manageDeliveryTable);
  }

  /** The fields with the password masked, for anything that describes the record. */
  private describe(): Record<string, string> {
    const { id, firstName, lastName, email, mobileNumber, password, status, phone } = this;
    return { id, firstName, lastName, email, mobileNumber, password: password === '' ? '' : PASSWORD_MASK, status, phone };
  }

  toJSON(): Record<string, string> {
    return this.describe();
  }

  toString(): string {
    return `ManageDeliveryDetails ${JSON.stringify(this.describe())}`;
  }

  [inspectSymbol](): string {
    return this.toString();
  }
}

// Every key is a text: a null in any of them, dropped ones included, fails the parse.
const manageDeliveryTable = recordTable<ManageDeliveryDetails>('guarded', (f) => [
  f.field('id', 'id', kinds.text),
  f.field('first_name', 'firstName', kinds.text),
  f.field('last_name', 'lastName', kinds.text),
  f.field('email', 'email', kinds.text),
  f.drop('country_code', kinds.text),
  f.field('mobile_number', 'mobileNumber', kinds.text),
  f.field('password', 'password', kinds.text),
  f.field('status', 'status', kinds.text),
  f.drop('otp', kinds.text),
  f.drop('is_verify', kinds.text),
  f.drop('is_profile_complete', kinds.text),
  f.drop('is_approved', kinds.text),
  f.drop('user_type', kinds.text),
  f.drop('role_id', kinds.text),
  f.drop('profile_image', kinds.text),
  f.drop('brand', kinds.text),
  f.drop('manufacturer_category', kinds.text),
  f.drop('type', kinds.text),
  f.drop('address', kinds.text),
  f.drop('street', kinds.text),
  f.drop('address_country', kinds.text),
  f.drop('city', kinds.text),
  f.drop('latitude', kinds.text),
  f.drop('longitude', kinds.text),
  f.drop('website', kinds.text),
  f.drop('contact_person', kinds.text),
  f.field('phone', 'phone', kinds.text),
  f.drop('referal_code', kinds.text),
  f.drop('total_loyalty_point', kinds.text),
  f.drop('retailer_credit_limit', kinds.text),
  f.drop('retailer_used_credit_limit', kinds.text),
  f.drop('commission_rate', kinds.text),
  f.drop('country_id', kinds.text),
  f.drop('created_date', kinds.text),
  f.drop('updated_date', kinds.text),
  f.drop('last_login', kinds.text),
  f.drop('added_by', kinds.text),
  f.drop('wallet_total_amount', kinds.text),
  f.drop('wallet_used_amount', kinds.text),
  f.drop('lang', kinds.text),
  f.drop('is_retailer_approved', kinds.text),
  f.drop('is_retailer_credit_approved', kinds.text),
  f.drop('retailer_online_payment', kinds.text),
]);
