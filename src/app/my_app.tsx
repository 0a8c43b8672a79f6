// The root view: portrait orientation, theme, text direction, the two locales, translations
// and the navigator, drawn in the locale of the app's root state (`framework/app_root.ts`).
import { useEffect, useMemo, useState, useSyncExternalStore, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';
import { blue } from '@mui/material/colors';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { hostPlatform } from '../platform/host_platform';
import { MyApp, mountAppRoot, type Locale, type MyAppState } from '../framework/app_root';
import { appNavigator } from '../framework/navigator';
import { AppLocalizations, LocalizationsProvider, appLocalizationsDelegate } from '../i18n/app_localizations';
import { NavigatorView } from '../framework/navigator_view';
import { utils } from '../state/utils';
import { platform } from '../platform';

const ltrCache = createCache({ key: 'mui', prepend: true });
// stylis is pinned to the version emotion itself runs, so its prefixer fits emotion's parser.
const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin], prepend: true });

/** The text fonts: the language's own first. */
function fontsFor(rtl: boolean): string {
  return rtl ? '"Noto Sans Arabic", poppins, sans-serif' : 'poppins, "Noto Sans Arabic", sans-serif';
}

function isRightToLeft(locale: Locale): boolean {
  return locale.languageCode === 'ar';
}

interface LoadedTable {
  localizations: AppLocalizations | null;
  settled: boolean;
}

/**
 * The translations of the locale's language; the previous table stays in use while the next one
 * loads. The table is loaded again only when the language changes: a locale set again with the
 * same language (as the main screen does at its start) keeps the table the views already show.
 */
function useLocalizations(locale: Locale): LoadedTable {
  const [table, setTable] = useState<LoadedTable>({ localizations: null, settled: false });
  const { languageCode } = locale;
  useEffect(() => {
    let current = true;
    appLocalizationsDelegate
      .load({ languageCode })
      .then((localizations) => {
        if (current) setTable({ localizations, settled: true });
      })
      .catch((err: unknown) => {
        platform.get().logger.error(`translations for ${languageCode} failed to load: ${String(err)}`);
        if (current) setTable({ localizations: null, settled: true });
      });
    return () => {
      current = false;
    };
  }, [languageCode]);
  return table;
}

/** What takes a tap for itself: a tap there keeps (or moves) the focus. */
const TAP_TAKERS = [
  'input',
  'textarea',
  'select',
  'button',
  'a[href]',
  'label',
  '[contenteditable]:not([contenteditable="false"])',
  '[role="button"]',
  '[role="textbox"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
  '[role="slider"]',
].join(', ');

/**
 * A tap that reaches the app itself, on no field or control, hides the on-screen keyboard on
 * iOS, whose web view keeps a field focused when the tap lands on plain content. Dialogs draw
 * outside the frame, so the whole document is the scope.
 */
function onAppTap(event: MouseEvent<HTMLElement>): void {
  if (hostPlatform.name !== 'ios') return;
  const target = event.target;
  if (target instanceof Element && target.closest(TAP_TAKERS) !== null) return;
  utils.hideKeyboard(event.currentTarget.ownerDocument.body);
}

export function MyAppView({ state, children }: { state: MyAppState; children?: ReactNode }) {
  useSyncExternalStore(
    (listener) => state.subscribe(listener),
    () => state.snapshot,
  );
  const locale = state.locale;
  const rtl = isRightToLeft(locale);

  useEffect(() => mountAppRoot(state), [state]);

  // Asked again on every rebuild, a change of locale included.
  useEffect(() => {
    void platform.get().orientation.lockPortrait();
  });

  useEffect(() => {
    document.documentElement.lang = locale.languageCode;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    document.title = MyApp.title;
  }, [locale, rtl]);

  const table = useLocalizations(locale);
  const theme = useMemo(
    () =>
      createTheme({
        direction: rtl ? 'rtl' : 'ltr',
        palette: { primary: blue, background: { default: '#FFFFFF' } },
        typography: { fontFamily: fontsFor(rtl) },
        // A press's ripple is drawn by `installPressRipples`; keyboard focus keeps the buttons' own.
        components: { MuiButtonBase: { defaultProps: { disableTouchRipple: true } } },
      }),
    [rtl],
  );

  return (
    <CacheProvider value={rtl ? rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <LocalizationsProvider value={table.localizations}>
          {/* Views drawn with plain classes take the theme's fonts from "--app-font". */}
          <div dir={rtl ? 'rtl' : 'ltr'} className="app-frame" style={{ '--app-font': fontsFor(rtl) } as CSSProperties} onClick={onAppTap}>
            {table.settled ? (children ?? <NavigatorView navigator={appNavigator} />) : null}
          </div>
        </LocalizationsProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
