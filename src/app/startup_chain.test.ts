// @vitest-environment node
// The start-up chain against the stand-in service on a free port: the order of its requests,
// where a failure ends it, the language, the default country, the warehouse, the basic
// information and the guest token.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServer, type StandIn } from '../../service/server.mjs';
import { config } from '../settings/config';
import { Country } from '../model/country';
import { User } from '../model/user';
import { platform } from '../platform';
import { FixedDeviceLocale } from '../platform/device_locale';
import { MemoryLogger } from '../platform/logger';
import { MemoryPreferences } from '../platform/preferences';
import { ApiHelper } from '../api/api_helper';
import { AppDataHelper } from '../state/app_data_helper';
import { DialogHelper } from '../ui/dialog_helper';
import { START_LATITUDE, START_LONGITUDE, StartupChain, languageOfLocale, type StartupView } from './startup_chain';

/**
 * The third group must start with 1, the UUID version, and the fourth with 8, 9, a or b, the
 * variant.
 */
const UUID_V1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * A run that gets as far as the warehouse asks for these three in this order, even if the
 * warehouse is then refused. basic_info is kept apart because it follows for a signed-in customer
 * alone.
 */
const ALL_STEPS = ['default_lang_country', 'get_country', 'auth/setuser_location_default'];

let standIn: StandIn;
let store: MemoryPreferences;
let logger: MemoryLogger;
let alert: ReturnType<typeof vi.fn<typeof DialogHelper.showAlertDialog>>;

beforeAll(async () => {
  // With port 0 the system picks the port, so the address is unknown until this resolves. That is
  // why the config roots are replaced in beforeEach and not written as constants.
  standIn = await startServer({ port: 0, quiet: true });
});
afterAll(() => standIn.close());

beforeEach(() => {
  // The tests change the service's state in place and read its request log, so both must start
  // afresh each time.
  standIn.reset();
  ApiHelper.resetSession();
  AppDataHelper.reset();
  vi.spyOn(config, 'siteRoot', 'get').mockReturnValue(`${standIn.url}/`);
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(`${standIn.url}/webservices/`);
  store = new MemoryPreferences();
  logger = new MemoryLogger();
  platform.set({ preferences: store, logger, deviceLocale: new FixedDeviceLocale('en_US') });
  alert = vi.fn<typeof DialogHelper.showAlertDialog>();
  // These tests run without a DOM, so the dialog is replaced by a mock that records its arguments.
  // A new mock for each test starts the call count at zero.
  vi.spyOn(DialogHelper, 'showAlertDialog').mockImplementation(alert);
});

afterEach(() => platform.reset());

const context = { route: null };
/**
 * The chain needs no more of a screen than these two members, so a plain object can take the
 * splash's place.
 */
const shownSplash: StartupView = { context, isShown: () => true };
const goneSplash: StartupView = { context, isShown: () => false };

/** The paths the chain asked for, under the API root. */
function requested(): string[] {
  return standIn.requestLog.map((request) => request.path.replace('/webservices/', ''));
}

function formOf(path: string): [string, string][] | undefined {
  // Gives the form of the first request to that path, or undefined if it was never asked for.
  // Fields come as ordered pairs, so the tests also check their order.
  return standIn.requestLog.find((request) => request.path === `/webservices/${path}`)?.form;
}

/** Runs the chain and waits until it has gone quiet: no new request and no pending store write. */
async function runChain(view: StartupView = shownSplash): Promise<void> {
  // This resolves once the first request is on its way, so the later steps have to be waited for
  // by polling.
  await StartupChain.loadAppDatas(view);
  let seen = -1;
  let quietTicks = 0;
  // The first tick can't match -1, so it sets the count to 0; five unchanged ticks must follow. A
  // quiet chain therefore ends after six ticks, about 120 ms, and any new request or store entry
  // starts the count again.
  while (quietTicks < 5) {
    await new Promise((resolve) => setTimeout(resolve, 20));
    const now = standIn.requestLog.length + store.log.length;
    quietTicks = now === seen ? quietTicks + 1 : 0;
    seen = now;
  }
}

function signIn(id: string): void {
  // Only the id is filled in, which is what decides whether basic_info is sent.
  AppDataHelper.user = Object.assign(new User(), { id });
}

describe('the start-up chain', () => {
  it('for a guest: defaults, countries, warehouse, then a new guest token; basic information is not sent', async () => {
    await runChain();
    // getUserBasicInfo is called for a guest too, but without an id nothing goes out, so the log
    // ends at three requests.
    expect(requested()).toEqual(ALL_STEPS);
    expect(formOf('auth/setuser_location_default')).toEqual([
      ['country_id', '1'],
      ['latitude', START_LATITUDE],
      ['longitude', START_LONGITUDE],
    ]);
    expect(AppDataHelper.warehouseCode).toBe('WH-RYD-01');
    expect(AppDataHelper.warehouseResponse?.warehouse?.warehouseCode).toBe('WH-RYD-01');
    expect(AppDataHelper.userInfo).toBeNull();
    expect(AppDataHelper.guestToken).toMatch(UUID_V1);
    expect(await store.getString('u_token')).toBe(AppDataHelper.guestToken);
    expect(alert).not.toHaveBeenCalled();
    expect(logger.lines).toContainEqual({ level: 'debug', message: 'run first' });
    // The token is never written out in the clear.
    expect(logger.lines.filter((line) => line.message.includes(AppDataHelper.guestToken))).toEqual([]);
  });

  it('for a signed-in customer: basic information with the fixed language "en", stored', async () => {
    signIn('1024');
    AppDataHelper.language = 'ar';
    await runChain();
    expect(requested()).toEqual([...ALL_STEPS, 'basic_info']);
    expect(formOf('basic_info')).toEqual([
      ['user_id', '1024'],
      ['language_code', 'en'],
    ]);
    expect(AppDataHelper.userInfo?.basicInfo?.firstName).toBe('Noura');
  });

  it('a customer the service does not know leaves the basic information unset, without a message', async () => {
    signIn('999');
    await runChain();
    expect(requested()).toEqual([...ALL_STEPS, 'basic_info']);
    expect(AppDataHelper.userInfo).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    ['en_US', 'en'],
    ['ar_SA', 'ar'],
    ['fr_FR', 'ar'],
    ['', 'ar'],
  ])('device locale %j stores the language %j, which later requests carry', async (locale, language) => {
    // This replaces the locale alone; the store and logger set in beforeEach stay in use, and the
    // store is read below.
    platform.set({ deviceLocale: new FixedDeviceLocale(locale) });
    await runChain();
    expect(await store.getString('defaultlang')).toBe(language);
    expect(AppDataHelper.language).toBe(language);
    expect(AppDataHelper.defaultValues?.languageCode).toBe(language);
  });

  it('the device language overrides the service default language', async () => {
    const defaults = standIn.state.defaults as { data: { default_language_country: { language_code: string } } };
    // The service says 'ar' and the device says 'en', so the result shows which one wins. The
    // chain first takes 'ar' from the reply, then reads the stored 'en' back over it.
    defaults.data.default_language_country.language_code = 'ar';
    platform.set({ deviceLocale: new FixedDeviceLocale('en_GB') });
    await runChain();
    expect(AppDataHelper.language).toBe('en');
    expect(AppDataHelper.defaultValues?.languageCode).toBe('en');
  });

  it.each([
    ['the defaults fail', 'default_lang_country', ['default_lang_country']],
    ['the countries fail', 'get_country', ['default_lang_country', 'get_country']],
  ])('ends silently when %s', async (_case, failing, expected) => {
    // Turns the request's path into the name of the service state behind it: 'get_country' breaks
    // 'countries', the other case breaks 'defaults'.
    standIn.state[failing === 'get_country' ? 'countries' : 'defaults'] = { responseCode: '201', responseStatus: 'fail', responseMessage: 'Down', data: {} };
    await runChain();
    expect(requested()).toEqual(expected);
    expect(alert).not.toHaveBeenCalled();
    expect(AppDataHelper.warehouseCode).toBeNull();
    // The token is settled in the warehouse's success callback, so a chain that ends earlier
    // writes none.
    expect(await store.getString('u_token')).toBeNull();
    // The device language is stored whatever happens to the requests.
    expect(await store.getString('defaultlang')).toBe('en');
  });

  it('with no network the first request fails, nothing else is sent and nothing is shown', async () => {
    // This takes the place of the real HTTP client, so calls are counted on the mock and not in
    // the service's log.
    const send = vi.fn(() => Promise.reject(new Error('offline')));
    platform.set({ http: { send } });
    await runChain();
    expect(send).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    expect(AppDataHelper.defaultValues).toBeNull();
  });

  it('a warehouse failure shows "Warning :" / "Warehouse not found!" over the splash and ends the chain', async () => {
    // With no areas left, no position can be matched to a warehouse.
    (standIn.state.areas as { areas: unknown[] }).areas = [];
    // Signing in matters here: a guest sends no basic_info anyway, so only a customer can show
    // that the failure stopped it.
    signIn('1024');
    await runChain();
    expect(requested()).toEqual(ALL_STEPS);
    expect(alert).toHaveBeenCalledExactlyOnceWith('Warning :', 'Warehouse not found!', context);
    expect(AppDataHelper.warehouseCode).toBeNull();
    expect(AppDataHelper.userInfo).toBeNull();
    expect(await store.getString('u_token')).toBeNull();
    expect(AppDataHelper.guestToken).toBe('');
  });

  it('a warehouse failure after the splash has gone shows nothing', async () => {
    (standIn.state.areas as { areas: unknown[] }).areas = [];
    // The requests are the same as for a shown splash; isShown() is asked on failure and affects
    // the alert alone.
    await runChain(goneSplash);
    expect(requested()).toEqual(ALL_STEPS);
    expect(alert).not.toHaveBeenCalled();
  });

  it('a warehouse reply without a warehouse code counts as no warehouse', async () => {
    // Picks the first area and empties its code in place, so the service still answers with a
    // warehouse, but one without a code.
    const [central] = (standIn.state.areas as { areas: { warehouse: { data: { warehouse: { warehouse_code: string | null } } } }[] }).areas;
    central.warehouse.data.warehouse.warehouse_code = null;
    await runChain();
    expect(alert).toHaveBeenCalledExactlyOnceWith('Warning :', 'Warehouse not found!', context);
    expect(AppDataHelper.warehouseResponse).toBeNull();
    expect(await store.getString('u_token')).toBeNull();
  });

  // The selected mark decides, not whether a country is present. Country '2' without the mark
  // gives way to the default '1', while a marked '2' is kept and sent.
  it.each([
    ['no country chosen', null, '1'],
    ['a country stored from an earlier start (not marked selected)', Object.assign(new Country(), { id: '2', name: 'United Arab Emirates' }), '1'],
    ['a country chosen in this run', Object.assign(new Country(), { id: '2', name: 'United Arab Emirates', isSelected: true }), '2'],
  ])('with %s, the chosen country afterwards is %s', async (_case, chosen, expectedId) => {
    AppDataHelper.selectedCountry = chosen;
    await runChain();
    expect(AppDataHelper.selectedCountry?.id).toBe(expectedId);
    // The warehouse request carries the chosen country.
    expect(formOf('auth/setuser_location_default')?.[0]).toEqual(['country_id', expectedId]);
  });

  // The columns after the name are the user id, the token stored before the run, the token
  // expected in memory and the one expected in the store. For a customer with nothing stored,
  // memory holds an empty string and the store stays null.
  it.each([
    ['a guest with a stored token keeps it', null, 'guest-token-1', 'guest-token-1', 'guest-token-1'],
    ['a guest with an empty stored token gets a new one', null, '', UUID_V1, UUID_V1],
    ['a signed-in customer without a stored token keeps an empty one', '1024', null, '', null],
    ['a signed-in customer with a stored token takes it', '1024', 'guest-token-1', 'guest-token-1', 'guest-token-1'],
  ])('guest token: %s', async (_case, userId, stored, inMemory, afterwards) => {
    if (userId !== null) signIn(userId);
    // Null means that the key is left unset, while an empty string is really written, so the two
    // cases stay distinct.
    if (stored !== null) await store.setString('u_token', stored);
    await runChain();
    // A newly made token can't be known in advance, so it is checked by its form; a kept one must
    // match exactly.
    if (inMemory instanceof RegExp) expect(AppDataHelper.guestToken).toMatch(inMemory);
    else expect(AppDataHelper.guestToken).toBe(inMemory);
    const kept = await store.getString('u_token');
    if (afterwards instanceof RegExp) expect(kept).toMatch(afterwards);
    else expect(kept).toBe(afterwards);
  });
});

describe('languageOfLocale', () => {
  // The search is case-sensitive and looks at the whole name: 'de_EN' has no lower-case "en" and
  // gives 'ar', while 'ben_IN' holds it from its second letter and gives 'en'.
  it.each([
    ['en_US', 'en'],
    ['en', 'en'],
    ['fr_FR', 'ar'],
    // Only "en" anywhere in the name counts.
    ['de_EN', 'ar'],
    ['ben_IN', 'en'],
  ])('%j gives %j', (locale, language) => {
    expect(languageOfLocale(locale)).toBe(language);
  });
});
