/*
 * Checks how a bare envelope is read from JSON text: which values pass through untouched, which
 * defaults survive an absent key, and which type is refused. The failure case goes through
 * `tryReadRecord`, which turns the thrown read error into a result to inspect.
 */
import { describe, expect, it } from 'vitest';
import { jsonObjectFromText, jsonToPlain } from '../json';
import { tryReadRecord } from '../reader';
import { BasicResponse } from './basic_response';

describe('BasicResponse', () => {
  it('keeps the envelope, message and data as they came', () => {
    const reply = jsonObjectFromText('{"responseCode": "200", "responseStatus": "success", "responseMessage": {"error_msg": "x"}, "data": [1, 2.0]}');
    const record = new BasicResponse().fromJson(reply);
    expect(record.responseCode).toBe('200');
    expect(record.responseStatus).toBe('success');
    expect(jsonToPlain(record.responseMessage)).toEqual({ error_msg: 'x' });
    // Identity, not equality: `data` must be the very value held by the parsed reply, because
    // callers read it themselves.
    expect(record.data).toBe(reply.get('data'));
  });

  it('starts with its defaults and keeps them for absent keys', () => {
    const record = new BasicResponse().fromJson(jsonObjectFromText('{}'));
    expect([record.responseCode, record.responseStatus, record.responseMessage, record.data]).toEqual(['', '', null, null]);
  });

  it('fails on a numeric responseCode, which must be a text', () => {
    const result = tryReadRecord(() => new BasicResponse().fromJson(jsonObjectFromText('{"responseCode": 200, "data": {}}')));
    expect(result.ok).toBe(false);
  });

  // Differs from the absent key above, which leaves ''.
  it('keeps a present null code as null', () => {
    expect(new BasicResponse().fromJson(jsonObjectFromText('{"responseCode": null}')).responseCode).toBeNull();
  });
});
