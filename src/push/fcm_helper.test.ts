// @vitest-environment node
// Push set-up with the messaging, notification and attribution doubles; the device token goes
// to the stand-in service on a free port.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type StandIn } from '../../service/server.mjs';
import { config } from '../settings/config';
import { User } from '../model/user';
import { platform } from '../platform';
import { FakeAttribution } from '../platform/attribution';
import { FakeLocalNotifications } from '../platform/local_notifications';
import { MemoryLogger } from '../platform/logger';
import { FakePushMessaging, type RemoteMessage } from '../platform/push_messaging';
import { ApiHelper } from '../api/api_helper';
import { AppColor } from '../theme/app_color';
import { AppDataHelper } from '../state/app_data_helper';
import { FCMHelper } from './fcm_helper';
import { appNavigator } from '../framework/navigator';

/**
 * Drives `FCMHelper` from the outside: a test lets the messaging double deliver a message or hold
 * a token, then looks at what reached the notification and attribution doubles, the logger and the
 * service's request log. One service runs for all the tests, while its log, the static state and
 * the doubles are renewed before each. The helper starts much of its work without awaiting it, so
 * the tests let promises run or poll the request log before they check.
 */
let standIn: StandIn;
let messaging: FakePushMessaging;
let notifications: FakeLocalNotifications;
let attribution: FakeAttribution;
let logger: MemoryLogger;

beforeAll(async () => {
  standIn = await startServer({ port: 0, quiet: true });
});
afterAll(() => standIn.close());

beforeEach(() => {
  standIn.reset();
  ApiHelper.resetSession();
  AppDataHelper.reset();
  // The helper keeps the messaging service and the notification facility it first obtained.
  // Without this reset it would go on using the previous test's doubles, and the new ones would
  // record nothing.
  FCMHelper.reset();
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(`${standIn.url}/webservices/`);
  messaging = new FakePushMessaging();
  notifications = new FakeLocalNotifications();
  attribution = new FakeAttribution();
  logger = new MemoryLogger();
  platform.set({ pushMessaging: messaging, localNotifications: notifications, attribution, logger });
});

afterEach(() => platform.reset());

/**
 * A function and not a list, because `logger` is replaced before each test and lines are added
 * while it runs.
 */
const debugLines = () => logger.lines.filter((line) => line.level === 'debug').map((line) => line.message);

const offer: RemoteMessage = { notification: { title: 'Fresh water', body: '20% off today' }, data: { order_id: '9001' } };
const reminder: RemoteMessage = { notification: { title: 'Reminder', body: 'Your order is on its way' }, data: {} };
/**
 * The null `notification` is what makes the helper stop before showing anything, whatever `data`
 * holds.
 */
const dataOnly: RemoteMessage = { notification: null, data: { silent: '1' } };

/** Lets the listeners' promises run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push set-up', () => {
  it('asks for permission, reads the opening message and listens to both kinds of message', async () => {
    await FCMHelper.configureFCM();
    // `configureFCM` does not wait for the permission answer, but it makes the request before its
    // first await, so the count is already 1.
    expect(messaging.permissionRequests).toBe(1);
    expect(messaging.initialMessageRequests).toBe(1);
    expect(messaging.listenerCount).toEqual({ opened: 1, foreground: 1 });
  });

  it('a foreground message is shown as a local notification with id 0 on the "Vorda" channel', async () => {
    await FCMHelper.configureFCM();
    messaging.receive(offer);
    // The listener starts the handler without handing back its promise, so there is nothing to
    // await; a timer turn lets the pending promises finish.
    await settle();
    expect(debugLines()).toContain('testback1');
    expect(notifications.initializations).toBe(1);
    expect(notifications.settings?.androidIcon).toBe('notification_icon');
    // Comparing the full list also catches an extra notification. The payload is the message's
    // `data` written as JSON text.
    expect([...notifications.shown.values()]).toEqual([
      {
        id: 0,
        title: 'Fresh water',
        body: '20% off today',
        details: {
          android: { id: 'Vorda', name: 'Local Notification', importance: 'max', priority: 'high', color: AppColor.appViolet.css, ticker: 'ticker' },
          darwin: { categoryIdentifier: 'plainCategory' },
        },
        payload: '{"order_id":"9001"}',
      },
    ]);
  });

  it('two messages in a row leave one notification: the second replaces the first', async () => {
    await FCMHelper.configureFCM();
    messaging.receive(offer);
    messaging.receive(reminder);
    await settle();
    // Two calls but one entry: both messages are shown under id 0, so the second overwrites the
    // first.
    expect(notifications.showCalls).toBe(2);
    expect([...notifications.shown.values()].map((shown) => [shown.id, shown.title])).toEqual([[0, 'Reminder']]);
    // The facility is set up once, by the first message.
    expect(notifications.initializations).toBe(1);
  });

  it('a message that carries only data shows nothing', async () => {
    await FCMHelper.configureFCM();
    messaging.receive(dataOnly);
    await settle();
    expect(notifications.showCalls).toBe(0);
    // The facility is set up before the helper looks at the message's content, so it is present
    // although nothing was shown.
    expect(FCMHelper.localNotifications).toBe(notifications);
  });

  it('a message that brings the app to the front only writes a debug line', async () => {
    await FCMHelper.configureFCM();
    messaging.open(offer);
    await settle();
    // The exact list also proves that the foreground listener, which would write `testback1`, did
    // not run.
    expect(debugLines()).toEqual(['testback2']);
    expect(notifications.showCalls).toBe(0);
  });

  it('a tap on a notification writes its payload and opens no screen', async () => {
    await FCMHelper.configureFCM();
    messaging.receive(offer);
    await settle();
    // Counted before the tap, so the comparison holds however many routes the navigator already
    // has.
    const routes = appNavigator.routes.length;
    notifications.tap(0);
    await settle();
    expect(debugLines()).toContain('notification payload: {"order_id":"9001"}');
    expect(appNavigator.routes.length).toBe(routes);
  });

  it('a failing permission request or opening message does not stop the set-up', async () => {
    // Both replacements affect this test's double alone. The helper swallows each rejection and
    // registers its listeners afterwards, so a listener count of 1 and 1 shows that it got past
    // both.
    messaging.requestPermission = () => Promise.reject(new Error('denied'));
    messaging.getInitialMessage = () => Promise.reject(new Error('no plugin'));
    await FCMHelper.configureFCM();
    expect(messaging.listenerCount).toEqual({ opened: 1, foreground: 1 });
  });
});

describe('token registration', () => {
  const TOKEN = 'push-token-abcdefghijklmnop';

  // The helper sends the registration without awaiting it, so the log is polled until it has the
  // expected length. A count of 0 passes at the first look and does not wait for a late request.
  const waitForRequests = async (count: number) => {
    await vi.waitFor(() => expect(standIn.requestLog).toHaveLength(count));
  };

  // Each row holds a label, the user's id and the `user_id` expected in the form. With a null id
  // no user is set, and the field is sent empty instead of being left out.
  it.each([
    ['a guest', null, ''],
    ['a signed-in customer', '1024', '1024'],
  ])('for %s, hands the token to Adjust and sends it to the service', async (_case, userId, sentId) => {
    if (userId !== null) AppDataHelper.user = Object.assign(new User(), { id: userId });
    // Set so that the exact form check below would fail if the guest token were sent along.
    AppDataHelper.guestToken = 'guest-1';
    messaging.token = TOKEN;
    await FCMHelper.registerFCMToken();
    // Can be checked without polling: the helper hands the token to attribution before it starts
    // the request.
    expect(attribution.pushTokens).toEqual([TOKEN]);
    await waitForRequests(1);
    const [request] = standIn.requestLog;
    expect(request.path).toBe('/webservices/user_device_token');
    // No guest token goes with it.
    expect(request.form).toEqual([
      ['user_id', sentId],
      ['device_token', TOKEN],
      ['device_type', 'android'],
    ]);
  });

  it('without a token sends nothing', async () => {
    messaging.token = null;
    await FCMHelper.registerFCMToken();
    // With no request expected there is no count to poll for, so one timer turn has to do.
    await settle();
    expect(attribution.pushTokens).toEqual([]);
    expect(standIn.requestLog).toEqual([]);
  });

  it.each([
    ['no token', null],
    ['a token', TOKEN],
  ])('with %s writes only debug lines', async (_case, token) => {
    messaging.token = token;
    await FCMHelper.registerFCMToken();
    await settle();
    // A registered token's request lands within this case, not in the next one's log.
    await waitForRequests(token === null ? 0 : 1);
    expect(logger.lines.some((line) => line.message.startsWith('push token '))).toBe(true);
    // Checked after the request has landed, so an error logged while sending it would be seen too.
    expect(logger.lines.filter((line) => line.level === 'error')).toEqual([]);
  });

  it('never writes the token out in the clear', async () => {
    messaging.token = TOKEN;
    await FCMHelper.registerFCMToken();
    await waitForRequests(1);
    // Shows that the token line was really written; otherwise the next check would also pass on an
    // empty log.
    expect(logger.lines.some((line) => line.message.startsWith('token : '))).toBe(true);
    expect(logger.lines.filter((line) => line.message.includes(TOKEN))).toEqual([]);
  });
});
