// Development and test builds only: the app's stored state within reach of the browser's
// console and of the end-to-end tests. Production builds never include this module.
import { jsonObjectFromText } from '../model/json';
import { User } from '../model/user';
import { Country } from '../model/country';
import { MyAddressesItem } from '../model/my_addresses_item';
import { AppDataHelper } from '../state/app_data_helper';
import { PreferenceHelper } from '../state/preference_helper';
import { DialogHelper } from '../ui/dialog_helper';
import { MyApp } from '../framework/app_root';
import { Product } from '../model/product';
import { OrderItem } from '../model/order_item';
import { OrderDetailResponse } from '../model/response/order_detail_response';
import { NavigationHelper } from '../framework/navigation_helper';
import { showLoyaltySummarySample } from './dev_samples';

export const devTools = {
  PreferenceHelper,
  AppDataHelper,
  /** The app's dialogs, to open them where no screen does yet. */
  DialogHelper,
  /** The root, for its locale. */
  MyApp,
  /** Records from JSON texts, as the service would send them. */
  userFromJson: (text: string) => new User().fromJson(jsonObjectFromText(text)),
  countryFromJson: (text: string) => Country.fromMap(jsonObjectFromText(text)),
  addressFromJson: (text: string) => MyAddressesItem.fromMap(jsonObjectFromText(text)),
  productFromJson: (text: string) => Product.fromMap(jsonObjectFromText(text)),
  orderItemFromJson: (text: string) => OrderItem.fromMap(jsonObjectFromText(text)),
  orderDetailFromJson: (text: string) => new OrderDetailResponse().fromJson(jsonObjectFromText(text)),
  /** Opens screens with arguments that a route in the address cannot carry (records). */
  NavigationHelper,
  showLoyaltySummarySample,
};

export type DevTools = typeof devTools;

declare global {
  interface Window {
    appDevTools?: DevTools;
  }
}

export function installDevTools(): void {
  window.appDevTools = devTools;
}
