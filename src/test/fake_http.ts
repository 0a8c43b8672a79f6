// An HTTP double for component tests: records every request with its form and answers it from
// a handler per API path ("cart/add_cart"). A handler answers with a reply body, with `hold()`
// to answer later, or with `offline` for a request that gets no reply.
import type { Http, HttpReply, HttpRequest } from '../platform/http';

export interface SentRequest {
  /** The path after the API root, such as "cart/addQtyCart". */
  path: string;
  /** The form's pairs in wire order. */
  form: [string, string][];
  /** The form as a lookup. */
  fields: Record<string, string>;
}

/** The request gets no reply (no network, a time-out). */
export const offline = Symbol('offline');

export interface Held {
  /** Answers the held request now. */
  answer(body: unknown): void;
  /** Ends the held request without a reply. */
  drop(): void;
}

/** A reply body, `offline`, or a promise of either. */
export type Handler = (request: SentRequest) => unknown;

/** The service's envelope around `data`. */
export function ok(data: unknown, message = 'Success'): unknown {
  return { responseCode: '200', responseStatus: 'success', responseMessage: message, data };
}

export function failed(message: string): unknown {
  return { responseCode: '201', responseStatus: 'fail', responseMessage: message, data: {} };
}

function reply(body: unknown): HttpReply {
  return {
    status: 200,
    header: (name) => (name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null),
    setCookie: null,
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
}

export class FakeHttp implements Http {
  readonly sent: SentRequest[] = [];
  private readonly handlers = new Map<string, Handler>();

  constructor(private readonly apiRoot: string) {}

  /** Answers requests to `path` with `handler` from now on. */
  on(path: string, handler: Handler): this {
    this.handlers.set(path, handler);
    return this;
  }

  /** The requests sent to `path`, in order. */
  to(path: string): SentRequest[] {
    return this.sent.filter((request) => request.path === path);
  }

  /** A reply that waits until the test answers it. */
  static hold(): { held: Held; answer: Promise<unknown> } {
    let answer!: (body: unknown) => void;
    let drop!: () => void;
    const promise = new Promise<unknown>((resolve, reject) => {
      answer = resolve;
      drop = () => reject(new Error('dropped'));
    });
    return { held: { answer, drop }, answer: promise };
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    const path = request.url.startsWith(this.apiRoot) ? request.url.slice(this.apiRoot.length) : request.url;
    const form = [...new URLSearchParams(request.body ?? '').entries()];
    const sent: SentRequest = { path, form, fields: Object.fromEntries(form) };
    this.sent.push(sent);
    const handler = this.handlers.get(path);
    if (handler === undefined) throw new Error(`no reply for ${path}`);
    const answer = await handler(sent);
    if (answer === offline) throw new Error('offline');
    return reply(answer);
  }
}
