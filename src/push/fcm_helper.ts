// Push messages: the permission to notify, a message that arrives while the app is open shown as
// a local notification, and the device's push token registered with the web service and Adjust.
import { AppColor } from '../theme/app_color';
import { ApiHelper } from '../api/api_helper';
import { hidden } from '../state/app_data_helper';
import { JsonObject } from '../model/json';
import { PushModel } from '../model/push_model';
import { BasicResponse } from '../model/response/basic_response';
import { platform } from '../platform';
import type { LocalNotificationFacility, NotificationDetails } from '../platform/local_notifications';
import type { PushMessaging, RemoteMessage } from '../platform/push_messaging';
import { utils } from '../state/utils';

/** Every notification is shown under one id (`utils.getInt("")`), so each replaces the last. */
const NOTIFICATION_ID = utils.getInt('');

const details: NotificationDetails = {
  android: {
    id: 'Vorda',
    name: 'Local Notification',
    importance: 'max',
    priority: 'high',
    color: AppColor.appViolet.css,
    ticker: 'ticker',
  },
  darwin: { categoryIdentifier: 'plainCategory' },
};

function debug(line: string): void {
  platform.get().logger.debug(line);
}

export class FCMHelper {
  private static messaging: PushMessaging | null = null;
  /** Nothing until `configureLocalNotification` has run. */
  static localNotifications: LocalNotificationFacility | null = null;

  /** The messaging service, obtained on first use. */
  static get _firebaseMessaging(): PushMessaging {
    FCMHelper.messaging ??= platform.get().pushMessaging;
    return FCMHelper.messaging;
  }

  /** Sets up push messages, once per start. No background handler is registered. */
  static async configureFCM(): Promise<void> {
    FCMHelper.iOS_Permission();
    const messaging = FCMHelper._firebaseMessaging;
    try {
      // The message that opened the app from a terminated state is not used.
      await messaging.getInitialMessage();
    } catch {
      // ignored, like every answer of the messaging service
    }
    messaging.onMessageOpenedApp(() => debug('testback2'));
    messaging.onMessage((message) => {
      debug('testback1');
      void FCMHelper.handleRemoteMessageReceived(message);
    });
  }

  /** Asks to notify (alert, badge, sound) on every platform, without waiting for the answer. */
  static iOS_Permission(): void {
    void FCMHelper._firebaseMessaging.requestPermission().catch(() => {});
  }

  /** Shows a foreground message as a local notification; a message with only data shows nothing. */
  static async handleRemoteMessageReceived(message: RemoteMessage): Promise<void> {
    if (FCMHelper.localNotifications === null) FCMHelper.configureLocalNotification();
    if (message.notification === null) return;
    const push = PushModel.fromMap(new JsonObject(Object.entries(message.notification)));
    try {
      await FCMHelper.localNotifications?.show(NOTIFICATION_ID, push.title ?? '', push.body ?? '', details, JSON.stringify(message.data));
    } catch (error) {
      debug(`notification not shown: ${String(error)}`);
    }
  }

  /** Initialises the local-notification facility, without waiting for it. */
  static configureLocalNotification(): void {
    const facility = platform.get().localNotifications;
    FCMHelper.localNotifications = facility;
    facility
      .initialize({
        androidIcon: 'notification_icon',
        darwin: { requestAlert: true, requestSound: true, requestBadge: true, requestCritical: false },
        onTap: (response) => void FCMHelper.onDidReceiveNotificationResponse(response),
      })
      .catch(() => {});
  }

  /** A tap only brings the app to the front; no screen is opened. */
  static async onDidReceiveNotificationResponse(response: { payload: string | null }): Promise<void> {
    if (response.payload !== null) debug(`notification payload: ${response.payload}`);
  }

  /** The older iOS handler of local notifications: nothing to do. */
  static onDidReceiveLocalNotification(_id: number, _title: string | null, _body: string | null, _payload: string | null): void {}

  /** Registers the device's push token with Adjust and the web service; without a token nothing is sent. */
  static async registerFCMToken(): Promise<void> {
    let token: string | null;
    try {
      token = await FCMHelper._firebaseMessaging.getToken();
    } catch {
      token = null;
    }
    // The token identifies the device: logged only as its length.
    const shown = token === null ? 'none' : hidden(token);
    platform.get().logger.debug(`push token ${shown}`);
    debug(`token : ${shown}`);
    if (token === null || token === '') return;
    platform.get().attribution.setPushToken(token);
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.registerDeviceToken(token);
  }

  /** Forgets the messaging service and the facility (tests). */
  static reset(): void {
    FCMHelper.messaging = null;
    FCMHelper.localNotifications = null;
  }
}
