/*
 * Checks how plugin messages become remote messages, what the host messaging answers in a browser,
 * and how language tags turn into locale names. The message and locale checks call plain
 * functions; the browser checks go through the host object, which picks its implementation on
 * first use and keeps it.
 */
import { describe, expect, it } from 'vitest';
import { localeNameOf } from './device_locale';
import { hostPushMessaging, messageFromPlugin } from './push_messaging';

describe('messages from the phone plugin', () => {
  // Data values that are not text are turned into JSON text, so count 2 arrives as '2'. A message
  // with neither title nor body gets a null notification, not an empty one, while absent data
  // becomes an empty map.
  it.each([
    ['a title and a body', { id: '1', title: 'Offer', body: '20% off', data: { order_id: '9' } }, { title: 'Offer', body: '20% off' }, { order_id: '9' }],
    ['only a body', { id: '2', body: 'On its way', data: {} }, { body: 'On its way' }, {}],
    ['only data', { id: '3', data: { silent: '1', count: 2 } }, null, { silent: '1', count: '2' }],
    ['no data at all', { id: '4', title: 'Hi', data: undefined }, { title: 'Hi' }, {}],
  ])('%s', (_case, schema, notification, data) => {
    expect(messageFromPlugin(schema)).toEqual({ notification, data });
  });
});

describe('in the browser', () => {
  it('there is no push: no token and nothing to fail', async () => {
    await expect(hostPushMessaging.requestPermission()).resolves.toBeUndefined();
    await expect(hostPushMessaging.getInitialMessage()).resolves.toBeNull();
    await expect(hostPushMessaging.getToken()).resolves.toBeNull();
  });
});

describe('locale names', () => {
  // Every hyphen is replaced, not just the first: zh-Hant-TW has two.
  it.each([
    ['en-US', 'en_US'],
    ['ar-SA', 'ar_SA'],
    ['zh-Hant-TW', 'zh_Hant_TW'],
    ['fr', 'fr'],
  ])('%s is %s', (tag, name) => {
    expect(localeNameOf(tag)).toBe(name);
  });
});
