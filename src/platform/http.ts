// HTTP for the web-service client: one request, one reply, over `fetch`.
// Headers go in the order given; the reply keeps its status, its headers, the
// "set-cookie" values where the host exposes them (Node and the phones' native
// HTTP do; a browser keeps its cookies itself and never shows them), and the raw
// body bytes, which `decodeBody` turns into text by the reply's charset.

export type HeaderList = readonly (readonly [name: string, value: string])[];

export interface HttpRequest {
  method: 'POST' | 'GET';
  url: string;
  /** Sent in this order; a GET of the web service sends none of the app's own. */
  headers: HeaderList;
  /** The encoded body of a POST (sent as UTF-8); ignored for a GET. */
  body?: string;
  /** The request is given up after this many milliseconds without a whole reply. */
  timeoutMs: number;
}

export interface HttpReply {
  status: number;
  /** A header of the reply by name (any case); null when absent. */
  header(name: string): string | null;
  /** Every "set-cookie" value of the reply joined by ","; null when none is exposed. */
  setCookie: string | null;
  body: Uint8Array;
}

export interface Http {
  /** Resolves with the whole reply; rejects when no reply arrives (network, time-out). */
  send(request: HttpRequest): Promise<HttpReply>;
}

function setCookieOf(headers: Headers): string | null {
  // `getSetCookie` keeps each value apart (a cookie's expiry date holds a comma);
  // the values are then joined by a bare comma, as the session-cookie rule expects.
  const values = typeof headers.getSetCookie === 'function' ? headers.getSetCookie() : [];
  if (values.length > 0) return values.join(',');
  return headers.get('set-cookie');
}

export const fetchHttp: Http = {
  async send(request: HttpRequest): Promise<HttpReply> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), request.timeoutMs);
    try {
      const isPost = request.method === 'POST';
      const reply = await fetch(request.url, {
        method: request.method,
        headers: request.headers.map(([name, value]): [string, string] => [name, value]),
        body: isPost ? (request.body ?? '') : undefined,
        // A POST carries the session cookie that the browser keeps; a GET of the
        // web service goes without the app's headers and without the cookie.
        credentials: isPost ? 'include' : 'omit',
        signal: controller.signal,
      });
      const body = new Uint8Array(await reply.arrayBuffer());
      return {
        status: reply.status,
        header: (name) => reply.headers.get(name),
        setCookie: setCookieOf(reply.headers),
        body,
      };
    } finally {
      clearTimeout(timer);
    }
  },
};

const UTF8_NAMES = new Set(['utf-8', 'utf8']);
const ASCII_NAMES = new Set(['us-ascii', 'ascii', 'iso646-us', 'us', 'cp367', 'ibm367']);

/** The charset parameter of a content type, lower case without quotes; null when none is named. */
export function charsetOf(contentType: string | null): string | null {
  if (contentType === null) return null;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase();
    return value === '' ? null : value;
  }
  return null;
}

function decodeLatin1(bytes: Uint8Array): string {
  // ISO-8859-1 proper: every byte is the code point of the same number (the
  // "latin1" label of TextDecoder is windows-1252, which differs in 0x80-0x9F).
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/** What decoding a long body in slices needs of its driver (the reply reader's slices). */
export interface DecodeSlices {
  due(): boolean;
  pause(): Promise<void>;
}

/** The UTF-8 bytes decoded per step of a long body. */
const DECODE_STEP_BYTES = 1 << 20;

/** `decodeBody` for a long body: UTF-8 is decoded a step at a time, pausing when the slice is used. */
export async function decodeBodyInSlices(bytes: Uint8Array, contentType: string | null, slices: DecodeSlices): Promise<string> {
  const charset = charsetOf(contentType);
  if (charset !== null && !UTF8_NAMES.has(charset)) return decodeBody(bytes, contentType);
  const decoder = new TextDecoder('utf-8', { fatal: true });
  let text = '';
  for (let at = 0; at < bytes.length; at += DECODE_STEP_BYTES) {
    if (slices.due()) await slices.pause();
    text += decoder.decode(bytes.subarray(at, at + DECODE_STEP_BYTES), { stream: true });
  }
  return text + decoder.decode();
}

/**
 * The body as text by the content type's charset: UTF-8 when none is named (JSON
 * is UTF-8), else UTF-8, ISO-8859-1 or US-ASCII as named, and ISO-8859-1 for a
 * charset it does not know. Throws on bytes that are not valid in the charset.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || UTF8_NAMES.has(charset)) {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  }
  if (ASCII_NAMES.has(charset)) {
    const bad = bytes.findIndex((b) => b > 0x7f);
    if (bad >= 0) throw new Error(`byte ${bytes[bad]} is not US-ASCII`);
    return decodeLatin1(bytes);
  }
  // ISO-8859-1 by name, and any charset not known here.
  return decodeLatin1(bytes);
}
