// The requests the home page sends beside its own at each start: the first-order notice, the
// customer's first address, the saved addresses, the notification count and the cities. Each
// answers into the app-wide state or to the callback it is given; a failure leaves things as
// they are, to be asked again at the next start.
import { ApiHelper } from '../../api/api_helper';
import { AppDataHelper } from '../../state/app_data_helper';
import { PreferenceHelper } from '../../state/preference_helper';
import { BasicResponse } from '../../model/response/basic_response';
import { Cities } from '../../model/response/cities';
import { MyAddresses } from '../../model/response/my_addresses';
import { NewUserResponse } from '../../model/response/new_user_response';
import { NotificationResponse } from '../../model/response/notification_response';
import type { Response } from '../../model/response/response';

/** A client for one request; its failure is ignored. */
function client<T extends Response>(creator: () => T, onSuccess: (record: T) => void): ApiHelper<T> {
  const api = new ApiHelper<T>();
  api.creator = creator;
  api.onSuccess = onSuccess;
  api.onError = () => {};
  return api;
}

/** The first-order notice; `onReply` redraws the page. */
export function askFirstOrderNotice(onReply: () => void): void {
  client(() => new NewUserResponse(), onReply).userOrder();
}

/** Sends the saved delivery address as the customer's first; tried again at the next start until it succeeds. */
export async function sendFirstAddress(): Promise<void> {
  const address = await PreferenceHelper.getAddressData();
  client(
    () => new BasicResponse(),
    () => {
      void PreferenceHelper.setFirstUserMap();
      AppDataHelper.selectedAddressIndex = 0;
    },
  ).addAddress(address, '');
}

export function askSavedAddresses(onReply: (reply: MyAddresses) => void): void {
  client(() => new MyAddresses(), onReply).getMyAddress();
}

export function askNotificationCount(): void {
  client(
    () => new NotificationResponse(),
    (reply) => {
      const list = reply.getOrderNotifaction?.res;
      if (list) AppDataHelper.notificationCount = list.length;
    },
  ).getNotification();
}

/** The cities, kept as they are read. */
export function askCities(): void {
  client(
    () => new Cities(),
    () => {},
  ).getCities();
}
