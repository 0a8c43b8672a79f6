/*
 * Checks how Adjust is started and how its events are built, without the real SDK. A fake
 * attribution service records the starts, permission requests and status checks, and a memory
 * logger keeps the lines, both placed in the shared platform before each test. The event tokens
 * live in the shared config object, so they are overwritten with known ones before each test and
 * put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hostPlatform } from '../platform/host_platform';
import { config } from '../settings/config';
import { platform } from '../platform';
import { FakeAttribution } from '../platform/attribution';
import { MemoryLogger } from '../platform/logger';
import { AdjustHelper } from './adjust_helper';

let attribution: FakeAttribution;
let logger: MemoryLogger;
/**
 * A copy, taken while the module loads and so before beforeEach overwrites the tokens. A plain
 * reference would change along with them and restore nothing.
 */
const savedEvents = { ...config.adjustEvents };

beforeEach(() => {
  attribution = new FakeAttribution();
  logger = new MemoryLogger();
  platform.set({ attribution, logger });
  // The tokens are changed inside the existing object because the helper reads config.adjustEvents
  // each time it builds an event.
  Object.assign(config.adjustEvents, { addToCart: 'atc001', login: 'lgn002', revenue: 'rev003', orderCancel: 'cnl004' });
});

afterEach(() => {
  platform.reset();
  Object.assign(config.adjustEvents, savedEvents);
});

describe('Adjust start', () => {
  // The number is how often tracking permission is asked for: once on iOS, not at all on Android.
  // The status check runs once on both.
  it.each([
    ['android', 0],
    ['ios', 1],
  ] as const)('on %s: configures with the app token, starts, then checks the tracking status', async (host, trackingRequests) => {
    vi.spyOn(hostPlatform, 'name', 'get').mockReturnValue(host);
    await AdjustHelper.initPlatformState();
    expect(attribution.starts).toHaveLength(1);
    const [started] = attribution.starts;
    expect(started).toMatchObject({ appToken: config.adjustAppToken });
    // Either value is accepted because it follows the configuration: 'sandbox' stays, and anything
    // else becomes 'production'.
    expect(['production', 'sandbox']).toContain(started.environment);
    expect(attribution.trackingRequests).toBe(trackingRequests);
    expect(attribution.attStatusChecks).toBe(1);
  });

  it.each([
    ['a development build', true, 'verbose'],
    ['any other build', false, 'none'],
  ])('in %s logs at the level %j', async (_case, verbose, level) => {
    vi.spyOn(config, 'adjustVerboseLog', 'get').mockReturnValue(verbose);
    await AdjustHelper.initPlatformState();
    expect(attribution.starts[0].logLevel).toBe(level);
  });

  it('starts again at every call, as the home page asks', async () => {
    await AdjustHelper.initPlatformState();
    await AdjustHelper.initPlatformState();
    expect(attribution.starts).toHaveLength(2);
  });

  it('its callbacks only write "[Adjust]: " lines with what they received', async () => {
    await AdjustHelper.initPlatformState();
    // The test plays the SDK's part by calling the callbacks itself. Each writes a heading and
    // then a line per field, so this call gives three lines.
    attribution.starts[0].callbacks.attributionChanged?.({ trackerToken: 'abc123', network: 'Organic' });
    attribution.starts[0].callbacks.eventFailed?.({ message: 'offline' });
    const lines = logger.lines.map((line) => line.message);
    expect(lines.every((line) => line.startsWith('[Adjust]: '))).toBe(true);
    expect(lines).toEqual(expect.arrayContaining(['[Adjust]: trackerToken: abc123', '[Adjust]: network: Organic', '[Adjust]: message: offline']));
  });

  it('a start that fails is not reported', async () => {
    // The rejection is caught inside initPlatformState and only written to the debug log, so the
    // caller's promise still resolves.
    attribution.start = () => Promise.reject(new Error('no SDK'));
    await expect(AdjustHelper.initPlatformState()).resolves.toBeUndefined();
  });
});

describe('Adjust events', () => {
  // The builders are wrapped in functions so that they run inside the test. Called while this
  // table is made, they would read the tokens from before beforeEach.
  it.each([
    ['add to cart', () => AdjustHelper.buildAddToCartEvent(), 'atc001'],
    ['login', () => AdjustHelper.buildLoginEvent(), 'lgn002'],
    ['order cancel', () => AdjustHelper.buildCancelEvent(), 'cnl004'],
  ])('%s carries its token and no revenue', (_case, build, token) => {
    const event = build();
    expect(event).toMatchObject({ eventToken: token, revenue: null, currency: null, transactionId: null });
  });

  it('revenue: the amount in SAR under the transaction id, which is written to the debug log', () => {
    const event = AdjustHelper.buildRevenueEvent(86.25, '9001');
    expect(event).toMatchObject({ eventToken: 'rev003', revenue: 86.25, currency: 'SAR', transactionId: '9001' });
    // The list is compared whole: building the event writes the bare id and nothing else.
    expect(logger.lines).toEqual([{ level: 'debug', message: '9001' }]);
  });
});
