/*
 * Drives a load, and then a group of two, against a fake service that holds every ticket_list
 * request open until the test answers it. Requests are kept in the order they arrive, so the tests
 * can answer them late, out of order or with a failure, and read the status in between. No screen
 * is drawn; a small owner object takes the redraws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiHelper } from '../api/api_helper';
import { config } from '../settings/config';
import { platform } from '../platform';
import { MemoryLogger } from '../platform/logger';
import { BasicResponse } from '../model/response/basic_response';
import { AppDataHelper } from '../state/app_data_helper';
import { FakeHttp, failed, ok, offline, type Held } from '../test/fake_http';
import { ScreenLoad, type LoadStatus } from './screen_load';
import { LoadGroup } from './load_group';

const API_ROOT = 'http://service.test/webservices/';

let http: FakeHttp;
let held: Held[];
let redraws: number;
/**
 * Runs the change at once, so a status set inside setState can be read right after start or retry
 * returns.
 */
const owner = { setState: (fn?: () => void) => (fn?.(), redraws++) };

/** A load of "ticket_list" whose reply message tells the answers apart; "empty" is an empty answer. */
function ticketLoad(shown: BasicResponse | null = null, isReadable?: (reply: BasicResponse) => boolean) {
  return new ScreenLoad<BasicResponse>(
    owner,
    { creator: () => new BasicResponse(), send: (api) => api.getTicketList(), isEmpty: (reply) => reply.responseMessage === 'empty', isReadable },
    shown,
  );
}

/**
 * Lets one timer turn pass, so that promise callbacks already queued run first. The tests need it
 * after a start: until the request has reached the fake, held has no entry to answer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(API_ROOT);
  AppDataHelper.reset();
  ApiHelper.resetSession();
  held = [];
  redraws = 0;
  http = new FakeHttp(API_ROOT).on('ticket_list', () => {
    const { held: one, answer } = FakeHttp.hold();
    held.push(one);
    return answer;
  });
  platform.set({ http, logger: new MemoryLogger() });
});

afterEach(() => {
  vi.restoreAllMocks();
  platform.reset();
});

describe('a screen load', () => {
  it.each<[string, unknown, LoadStatus]>([
    ['a reply', ok({}, 'two tickets'), 'loaded'],
    ['an empty answer', ok({}, 'empty'), 'empty'],
    ['a refusal', failed('No'), 'failed'],
    ['no answer', offline, 'failed'],
  ])('%s ends the first load as %s', async (_what, answer, status) => {
    const load = ticketLoad();
    expect(load.status).toBe('loading');
    load.start();
    await settle();
    held[0].answer(answer);
    await vi.waitFor(() => expect(load.status).toBe(status));
  });

  it('takes a reply it cannot show as a failure', async () => {
    // The reply itself is a success, but the guard refuses it, so it goes the way of a failure and
    // is never stored.
    const load = ticketLoad(null, () => false);
    load.start();
    await settle();
    held[0].answer(ok({}, 'two tickets'));
    await vi.waitFor(() => expect(load.status).toBe('failed'));
    expect(load.reply).toBeNull();
  });

  it('uses only the newest answer when the replies come out of order', async () => {
    const load = ticketLoad();
    load.start();
    // The second start makes the first one outdated at once. held[0] is then the old request and
    // held[1] the new one, answered in reverse below.
    load.start({ fresh: true });
    await settle();
    held[1].answer(ok({}, 'newest'));
    await vi.waitFor(() => expect(load.status).toBe('loaded'));
    held[0].answer(failed('late'));
    // Nothing should change here, so there is no state to wait for: waitFor would pass before the
    // late failure arrived. The pauses give it time to do harm.
    await settle();
    await settle();
    expect(load.status).toBe('loaded');
    expect(load.reply?.responseMessage).toBe('newest');
  });

  it('keeps a shown reply when its refresh fails, but shows the failure of a new question', async () => {
    // A blank reply does not carry the message "empty", so the load starts as loaded without any
    // request.
    const load = ticketLoad(new BasicResponse());
    expect(load.status).toBe('loaded');
    load.start();
    expect(load.status).toBe('loaded');
    await settle();
    held[0].answer(failed('No'));
    await settle();
    await settle();
    expect(load.status).toBe('loaded');
    load.start({ fresh: true });
    expect(load.status).toBe('loading');
    // The old status is saved before loading replaces it, and the failure below clears it again.
    expect(load.lastAnswer).toBe('loaded');
    await settle();
    held[1].answer(failed('No'));
    await vi.waitFor(() => expect(load.status).toBe('failed'));
    expect(load.lastAnswer).toBeNull();
  });

  it('retries with the same request, showing loading meanwhile', async () => {
    const load = ticketLoad();
    load.start();
    await settle();
    held[0].answer(failed('No'));
    await vi.waitFor(() => expect(load.status).toBe('failed'));
    load.retry();
    expect(load.status).toBe('loading');
    await settle();
    // Both sides are compared whole, so this also proves that exactly two requests were sent.
    expect(http.to('ticket_list').map((r) => r.form)).toEqual([http.to('ticket_list')[0].form, http.to('ticket_list')[0].form]);
    held[1].answer(ok({}, 'two tickets'));
    await vi.waitFor(() => expect(load.status).toBe('loaded'));
  });
});

describe('a group of loads', () => {
  it('fails when any fails, waits while any waits, is empty as its first load is, and retries only the failed', async () => {
    // The order counts: the group takes its empty state from the first load, and the answers below
    // rely on held[0] being the request of main.
    const main = ticketLoad();
    const other = ticketLoad();
    const group = new LoadGroup(main, other);
    group.start();
    await settle();
    expect(group.status).toBe('loading');
    held[0].answer(ok({}, 'empty'));
    await vi.waitFor(() => expect(main.status).toBe('empty'));
    expect(group.status).toBe('loading');
    held[1].answer(failed('No'));
    await vi.waitFor(() => expect(group.status).toBe('failed'));
    group.retry();
    await settle();
    // Two requests from the start and one from the retry: main had its answer and was not asked
    // again, so held[2] belongs to other.
    expect(held).toHaveLength(3);
    held[2].answer(ok({}, 'two tickets'));
    await vi.waitFor(() => expect(group.status).toBe('empty'));
  });
});
