// The local stand-in of the kelmo web service: speaks the protocol the app expects
// (form-encoded POSTs under the API root, HTTP Basic + X-API-KEY, a session cookie,
// the reply envelope), keeps its state in memory, and serves the built app from the
// same origin so that cookies and the payment page's addresses work in a browser.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { loadSampleData } from './sample_data.mjs';
import { endpointModules } from './endpoints/index.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

export const API_PREFIX = '/webservices/';

/** Credentials the stand-in accepts; the app's development defaults use the same made-up values. */
export const DEV_CREDENTIALS = {
  user: process.env.STANDIN_BASIC_USER ?? 'kelmo-dev',
  password: process.env.STANDIN_BASIC_PASSWORD ?? 'dev-password',
  apiKey: process.env.STANDIN_API_KEY ?? 'dev-api-key',
};

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** The request log keeps this many of the latest requests, so a long run does not grow without end. */
export const REQUEST_LOG_LIMIT = 1000;

/**
 * Pads the first category of every home reply to `count` product cards (the sample products
 * repeated in turn), for measuring a home page with many products.
 */
export function padHomeReplies(data, count) {
  for (const [name, reply] of Object.entries(data)) {
    const categories = name.startsWith('home_') ? reply?.data?.category : undefined;
    if (!Array.isArray(categories) || categories.length === 0) continue;
    const samples = categories.flatMap((category) => category.product_list ?? []);
    if (samples.length === 0) continue;
    categories[0].product_list = Array.from({ length: count }, (_, i) => structuredClone(samples[i % samples.length]));
  }
  return data;
}

/** The reply envelope. */
export function envelope(data, { code = '200', status = 'success', message = 'Success' } = {}) {
  return { responseCode: code, responseStatus: status, responseMessage: message, data };
}

export function failure(message, code = '201') {
  return { responseCode: code, responseStatus: 'fail', responseMessage: message, data: {} };
}

/**
 * Parses a POST body into ordered [key, value] pairs and a lookup object. Two bodies are not
 * forms although they come with the form content type: a JSON text (the delivery-status
 * update), whose object is then the lookup, and the bare text "body" (the delivery calendar).
 */
export function parseForm(body, contentType) {
  if (!body) return { pairs: [], fields: {} };
  if (body.trimStart().startsWith('{')) {
    try {
      const fields = JSON.parse(body);
      if (fields && typeof fields === 'object' && !Array.isArray(fields)) return { pairs: [], fields, json: true };
    } catch {
      /* not JSON: read it as a form */
    }
  }
  if ((contentType ?? '').toLowerCase().includes('application/x-www-form-urlencoded')) {
    const pairs = [...new URLSearchParams(body).entries()];
    const fields = Object.create(null);
    for (const [k, v] of pairs) fields[k] = v;
    return { pairs, fields };
  }
  return { pairs: [], fields: {} };
}

/** The path of a request with repeated slashes merged, as web servers do ("//app/x" is "/app/x"). */
export function requestPath(rawUrl) {
  const pathPart = (rawUrl ?? '/').split('?')[0].replace(/\/{2,}/g, '/');
  try {
    return decodeURIComponent(pathPart);
  } catch {
    return pathPart;
  }
}

function checkAuth(req) {
  const auth = req.headers['authorization'] ?? '';
  const expected = 'Basic ' + Buffer.from(`${DEV_CREDENTIALS.user}:${DEV_CREDENTIALS.password}`).toString('base64');
  const a = Buffer.from(auth);
  const b = Buffer.from(expected);
  const basicOk = a.length === b.length && crypto.timingSafeEqual(a, b);
  return basicOk && req.headers['x-api-key'] === DEV_CREDENTIALS.apiKey;
}

function sessionCookie() {
  const id = crypto.randomBytes(16).toString('hex');
  const expires = new Date(Date.now() + 7200 * 1000).toUTCString();
  return `ci_session=${id}; expires=${expires}; Max-Age=7200; path=/; HttpOnly`;
}

/**
 * Starts the stand-in. `port` 0 picks a free port. Returns the base URL, a reset, the
 * request log and close.
 */
export async function startServer({
  port = 8080,
  host = '127.0.0.1',
  distDir = path.join(here, '..', 'dist'),
  quiet = false,
  endpoints = [],
  homeCards = 0,
} = {}) {
  let state = createState();
  const requestLog = [];
  // Tests make chosen API paths fail: path (after the API root) -> 'status-500' | 'invalid-json' | 'no-answer'.
  const faults = new Map();
  // The replies held by 'no-answer', ended when the faults are cleared or the server closes.
  const unanswered = new Set();

  function createState() {
    const data = loadSampleData();
    return { data: homeCards > 0 ? padHomeReplies(data, homeCards) : data, sessions: new Set() };
  }

  function logRequest(entry) {
    requestLog.push(entry);
    if (requestLog.length > REQUEST_LOG_LIMIT) requestLog.splice(0, requestLog.length - REQUEST_LOG_LIMIT);
  }

  // path (without leading "/") -> handler; GET handlers under "GET /path".
  const handlers = new Map();
  const api = {
    post(pathName, handler) {
      handlers.set(`POST ${pathName}`, handler);
    },
    get(pathName, handler) {
      handlers.set(`GET ${pathName}`, handler);
    },
    envelope,
    failure,
  };
  // `endpoints`: more endpoint modules of the same form (tests register real paths with them).
  for (const register of [...endpointModules, ...endpoints]) register(api);

  const server = http.createServer(async (req, res) => {
    try {
      await handle(req, res);
    } catch (err) {
      if (!quiet) console.error('stand-in error', err);
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain' });
      res.end('Internal error');
    }
  });

  async function readBody(req) {
    const chunks = [];
    for await (const chunk of req) chunks.push(chunk);
    return Buffer.concat(chunks).toString('utf8');
  }

  function sendJson(res, status, obj, extraHeaders = {}) {
    const text = typeof obj === 'string' ? obj : JSON.stringify(obj);
    res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...extraHeaders });
    res.end(text);
  }

  async function handle(req, res) {
    // Not `new URL(req.url, base)`: a target that starts with "//" would be read as a host.
    const query = new URLSearchParams((req.url ?? '').split('?')[1] ?? '');
    const pathname = requestPath(req.url);
    const origin = `http://${req.headers.host}`;

    // Test controls.
    if (pathname === '/__test/reset' && req.method === 'POST') {
      state = createState();
      requestLog.length = 0;
      return sendJson(res, 200, { ok: true });
    }
    if (pathname === '/__test/log' && req.method === 'GET') {
      return sendJson(res, 200, requestLog);
    }

    const isApi = pathname.startsWith(API_PREFIX);
    const key = isApi ? pathname.slice(API_PREFIX.length) : pathname.slice(1);
    const handler = handlers.get(`${req.method} ${key}`);

    if (req.method === 'POST') {
      const body = await readBody(req);
      const form = parseForm(body, req.headers['content-type']);
      logRequest({
        method: 'POST',
        path: pathname,
        target: req.url ?? '',
        headers: Object.entries(req.headers),
        rawHeaders: req.rawHeaders,
        body,
        form: form.pairs,
        json: form.json ? form.fields : null,
      });
      const fault = isApi ? faults.get(key) : undefined;
      if (fault === 'status-500') return sendJson(res, 500, 'Internal error');
      if (fault === 'invalid-json') return sendJson(res, 200, '{"responseCode":"200","responseStatus":"success","data":{');
      if (fault === 'no-answer') {
        unanswered.add(res);
        res.on('close', () => unanswered.delete(res));
        return;
      }
      if (!handler) return sendJson(res, 404, { error: 'Not found' });
      if (!checkAuth(req)) return sendJson(res, 401, { error: 'Unauthorized' });
      const cookie = req.headers['cookie'];
      const headers = {};
      if (!cookie || !cookie.includes('ci_session=')) headers['Set-Cookie'] = sessionCookie();
      const reply = await handler({ fields: form.fields, pairs: form.pairs, state: state.data, origin, req });
      if (reply && typeof reply === 'object' && 'status' in reply && 'raw' in reply) {
        res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json', ...headers });
        return res.end(reply.raw);
      }
      return sendJson(res, 200, reply, headers);
    }

    if (req.method === 'GET' || req.method === 'HEAD') {
      if (handler || isApi) {
        logRequest({ method: 'GET', path: pathname, target: req.url ?? '', headers: Object.entries(req.headers), rawHeaders: req.rawHeaders, body: '', form: [], json: null });
      }
      if (handler) {
        const reply = await handler({ fields: Object.fromEntries(query), state: state.data, origin, req });
        if (reply && typeof reply === 'object' && 'status' in reply && 'raw' in reply) {
          res.writeHead(reply.status, { 'Content-Type': reply.contentType ?? 'application/json' });
          return res.end(reply.raw);
        }
        return sendJson(res, 200, reply);
      }
      if (isApi) return sendJson(res, 404, { error: 'Not found' });
      return serveStatic(pathname, res);
    }

    res.writeHead(405);
    res.end();
  }

  function serveStatic(pathname, res) {
    const roots = [distDir, path.join(here, 'public')];
    const rel = path.normalize(pathname).replace(/^([/\\])+/, '');
    for (const root of roots) {
      const file = path.join(root, rel);
      if (!file.startsWith(root)) break;
      if (fs.existsSync(file) && fs.statSync(file).isFile()) {
        res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' });
        return fs.createReadStream(file).pipe(res);
      }
    }
    // Unknown files with an extension are 404; other paths are the app itself.
    const index = path.join(distDir, 'index.html');
    if (!path.extname(rel) && fs.existsSync(index)) {
      res.writeHead(200, { 'Content-Type': MIME['.html'] });
      return fs.createReadStream(index).pipe(res);
    }
    res.writeHead(404, { 'Content-Type': 'text/plain' });
    res.end('Not found');
  }

  function clearFaults() {
    faults.clear();
    for (const res of unanswered) res.destroy();
    unanswered.clear();
  }

  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  const baseUrl = `http://${host}:${address.port}`;
  return {
    url: baseUrl,
    requestLog,
    reset() {
      state = createState();
      requestLog.length = 0;
      clearFaults();
    },
    fail(pathName, kind) {
      faults.set(pathName, kind);
    },
    clearFaults,
    get state() {
      return state.data;
    },
    close: () =>
      new Promise((resolve) => {
        clearFaults();
        server.close(() => resolve());
      }),
  };
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const port = Number(process.env.PORT ?? 8080);
  const distFlag = process.argv.indexOf('--dist');
  const distDir = distFlag > 0 ? path.resolve(process.argv[distFlag + 1]) : undefined;
  // STANDIN_HOME_CARDS=400 serves home replies of that many product cards.
  const homeCards = Number(process.env.STANDIN_HOME_CARDS ?? 0) || 0;
  const s = await startServer({ port, host: process.env.HOST ?? '127.0.0.1', homeCards, ...(distDir ? { distDir } : {}) });
  console.log(`kelmo stand-in service and app: ${s.url}/`);
  console.log('Open it at phone size (e.g. 390x844 in the browser\'s device toolbar).');
}
