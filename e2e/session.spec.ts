// In a browser the session cookie is the browser's: the client never sees "set-cookie", and
// its POSTs go with credentials, so the second request carries the cookie of the first reply.
// The client is bundled on its own and run in a page of the stand-in's origin.
import { test, expect } from '@playwright/test';
import path from 'node:path';
import { build } from 'vite';
import { DEV_CREDENTIALS, startServer, type StandIn } from '../service/server.mjs';

/**
 * Source text of the bundled client. The test puts it into the page as a script, so it must be
 * filled before any test runs.
 */
let client = '';
let standIn: StandIn;

test.beforeAll(async () => {
  const output = await build({
    configFile: false,
    logLevel: 'silent',
    mode: 'test',
    root: path.resolve('.'),
    // A library build leaves process.env to its user; the page has none.
    define: { 'process.env.NODE_ENV': JSON.stringify('test') },
    build: {
      write: false,
      minify: false,
      lib: { entry: path.resolve('e2e/support/client_entry.mjs'), formats: ['iife'], name: 'kelmoClient', fileName: 'client' },
    },
  });
  // Vite may return one result or an array of them. The check that follows narrows the type to a
  // finished build with an output list.
  const result = Array.isArray(output) ? output[0] : output;
  if (!('output' in result)) throw new Error('the client bundle was not built');
  // The output can hold assets beside code. The second look at chunk.type below is for the type
  // checker, as this find does not narrow the union.
  const chunk = result.output.find((file) => file.type === 'chunk');
  if (!chunk || chunk.type !== 'chunk') throw new Error('the client bundle has no code');
  client = chunk.code;
  // Port 0 lets the system choose a free port, so the address has to be read from standIn.url.
  standIn = await startServer({
    port: 0,
    quiet: true,
    distDir: path.resolve('e2e/support/no-app'),
    endpoints: [(api) => api.post('get_city', () => api.envelope({ status: 'success', city: [] }))],
  });
});

test.afterAll(() => standIn.close());

test('a request made in the browser carries the session of the reply before it', async ({ page }) => {
  await page.goto(`${standIn.url}/session-check`);
  await page.addScriptTag({ content: client });
  // The callback runs in the page and cannot reach this module's variables. It gets the client
  // from window.kelmoClient, the global that the bundle's name creates.
  const outcomes = await page.evaluate(async () => {
    interface Client {
      ApiHelper: new () => {
        creator: () => unknown;
        onSuccess: (record: { responseCode: string | null }) => void;
        onError: (message: string) => void;
        getCities(): void;
        checkVersion(): void;
      };
      BasicResponse: new () => unknown;
      AppDataHelper: { cookie: string };
    }
    const { ApiHelper, BasicResponse, AppDataHelper } = (window as unknown as { kelmoClient: Client }).kelmoClient;
    // Either callback settles the promise, so a failed request shows up as an "error" text in the
    // outcome. Each call makes a new ApiHelper.
    const request = (run: (api: InstanceType<Client['ApiHelper']>) => void) =>
      new Promise<string>((resolve) => {
        const api = new ApiHelper();
        api.creator = () => new BasicResponse();
        api.onSuccess = (record) => resolve(`success ${record.responseCode}`);
        api.onError = (message) => resolve(`error "${message}"`);
        run(api);
      });
    // The calls are awaited one by one: the second may start when the first reply, with its
    // cookie, is in.
    const first = await request((api) => api.getCities());
    const second = await request((api) => api.getCities());
    const version = await request((api) => api.checkVersion());
    return { first, second, version, cookieSeen: AppDataHelper.cookie };
  });

  expect(outcomes).toEqual({ first: 'success 200', second: 'success 200', version: 'success ', cookieSeen: '' });
  // Read by position: the three API calls must be the first log entries, in the order they were
  // made.
  const [first, second, version] = standIn.requestLog;
  const header = (entry: typeof first, name: string) => entry.headers.find(([key]) => key === name)?.[1];
  expect(header(first, 'cookie')).toBeUndefined();
  expect(header(second, 'cookie')).toMatch(/^ci_session=[0-9a-f]{32}$/);
  expect([header(second, 'authorization'), header(second, 'x-api-key'), header(second, 'connections')]).toEqual([
    expect.stringMatching(/^Basic /),
    DEV_CREDENTIALS.apiKey,
    'keep-alive',
  ]);
  // The version check goes out without the cookie and without the authorization that the service
  // calls carry.
  expect([version.target, header(version, 'cookie'), header(version, 'authorization')]).toEqual(['//app/version.json', undefined, undefined]);
});
