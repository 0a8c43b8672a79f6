// The stand-in service on an ephemeral port for tests that talk to it through the app's own
// client: `withStandIn()` starts it for the file, resets it and the client before each test, and
// `call` runs one operation as a screen does and waits for its one callback.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { startServer, type StandIn } from '../../service/server.mjs';
import { config } from '../settings/config';
import { ApiHelper } from '../api/api_helper';
import { AppDataHelper } from '../state/app_data_helper';
import { isJsonArray, isJsonObject, type JsonObject, type JsonValue } from '../model/json';
import type { Response } from '../model/response/response';
import { User } from '../model/user';
import { platform } from '../platform';
import { MemoryLogger } from '../platform/logger';

export type Outcome<T> = { ok: true; record: T } | { ok: false; message: string };

/** Starts the stand-in for the test file; the getter gives the running instance. */
export function withStandIn(): () => StandIn {
  let standIn: StandIn | undefined;
  beforeAll(async () => {
    standIn = await startServer({ port: 0, quiet: true });
  });
  afterAll(() => standIn?.close());
  beforeEach(() => {
    standIn!.reset();
    ApiHelper.resetSession();
    AppDataHelper.reset();
    vi.spyOn(config, 'siteRoot', 'get').mockReturnValue(`${standIn!.url}/`);
    vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(`${standIn!.url}/webservices/`);
    platform.set({ logger: new MemoryLogger() });
  });
  afterEach(() => {
    platform.reset();
    vi.restoreAllMocks();
  });
  return () => standIn!;
}

/** Runs one operation with a fresh client for the record and waits for its callback. */
export function call<T extends Response>(creator: () => T, run: (api: ApiHelper<T>) => void): Promise<Outcome<T>> {
  return new Promise((resolve) => {
    const api = new ApiHelper<T>();
    api.creator = creator;
    api.onSuccess = (record) => resolve({ ok: true, record });
    api.onError = (message) => resolve({ ok: false, message });
    run(api);
  });
}

/** The record of a successful outcome; a failure fails the test with the service's message. */
export async function succeeded<T>(outcome: Promise<Outcome<T>>): Promise<T> {
  const result = await outcome;
  if (!result.ok) throw new Error(`the request failed: "${result.message}"`);
  return result.record;
}

/** The message of a failed outcome; a success fails the test. */
export async function failed<T>(outcome: Promise<Outcome<T>>): Promise<string> {
  const result = await outcome;
  if (result.ok) throw new Error('the request succeeded');
  return result.message;
}

/** Signs the user in as the app does after a code check (without the code exchange). */
export function signInAs(id: string, fields: Partial<Pick<User, 'mobileNumber' | 'userType'>> = {}): void {
  AppDataHelper.user = Object.assign(new User(), { id, ...fields });
}

/** A member of a JSON object, which must be an object itself. */
export function objectAt(value: JsonValue | undefined, key: string): JsonObject {
  if (!isJsonObject(value)) throw new Error('not an object');
  const member = value.get(key);
  if (!isJsonObject(member)) throw new Error(`${key} is not an object`);
  return member;
}

/** A text member of a JSON object. */
export function textAt(value: JsonValue | undefined, key: string): string {
  const member = isJsonObject(value) ? value.get(key) : undefined;
  if (typeof member !== 'string') throw new Error(`${key} is not a text`);
  return member;
}

/** The objects of a list member of a JSON object. */
export function listAt(value: JsonValue | undefined, key: string): JsonObject[] {
  const member = isJsonObject(value) ? value.get(key) : undefined;
  if (!isJsonArray(member)) throw new Error(`${key} is not a list`);
  return member.filter(isJsonObject);
}
