/*
 * Runs `WebAdjust` against a mocked Adjust SDK, from the start with a token to the events it
 * sends. The first start with a token stores the promise of the loaded SDK, which both blocks a
 * second start and is what events wait on. That state belongs to the instance, so each test makes
 * its own, while the shared mocks are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AdjustEvent, WebAdjust, type AttributionConfig } from './attribution';

const sdk = vi.hoisted(() => ({ initSdk: vi.fn(), trackEvent: vi.fn(() => Promise.resolve()) }));
vi.mock('@adjustcom/adjust-web-sdk', () => ({ default: sdk }));

const startup = (appToken: string): AttributionConfig => ({ appToken, environment: 'production', logLevel: 'verbose', callbacks: {} });

beforeEach(() => {
  sdk.initSdk.mockReset();
  // `WebAdjust` calls `.catch` on what trackEvent returns, so the mock must give a promise again
  // after the reset.
  sdk.trackEvent.mockReset().mockResolvedValue(undefined);
});

describe("Adjust's web SDK", () => {
  it('without an app token is never started, and events go nowhere', async () => {
    const adjust = new WebAdjust();
    await adjust.start(startup(''));
    adjust.trackEvent(new AdjustEvent('atc001'));
    await Promise.resolve();
    expect(sdk.initSdk).not.toHaveBeenCalled();
    expect(sdk.trackEvent).not.toHaveBeenCalled();
  });

  it('starts once with the configuration, however often it is asked', async () => {
    const adjust = new WebAdjust();
    await adjust.start(startup('abcdef123456'));
    await adjust.start(startup('abcdef123456'));
    expect(sdk.initSdk).toHaveBeenCalledTimes(1);
    expect(sdk.initSdk.mock.calls[0][0]).toMatchObject({ appToken: 'abcdef123456', environment: 'production', logLevel: 'verbose' });
  });

  it('hands attribution changes to the callback', async () => {
    const attributionChanged = vi.fn();
    const adjust = new WebAdjust();
    await adjust.start({ ...startup('abcdef123456'), callbacks: { attributionChanged } });
    // The callback is reachable only through the options given to initSdk; the event name it gets
    // first is dropped.
    const options = sdk.initSdk.mock.calls[0][0] as { attributionCallback: (e: string, a: Record<string, string>) => void };
    options.attributionCallback('attribution:change', { adid: 'x1', trackerToken: 'tt1', trackerName: 'Organic', state: 'installed' });
    expect(attributionChanged).toHaveBeenCalledWith({ adid: 'x1', trackerToken: 'tt1', trackerName: 'Organic', state: 'installed' });
  });

  it.each([
    ['a plain event', new AdjustEvent('lgn002'), { eventToken: 'lgn002' }],
    [
      'a revenue event',
      Object.assign(new AdjustEvent('rev003'), { revenue: 86.25, currency: 'SAR', transactionId: '9001' }),
      { eventToken: 'rev003', revenue: 86.25, currency: 'SAR', deduplicationId: '9001' },
    ],
  ])('tracks %s', async (_case, event, sent) => {
    const adjust = new WebAdjust();
    await adjust.start(startup('abcdef123456'));
    adjust.trackEvent(event);
    // trackEvent returns nothing to await and sends from a `then` callback, so the check is
    // retried until the call arrives.
    await vi.waitFor(() => expect(sdk.trackEvent).toHaveBeenCalledWith(sent));
  });
});
