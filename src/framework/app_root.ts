// The app's root state: the locale the root view draws in. The main screen and the language
// choice change it through `MyApp.of(context).setLocale`.
import type { BuildContext } from './build_context';

export interface Locale {
  languageCode: string;
  countryCode?: string;
}

/** The supported locales, in order. */
export const supportedLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'ar', countryCode: 'AE' },
];

export class MyAppState {
  locale: Locale = { languageCode: 'en', countryCode: 'US' };
  private readonly listeners = new Set<() => void>();
  private version = 0;

  /** Stores the locale and rebuilds the whole app in its language and text direction. */
  setLocale(locale: Locale): void {
    this.locale = locale;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get snapshot(): number {
    return this.version;
  }
}

let mountedState: MyAppState | null = null;

/** Makes `state` the running app's root state until the returned function is called. */
export function mountAppRoot(state: MyAppState): () => void {
  mountedState = state;
  return () => {
    if (mountedState === state) mountedState = null;
  };
}

export const MyApp = {
  title: 'Kelmo Water',
  /** The app's root state, or null when the app is not running. */
  of(_context: BuildContext | null): MyAppState | null {
    return mountedState;
  },
};
