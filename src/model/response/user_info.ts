// The signed-in customer's personal data, nested as "basic_info" in the "basic_info" reply.
import type { JsonObject } from '../json';
import { kinds, readInto, recordTable } from '../reader';
import { Response } from './response';

export class UserInfo extends Response {
  /**
   * The empty text and null mean different things in these fields. An absent key keeps the initial
   * empty text, while a JSON null is stored as null, so code that shows them has to handle both.
   */
  firstName: string | null = '';
  lastName: string | null = '';
  email: string | null = '';
  mobileNumber: string | null = '';
  address: string | null = '';
  cityName: string | null = '';
  countryName: string | null = '';

  fromJson(json: JsonObject): this {
    return readInto(this, json, userInfoTable);
  }
}

/**
 * Keys are matched exactly as written, so the capitals in CITY_NAME and COUNTRY_NAME matter.
 * Reading "city_name" instead would leave the field empty.
 */
const userInfoTable = recordTable<UserInfo>('guarded', (f) => [
  f.field('first_name', 'firstName', kinds.textOrNull),
  f.field('last_name', 'lastName', kinds.textOrNull),
  f.field('email', 'email', kinds.textOrNull),
  f.drop('city_id'),
  f.field('mobile_number', 'mobileNumber', kinds.textOrNull),
  f.drop('status'),
  f.drop('user_type'),
  f.drop('lang'),
  f.field('address', 'address', kinds.textOrNull),
  f.field('CITY_NAME', 'cityName', kinds.textOrNull),
  f.field('COUNTRY_NAME', 'countryName', kinds.textOrNull),
]);
