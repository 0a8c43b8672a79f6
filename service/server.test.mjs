// @vitest-environment node
// The stand-in's protocol side: paths, bodies, credentials, the session cookie, 404.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEV_CREDENTIALS, REQUEST_LOG_LIMIT, padHomeReplies, parseForm, requestPath, startServer } from './server.mjs';

/**
 * The charset suffix is part of the value on purpose: parseForm gets the whole Content-Type text,
 * not just the media type.
 */
const FORM = 'application/x-www-form-urlencoded; charset=utf-8';

describe('request parsing', () => {
  // requestPath folds repeated slashes into one and drops the query, so
  // '/webservices//get_city?x=1' finds the same endpoint as '/webservices/get_city'. A path that
  // is already plain comes back unchanged.
  it.each([
    ['//app/version.json', '/app/version.json'],
    ['/webservices//get_city?x=1', '/webservices/get_city'],
    ['/webservices/cart/checkout', '/webservices/cart/checkout'],
  ])('path of %s is %s', (target, path) => {
    expect(requestPath(target)).toBe(path);
  });

  // The body decides, not the declared type. Text that parses as a JSON object gives json and no
  // pairs even under the form type, while '{not json' falls back to the form rules and becomes one
  // name with an empty value.
  it.each([
    ['a=1&b=x+y&c=%26', FORM, [['a', '1'], ['b', 'x y'], ['c', '&']], false],
    ['{"order_id":"7","manufacturer_id":12}', FORM, [], true],
    ['body', FORM, [['body', '']], false],
    ['{not json', FORM, [['{not json', '']], false],
  ])('body %s', (body, type, pairs, json) => {
    const form = parseForm(body, type);
    expect(form.pairs).toEqual(pairs);
    expect(Boolean(form.json)).toBe(json);
  });
});

describe('the stand-in', () => {
  let standIn;
  const auth = 'Basic ' + Buffer.from(`${DEV_CREDENTIALS.user}:${DEV_CREDENTIALS.password}`).toString('base64');

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from standIn.url after
    // this resolves. get_city is the one endpoint added here.
    standIn = await startServer({
      port: 0,
      quiet: true,
      endpoints: [(api) => api.post('get_city', () => api.envelope({ city: [] }))],
    });
  });
  afterAll(() => standIn.close());

  // The given headers are spread last, so a test can replace the Content-Type as well as add
  // credentials.
  const post = (path, headers) =>
    fetch(`${standIn.url}/webservices/${path}`, { method: 'POST', headers: { 'Content-Type': FORM, ...headers }, body: 'country_id=1' });

  it('answers an unknown path 404 and logs it', async () => {
    // The exact one-entry list below holds only for a log that starts empty.
    standIn.reset();
    const reply = await post('no_such_endpoint', { authorization: auth, 'X-API-KEY': DEV_CREDENTIALS.apiKey });
    expect(reply.status).toBe(404);
    expect(standIn.requestLog.map((r) => r.path)).toEqual(['/webservices/no_such_endpoint']);
  });

  // The path exists, so the 401 can only come from the credentials. The rows add them one at a
  // time: a right Basic header is not enough without the right API key.
  it.each([
    ['no credentials', {}],
    ['no API key', { authorization: auth }],
    ['a wrong API key', { authorization: auth, 'X-API-KEY': 'wrong' }],
  ])('answers 401 with %s', async (_, headers) => {
    expect((await post('get_city', headers)).status).toBe(401);
  });

  it('sets the session cookie until the request carries one', async () => {
    const headers = { authorization: auth, 'X-API-KEY': DEV_CREDENTIALS.apiKey };
    const first = await post('get_city', headers);
    expect(first.status).toBe(200);
    const cookie = first.headers.getSetCookie()[0];
    expect(cookie).toMatch(/^ci_session=[0-9a-f]{32}; expires=.+; Max-Age=7200; path=\/; HttpOnly$/);
    // Only the name=value pair goes back, as a browser would send it; expires, Max-Age and the
    // rest are instructions to the client.
    const again = await post('get_city', { ...headers, cookie: cookie.split(';')[0] });
    expect(again.headers.getSetCookie()).toEqual([]);
    expect(await again.json()).toMatchObject({ responseCode: '200', data: { city: [] } });
  });

  it('makes a chosen path fail as told until the faults are cleared, and leaves the others alone', async () => {
    standIn.reset();
    const headers = { authorization: auth, 'X-API-KEY': DEV_CREDENTIALS.apiKey };
    // A second fail for the same path replaces the first, so no clearing is needed between the
    // kinds.
    standIn.fail('get_city', 'status-500');
    expect((await post('get_city', headers)).status).toBe(500);
    standIn.fail('get_city', 'invalid-json');
    const unreadable = await post('get_city', headers);
    expect(unreadable.status).toBe(200);
    // The status is still 200 for this fault, so a client notices it only when it parses the body.
    await expect(unreadable.clone().json()).rejects.toThrow();
    standIn.fail('get_city', 'no-answer');
    // Both endings become a text, so the pending request never rejects unhandled and can take part
    // in the race below.
    const held = post('get_city', headers).then(
      () => 'answered',
      () => 'dropped',
    );
    const waited = await Promise.race([held, new Promise((resolve) => setTimeout(() => resolve('waiting'), 300))]);
    expect(waited).toBe('waiting');
    // Clearing the faults also drops the connection being held: the fetch rejects, held becomes
    // 'dropped', and the next request is answered normally.
    standIn.clearFaults();
    expect(await held).toBe('dropped');
    expect(await (await post('get_city', headers)).json()).toMatchObject({ responseCode: '200' });
  });

  it('keeps only the latest requests in its log', async () => {
    standIn.reset();
    // Five requests too many, sent one after another, push out n=0 to n=4. The oldest one left is
    // therefore n=5 and the newest n=count-1.
    const count = REQUEST_LOG_LIMIT + 5;
    for (let i = 0; i < count; i++) {
      await fetch(`${standIn.url}/webservices/no_such_endpoint`, { method: 'POST', headers: { 'Content-Type': FORM }, body: `n=${i}` });
    }
    expect(standIn.requestLog).toHaveLength(REQUEST_LOG_LIMIT);
    expect(standIn.requestLog[0].body).toBe('n=5');
    expect(standIn.requestLog.at(-1).body).toBe(`n=${count - 1}`);
    // A hundred round trips one after another: on a busy machine they take longer than the default limit.
  }, 30_000);
});

describe('a home reply padded with product cards', () => {
  // A function rather than a constant, so the comparison with home().cart uses a fresh copy even
  // if padding changes its argument.
  const home = () => ({
    home_R1: { data: { category: [{ product_list: [{ id: '1' }, { id: '2' }] }, { product_list: [{ id: '3' }] }] } },
    cart: { data: { category: [{ product_list: [{ id: '9' }] }] } },
  });

  it('fills the first category with the samples in turn and leaves other replies alone', () => {
    // The samples come from all categories of the home reply, here 1, 2 and 3, and repeat in that
    // order: the seventh card is 1 again. The cart's product 9 is not among them.
    const data = padHomeReplies(home(), 7);
    expect(data.home_R1.data.category[0].product_list.map((p) => p.id)).toEqual(['1', '2', '3', '1', '2', '3', '1']);
    expect(data.home_R1.data.category[1].product_list).toEqual([{ id: '3' }]);
    expect(data.cart).toEqual(home().cart);
  });

  it('is served when the stand-in is started with the setting', async () => {
    const padded = await startServer({ port: 0, quiet: true, homeCards: 400 });
    // The finally closes this second server even when the expectation fails; otherwise its port
    // would stay open.
    try {
      const category = padded.state.home_R101.data.category;
      expect(category[0].product_list).toHaveLength(400);
    } finally {
      await padded.close();
    }
  });
});
