// Push messages: the permission to notify, the device's push token, and the messages that arrive
// while the app is open or that bring it to the front. In a phone shell the default goes through
// @capacitor/push-notifications (the messaging service of the phone); a browser has no push here,
// so it asks for nothing, gets no token and receives no message. Tests use `FakePushMessaging`.
import { hostPlatform } from './host_platform';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';

/** A received message: its notification part (null for a message that carries only data) and its data. */
export interface RemoteMessage {
  readonly notification: Readonly<Record<string, string>> | null;
  readonly data: Readonly<Record<string, string>>;
}

export type MessageListener = (message: RemoteMessage) => void;

export interface PushMessaging {
  /** Asks to notify with alert, badge and sound; resolves with nothing whatever the answer. */
  requestPermission(): Promise<void>;
  /** The message whose tap started the app from a terminated state, if any. */
  getInitialMessage(): Promise<RemoteMessage | null>;
  /** Messages whose tap brings the app from the background to the front. */
  onMessageOpenedApp(listener: MessageListener): void;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): void;
  /** The device's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
}

function textMap(value: unknown): Record<string, string> {
  if (value === null || typeof value !== 'object') return {};
  const map: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value as Record<string, unknown>)) {
    if (entry !== undefined && entry !== null) map[key] = typeof entry === 'string' ? entry : JSON.stringify(entry);
  }
  return map;
}

/** The plugin's message as a remote message; without a title and a body it has no notification part. */
export function messageFromPlugin(schema: PushNotificationSchema): RemoteMessage {
  const notification: Record<string, string> = {};
  if (typeof schema.title === 'string') notification.title = schema.title;
  if (typeof schema.body === 'string') notification.body = schema.body;
  return {
    notification: Object.keys(notification).length > 0 ? notification : null,
    data: textMap(schema.data),
  };
}

/** The phone's messaging service through the Capacitor plugin. */
class CapacitorPushMessaging implements PushMessaging {
  private token: Promise<string | null> | null = null;

  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    // The plugin delivers the tap that started the app as an ordinary "opened" event.
    return null;
  }

  onMessageOpenedApp(listener: MessageListener): void {
    void PushNotifications.addListener('pushNotificationActionPerformed', (action) => listener(messageFromPlugin(action.notification)));
  }

  onMessage(listener: MessageListener): void {
    void PushNotifications.addListener('pushNotificationReceived', (schema) => listener(messageFromPlugin(schema)));
  }

  getToken(): Promise<string | null> {
    // One registration per run; the token it gives is kept, a failed one is asked for again.
    this.token ??= new Promise<string | null>((resolve) => {
      void PushNotifications.addListener('registration', (token) => resolve(token.value === '' ? null : token.value));
      void PushNotifications.addListener('registrationError', () => resolve(null));
      PushNotifications.register().catch(() => resolve(null));
    }).then((value) => {
      if (value === null) this.token = null;
      return value;
    });
    return this.token;
  }
}

/** A host without push messages (the browser). */
export const noPushMessaging: PushMessaging = {
  requestPermission: () => Promise.resolve(),
  getInitialMessage: () => Promise.resolve(null),
  onMessageOpenedApp: () => {},
  onMessage: () => {},
  getToken: () => Promise.resolve(null),
};

let hostMessaging: PushMessaging | null = null;

/** The phone shell's messaging service, or none in a browser (chosen on first use). */
export const hostPushMessaging: PushMessaging = {
  requestPermission: () => host().requestPermission(),
  getInitialMessage: () => host().getInitialMessage(),
  onMessageOpenedApp: (listener) => host().onMessageOpenedApp(listener),
  onMessage: (listener) => host().onMessage(listener),
  getToken: () => host().getToken(),
};

function host(): PushMessaging {
  hostMessaging ??= hostPlatform.isNative ? new CapacitorPushMessaging() : noPushMessaging;
  return hostMessaging;
}

/** A messaging service for tests: count permission requests, deliver messages, give a token. */
export class FakePushMessaging implements PushMessaging {
  permissionRequests = 0;
  initialMessageRequests = 0;
  token: string | null = null;
  initialMessage: RemoteMessage | null = null;
  private readonly opened: MessageListener[] = [];
  private readonly foreground: MessageListener[] = [];

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }
  async getInitialMessage(): Promise<RemoteMessage | null> {
    this.initialMessageRequests++;
    return this.initialMessage;
  }
  onMessageOpenedApp(listener: MessageListener): void {
    this.opened.push(listener);
  }
  onMessage(listener: MessageListener): void {
    this.foreground.push(listener);
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }

  /** A message arrives while the app is in the foreground. */
  receive(message: RemoteMessage): void {
    for (const listener of this.foreground) listener(message);
  }
  /** A tap on a message brings the app to the front. */
  open(message: RemoteMessage): void {
    for (const listener of this.opened) listener(message);
  }
  get listenerCount(): { opened: number; foreground: number } {
    return { opened: this.opened.length, foreground: this.foreground.length };
  }
}
