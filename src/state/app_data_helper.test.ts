import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../model/user';
import { platform } from '../platform';
import { MemoryLogger } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { AppDataHelper } from './app_data_helper';

const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let store: MemoryPreferences;
let logger: MemoryLogger;

beforeEach(() => {
  store = new MemoryPreferences();
  logger = new MemoryLogger();
  platform.set({ preferences: store, logger });
});

afterEach(() => {
  AppDataHelper.reset();
  platform.reset();
});

function userWithId(id: string | null): User {
  const user = new User();
  user.id = id;
  return user;
}

describe('AppDataHelper.setToken', () => {
  it('a guest with a stored token keeps it', async () => {
    await store.setString('u_token', 'stored-token');
    await AppDataHelper.setToken(null);
    expect(AppDataHelper.guestToken).toBe('stored-token');
  });

  it.each([
    ['no user', null],
    ['a stored guest (null id)', userWithId(null)],
  ])('%s without a stored token gets a new version-1 token, stored', async (_name, user) => {
    await AppDataHelper.setToken(user);
    expect(AppDataHelper.guestToken).toMatch(UUID_V1);
    expect(await store.getString('u_token')).toBe(AppDataHelper.guestToken);
  });

  it('an empty stored token counts as none for a guest', async () => {
    await store.setString('u_token', '');
    await AppDataHelper.setToken(null);
    expect(AppDataHelper.guestToken).toMatch(UUID_V1);
  });

  it('a signed-in user after sign-in ("" stored) leaves the in-memory token; sign-out then makes a new one', async () => {
    await store.setString('u_token', '');
    AppDataHelper.guestToken = 'in-memory';
    await AppDataHelper.setToken(userWithId('17'));
    expect(AppDataHelper.guestToken).toBe('in-memory');
    expect(await store.getString('u_token')).toBe('');

    await AppDataHelper.setToken(null);
    expect(AppDataHelper.guestToken).toMatch(UUID_V1);
    expect(AppDataHelper.guestToken).not.toBe('in-memory');
  });

  it('a signed-in user with a stored token takes the stored one', async () => {
    await store.setString('u_token', 'stored-token');
    await AppDataHelper.setToken(userWithId('17'));
    expect(AppDataHelper.guestToken).toBe('stored-token');
  });

  it('never writes the token to the log in the clear', async () => {
    await store.setString('u_token', 'secret-guest-token');
    await AppDataHelper.setToken(null);
    await store.remove('u_token');
    await AppDataHelper.setToken(null);
    const lines = logger.lines.map((l) => l.message).join('\n');
    expect(logger.lines.length).toBeGreaterThan(0);
    expect(lines).not.toContain('secret-guest-token');
    expect(lines).not.toContain(AppDataHelper.guestToken);
  });
});

describe('AppDataHelper start values and reset', () => {
  it('reset puts every field back to its start value', () => {
    const fresh = snapshot();
    AppDataHelper.user = userWithId('1');
    AppDataHelper.couponCode = 'SAVE10';
    AppDataHelper.couponId = '3';
    AppDataHelper.myWishList = null;
    AppDataHelper.countries = [];
    AppDataHelper.routeCode = 'R1';
    AppDataHelper.selectedAddressIndex = 2;
    AppDataHelper.cartUpdatePending = true;
    AppDataHelper.guestToken = 't';
    AppDataHelper.cookie = 'c';
    AppDataHelper.notificationCount = 4;
    AppDataHelper.language = 'ar';
    AppDataHelper.reset();
    expect(snapshot()).toEqual(fresh);
  });

  it('starts with "0" as no coupon, empty texts, 0 notifications and no pending change', () => {
    AppDataHelper.reset();
    expect([AppDataHelper.couponCode, AppDataHelper.couponId, AppDataHelper.couponPercentage, AppDataHelper.walletBalance, AppDataHelper.guestToken, AppDataHelper.cookie]).toEqual(['0', '', '', '', '', '']);
    expect([AppDataHelper.notificationCount, AppDataHelper.cartUpdatePending]).toEqual([0, false]);
    expect(AppDataHelper.myWishList).toEqual(new Map());
  });

  it('the logger is the platform logger', () => {
    expect(AppDataHelper.logger).toBe(logger);
  });
});

function snapshot(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const key of Object.getOwnPropertyNames(AppDataHelper)) {
    const descriptor = Object.getOwnPropertyDescriptor(AppDataHelper, key);
    if (descriptor && 'value' in descriptor && typeof descriptor.value !== 'function') out[key] = descriptor.value;
  }
  return out;
}
