// The web-service client. A caller makes one `ApiHelper` per request, sets its three
// callbacks and calls one endpoint operation (the operations are the rows of
// ./endpoints.ts, each under its own name):
//
//   const api = new ApiHelper<Cities>();
//   api.creator = () => new Cities();
//   api.onSuccess = (cities) => { ... };
//   api.onError = (message) => { ... };
//   api.getCities();
//
// Every request ends in exactly one of the two callbacks, nothing throws out of it, and a
// request that gets no answer ends after the time-out of the settings.
import { hostPlatform } from '../platform/host_platform';
import { config } from '../settings/config';
import { isJsonObject, parseJson, parseJsonInSlices, type JsonObject, type JsonValue } from '../model/json';
import { textForm, tryReadRecord, tryReadRecordInSlices } from '../model/reader';
import { WorkSlices } from '../model/work_slices';
import { BasicResponse } from '../model/response/basic_response';
import type { Response, ResponseCreator } from '../model/response/response';
import { platform } from '../platform';
import { decodeBody, decodeBodyInSlices, type HeaderList, type HttpReply } from '../platform/http';
import { AppDataHelper } from '../state/app_data_helper';
import { buildRequest, endpoints, type ArgsOf, type BuiltRequest, type EndpointName, type Form, type FormState } from './endpoints';
import { exchangeLine, maskText, requestText } from './exchange_log';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** A reply body from this length on is read in slices (about 2 ms of reading on a desktop). */
export const LONG_REPLY_BYTES = 100_000;

/** Percent-encodes a form key or value as a query component, a blank as "+". */
function encodeComponent(text: string): string {
  // A lone surrogate has no UTF-8 form; it goes as U+FFFD, as UTF-8 encoders write it.
  const wellFormed = text.replace(/\p{Cs}/gu, '\uFFFD');
  return encodeURIComponent(wellFormed)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A form as application/x-www-form-urlencoded, pairs in the form's order. */
export function encodeForm(form: readonly (readonly [string, string])[]): string {
  return form.map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`).join('&');
}

function hasNoAbsentValue(form: Form): form is readonly (readonly [string, string])[] {
  return form.every(([, value]) => typeof value === 'string');
}

/** The message of a failed envelope: "responseMessage" as text, or its text "error_msg". */
function envelopeMessage(reply: JsonObject): string {
  const message = reply.get('responseMessage');
  if (typeof message === 'string') return message;
  if (isJsonObject(message)) {
    const errorMessage = message.get('error_msg');
    if (typeof errorMessage === 'string') return errorMessage;
  }
  return '';
}

/** The app-wide values that the forms read, at the moment of sending. */
function formState(): FormState {
  return {
    selectedCountry: AppDataHelper.selectedCountry,
    defaultValues: AppDataHelper.defaultValues,
    user: AppDataHelper.user,
    guestToken: AppDataHelper.guestToken,
    routeCode: AppDataHelper.routeCode,
    couponCode: AppDataHelper.couponCode,
    couponId: AppDataHelper.couponId,
    couponPercentage: AppDataHelper.couponPercentage,
    deviceType: hostPlatform.name === 'ios' ? 'ios' : 'android',
  };
}

function debug(line: string): void {
  if (config.debugLogging) platform.get().logger.debug(line);
}

/** Runs a reply callback; a callback that throws is logged, never turned into a second outcome. */
function runCallback(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    platform.get().logger.error(`a reply callback failed: ${String(error)}`);
  }
}

function isAddress(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

type Operations = { [N in EndpointName]: (...args: ArgsOf<N>) => void };

// The operations are installed from the endpoint table below, one per row; this merged
// interface gives each its name and typed arguments.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unused-vars
export interface ApiHelper<T extends Response> extends Operations {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ApiHelper<T extends Response> {
  /** Makes the empty record that the reply fills. */
  creator: ResponseCreator<T> | null = null;
  onSuccess: (record: T) => void = () => {};
  onError: (message: string) => void = () => {};

  private static headerMap: Map<string, string> | null = null;

  /**
   * The headers of every POST of the app, in this order; "cookie" is added last once a
   * session cookie is known. The delivery-area check sends them too.
   */
  static get headers(): Map<string, string> {
    ApiHelper.headerMap ??= new Map([
      ['Content-Type', FORM_CONTENT_TYPE],
      ['Connections', 'keep-alive'],
      ['Cache-Control', 'no-cache'],
      ['authorization', `Basic ${btoa(`${config.basicAuthUser}:${config.basicAuthPassword}`)}`],
      ['X-API-KEY', config.apiKey],
    ]);
    return ApiHelper.headerMap;
  }

  /** The headers as they go on the wire: the form content type carries its charset. */
  static wireHeaders(): HeaderList {
    return [...ApiHelper.headers].map(([name, value]) =>
      name === 'Content-Type' && value === FORM_CONTENT_TYPE ? [name, `${value}; charset=utf-8`] : [name, value],
    );
  }

  /**
   * Keeps the session cookie of a reply with status 200: the "set-cookie" text cut before
   * its second ";" with every "path=/," taken out (several cookies arrive joined by
   * commas), or the whole text when it has no second ";". No "set-cookie": unchanged.
   */
  static updateCookie(reply: Pick<HttpReply, 'status' | 'setCookie'>): void {
    if (reply.status !== 200 || reply.setCookie === null) return;
    const value = reply.setCookie;
    // Without a first ";" the search for the second starts at 0 and finds none.
    const second = value.indexOf(';', value.indexOf(';') + 1);
    AppDataHelper.cookie = second >= 0 ? value.slice(0, second).split('path=/,').join('') : value;
  }

  /** Starts the session afresh (tests): the five headers and no cookie. */
  static resetSession(): void {
    ApiHelper.headerMap = null;
    AppDataHelper.cookie = '';
  }

  /**
   * Sends one request and ends it in exactly one of the callbacks. `method` "post" sends
   * a POST with the app's headers; any other text a GET without them (the body is then
   * ignored). The promise always resolves; no caller needs to wait for it.
   */
  async makePostReq(
    url: string,
    body: Form | string,
    onSuccess: (record: T) => void,
    onError: (message: string) => void,
    method = 'post',
  ): Promise<void> {
    let settled = false;
    const finish = (outcome: () => void): void => {
      if (settled) return;
      settled = true;
      runCallback(outcome);
    };
    const fail = (message = ''): void => finish(() => onError(message));

    try {
      const isPost = method === 'post';
      if (!isAddress(url)) return fail();
      if (typeof body !== 'string' && !hasNoAbsentValue(body)) return fail();
      const cookie = AppDataHelper.cookie;
      if (cookie !== '') ApiHelper.headers.set('cookie', cookie);
      const request = config.debugLogging ? requestText(body) : '';

      let reply: HttpReply;
      try {
        reply = await platform.get().http.send({
          method: isPost ? 'POST' : 'GET',
          url,
          headers: isPost ? ApiHelper.wireHeaders() : [],
          body: isPost ? (typeof body === 'string' ? body : encodeForm(body)) : undefined,
          timeoutMs: config.requestTimeoutMs,
        });
      } catch {
        return fail();
      }

      if (reply.status !== 200) {
        debug(exchangeLine(url, request, 'Failed to reach server'));
        return fail();
      }
      ApiHelper.updateCookie(reply);

      // A long reply is decoded, parsed and read a slice at a time, so the page goes on drawing
      // and answering taps meanwhile.
      const slices = reply.body.length >= LONG_REPLY_BYTES ? new WorkSlices() : null;
      let text: string;
      try {
        const contentType = reply.header('content-type');
        text = slices === null ? decodeBody(reply.body, contentType) : await decodeBodyInSlices(reply.body, contentType, slices);
      } catch {
        return fail();
      }
      if (config.debugLogging) debug(exchangeLine(url, request, maskText(text)));

      let json: JsonValue;
      try {
        json = slices === null ? parseJson(text) : await parseJsonInSlices(text, slices);
      } catch {
        return fail();
      }
      if (!isJsonObject(json)) return fail();

      const whole = url.includes('app/version') || url.includes('geo_Fencing') || json.has('url');
      if (!whole) {
        const code = json.get('responseCode');
        if (code === undefined || textForm(code) !== '200') {
          if (!json.has('responseMessage')) debug(exchangeLine(url, request, String(reply.status)));
          return fail(envelopeMessage(json));
        }
      }

      const envelope = json;
      const recordAndSource = (): { record: T; source: JsonObject } => {
        if (this.creator === null) throw new Error('no creator was set for the reply record');
        const record = this.creator();
        const data = envelope.get('data');
        const isBasic = Object.getPrototypeOf(record) === BasicResponse.prototype;
        return { record, source: !whole && !isBasic && isJsonObject(data) ? data : envelope };
      };
      const filled =
        slices === null
          ? tryReadRecord(() => {
              const { record, source } = recordAndSource();
              return record.fromJson(source);
            })
          : await tryReadRecordInSlices(() => {
              const { record, source } = recordAndSource();
              return record.readSteps(source);
            }, slices);
      if (!filled.ok) {
        debug(`the reply of ${url} could not be read: ${filled.error.message}`);
        return fail();
      }
      finish(() => onSuccess(filled.record));
    } catch {
      fail();
    }
  }

  /**
   * Sends the request of one row of the endpoint table with this client's callbacks (what
   * every operation does). Arguments that cannot make the request end it in `onError`.
   */
  sendOperation<N extends EndpointName>(name: N, args: ArgsOf<N>): Promise<void> {
    let request: BuiltRequest;
    try {
      request = buildRequest(name, args, formState(), { apiRoot: config.apiRoot, siteRoot: config.siteRoot });
    } catch {
      runCallback(() => this.onError(''));
      return Promise.resolve();
    }
    for (const line of request.markers) debug(line);
    return this.makePostReq(request.url, request.body, this.onSuccess, this.onError, request.method);
  }
}

for (const name of Object.keys(endpoints) as EndpointName[]) {
  Object.defineProperty(ApiHelper.prototype, name, {
    value(this: ApiHelper<Response>, ...args: ArgsOf<EndpointName>): void {
      void this.sendOperation(name, args);
    },
    writable: true,
    configurable: true,
  });
}
