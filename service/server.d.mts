export interface LoggedRequest {
  method: 'POST' | 'GET';
  /** The path with repeated slashes merged. */
  path: string;
  /** The request target as it came ("//app/version.json"). */
  target: string;
  headers: [string, string | string[] | undefined][];
  rawHeaders: string[];
  body: string;
  form: [string, string][];
  /** The object of a JSON text body; null for a form. */
  json: Record<string, unknown> | null;
}

export interface HandlerContext {
  fields: Record<string, unknown>;
  pairs?: [string, string][];
  state: Record<string, unknown>;
  origin: string;
  req: import('node:http').IncomingMessage;
}

/** A reply: an object sent as JSON with status 200, or a raw reply. */
export type HandlerReply = unknown | { status: number; raw: string | Uint8Array; contentType?: string };

export interface EndpointApi {
  post(path: string, handler: (context: HandlerContext) => HandlerReply | Promise<HandlerReply>): void;
  get(path: string, handler: (context: HandlerContext) => HandlerReply | Promise<HandlerReply>): void;
  envelope: typeof envelope;
  failure: typeof failure;
}

export type EndpointModule = (api: EndpointApi) => void;

/** How a faulty API path answers: status 500, a reply that is no JSON, or no answer at all. */
export type Fault = 'status-500' | 'invalid-json' | 'no-answer';

export interface StandIn {
  url: string;
  requestLog: LoggedRequest[];
  /** Back to the sample data, with an empty log and no faults. */
  reset(): void;
  /** Makes POSTs to an API path ("cart/checkout") fail in the given way until the faults are cleared. */
  fail(path: string, kind: Fault): void;
  clearFaults(): void;
  readonly state: Record<string, unknown>;
  close(): Promise<void>;
}

export const API_PREFIX: string;
export const DEV_CREDENTIALS: { user: string; password: string; apiKey: string };
export function envelope(data: unknown, options?: { code?: string; status?: string; message?: string }): Record<string, unknown>;
export function failure(message: string, code?: string): Record<string, unknown>;
export function parseForm(body: string, contentType: string | undefined): { pairs: [string, string][]; fields: Record<string, unknown>; json?: boolean };
export function requestPath(rawUrl: string | undefined): string;
export function startServer(options?: {
  port?: number;
  host?: string;
  distDir?: string;
  quiet?: boolean;
  endpoints?: EndpointModule[];
  /** Pads the first category of every home reply to this many product cards. */
  homeCards?: number;
}): Promise<StandIn>;
export const REQUEST_LOG_LIMIT: number;
export function padHomeReplies(data: Record<string, unknown>, count: number): Record<string, unknown>;
