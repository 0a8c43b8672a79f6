// @vitest-environment node
// A few operations with the tricky conventions, checked on the wire through the stand-in's
// request log: the guest identity, the coupon keys, a text body, a JSON body, the two GETs
// and the paths under the site root.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type LoggedRequest, type StandIn } from '../../service/server.mjs';
import { config } from '../settings/config';
import { BasicResponse } from '../model/response/basic_response';
import { platform } from '../platform';
import { MemoryLogger } from '../platform/logger';
import { ApiHelper } from './api_helper';
import { Country } from '../model/country';
import { User } from '../model/user';
import { AppDataHelper } from '../state/app_data_helper';

/**
 * One server serves the whole file. Its address is known only once beforeAll has started it, so
 * the config roots are pointed at it in beforeEach and not at module level.
 */
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startServer({
    port: 0,
    quiet: true,
    // Plausible replies for the real paths these tests call.
    endpoints: [
      (api) => {
        api.post('cart/checkout', () => api.envelope({ cart_data: {}, subTotal: '0.00', finalTotal: '0.00' }));
        api.post('cart/addQtyCart', () => api.envelope({ subTotal: '12.00', finalTotal: '13.80' }, { message: 'Cart updated' }));
        api.post('cart/get_delivery_date_time', () => api.envelope({ dates: ['2026-12-24', '2026-12-25'] }));
        // The strict comparison succeeds only when the JSON body carries the id as the number 12.
        // The text "12" would get the failure reply.
        api.post('update_order_status', ({ fields }) =>
          fields.manufacturer_id === 12 ? api.envelope({}, { message: 'Status updated' }) : api.failure('Invalid manufacturer'),
        );
        // This reply has no responseCode. The client accepts it because a top-level "url" makes it
        // take the reply whole; without that key the request would end in onError.
        api.post('completeorder/onlineOrder_new', ({ origin }) => ({
          url: `${origin}/payment/page?order=9001`,
          data: { url: `${origin}/payment/page?order=9001`, new_order_id: '9001' },
        }));
        api.get('online_payment_info_app', () => api.envelope({ region: [{ id: '1', name: 'Riyadh Region' }] }));
      },
    ],
  });
});
afterAll(() => standIn.close());

/**
 * Replaced before each test, so indexes into its lines count from that test's first exchange.
 */
let logger: MemoryLogger;

/**
 * Must run before the operation is called, since the form reads the user at the moment of sending.
 * Without it the identity is that of a guest.
 */
function signIn(id: string): void {
  AppDataHelper.user = Object.assign(new User(), { id });
}

function chooseCountry(countryId: string): void {
  AppDataHelper.selectedCountry = Object.assign(new Country(), { id: countryId });
}

// The client keeps its header map and cookie in static state, so a cookie from one test would go
// out with the next if the session were not reset. The route code is set after
// AppDataHelper.reset() so that the reset cannot undo it.
beforeEach(() => {
  standIn.reset();
  ApiHelper.resetSession();
  AppDataHelper.reset();
  AppDataHelper.routeCode = 'R101';
  // Both roots end in "/", and only the API root adds "webservices/". The path in the request log
  // therefore shows which root an operation used.
  vi.spyOn(config, 'siteRoot', 'get').mockReturnValue(`${standIn.url}/`);
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(`${standIn.url}/webservices/`);
  logger = new MemoryLogger();
  platform.set({ logger });
});

afterEach(() => platform.reset());

/** Calls one operation as a screen does and waits for its one callback. */
function call(run: (api: ApiHelper<BasicResponse>) => void): Promise<{ success: BasicResponse } | { error: string }> {
  // The callbacks are set before `run`, because the client picks them up when the operation is
  // called. The operation itself returns nothing to await. A BasicResponse record is filled from
  // the whole envelope, not from its "data", which is why tests can check responseCode and
  // responseMessage.
  return new Promise((resolve) => {
    const api = new ApiHelper<BasicResponse>();
    api.creator = () => new BasicResponse();
    api.onSuccess = (record) => resolve({ success: record });
    api.onError = (message) => resolve({ error: message });
    run(api);
  });
}

/**
 * Use it only after a request has been sent: with an empty log it yields undefined, whatever its
 * type says.
 */
const lastRequest = (): LoggedRequest => standIn.requestLog[standIn.requestLog.length - 1];
/**
 * Matches the name exactly, and the log holds names in lower case, so ask for "x-api-key" although
 * the client writes "X-API-KEY".
 */
const header = (request: LoggedRequest, name: string) => request.headers.find(([key]) => key === name)?.[1];

describe('operations on the wire', () => {
  // Each row gives a title, a user id, a guest token and the pairs that must end the form. The
  // last row has a token as well as a user, to show that signing in drops the token.
  it.each([
    ['a guest with a token', '', 'g-1', [['user_id', ''], ['token', 'g-1']]],
    ['a guest without a token', '', '', [['user_id', '']]],
    ['a signed-in user', '77', 'g-1', [['user_id', '77']]],
  ])('getCart for %s', async (_, userId, guestToken, identity) => {
    if (userId !== '') signIn(userId);
    AppDataHelper.guestToken = guestToken;
    expect(await call((api) => api.getCart('WH1'))).toMatchObject({ success: { responseCode: '200' } });
    const request = lastRequest();
    expect(request.path).toBe('/webservices/cart/checkout');
    // Comparing arrays of pairs checks the order of the fields too. With no coupon chosen, the
    // code goes as "0" while its id and percentage stay empty.
    expect(request.form).toEqual([
      ['country_id', '1'],
      ['language_code', 'en'],
      ['warehouse_code', 'WH1'],
      ['coupon_code', '0'],
      ['coupon_id', ''],
      ['percentage', ''],
      ...identity,
    ]);
  });

  it('changeCartQuantity with the caller coupon, the session cookie carried on the second request', async () => {
    chooseCountry('3');
    AppDataHelper.guestToken = 'g-1';
    // Sent only to obtain the session cookie, which the client keeps from this reply and adds to
    // the next request.
    await call((api) => api.getCart('WH1'));
    const outcome = await call((api) => api.changeCartQuantity('WH1', 'row 9', 3, 'SAVE 10', '5', '10'));
    expect(outcome).toMatchObject({ success: { responseMessage: 'Cart updated' } });
    const request = lastRequest();
    // The raw body is compared so that the encoding shows: "row 9" travels as "row+9" and "SAVE
    // 10" as "SAVE+10".
    expect(request.body).toBe('country_id=3&rowid=row+9&qty=3&language_code=en&warehouse_code=WH1&coupon_code=SAVE+10&coupon_id=5&percentage=10&user_id=&token=g-1');
    // The kept cookie is cut before its second ";", so "ci_session=ab; expires=x; path=/" would go
    // out as "ci_session=ab; expires=x".
    expect(header(request, 'cookie')).toMatch(/^ci_session=[0-9a-f]{32}; expires=/);
    expect(logger.lines[1].message).toContain('token: ********');
    expect(logger.lines[1].message).not.toContain('g-1');
  });

  it('getDateSlot sends the text "body" under the form content type', async () => {
    expect(await call((api) => api.getDateSlot())).toMatchObject({ success: { responseCode: '200' } });
    const request = lastRequest();
    // A text body skips the form encoding and goes out as it is.
    expect(request.body).toBe('body');
    expect(header(request, 'content-type')).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it('updateAssignOrderStatus sends its JSON text, the maker id a number', async () => {
    signIn('77');
    const part = { orderId: 'o1', status: '4', distributionIdOfManufacturer: 'd1', manufacturerId: '12' };
    expect(await call((api) => api.updateAssignOrderStatus(part))).toMatchObject({ success: { responseMessage: 'Status updated' } });
    // The maker id was given as the text "12" and must arrive as the number 12. The blank at the
    // end of "order_status " is part of the key.
    expect(lastRequest().json).toEqual({
      order_id: 'o1',
      'order_status ': '4',
      manufacturer_distribution_id: 'd1',
      manufacturer_id: 12,
      user_id: '77',
      country_id: '1',
      language_code: 'en',
    });
  });

  it('updateAssignOrderStatus with a maker id that is not a number ends in onError without a request', async () => {
    // Building the request throws for "M-12"; the client catches that and calls onError with an
    // empty message before it reaches the network.
    expect(await call((api) => api.updateAssignOrderStatus({ orderId: 'o1', status: '4', manufacturerId: 'M-12' }))).toEqual({ error: '' });
    expect(standIn.requestLog).toEqual([]);
  });

  it('checkVersion reads the version file under the site root with no headers of the app', async () => {
    // A cookie is set beforehand so that its absence below shows that a GET leaves it out, not
    // that there was none.
    AppDataHelper.cookie = 'ci_session=abc';
    expect(await call((api) => api.checkVersion())).toMatchObject({ success: {} });
    const request = lastRequest();
    // The double slash comes from joining a root that ends in "/" with a path that starts with
    // one.
    expect([request.method, request.target]).toEqual(['GET', '//app/version.json']);
    expect(['authorization', 'x-api-key', 'cookie', 'connections'].map((name) => header(request, name))).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('getRegion is a GET under the API root whose log shows the text "body"', async () => {
    expect(await call((api) => api.getRegion())).toMatchObject({ success: { responseCode: '200' } });
    // The operation passes the text "body", but the client drops it for a GET, so the server sees
    // an empty body while the log line still shows the text.
    expect([lastRequest().method, lastRequest().path, lastRequest().body]).toEqual(['GET', '/webservices/online_payment_info_app', '']);
    expect(logger.lines[0].message).toContain('request : body\n');
  });

  it('initOnlineOrder posts under the site root and takes the reply with a url whole', async () => {
    signIn('77');
    const outcome = await call((api) => api.initOnlineOrder('a1', '0', '', '', 't1', 'R101', '2026-12-24', '1.0.0+1'));
    expect(lastRequest().path).toBe('/completeorder/onlineOrder_new');
    expect(lastRequest().form.map(([key]) => key)).toEqual([
      'country_id', 'user_id', 'payment_mod', 'address', 'coupon_code', 'coupon_id', 'percentage', 'language_code',
      'is_wallet_apply', 'currencyCode', 'time_slot', 'routecode', 'delivery_date', 'app_version',
    ]);
    // The reply carried no code, so the record's stays empty. Had the call ended in onError, the
    // expression would be false and the check would fail.
    expect('success' in outcome && outcome.success.responseCode).toBe('');
    expect('success' in outcome && outcome.success.data).toBeTruthy();
  });

  it('getHomePage without a route code ends in onError before anything is sent', async () => {
    AppDataHelper.routeCode = null;
    // The null overrides the route code set in beforeEach. The request cannot be built, so not
    // even a log line is written.
    expect(await call((api) => api.getHomePage())).toEqual({ error: '' });
    expect(standIn.requestLog).toEqual([]);
    expect(logger.lines).toEqual([]);
  });

  // An empty id stands for a new address and "41" for an existing one. Each row lacks a different
  // coordinate, so both are covered; the path serves only as the title.
  it.each([
    ['add_address', { id: '', lattitude: null, longitude: 46.7 }],
    ['edit_address', { id: '41', lattitude: 24.7, longitude: null }],
  ])('%s without a coordinate ends in onError before anything is sent', async (_path, coordinates) => {
    signIn('77');
    const address = { locality: '12', address: 'Olaya', addressTitle: 'Home', deliveryInstruction: '', location: 'Olaya', ...coordinates };
    expect(await call((api) => api.addAddress(address, ''))).toEqual({ error: '' });
    expect(standIn.requestLog).toEqual([]);
  });

  it('raiseTicket reaches the stand-in with its exact form; its refusal ends in onError with the message', async () => {
    signIn('77');
    // The message arrives only because the refusal comes with HTTP status 200 and a failing
    // responseCode; any other HTTP status would give an empty message. The refused request is
    // still logged, so its form can be checked.
    expect(await call((api) => api.raiseTicket('o1', 'd1', '2', 'Late delivery'))).toEqual({ error: 'Please sign in to raise a ticket' });
    expect(lastRequest().form).toEqual([
      ['language_code', 'en'],
      ['user_id', '77'],
      ['country_id', '1'],
      ['order_id', 'o1'],
      ['complaint_type', '2'],
      ['description', 'Late delivery'],
      ['getorder_dist', 'd1'],
    ]);
  });
});
