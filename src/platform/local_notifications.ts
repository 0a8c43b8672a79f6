// Local notifications: shown by the app itself, on one Android channel. The default goes through
// @capacitor/local-notifications (the browser's notifications on the web); tests use
// `FakeLocalNotifications`, which keeps what is shown by notification id.
import { hostPlatform } from './host_platform';
import { LocalNotifications, type Channel } from '@capacitor/local-notifications';

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default' | 'low' | 'min';
  priority: 'max' | 'high' | 'default' | 'low' | 'min';
  /** The accent colour, as CSS "#RRGGBB". */
  color: string;
  ticker: string;
}

export interface LocalNotificationSettings {
  /** The app resource of the Android small icon. */
  androidIcon: string;
  /** iOS and macOS: the permissions asked for at initialisation. */
  darwin: { requestAlert: boolean; requestSound: boolean; requestBadge: boolean; requestCritical: boolean };
  /** A tap on a shown notification, with the payload it was shown with. */
  onTap: (response: { payload: string | null }) => void;
}

export interface NotificationDetails {
  android: NotificationChannel;
  /** iOS and macOS: the notification category. */
  darwin: { categoryIdentifier: string };
}

export interface LocalNotificationFacility {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  /** Shows a notification; one with the id of a shown one replaces it. */
  show(id: number, title: string, body: string, details: NotificationDetails, payload: string): Promise<void>;
}

const IMPORTANCE: Record<NotificationChannel['importance'], Channel['importance']> = { min: 1, low: 2, default: 3, high: 4, max: 5 };

/** The facility through the Capacitor plugin. */
export class CapacitorLocalNotifications implements LocalNotificationFacility {
  private settings: LocalNotificationSettings | null = null;
  private readonly channels = new Set<string>();

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
    await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload = extra !== null && typeof extra === 'object' ? (extra as { payload?: unknown }).payload : undefined;
      settings.onTap({ payload: typeof payload === 'string' ? payload : null });
    });
    const { darwin } = settings;
    if (hostPlatform.name === 'ios' && (darwin.requestAlert || darwin.requestSound || darwin.requestBadge)) {
      await LocalNotifications.requestPermissions();
    }
  }

  /** Creates the channel when the device does not have it yet (Android only). */
  private async ensureChannel(channel: NotificationChannel): Promise<void> {
    if (hostPlatform.name !== 'android' || this.channels.has(channel.id)) return;
    const { channels } = await LocalNotifications.listChannels();
    if (!channels.some((existing) => existing.id === channel.id)) {
      await LocalNotifications.createChannel({ id: channel.id, name: channel.name, importance: IMPORTANCE[channel.importance], lightColor: channel.color });
    }
    this.channels.add(channel.id);
  }

  async show(id: number, title: string, body: string, details: NotificationDetails, payload: string): Promise<void> {
    await this.ensureChannel(details.android);
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body,
          channelId: details.android.id,
          smallIcon: this.settings?.androidIcon,
          iconColor: details.android.color,
          actionTypeId: details.darwin.categoryIdentifier,
          extra: { payload },
        },
      ],
    });
  }
}

export const hostLocalNotifications: LocalNotificationFacility = new CapacitorLocalNotifications();

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  payload: string;
}

/** A facility for tests: what is shown, by id, and a tap on it. */
export class FakeLocalNotifications implements LocalNotificationFacility {
  settings: LocalNotificationSettings | null = null;
  initializations = 0;
  readonly shown = new Map<number, ShownNotification>();
  showCalls = 0;

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.initializations++;
    this.settings = settings;
  }
  async show(id: number, title: string, body: string, details: NotificationDetails, payload: string): Promise<void> {
    this.showCalls++;
    this.shown.set(id, { id, title, body, details, payload });
  }
  /** The user taps the notification with this id. */
  tap(id: number): void {
    const shown = this.shown.get(id);
    if (shown) this.settings?.onTap({ payload: shown.payload });
  }
}
