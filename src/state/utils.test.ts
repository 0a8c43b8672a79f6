/*
 * Pins the lenient readers, fallbacks and checks of `utils`, mostly with tables of input and
 * expected result. The user, country and position cases first write app-wide state or install a
 * platform double, then call a function that looks that state up itself. The reset after each test
 * keeps one case from reaching the next. The focus tests work on the test document instead and
 * replace its body each time.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppDataHelper } from './app_data_helper';
import { Country } from '../model/country';
import { jsonObjectFromText } from '../model/json';
import { User } from '../model/user';
import { platform } from '../platform';
import { FakeLocation } from '../platform/location';
import { LocationError, utils } from './utils';

afterEach(() => {
  AppDataHelper.reset();
  platform.reset();
});

describe('utils.getNumber', () => {
  // A space ends the number: "12.5 SAR" reads 12.5, but " 12.5" has nothing before its space and
  // gives 0. Tabs around the text are trimmed, yet a tab does not set off a unit. "1e400"
  // overflows a double and gives 0 rather than Infinity.
  it.each([
    ['', 0],
    ['   ', 0],
    ['7', 7],
    ['-3.5', -3.5],
    ['+2', 2],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['12.5', 12.5],
    ['12.5 SAR', 12.5],
    ['SAR 12.5', 0],
    [' 12.5', 0],
    ['12,5', 0],
    ['abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['NaN', 0],
    ['12.', 0],
    ['.5', 0],
    ['12abc', 0],
    ['\t12.5\t', 12.5],
    ['12.5\tSAR', 0],
    ['1e400', 0],
    ['-1e400 SAR', 0],
  ])('%j gives %d', (text, n) => {
    expect(utils.getNumber(text)).toBe(n);
  });
});

describe('utils.getInt', () => {
  // Unlike `getNumber`, the whole trimmed text must be an integer, so "12 kg" gives 0. Beyond
  // 9007199254740991 (2^53 - 1) on either side of zero the result is 0, not a rounded neighbour.
  it.each([
    ['', 0],
    ['42', 42],
    ['  42  ', 42],
    ['-7', -7],
    ['+7', 7],
    ['-0', 0],
    ['2.5', 0],
    ['12 kg', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['1e3', 0],
    ['Infinity', 0],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['-9007199254740991', -9007199254740991],
    ['9007199254740992', 0],
    ['-9007199254740993', 0],
    ['1' + '0'.repeat(400), 0],
  ])('%j gives %d', (text, n) => {
    // `toBe` compares with `Object.is`, so the "-0" case passes only when the result is plain 0,
    // not negative zero.
    expect(utils.getInt(text)).toBe(n);
  });
});

describe('utils.userId and utils.currency', () => {
  it.each([
    [null, ''],
    [{ id: null }, ''],
    [{ id: '' }, ''],
    [{ id: '17' }, '17'],
  ])('user %o gives id %j', (user, id) => {
    AppDataHelper.user = user === null ? null : Object.assign(new User(), user);
    expect(utils.userId()).toBe(id);
  });

  // An empty currency falls back to "SAR" just as null does, because the function tests
  // truthiness; `??` alone would let "" through.
  it.each([
    [null, 'SAR'],
    [{ currency: null }, 'SAR'],
    [{ currency: '' }, 'SAR'],
    [{ currency: 'AED' }, 'AED'],
  ])('country %o gives currency %j', (country, currency) => {
    AppDataHelper.selectedCountry = country === null ? null : Object.assign(new Country(), country);
    expect(utils.currency()).toBe(currency);
  });
});

describe('utils.getPaymentStatus', () => {
  // The brackets show that a text went through the translator; an unknown code must give "" and
  // not "<>".
  const translate = (key: string): string => `<${key}>`;
  // The number 10 gives "" because only string codes are looked up, and "constructor" gives ""
  // because the lookup accepts own keys only, not those inherited from `Object.prototype`.
  it.each([
    ['1', '<Pending>'],
    ['3', '<Delivery_Person_Assigned>'],
    ['10', '<Item_cancelled>'],
    ['11', '<partially_cancelled>'],
    ['12', ''],
    ['0', ''],
    ['', ''],
    [10, ''],
    ['constructor', ''],
    [null, ''],
  ])('%j gives %j', (code, text) => {
    expect(utils.getPaymentStatus(code, translate)).toBe(text);
  });
});

describe('utils.isValidEmail', () => {
  // A plus sign is accepted only before the first dot of the local part: "a-b+c.d" passes,
  // "a-b.c+d" does not. The last domain label needs at least two letters and no digits, and blanks
  // are not trimmed off first.
  it.each([
    ['a-b.c+d@mail.example.com', false],
    ['a-b+c.d@mail.example.com', true],
    ['first.last@example.co.uk', true],
    ['USER@EXAMPLE.COM', true],
    ['a.b+c@example.com', false],
    ['a@example.c', false],
    ['a@example.c0m', false],
    ['a @example.com', false],
    ['a@example.com ', false],
    ['a@exa_mple.com', false],
    ['example.com', false],
    ['a@@example.com', false],
    ['a@example', false],
  ])('%j is %s', (text, valid) => {
    expect(utils.isValidEmail(text)).toBe(valid);
  });
});

describe('utils text tests', () => {
  it.each([
    ['', true, true],
    [' ', false, true],
    ['\t\n', false, true],
    ['a', false, false],
    [null, true, true],
  ])('%j: empty %s, blank %s', (text, empty, blank) => {
    expect(utils.isNullOrEmpty(text)).toBe(empty);
    expect(utils.isNullOrWhiteSpace(text)).toBe(blank);
  });
});

describe('utils.isValidListInMap', () => {
  const json = jsonObjectFromText('{"empty": [], "list": [1], "obj": {}, "nul": null, "text": "[]", "num": 1}');
  it.each([
    ['empty', true],
    ['list', true],
    ['obj', false],
    ['nul', false],
    ['text', false],
    ['num', false],
    ['absent', false],
  ])('%s gives %s', (key, result) => {
    expect(utils.isValidListInMap(json, key)).toBe(result);
  });
});

describe('utils.hideKeyboard', () => {
  it('releases the focus of a field inside the scope', () => {
    document.body.innerHTML = '<div id="scope"><input id="field" /></div>';
    const field = document.getElementById('field') as HTMLInputElement;
    field.focus();
    utils.hideKeyboard(document.getElementById('scope'));
    expect(document.activeElement).not.toBe(field);
  });

  // An element contains itself, so `contains` alone would blur the scope; the separate identity
  // check is what keeps its focus. The `tabindex` lets the div take focus at all.
  it('leaves the focus alone when the scope itself holds it or it is outside', () => {
    document.body.innerHTML = '<div id="scope" tabindex="0"></div><input id="outside" />';
    const scope = document.getElementById('scope') as HTMLElement;
    scope.focus();
    utils.hideKeyboard(scope);
    expect(document.activeElement).toBe(scope);
    const outside = document.getElementById('outside') as HTMLInputElement;
    outside.focus();
    utils.hideKeyboard(scope);
    expect(document.activeElement).toBe(outside);
  });
});

describe('utils.determinePosition', () => {
  function withLocation(setup: Partial<FakeLocation>): FakeLocation {
    const location = Object.assign(new FakeLocation(), setup);
    // Must run before `determinePosition`, which fetches the location facility from the platform
    // when called.
    platform.set({ location });
    return location;
  }

  it('gives the position when allowed, without asking', async () => {
    const location = withLocation({ permission: 'whileInUse' });
    await expect(utils.determinePosition()).resolves.toMatchObject({ latitude: 24.6951, longitude: 46.6806 });
    expect(location.calls).toEqual(['isLocationServiceEnabled', 'checkPermission', 'getCurrentPosition']);
  });

  // With the service off, the call fails before the permission is looked at. In the other two
  // cases the answer to the request, not the first check, picks the message.
  it.each([
    [{ serviceEnabled: false }, 'Location services are disabled.'],
    [{ permission: 'denied', requestAnswer: 'deniedForever' }, 'Location permissions are permanently denied, we cannot request permissions.'],
    [{ permission: 'denied', requestAnswer: 'denied' }, 'Location permissions are denied'],
  ] as [Partial<FakeLocation>, string][])('%o fails with %j', async (setup, message) => {
    withLocation(setup);
    // One call serves both expectations, so the error's class and its message are checked on the
    // same rejection.
    const failure = utils.determinePosition();
    await expect(failure).rejects.toBeInstanceOf(LocationError);
    await expect(failure).rejects.toThrow(message);
  });

  it('asks when not yet granted and goes on when granted', async () => {
    const location = withLocation({ permission: 'denied', requestAnswer: 'always' });
    await expect(utils.determinePosition()).resolves.toMatchObject({ latitude: 24.6951 });
    expect(location.calls).toContain('requestPermission');
  });

  // Only "denied" leads to a request. "deniedForever" from the first check skips that block and
  // reaches `getCurrentPosition`, whose own error comes through unwrapped.
  it('still tries when denied for ever before the call, failing with the facility error', async () => {
    const location = withLocation({ permission: 'deniedForever', positionError: new Error('User denied Geolocation') });
    await expect(utils.determinePosition()).rejects.toThrow('User denied Geolocation');
    expect(location.calls).not.toContain('requestPermission');
  });
});
