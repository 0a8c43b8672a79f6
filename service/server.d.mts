export interface LoggedRequest {
  method: 'POST' | 'GET';
  path: string;
  headers: [string, string | string[] | undefined][];
  rawHeaders: string[];
  body: string;
  form: [string, string][];
}

export interface StandIn {
  url: string;
  requestLog: LoggedRequest[];
  reset(): void;
  readonly state: Record<string, unknown>;
  close(): Promise<void>;
}

export const API_PREFIX: string;
export const DEV_CREDENTIALS: { user: string; password: string; apiKey: string };
export function envelope(data: unknown, options?: { code?: string; status?: string; message?: string }): Record<string, unknown>;
export function failure(message: string, code?: string): Record<string, unknown>;
export function startServer(options?: { port?: number; host?: string; distDir?: string; quiet?: boolean }): Promise<StandIn>;
