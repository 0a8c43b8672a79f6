// The texts that users see, looked up by key in one table per language ("lang/en.json",
// "lang/ar.json"), and the scope that hands the table of the app's locale to the views.
//
// `translate` answers undefined for a key the table does not hold, with no fallback; views
// show texts through `tr` / `useTr`, which show the key itself then, so a missing key never
// breaks a view.
import { createContext, createElement, useContext, type ReactNode } from 'react';
import { jsonObjectFromText } from '../model/json';
import { textForm } from '../model/reader';
import { fetchAssetText, type AssetTextReader } from '../platform/assets';

export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

export type TextDirection = 'ltr' | 'rtl';

/** Arabic is laid out right to left, every other language left to right. */
export function directionOf(locale: AppLocale): TextDirection {
  return locale.languageCode === 'ar' ? 'rtl' : 'ltr';
}

export class AppLocalizationsDelegate {
  constructor(private readonly readAsset: AssetTextReader = fetchAssetText) {}

  /** English and Arabic, whatever the country. */
  isSupported(locale: AppLocale): boolean {
    return locale.languageCode === 'en' || locale.languageCode === 'ar';
  }

  async load(locale: AppLocale): Promise<AppLocalizations> {
    const localizations = new AppLocalizations(locale, this.readAsset);
    await localizations.load();
    return localizations;
  }

  /** A rebuild with the same locale loads nothing again. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export class AppLocalizations {
  /** The table of the app's locale that the scope made active last; null before the first load. */
  static current: AppLocalizations | null = null;

  /** The one shared delegate that loads the tables. */
  static readonly delegate = new AppLocalizationsDelegate();

  /** Key to text; filled by `load`, empty until it has finished. */
  _localizedStrings = new Map<string, string>();

  constructor(
    readonly locale: AppLocale,
    private readonly readAsset: AssetTextReader = fetchAssetText,
  ) {}

  /**
   * The translations that the localization scope provides. The app has one scope, at its root,
   * so the view context is not needed to find it; null while no table is loaded.
   */
  static of(_context?: unknown): AppLocalizations | null {
    return AppLocalizations.current;
  }

  /** Loads the table of the locale's language. Fails when the asset is missing or not a JSON object. */
  async load(): Promise<boolean> {
    const text = await this.readAsset(`lang/${this.locale.languageCode}.json`);
    const table = jsonObjectFromText(text);
    const strings = new Map<string, string>();
    for (const [key, value] of table.entries()) strings.set(key, textForm(value));
    this._localizedStrings = strings;
    return true;
  }

  /** The text of the key, or undefined when the table does not hold it. */
  translate(key: string): string | undefined {
    return this._localizedStrings.get(key);
  }
}

/** The shared, constant delegate, registered first among the app's localization delegates. */
export const appLocalizationsDelegate = AppLocalizations.delegate;

/** The text of the key in the given table, or the key itself when it is missing (or no table is loaded). */
export function textOf(localizations: AppLocalizations | null, key: string): string {
  return localizations?.translate(key) ?? key;
}

/** The text of the key in the app's current table, or the key itself; for code outside views. */
export function tr(key: string): string {
  return textOf(AppLocalizations.current, key);
}

/**
 * The text of `key` for `count` things, by the plural rules of the table's language: the
 * table's "key_one", "key_two", "key_few", "key_many" or "key_zero" when the rules pick that
 * form and the table holds it, else the key's own text (the "other" form), else the key.
 */
export function pluralOf(localizations: AppLocalizations | null, key: string, count: number): string {
  const form = new Intl.PluralRules(localizations?.locale.languageCode ?? 'en').select(count);
  const text = form === 'other' ? undefined : localizations?.translate(`${key}_${form}`);
  return text ?? textOf(localizations, key);
}

/** `pluralOf` in the app's current table; for code outside views. */
export function trCount(key: string, count: number): string {
  return pluralOf(AppLocalizations.current, key, count);
}

const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The translations of the scope above, or null when there is none (`AppLocalizations.of`). */
export function useLocalizations(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}

/** A lookup bound to the scope's table that shows the key itself for a missing key. */
export function useTr(): (key: string) => string {
  const localizations = useLocalizations();
  return (key) => textOf(localizations, key);
}

export interface LocalizationsProviderProps {
  /** The table of the app's locale; null while none is loaded or when its load failed. */
  value: AppLocalizations | null;
  children?: ReactNode;
}

/**
 * The localization scope: hands the table of the app's locale to the views below, and makes it
 * the one that `AppLocalizations.of` and `tr` use. The app root loads the table (through
 * `appLocalizationsDelegate`) whenever its locale changes.
 */
export function LocalizationsProvider({ value, children }: LocalizationsProviderProps): ReactNode {
  // Set while rendering, so that the views drawn in this same pass already read the new table.
  AppLocalizations.current = value;
  return createElement(LocalizationsContext.Provider, { value }, children);
}
