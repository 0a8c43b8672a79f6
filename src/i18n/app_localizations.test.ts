/*
 * Checks the translation tables and the code that loads and shows them. The first group reads the
 * real language files from disk and compares their keys, plural forms and texts; the later groups
 * feed small in-memory tables through the same loader, so each rule is tested apart from the
 * shipped wording. Rendering the provider sets the static current table, which outlives a test and
 * is therefore cleared after each one.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createElement } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsDelegate,
  LocalizationsProvider,
  directionOf,
  pluralOf,
  textOf,
  tr,
  useTr,
  type AppLocale,
} from './app_localizations';
import type { AssetTextReader } from '../platform/assets';

/**
 * Stands in for the default asset reader: "lang/en.json" is looked up under the public folder, two
 * levels above this one.
 */
const readShippedAsset: AssetTextReader = (path) =>
  Promise.resolve(readFileSync(resolve(__dirname, '../../public', path), 'utf8'));

/** A reader over in-memory assets; a path it does not hold fails like a missing file. */
function assets(files: Record<string, string>): AssetTextReader & { reads: string[] } {
  // Paths are logged before the lookup, so a failed read is recorded too.
  const reads: string[] = [];
  const reader = (path: string): Promise<string> => {
    reads.push(path);
    return path in files ? Promise.resolve(files[path]) : Promise.reject(new Error(`no asset ${path}`));
  };
  return Object.assign(reader, { reads });
}

/**
 * Goes through the delegate, so the shipped files are parsed by the same code as in the app; every
 * call reads the file again.
 */
async function loadedTable(languageCode: string): Promise<AppLocalizations> {
  return new AppLocalizationsDelegate(readShippedAsset).load({ languageCode });
}

// Without this, a table left by a rendered provider would answer `tr` in a later test that expects
// no table.
afterEach(() => {
  AppLocalizations.current = null;
});

describe('the shipped tables', () => {
  // A counted text has its own key (the "other" form) and a "_one", "_few"... key for each further
  // form that its language's plural rules name; only these differ between the languages.
  const pluralForm = /_(zero|one|two|few|many)$/;
  // Sorted, because the order of keys in the two files may differ. A key that merely ends in
  // "_one" or "_many" counts as a plural form here, so such names are reserved for counted texts.
  const ownKeys = (table: AppLocalizations) => [...table._localizedStrings.keys()].filter((key) => !pluralForm.test(key)).sort();
  const pluralKeys = (table: AppLocalizations) => [...table._localizedStrings.keys()].filter((key) => pluralForm.test(key)).sort();

  it('hold the same keys in English and Arabic, but for the plural forms', async () => {
    const en = await loadedTable('en');
    const ar = await loadedTable('ar');
    expect(ownKeys(ar)).toEqual(ownKeys(en));
    // Two empty tables would also be equal; the lower bound keeps the comparison meaningful.
    expect(ownKeys(en).length).toBeGreaterThan(200);
  });

  it.each(['en', 'ar'])('%s: every counted text has each further form of the language, and only those', async (code) => {
    const table = await loadedTable(code);
    // Collects counted keys from both tables, so a text counted in one language alone is still
    // demanded of the other. "item_in_cart_few" is cut to "item_in_cart", and the set removes the
    // repeats that the several forms give.
    const counted = [...new Set([...(await loadedTable('en'))._localizedStrings.keys(), ...(await loadedTable('ar'))._localizedStrings.keys()].filter((key) => pluralForm.test(key)).map((key) => key.replace(pluralForm, '')))].sort();
    expect(counted).toEqual(expect.arrayContaining(['item_in_cart', 'cases']));
    // English names one further form, "one", so it needs "item_in_cart_one"; Arabic names zero,
    // one, two, few and many, so it needs five keys for the same text.
    const forms = new Intl.PluralRules(code).resolvedOptions().pluralCategories.filter((form) => form !== 'other');
    const expected = counted.flatMap((key) => forms.map((form) => `${key}_${form}`)).sort();
    expect(pluralKeys(table)).toEqual(expected);
    // The plain key carries the "other" form, which the suffix comparison above does not cover.
    for (const key of counted) expect(table.translate(key)).toBeDefined();
  });

  it.each([
    ['en', 0, '0 items in your cart'],
    ['en', 1, '1 item in your cart'],
    ['en', 2, '2 items in your cart'],
    ['ar', 1, '1 منتج في سلتك'],
    ['ar', 2, '2 منتجان في سلتك'],
    ['ar', 3, '3 منتجات في سلتك'],
    ['ar', 11, '11 منتجًا في سلتك'],
    ['ar', 100, '100 منتج في سلتك'],
  ])('%s: counts %i by the plural rules', async (code, count, text) => {
    // In Arabic 3 selects "few", 11 selects "many" and 100 selects "other", which falls to the
    // plain key; in English 0 also selects "other".
    expect(`${count} ${pluralOf(await loadedTable(code), 'item_in_cart', count)}`).toBe(text);
  });

  it.each(['en', 'ar'])('%s: every value is a text with something to show', async (code) => {
    // Parses the file directly, because `load` turns numbers, true and null into text and would
    // hide a value of the wrong type.
    const raw = JSON.parse(readFileSync(resolve(__dirname, `../../public/lang/${code}.json`), 'utf8')) as Record<
      string,
      unknown
    >;
    const bad = Object.entries(raw).filter(([, value]) => typeof value !== 'string' || value.trim() === '');
    expect(bad).toEqual([]);
  });

  it('writes Arabic in Arabic script, not in Latin letters', async () => {
    const ar = await loadedTable('ar');
    // Looks at the texts, not the keys, which are in Latin letters in both tables.
    const latin = [...ar._localizedStrings].filter(([, text]) => /[A-Za-z]/.test(text));
    expect(latin).toEqual([]);
  });

  // Screens find a choice again by comparing its translated text, so these texts must differ.
  const comparedGroups: [string, string[]][] = [
    ['cancel reasons', ['mind_changed', 'Order_delayed', 'forgot_to_add', 'wrong_address', 'other_reason']],
    [
      'complaint types',
      [
        'delivery_man',
        'call_center_employee',
        'delivery_delay',
        'missing_item',
        'refund',
        'payment_op',
        'extra_charges_taken',
        'damaged_product',
        'product_quality',
        'wrong_item_received',
      ],
    ],
    ['payment tiles', ['cash_on_delivery', 'credit']],
    ['refund choices', ['credit_ewallet', 'return_to_card']],
    ['alert titles that navigate', ['address', 'map', 'error', 'missing_field']],
  ];
  describe.each(['en', 'ar'])('%s', (code) => {
    it.each(comparedGroups)('keeps the %s apart', async (_name, keys) => {
      const table = await loadedTable(code);
      const texts = keys.map((key) => table.translate(key));
      // Needed beside the size check: a single missing text would count as one more distinct value
      // and let the group pass.
      expect(texts).not.toContain(undefined);
      expect(new Set(texts).size).toBe(keys.length);
    });

    it('has no cancel reason beginning with "I" (the reason menu disables those)', async () => {
      const table = await loadedTable(code);
      const reasons = ['mind_changed', 'Order_delayed', 'forgot_to_add', 'wrong_address', 'other_reason'];
      // A missing text gives undefined and is not reported here; the comparison of the cancel
      // reasons above catches it.
      expect(reasons.filter((key) => table.translate(key)?.startsWith('I'))).toEqual([]);
    });
  });
});

describe('AppLocalizations', () => {
  it('loads "lang/" + the language code + ".json", whatever the country', async () => {
    const reader = assets({ 'lang/ar.json': '{"ok":"حسناً"}' });
    const localizations = new AppLocalizations({ languageCode: 'ar', countryCode: 'AE' }, reader);
    await expect(localizations.load()).resolves.toBe(true);
    // Exactly one read: the country "AE" neither changes the path nor causes a second attempt.
    expect(reader.reads).toEqual(['lang/ar.json']);
    expect(localizations.translate('ok')).toBe('حسناً');
  });

  it('answers undefined for a key the table does not hold, with no fallback', async () => {
    const localizations = new AppLocalizations({ languageCode: 'en' }, assets({ 'lang/en.json': '{"ok":"OK"}' }));
    await localizations.load();
    expect(localizations.translate('cancel')).toBeUndefined();
    // "OK" is a value in this table, not a key, and keys are matched by exact case.
    expect(localizations.translate('OK')).toBeUndefined();
  });

  it('answers undefined before the table has loaded', () => {
    expect(new AppLocalizations({ languageCode: 'en' }).translate('ok')).toBeUndefined();
  });

  // The JSON is spliced in as raw text so that the spelling of a number reaches the parser: 1.0
  // must keep its ".0" while 2.50 loses its last zero. A plain `JSON.parse` would make 1.0 and 1
  // the same.
  it.each([
    ['a text unchanged', '" padded "', ' padded '],
    ['a whole number', '5', '5'],
    ['a real number', '2.50', '2.5'],
    ['a whole real number', '1.0', '1.0'],
    ['true', 'true', 'true'],
    ['null', 'null', 'null'],
  ])('keeps %s as its text form', async (_name, json, text) => {
    const reader = assets({ 'lang/en.json': `{"value": ${json}}` });
    const localizations = new AppLocalizations({ languageCode: 'en' }, reader);
    await localizations.load();
    expect(localizations.translate('value')).toBe(text);
  });

  // A plain object would list "2" before "10" and treat "__proto__" specially; the expected pairs
  // keep the order of the file.
  it('keeps keys such as "__proto__" and integer-like keys as plain keys', async () => {
    const reader = assets({ 'lang/en.json': '{"__proto__":"a","10":"b","2":"c"}' });
    const localizations = new AppLocalizations({ languageCode: 'en' }, reader);
    await localizations.load();
    expect([...localizations._localizedStrings]).toEqual([
      ['__proto__', 'a'],
      ['10', 'b'],
      ['2', 'c'],
    ]);
  });

  // Each failure must reach the caller as a rejection, not leave an empty table that looks loaded.
  it.each([
    ['a missing asset', {}],
    ['a JSON array', { 'lang/en.json': '["ok"]' }],
    ['a text that is not JSON', { 'lang/en.json': '{"ok": OK}' }],
  ])('fails to load %s', async (_name, files) => {
    const localizations = new AppLocalizations({ languageCode: 'en' }, assets(files));
    await expect(localizations.load()).rejects.toThrow();
  });
});

describe('the delegate', () => {
  // Holds Arabic alone, which is enough: `isSupported` decides by language code and reads no
  // asset.
  const delegate = new AppLocalizationsDelegate(assets({ 'lang/ar.json': '{"ok":"حسناً"}' }));

  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'ar', countryCode: 'AE' }, true],
    [{ languageCode: 'ar', countryCode: 'SA' }, true],
    [{ languageCode: 'ar' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'fr' }, false],
  ])('supports %o: %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads a table for the locale and hands it back loaded', async () => {
    const localizations = await delegate.load({ languageCode: 'ar', countryCode: 'AE' });
    expect(localizations.locale).toEqual({ languageCode: 'ar', countryCode: 'AE' });
    expect(localizations.translate('ok')).toBe('حسناً');
  });

  it('never asks to reload', () => {
    expect(delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
  });
});

describe('view lookups', () => {
  it('show the key itself when the table lacks it or no table is loaded', async () => {
    const localizations = new AppLocalizations({ languageCode: 'en' }, assets({ 'lang/en.json': '{"ok":"OK"}' }));
    await localizations.load();
    expect(textOf(localizations, 'ok')).toBe('OK');
    expect(textOf(localizations, 'missing_key')).toBe('missing_key');
    expect(textOf(null, 'ok')).toBe('ok');
    // Depends on the current table being null, which the clearing after each test ensures.
    expect(tr('ok')).toBe('ok');
  });

  it('lays Arabic out right to left', () => {
    expect(directionOf({ languageCode: 'ar', countryCode: 'AE' })).toBe('rtl');
    expect(directionOf({ languageCode: 'en', countryCode: 'US' })).toBe('ltr');
  });
});

describe('LocalizationsProvider', () => {
  // Reads "login" by both routes, the context through `useTr` and the static table through `tr`,
  // so the drawn line shows whether they agree. The middle part is a key that no table here holds.
  function Labels() {
    const t = useTr();
    return createElement('p', null, `${t('login')}|${t('not_in_table')}|${tr('login')}`);
  }

  const withTable = (value: AppLocalizations | null) => createElement(LocalizationsProvider, { value }, createElement(Labels));

  async function table(languageCode: string, json: string): Promise<AppLocalizations> {
    return new AppLocalizationsDelegate(assets({ [`lang/${languageCode}.json`]: json })).load({ languageCode });
  }

  it('hands its table to the views below and to AppLocalizations.of, showing the key for a missing text', async () => {
    const en = await table('en', '{"login":"Sign in"}');
    render(withTable(en));
    expect(screen.getByText('Sign in|not_in_table|Sign in')).toBeTruthy();
    expect(AppLocalizations.of()).toBe(en);
  });

  it('redraws the views in the new language when it gets another table', async () => {
    const view = render(withTable(await table('en', '{"login":"Sign in"}')));
    // The last part changes too because the provider sets the static table while rendering, before
    // `Labels` is drawn; setting it in an effect would leave the old text there.
    view.rerender(withTable(await table('ar', '{"login":"تسجيل الدخول"}')));
    expect(screen.getByText('تسجيل الدخول|not_in_table|تسجيل الدخول')).toBeTruthy();
  });

  it('shows keys, and does not fail, while there is no table', () => {
    render(withTable(null));
    expect(screen.getByText('login|not_in_table|login')).toBeTruthy();
    // The provider stores null as well, so an earlier table does not linger once there is none.
    expect(AppLocalizations.of()).toBeNull();
  });
});
