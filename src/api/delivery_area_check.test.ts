// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type StandIn } from '../../service/server.mjs';
import { config } from '../settings/config';
import { platform } from '../platform';
import type { Http, HttpReply } from '../platform/http';
import { MemoryLogger } from '../platform/logger';
import { ApiHelper } from './api_helper';
import { AppDataHelper } from '../state/app_data_helper';
import { checkDeliveryArea, deliveryAreaForm } from './delivery_area_check';

let standIn: StandIn;
let logger: MemoryLogger;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the address is read back from
  // standIn.url in the setup of each test.
  standIn = await startServer({ port: 0, quiet: true });
});
afterAll(() => standIn.close());

beforeEach(() => {
  standIn.reset();
  ApiHelper.resetSession();
  AppDataHelper.reset();
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(`${standIn.url}/webservices/`);
  logger = new MemoryLogger();
  // Just the logger is replaced here, so a test that sets no http of its own sends real requests
  // to the local server.
  platform.set({ logger });
});
afterEach(() => platform.reset());

/** An HTTP double that answers every request with one status and body. */
function answering(status: number, body: string): Http {
  // The body is handed over as bytes, because the check decodes it itself. The header call gives
  // the JSON content type whatever name it is asked for.
  return {
    async send(): Promise<HttpReply> {
      return { status, header: () => 'application/json', setCookie: null, body: new TextEncoder().encode(body) };
    },
  };
}

const debugLines = () => logger.lines.filter((line) => line.level === 'debug').map((line) => line.message);

describe('the delivery-area check', () => {
  // Whole numbers keep one decimal place: 24 is sent as '24.0' and 46 as '46.0', while 46.5 stays
  // '46.5'.
  it.each([
    [24.7136, 46.6753, [['lat', '24.7136'], ['lang', '46.6753']]],
    [24, 46.5, [['lat', '24.0'], ['lang', '46.5']]],
    [-0.5, 46, [['lat', '-0.5'], ['lang', '46.0']]],
  ])('sends %d, %d as the shortest decimal texts', (latitude, longitude, form) => {
    expect(deliveryAreaForm(latitude, longitude)).toEqual(form);
  });

  it('posts the form with the shared headers and the session cookie, outside the client', async () => {
    AppDataHelper.cookie = 'ci_session=abc123';
    ApiHelper.headers.set('cookie', AppDataHelper.cookie);
    const answer = await checkDeliveryArea(24.6951, 46.6806);
    expect(answer).toMatchObject({ kind: 'accepted', routeCode: 'R101' });
    // The server is reset before each test, so the first logged request is the one this test sent.
    const [request] = standIn.requestLog;
    expect(request.path).toBe('/webservices/geo_Fencing');
    expect(request.form).toEqual([['lat', '24.6951'], ['lang', '46.6806']]);
    // The raw headers alternate name and value, so the even positions are the names. They are put
    // in lower case because the raw list keeps the case they were sent in.
    const names = request.rawHeaders.filter((_, i) => i % 2 === 0).map((name) => name.toLowerCase());
    expect(names).toEqual(expect.arrayContaining(['content-type', 'authorization', 'x-api-key', 'cookie']));
    expect(request.headers.find(([name]) => name === 'cookie')?.[1]).toBe('ci_session=abc123');
    // The reply's new session cookie is not taken over.
    expect(AppDataHelper.cookie).toBe('ci_session=abc123');
  });

  it('writes the point before sending and the address, body and status after the reply', async () => {
    await checkDeliveryArea(24, 46.5);
    const lines = debugLines();
    // The point is written in its wire form straight after the label: 'lat123' and '24.0' join to
    // 'lat12324.0'. The second line begins with a space.
    expect(lines.slice(0, 2)).toEqual(['lat12324.0', ' long12346.5']);
    expect(lines[2]).toMatch(new RegExp(`^VORDA_API : url : ${standIn.url}/webservices/geo_Fencing \nResponse : \\{`));
    expect(lines[3]).toBe('200');
  });

  it('answers a refusal for a point outside every area', async () => {
    const answer = await checkDeliveryArea(21.0, 30.0);
    expect(answer.kind).toBe('refused');
  });

  // Each row is readable and has "data", but breaks one half of the acceptance rule: the code must
  // be the text "200", and the route code must be neither missing, null nor empty.
  it.each([
    ['another code with a route code', '{"responseCode":"201","responseMessage":"Closed","data":{"routecode":"R101"}}'],
    ['"200" with an empty route code', '{"responseCode":"200","responseMessage":"Closed","data":{"deliveryArea":"Riyadh","routecode":""}}'],
    ['"200" without a route code', '{"responseCode":"200","responseMessage":"Closed","data":{"deliveryArea":null}}'],
    ['"200" with a null route code', '{"responseCode":"200","responseMessage":"Closed","data":{"routecode":null}}'],
    ['no code and a route code', '{"responseMessage":"Closed","data":{"routecode":"R101"}}'],
  ])('answers a refusal, handing over its record, for %s', async (_name, body) => {
    // Replaces the http alone; the logger from the setup stays in place.
    platform.set({ http: answering(200, body) });
    const answer = await checkDeliveryArea(24.7, 46.7);
    expect(answer.kind).toBe('refused');
    expect(answer.reply?.responseMessage).toBe('Closed');
  });

  it('accepts only "200" with a route code, and hands over that code', async () => {
    platform.set({ http: answering(200, '{"responseCode":"200","data":{"deliveryArea":"Riyadh","routecode":"R102"}}') });
    expect(await checkDeliveryArea(24.7, 46.7)).toMatchObject({ kind: 'accepted', routeCode: 'R102' });
  });

  // The first row has a body that would be accepted, so the status alone decides it. The others
  // arrive with status 200 but cannot be read as an answer; a numeric 200 does not count as the
  // text "200".
  it.each([
    ['a status other than 200', 500, '{"responseCode":"200","data":{"routecode":"R101"}}'],
    ['a body that is not JSON', 200, '<html>busy</html>'],
    ['a JSON array', 200, '[1]'],
    ['an answer without "data"', 200, '{"responseCode":"200"}'],
    ['a numeric "responseCode"', 200, '{"responseCode":200,"data":{"routecode":"R101"}}'],
  ])('answers nothing for %s, but still writes the reply lines', async (_name, status, body) => {
    platform.set({ http: answering(status, body) });
    expect(await checkDeliveryArea(24.7, 46.7)).toEqual({ kind: 'none' });
    // The status is logged before it is tested, so the line is there even when the answer is
    // 'none'.
    expect(debugLines()).toContain(String(status));
  });

  it('answers nothing and writes no reply lines when no reply arrives', async () => {
    platform.set({
      http: {
        send: () => Promise.reject(new Error('offline')),
      },
    });
    expect(await checkDeliveryArea(24.7, 46.7)).toEqual({ kind: 'none' });
    // The two lines are the latitude and longitude written before sending. The rejected send
    // returns before the reply lines are reached.
    expect(debugLines()).toHaveLength(2);
  });
});
