// What the app loads at every start before its screens ask the service for anything: the
// language from the device, the service's defaults, the country list, the warehouse of a fixed
// position and the signed-in customer's basic information; then the guest token is settled.
// Each request goes from the success callback of the one before, so a failure ends the chain.
// The splash does not wait for it: the results land in AppDataHelper whenever they arrive.
import type { BuildContext } from '../framework/build_context';
import { ApiHelper } from '../api/api_helper';
import { AppDataHelper } from '../state/app_data_helper';
import { DialogHelper } from '../ui/dialog_helper';
import { PreferenceHelper } from '../state/preference_helper';
import type { Text } from '../api/endpoints';
import { Countries } from '../model/response/countries';
import { DefaultValues } from '../model/response/default_values';
import type { Response } from '../model/response/response';
import { UserInfoResponse } from '../model/response/user_info_response';
import { platform } from '../platform';
import { START_LATITUDE, START_LONGITUDE, askWarehouse } from '../api/cart_owner';

export { START_LATITUDE, START_LONGITUDE } from '../api/cart_owner';

/** The screen the chain was started from. */
export interface StartupView {
  readonly context: BuildContext | null;
  /** Whether the screen is still shown: an alert needs it. */
  isShown(): boolean;
}

/** "en" for a device locale that holds "en" anywhere, "ar" for every other. */
export function languageOfLocale(localeName: string): 'en' | 'ar' {
  return localeName.includes('en') ? 'en' : 'ar';
}

function client<T extends Response>(
  creator: () => T,
  onSuccess: (record: T) => void,
  onError: (message: string) => void = () => {},
): ApiHelper<T> {
  const api = new ApiHelper<T>();
  api.creator = creator;
  api.onSuccess = onSuccess;
  api.onError = onError;
  return api;
}

export class StartupChain {
  /** Starts the chain; returns once the first request is on its way (or the start failed). */
  static async loadAppDatas(view: StartupView): Promise<void> {
    let localeName = '';
    try {
      localeName = await platform.get().deviceLocale.localeName();
    } catch {
      // no locale from the host: treated like any locale without "en"
    }
    // Sets AppDataHelper.language at once; "defaultlang" is written at every start.
    void PreferenceHelper.saveLanguage(languageOfLocale(localeName));

    client(
      () => new DefaultValues(),
      (defaults) => {
        AppDataHelper.language = defaults.languageCode;
        client(
          () => new Countries(),
          () => {
            void StartupChain.getWarehouseData(view, START_LATITUDE, START_LONGITUDE);
            AppDataHelper.logger.debug('run first');
          },
        ).getCountries();
        // The stored device language overrides the service's default language again, so
        // later requests carry the device's language.
        void PreferenceHelper.getLanguage();
      },
    ).getDefaultValue();
  }

  /** Asks for the warehouse of a position; on success asks for the basic information and settles the guest token. */
  static async getWarehouseData(view: StartupView, latitude: string, longitude: string): Promise<void> {
    const notFound = (): void => {
      // Once the splash has gone there is nothing to show the alert over.
      if (view.isShown()) DialogHelper.showAlertDialog('Warning :', 'Warehouse not found!', view.context);
    };
    askWarehouse(latitude, longitude, {
      found: () => {
        StartupChain.getUserBasicInfo(AppDataHelper.user?.id);
        void AppDataHelper.setToken(AppDataHelper.user);
      },
      notFound,
    });
  }

  /** Asks for the customer's basic information; for a guest (no id) it fails before it is sent. */
  static getUserBasicInfo(userId: Text): void {
    client(
      () => new UserInfoResponse(),
      (info) => {
        AppDataHelper.userInfo = info;
      },
    ).get_basic_info(userId);
  }
}
