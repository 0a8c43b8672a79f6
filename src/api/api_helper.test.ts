// @vitest-environment node
// The client's transport rules, against a small scripted server that answers each test's
// own reply, and against the stand-in for the session.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type StandIn } from '../../service/server.mjs';
import { config } from '../settings/config';
import type { JsonObject } from '../model/json';
import { kinds, readInto, readIntoSteps, recordTable, type ReadSteps } from '../model/reader';
import { WorkSlices } from '../model/work_slices';
import { BasicResponse } from '../model/response/basic_response';
import { Response } from '../model/response/response';
import { platform } from '../platform';
import { MemoryLogger } from '../platform/logger';
import { ApiHelper, encodeForm, LONG_REPLY_BYTES } from './api_helper';
import { AppDataHelper } from '../state/app_data_helper';
import type { Form } from './endpoints';

/** A reply record with one text, read as text (a number there fails the parse). */
class NameReply extends Response {
  name = '';
  /**
   * nameTable is declared below the class; that works because it is read only when a reply is
   * parsed, after the module has loaded.
   */
  fromJson(json: JsonObject): this {
    return readInto(this, json, nameTable);
  }
}
const nameTable = recordTable<NameReply>('guarded', (f) => [f.field('name', 'name', kinds.text)]);

/**
 * Adds nothing, but is a different class from BasicResponse: the client gives the whole envelope
 * to BasicResponse itself and only the data object to a subclass, as the table under 'replies'
 * shows.
 */
class BasicSubclass extends BasicResponse {}

/**
 * What the server answers next. A field left out takes its default: status 200, UTF-8 JSON and a
 * successful envelope with empty data.
 */
interface Scripted {
  status?: number;
  headers?: Record<string, string | string[]>;
  body?: string | Buffer;
  /** Never answers. */
  silent?: boolean;
}

/**
 * One request as it arrived. rawHeaders is Node's flat list of name, value, name, value, which
 * keeps the spelling and order that the header tests compare.
 */
interface Seen {
  method: string;
  target: string;
  rawHeaders: string[];
  body: string;
}

let server: http.Server;
let base = '';
/**
 * Read when a request has fully arrived, so a test may change it between two requests.
 */
let script: Scripted = {};
let seen: Seen[] = [];

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded before the silent check, so an unanswered one is seen too. The
    // chunks are joined as bytes before decoding, because an Arabic letter may be split between
    // two of them.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', target: req.url ?? '', rawHeaders: req.rawHeaders, body: Buffer.concat(chunks).toString('utf8') });
      if (script.silent) return;
      // The script's headers are spread last, so its 'Content-Type' replaces the default one in
      // the decoding tests.
      res.writeHead(script.status ?? 200, { 'Content-Type': 'application/json; charset=utf-8', ...script.headers });
      res.end(script.body ?? '{"responseCode":"200","responseStatus":"success","responseMessage":"Success","data":{}}');
    });
  });
  // The port is chosen by the system and exists only once listening has begun, so base is built
  // after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/webservices/`;
});

afterAll(async () => {
  // close() waits for open connections to end, and a silent request may have left one open, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let logger: MemoryLogger;

beforeEach(() => {
  script = {};
  seen = [];
  logger = new MemoryLogger();
  platform.set({ logger });
  // The session cookie and the request headers are static state shared by all tests. Without both
  // resets, a cookie from one test would go out with the next one's requests.
  AppDataHelper.reset();
  ApiHelper.resetSession();
});

afterEach(() => {
  platform.reset();
});

type Outcome<T> = { success: T } | { error: string };

/** Sends one request and gives its outcome, after checking that exactly one callback ran. */
async function send<T extends Response>(
  creator: () => T,
  body: Form | string = [['country_id', '1']],
  { url = `${base}get_city`, method = 'post' }: { url?: string; method?: string } = {},
): Promise<Outcome<T>> {
  // Every callback is collected instead of only the first, so the length check catches a request
  // that ends in none as well as one that ends in two.
  const outcomes: Outcome<T>[] = [];
  const api = new ApiHelper<T>();
  api.creator = creator;
  await api.makePostReq(url, body, (record) => outcomes.push({ success: record }), (message) => outcomes.push({ error: message }), method);
  expect(outcomes).toHaveLength(1);
  return outcomes[0];
}

/** The names of the headers the app itself sent, in wire order (fetch adds its own around them). */
function appHeaders(rawHeaders: string[]): [string, string][] {
  // Names are compared in lower case, but the pairs keep the spelling from the wire, so a change
  // of case in a sent header still fails the comparison.
  const ours = new Set(['content-type', 'connections', 'cache-control', 'authorization', 'x-api-key', 'cookie']);
  const pairs: [string, string][] = [];
  // Steps by two because names and values alternate in the list.
  for (let i = 0; i < rawHeaders.length; i += 2) {
    if (ours.has(rawHeaders[i].toLowerCase())) pairs.push([rawHeaders[i], rawHeaders[i + 1]]);
  }
  return pairs;
}

const basicAuth = `Basic ${Buffer.from(`${config.basicAuthUser}:${config.basicAuthPassword}`).toString('base64')}`;
/**
 * Both order and spelling count here, since the lists are compared element by element.
 */
const fiveHeaders: [string, string][] = [
  ['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8'],
  ['Connections', 'keep-alive'],
  ['Cache-Control', 'no-cache'],
  ['authorization', basicAuth],
  ['X-API-KEY', config.apiKey],
];

describe('headers and the session cookie', () => {
  // The first reply sets the cookie, so the third request, the next POST, is the first to carry
  // it. The GETs carry none of these headers, even after the cookie is known.
  it('sends five headers in order until a cookie is known, then six with "cookie" last; GETs send none', async () => {
    script.headers = { 'Set-Cookie': 'ci_session=abc123; expires=Thu, 01 Jan 2037 00:00:00 GMT; Max-Age=7200; path=/; HttpOnly' };
    await send(() => new BasicResponse(), [['a', '1']]);
    await send(() => new BasicResponse(), 'body', { url: `${base}online_payment_info_app`, method: 'get' });
    script.headers = {};
    await send(() => new BasicResponse(), [['a', '1']]);
    await send(() => new BasicResponse(), 'body', { url: `${base}online_payment_info_app`, method: 'get' });

    // The scripted header cut at its second ';': the pair and its expiry stay, while Max-Age, path
    // and HttpOnly go.
    const cookie = 'ci_session=abc123; expires=Thu, 01 Jan 2037 00:00:00 GMT';
    expect(seen.map((s) => [s.method, appHeaders(s.rawHeaders)])).toEqual([
      ['POST', fiveHeaders],
      ['GET', []],
      ['POST', [...fiveHeaders, ['cookie', cookie]]],
      ['GET', []],
    ]);
    expect(AppDataHelper.cookie).toBe(cookie);
    // The header map is shared between requests and keeps insertion order, which puts the cookie,
    // added later, at the end.
    expect([...ApiHelper.headers.keys()]).toEqual(['Content-Type', 'Connections', 'Cache-Control', 'authorization', 'X-API-KEY', 'cookie']);
  });

  it('sends a GET without a body and a POST form in its order, percent-encoded with "+" for blanks', async () => {
    // The third character set matters: '*' and '!' are encoded and '~' is not. encodeURIComponent
    // would leave '*' and '!' alone, and URLSearchParams would leave '*' and encode '~', so
    // neither can simply replace encodeForm.
    await send(() => new BasicResponse(), [['name', 'Nora Al-Harbi'], ['note', 'a&b=c*~!'], ['city', 'الرياض']]);
    // The form given to a GET is dropped without an error; the server receives an empty body.
    await send(() => new BasicResponse(), [['ignored', 'x']], { method: 'get' });
    expect(seen.map((s) => s.body)).toEqual([
      'name=Nora+Al-Harbi&note=a%26b%3Dc%2A~%21&city=%D8%A7%D9%84%D8%B1%D9%8A%D8%A7%D8%B6',
      '',
    ]);
  });

  // At most two ';' parts survive, whatever they are, so 'HttpOnly' is kept in the second row. The
  // comma inside the expiry date stays, but in the last row the comma between two cookies
  // separates them: the path of the first is dropped and 'b=2' takes its place.
  it.each([
    ['no ";"', 'ci_session=abc', 'ci_session=abc'],
    ['one ";"', 'ci_session=abc; HttpOnly', 'ci_session=abc; HttpOnly'],
    ['two ";"', 'ci_session=abc; expires=Thu, 01 Jan 2037 00:00:00 GMT; path=/', 'ci_session=abc; expires=Thu, 01 Jan 2037 00:00:00 GMT'],
    ['two cookies', 'a=1; path=/,b=2; path=/; HttpOnly', 'a=1; b=2'],
  ])('keeps a set-cookie with %s as the rule cuts it', (_, setCookie, kept) => {
    ApiHelper.updateCookie({ status: 200, setCookie });
    expect(AppDataHelper.cookie).toBe(kept);
  });

  it('joins several set-cookie headers of one reply with commas before cutting', async () => {
    // Node writes the list as two separate header lines, which must lead to the same cookie as the
    // joined text in the table above.
    script.headers = { 'Set-Cookie': ['a=1; path=/', 'b=2; path=/; HttpOnly'] };
    await send(() => new BasicResponse());
    expect(AppDataHelper.cookie).toBe('a=1; b=2');
  });

  it.each([
    ['a reply with status 200 and no set-cookie', 200, {}],
    ['a reply with status 500 that sets one', 500, { 'Set-Cookie': 'other=1; path=/; HttpOnly' }],
  ])('leaves the cookie as it was after %s', async (_, status, headers) => {
    // Starting from a known cookie shows both mistakes: clearing it when a reply sets none, and
    // replacing it from a failed reply.
    AppDataHelper.cookie = 'ci_session=kept';
    script = { status, headers };
    await send(() => new BasicResponse());
    expect(AppDataHelper.cookie).toBe('ci_session=kept');
  });
});

describe('replies', () => {
  // code and message are raw JSON, so texts bring their own quotes. This lets a row send 200.0,
  // which JSON.stringify would shorten to 200.
  const envelope = (code: string, message: string, data = '{}') =>
    `{"responseCode":${code},"responseStatus":"fail","responseMessage":${message},"data":${data}}`;

  // The message is the text itself or the text under error_msg; any other shape gives the empty
  // text. The last rows fix the code test: "200 " with a blank and 200.0 both fail. JSON.parse
  // reads 200.0 and 200 as the same number, so telling them apart needs the reply's own text.
  it.each([
    ['a text message', envelope('"201"', '"Invalid OTP"'), 'Invalid OTP'],
    ['an error_msg object', envelope('"201"', '{"error_msg":"Coupon expired"}'), 'Coupon expired'],
    ['an object without a text error_msg', envelope('"201"', '{"error_msg":5}'), ''],
    ['a null message', envelope('"201"', 'null'), ''],
    ['a list message', envelope('"201"', '["x"]'), ''],
    ['no responseCode', '{"responseMessage":"No code"}', 'No code'],
    ['a code with a blank', envelope('"200 "', '"Odd code"'), 'Odd code'],
    ['the double 200.0', envelope('200.0', '"Double code"'), 'Double code'],
  ])('a failed envelope with %s ends in onError with the service message', async (_, body, message) => {
    script.body = body;
    expect(await send(() => new NameReply())).toEqual({ error: message });
  });

  it('logs the status as a second line when the failed envelope has no responseMessage', async () => {
    script.body = '{"responseCode":"201"}';
    expect(await send(() => new NameReply(), [['a', '1']])).toEqual({ error: '' });
    // One reply, two entries: the exchange itself, then the same heading with the HTTP status in
    // place of the body.
    expect(logger.lines.map((l) => l.message)).toEqual([
      `VORDA_API : url : ${base}get_city \nrequest : {a: 1}\nResponse : {"responseCode":"201"}`,
      `VORDA_API : url : ${base}get_city \nrequest : {a: 1}\nResponse : 200`,
    ]);
  });

  // BasicResponse is filled from the whole envelope. Other records are filled from data when it is
  // an object, and from the whole reply when data is a list or absent. The subclass follows the
  // second rule, so it ends with the code 'inner'.
  it.each([
    ['BasicResponse, data an object', () => new BasicResponse(), '{"responseCode":"200","data":{"name":"Nora"}}', { responseCode: '200', name: undefined }],
    ['BasicResponse, data a list', () => new BasicResponse(), '{"responseCode":"200","data":[1]}', { responseCode: '200', name: undefined }],
    ['a record, data an object', () => new NameReply(), '{"responseCode":"200","name":"whole","data":{"name":"Nora"}}', { responseCode: undefined, name: 'Nora' }],
    ['a record, data a list', () => new NameReply(), '{"responseCode":"200","name":"whole","data":[]}', { responseCode: undefined, name: 'whole' }],
    ['a record, data absent', () => new NameReply(), '{"responseCode":200,"name":"whole"}', { responseCode: undefined, name: 'whole' }],
    ['a BasicResponse subclass, data an object', () => new BasicSubclass(), '{"responseCode":"200","data":{"responseCode":"inner"}}', { responseCode: 'inner', name: undefined }],
  ])('fills %s from the right object', async (_, creator, body, expected) => {
    script.body = body;
    const outcome = await send<Response>(creator);
    expect('success' in outcome).toBe(true);
    // Only narrows the type for the line below; the expectation above has already failed the test
    // for an error outcome.
    if (!('success' in outcome)) return;
    const record = outcome.success as Partial<BasicResponse & NameReply>;
    expect({ responseCode: record.responseCode, name: record.name }).toEqual(expected);
  });

  it('keeps the whole envelope in a BasicResponse, data included', async () => {
    script.body = '{"responseCode":"200","responseStatus":"success","responseMessage":"Done","data":"4"}';
    const outcome = await send(() => new BasicResponse());
    expect(outcome).toMatchObject({ success: { responseStatus: 'success', responseMessage: 'Done', data: '4' } });
  });

  // 'whole' and 'inner' show which object filled the record. Code 201 or a missing code would
  // normally end in onError, so success here also proves that the envelope test was skipped for
  // these replies.
  it.each([
    ['a reply with a top-level url and another code', 'get_city', '{"responseCode":"201","url":"http://pay.example/1","name":"whole"}'],
    ['a reply with a top-level url and no code', 'get_city', '{"url":"http://pay.example/1","name":"whole","data":{"name":"inner"}}'],
    ['the version file', '/app/version.json', '{"name":"whole"}'],
    ['the delivery-area check', 'geo_Fencing', '{"responseCode":"201","name":"whole","data":{"name":"inner"}}'],
  ])('takes %s whole, without the envelope test', async (_, path, body) => {
    script.body = body;
    expect(await send(() => new NameReply(), [], { url: `${base}${path}` })).toMatchObject({ success: { name: 'whole' } });
  });

  // These replies arrive with status 200 and fail while being read, so there is no service message
  // to pass on. In the first row the number 200 fails because BasicResponse reads its responseCode
  // as text.
  it.each([
    ['a numeric responseCode for a BasicResponse', '{"responseCode":200,"data":{}}'],
    ['a record whose parse fails', '{"responseCode":"200","data":{"name":12}}'],
    ['a body that is not JSON', '<html>Service unavailable</html>'],
    ['a JSON list', '[{"responseCode":"200"}]'],
    ['an empty body', ''],
  ])('ends %s in onError with the empty text', async (name, body) => {
    script.body = body;
    // The row's name selects the record, so renaming a row can change what it tests.
    const creator = name.includes('BasicResponse') ? () => new BasicResponse() : () => new NameReply();
    expect(await send<Response>(creator)).toEqual({ error: '' });
  });

  // The code test itself accepts the number 200. It fails for a BasicResponse only because that
  // record reads the code as a field, while this one never sees it.
  it('passes a numeric responseCode 200 for a record filled from data', async () => {
    script.body = '{"responseCode":200,"data":{"name":"Nora"}}';
    expect(await send(() => new NameReply())).toMatchObject({ success: { name: 'Nora' } });
  });

  it('ends a status other than 200 in onError and logs that the server was not reached', async () => {
    // The body is a successful envelope on purpose: the status alone must decide, and the body
    // must not reach the log.
    script = { status: 404, body: '{"responseCode":"200","data":{"name":"Nora"}}' };
    expect(await send(() => new NameReply(), [['a', '1']])).toEqual({ error: '' });
    expect(logger.lines.map((l) => l.message)).toEqual([`VORDA_API : url : ${base}get_city \nrequest : {a: 1}\nResponse : Failed to reach server`]);
  });

  // null and undefined both count as absent. In the first form a good pair comes before the
  // missing one, and still nothing is sent: the form is refused whole, not shortened.
  it('fails a form with an absent value before anything is sent, without a log line', async () => {
    expect(await send(() => new BasicResponse(), [['country_id', '1'], ['language_code', null]])).toEqual({ error: '' });
    expect(await send(() => new BasicResponse(), [['routecode', undefined]])).toEqual({ error: '' });
    expect(seen).toEqual([]);
    expect(logger.lines).toEqual([]);
  });

  // One address cannot be connected to and the other is not a URL at all. Unlike a bad status,
  // neither leaves a log line.
  it.each([
    ['no host', 'http://127.0.0.1:1/webservices/get_city'],
    ['no address', 'not an address'],
  ])('ends a request that reaches %s in onError with the empty text', async (_, url) => {
    expect(await send(() => new BasicResponse(), [], { url })).toEqual({ error: '' });
    expect(logger.lines).toEqual([]);
  });

  it('gives up a request without an answer after the time-out', async () => {
    // The time-out is shared configuration, so the finally puts it back; otherwise later tests
    // would run with 150 ms.
    const timeout = config.requestTimeoutMs;
    config.requestTimeoutMs = 150;
    try {
      script.silent = true;
      const started = Date.now();
      expect(await send(() => new BasicResponse())).toEqual({ error: '' });
      // The lower bound shows that the request really waited instead of failing at once. It sits
      // slightly under 150 to allow for timer rounding.
      expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    } finally {
      config.requestTimeoutMs = timeout;
    }
  });

  // An exception from the view's own callback is logged as an error but does not lead to onError,
  // because the request has already reported its outcome. The awaited promise still resolves.
  it('still ends in exactly one callback when onSuccess throws', async () => {
    const calls: string[] = [];
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    await api.makePostReq(
      `${base}get_city`,
      [],
      () => {
        calls.push('success');
        throw new Error('view gone');
      },
      () => calls.push('error'),
    );
    expect(calls).toEqual(['success']);
    expect(logger.lines.filter((l) => l.level === 'error')).toHaveLength(1);
  });
});

describe('long replies', () => {
  /** A reply of many names, read a name a step. */
  class NamesReply extends Response {
    names: NameReply[] = [];
    fromJson(json: JsonObject): this {
      return readInto(this, json, namesTable);
    }
    /**
     * The same reading as fromJson, but as a generator that the client can stop between steps.
     * Both use namesTable, so a long and a short reply give the same record.
     */
    *readSteps(json: JsonObject): ReadSteps<this> {
      return yield* readIntoSteps(this, json, namesTable);
    }
  }
  // Each element gets a new NameReply. One that cannot be read makes the whole list fail, which
  // the failing-element test relies on.
  const namesTable = recordTable<NamesReply>('guarded', (f) => [f.field('names', 'names', kinds.list((json) => new NameReply().fromJson(json)))]);
  // last is raw JSON for the final name, so passing '12' puts a number there and the failure comes
  // only after all the other names have been read.
  const reply = (count: number, last = '"last"') =>
    `{"responseCode":"200","data":{"names":[${Array.from({ length: count }, (_, i) => (i === count - 1 ? `{"name":${last}}` : `{"name":"name ${i}"}`)).join(',')}]}}`;

  let pauses = 0;
  beforeEach(() => {
    pauses = 0;
    // The real method is kept before it is replaced and is called with the same instance, so the
    // reading still pauses while the calls are counted.
    const pause = WorkSlices.prototype.pause;
    vi.spyOn(WorkSlices.prototype, 'pause').mockImplementation(function (this: WorkSlices) {
      pauses++;
      return pause.call(this);
    });
    // Slices that end at once, so the reading pauses however fast the machine is.
    vi.spyOn(WorkSlices.prototype, 'due').mockReturnValue(true);
    vi.spyOn(WorkSlices.prototype, 'sliceEnd', 'get').mockReturnValue(0);
  });
  afterEach(() => {
    // The spies sit on the prototype and would otherwise stay in force for every later reply.
    vi.restoreAllMocks();
  });

  it('reads a reply of its length a slice at a time, whole; a shorter one at once', async () => {
    script.body = reply(8_000);
    // Guards the test itself: if LONG_REPLY_BYTES grows past this body, the count of names must
    // grow too, or the reply is no longer a long one.
    expect(script.body.length).toBeGreaterThanOrEqual(LONG_REPLY_BYTES);
    const outcome = await send(() => new NamesReply());
    // At least one pause for each name, as every slice is made to end at once.
    expect(pauses).toBeGreaterThanOrEqual(8_000);
    expect('success' in outcome && outcome.success.names.map((n) => n.name)).toEqual([...Array.from({ length: 7_999 }, (_, i) => `name ${i}`), 'last']);

    // The counter starts again for the short reply. The slices are still forced to be due, so zero
    // pauses shows that the length of the reply decides how it is read.
    pauses = 0;
    script.body = reply(10);
    expect(await send(() => new NamesReply())).toMatchObject({ success: { names: { length: 10 } } });
    expect(pauses).toBe(0);
  });

  // The second text loses its closing ']}}', so the JSON is incomplete. The pauses counted below
  // show that both rows fail on the sliced path and not on the one for short replies.
  it.each([
    ['a record whose last element fails', reply(8_000, '12')],
    ['a text cut short', reply(8_000).slice(0, -3)],
  ])('ends %s in onError, as a short one', async (_, body) => {
    script.body = body;
    expect(await send(() => new NamesReply())).toEqual({ error: '' });
    expect(pauses).toBeGreaterThan(0);
  });
});

describe('decoding the body', () => {
  const arabic = '{"responseCode":"200","data":{"name":"مياه"}}';

  // Each row would read differently under the wrong charset. The single byte for 'é' is not valid
  // UTF-8, and the bytes c2 a0 are one character in UTF-8 but two in Latin-1, which is what an
  // unknown charset falls back to.
  it.each([
    ['no charset (UTF-8)', 'application/json', Buffer.from(arabic, 'utf8'), 'مياه'],
    ['charset=utf-8', 'application/json; charset=UTF-8', Buffer.from(arabic, 'utf8'), 'مياه'],
    ['charset=iso-8859-1', 'application/json; charset=iso-8859-1', Buffer.from('{"responseCode":"200","data":{"name":"caf\xe9"}}', 'latin1'), 'café'],
    ['an unknown charset (Latin-1)', 'text/html; charset=x-unknown', Buffer.from('{"responseCode":"200","data":{"name":"\xc2\xa0"}}', 'latin1'), '\u00c2\u00a0'],
  ])('reads a body with %s', async (_, contentType, bytes, name) => {
    script = { headers: { 'Content-Type': contentType }, body: bytes };
    expect(await send(() => new NameReply())).toMatchObject({ success: { name } });
  });

  // Decoding is strict: a byte the charset does not allow fails the reply instead of becoming a
  // replacement character. 0xff never occurs in UTF-8, and 0xe9 is 233, above the ASCII limit of
  // 127. The failure comes before the exchange is logged.
  it.each([
    ['bytes that are not UTF-8', 'application/json', Buffer.from([0x7b, 0xff, 0x7d])],
    ['a byte above 127 in US-ASCII', 'application/json; charset=us-ascii', Buffer.from('{"name":"caf\xe9"}', 'latin1')],
  ])('fails %s without a log line', async (_, contentType, bytes) => {
    script = { headers: { 'Content-Type': contentType }, body: bytes };
    expect(await send(() => new NameReply())).toEqual({ error: '' });
    expect(logger.lines).toEqual([]);
  });
});

describe('the exchange log', () => {
  it('masks password, otp, token and device_token in the request and at any depth of the reply', async () => {
    // The secrets here are a number, a text, an object and a list member's text. Each value is
    // replaced whole by the same eight asterisks, so neither its type nor its length shows.
    script.body =
      '{"responseCode":"200","data":{"name":"Nora","otp":1234,"user":{"password":"s3cret","token":{"a":1}},"list":[{"device_token":"dt"}]}}';
    const form: Form = [['login_mobile_number_new', '512345678'], ['otp', '4321'], ['password', 'p@ss'], ['token', 'guest-1'], ['device_token', 'fcm-1']];
    expect(await send(() => new NameReply(), form)).toMatchObject({ success: { name: 'Nora' } });
    expect(logger.lines.map((l) => l.message)).toEqual([
      `VORDA_API : url : ${base}get_city \nrequest : {login_mobile_number_new: 512345678, otp: ********, password: ********, token: ********, device_token: ********}` +
        '\nResponse : {"responseCode":"200","data":{"name":"Nora","otp":"********","user":{"password":"********","token":"********"},"list":[{"device_token":"********"}]}}',
    ]);
    // The wire keeps the real values.
    expect(seen[0].body).toBe(encodeForm(form as [string, string][]));
  });

  it('logs a reply without secrets exactly as it came', async () => {
    // The blank after the comma and the final zero of 12.50 would both be lost if the log wrote
    // the parsed reply out again, so an unchanged line proves that the original text is used.
    script.body = '{"responseCode":"200", "data": {"price": 12.50}}';
    await send(() => new NameReply(), 'body');
    expect(logger.lines.map((l) => l.message)).toEqual([
      `VORDA_API : url : ${base}get_city \nrequest : body\nResponse : {"responseCode":"200", "data": {"price": 12.50}}`,
    ]);
  });

  it('masks a reply that is not valid JSON as far as it can be read', async () => {
    // The text stops after "data":, so it cannot be parsed and the otp has to be masked in the raw
    // text.
    script.body = '{"responseCode":"200","otp":"9876","data":';
    await send(() => new NameReply());
    expect(logger.lines[0].message).toContain('Response : {"responseCode":"200","otp":"********","data":');
    expect(logger.lines[0].message).not.toContain('9876');
  });

  it('writes nothing in a production build', async () => {
    const debugLogging = config.debugLogging;
    config.debugLogging = false;
    try {
      // Two kinds of ending are tried, a failed envelope and then status 500, because each writes
      // log lines when debug logging is on.
      script.body = '{"responseCode":"201"}';
      await send(() => new NameReply());
      script.status = 500;
      await send(() => new NameReply());
    } finally {
      config.debugLogging = debugLogging;
    }
    expect(logger.lines).toEqual([]);
  });

  it('never logs a header', async () => {
    // Set before sending so that the request really carries a cookie. The log is then searched for
    // all three secrets that travel in headers.
    AppDataHelper.cookie = 'ci_session=secret-session';
    await send(() => new BasicResponse());
    const text = logger.lines.map((l) => l.message).join('\n');
    expect(text).not.toContain('secret-session');
    expect(text).not.toContain(config.apiKey);
    expect(text).not.toContain(basicAuth);
  });
});

describe('against the stand-in', () => {
  let standIn: StandIn;

  beforeAll(async () => {
    // This group passes its own url to send, so the scripted server is not involved here.
    standIn = await startServer({
      port: 0,
      quiet: true,
      endpoints: [(api) => api.post('get_city', () => api.envelope({ status: 'success', city: [] }))],
    });
  });
  afterAll(() => standIn.close());

  it('takes the session cookie of the first reply and sends it back, so the stand-in keeps the session', async () => {
    standIn.reset();
    const url = `${standIn.url}/webservices/get_city`;
    expect(await send(() => new BasicResponse(), [['country_id', '1']], { url })).toMatchObject({ success: { responseCode: '200' } });
    // Ending at GMT with no further ';' shows that the real server's longer header was cut. The
    // first request carries no cookie because beforeEach cleared it; the second must carry exactly
    // this text.
    expect(AppDataHelper.cookie).toMatch(/^ci_session=[0-9a-f]{32}; expires=[^;]+GMT$/);
    await send(() => new BasicResponse(), [['country_id', '1']], { url });
    const [first, second] = standIn.requestLog;
    expect(first.headers.find(([name]) => name === 'cookie')).toBeUndefined();
    expect(second.headers.find(([name]) => name === 'cookie')?.[1]).toBe(AppDataHelper.cookie);
  });

  it('ends an unknown path (404) in onError', async () => {
    expect(await send(() => new BasicResponse(), [], { url: `${standIn.url}/webservices/no_such_endpoint` })).toEqual({ error: '' });
  });
});
