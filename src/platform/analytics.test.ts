/*
 * Checks that the analytics host reports through a single SDK instance, and stays silent wherever
 * Firebase cannot run. The mocked modules answer from two hoisted holders, `firebase` and
 * `options`, so a test sets up its environment by assigning to them before it calls the host. A
 * host keeps the instance, or the null, it first obtained, which is why each test builds its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const firebase = vi.hoisted(() => ({
  apps: [] as { name: string }[],
  supported: true,
  logEvent: vi.fn(),
  setUserId: vi.fn(),
  getAnalytics: vi.fn((app: { name: string }) => ({ app })),
}));
const options = vi.hoisted(() => ({ current: (): { apiKey: string; appId: string; projectId: string } => ({ apiKey: 'k', appId: 'a', projectId: 'p' }) }));

vi.mock('firebase/app', () => ({ getApps: () => firebase.apps }));
vi.mock('firebase/analytics', () => ({
  // `supported` is read at each call, but the three functions below are captured when the factory
  // runs, so they are reset between tests and not replaced.
  isSupported: () => Promise.resolve(firebase.supported),
  getAnalytics: firebase.getAnalytics,
  logEvent: firebase.logEvent,
  setUserId: firebase.setUserId,
}));
vi.mock('../settings/firebase_options', () => ({
  DefaultFirebaseOptions: {
    forPlatform() {
      return options.current();
    },
  },
}));

// The shared test set-up may already have loaded the platform with the real Firebase options:
// load this module afresh so that it reads the mocks above.
vi.resetModules();
const { FirebaseAnalyticsHost } = await import('./analytics');

beforeEach(() => {
  firebase.apps = [{ name: '[DEFAULT]' }];
  firebase.supported = true;
  firebase.logEvent.mockReset();
  firebase.setUserId.mockReset();
  // mockClear forgets the calls but keeps the implementation, whose `{ app }` result the first
  // test compares with.
  firebase.getAnalytics.mockClear();
  options.current = () => ({ apiKey: 'k', appId: 'a', projectId: 'p' });
});

describe('Google Analytics for Firebase', () => {
  it('where Firebase runs, logs events and the user id through one instance', async () => {
    const host = new FirebaseAnalyticsHost();
    host.start();
    await host.logEvent('login', { method: 'login' });
    await host.setUserId('1024');
    // `start()` is not awaited: the calls after it share its pending promise, so three uses still
    // obtain one instance.
    expect(firebase.getAnalytics).toHaveBeenCalledTimes(1);
    expect(firebase.logEvent).toHaveBeenCalledWith({ app: { name: '[DEFAULT]' } }, 'login', { method: 'login' });
    expect(firebase.setUserId).toHaveBeenCalledWith({ app: { name: '[DEFAULT]' } }, '1024');
    await host.setUserId(null);
    expect(firebase.setUserId).toHaveBeenLastCalledWith({ app: { name: '[DEFAULT]' } }, null);
  });

  it.each([
    ['no Firebase options for this platform (the browser)', () => {
      // The host catches this throw while it checks the options and treats it as not configured.
      options.current = () => {
        throw new Error('DefaultFirebaseOptions are not supported for this platform.');
      };
    }],
    ['options left empty', () => {
      options.current = () => ({ apiKey: '', appId: '', projectId: '' });
    }],
    ['Firebase not started', () => {
      firebase.apps = [];
    }],
    ['a host the SDK does not support', () => {
      firebase.supported = false;
    }],
  ])('with %s, does nothing and fails nowhere', async (_case, arrange) => {
    arrange();
    const host = new FirebaseAnalyticsHost();
    await expect(host.logEvent('login', { method: 'login' })).resolves.toBeUndefined();
    await expect(host.setUserId('1024')).resolves.toBeUndefined();
    expect(firebase.getAnalytics).not.toHaveBeenCalled();
    expect(firebase.logEvent).not.toHaveBeenCalled();
  });
});
