// What the screen tests share: a fresh app state, the in-memory platform doubles with a fake
// service, the shipped translations (and a switch of language mid-test), the navigator on screen
// (or not yet, for a test that starts the app itself), opening, launching or pushing a screen and
// waiting for it, taps that let what they start settle, the look-ups of what is on top (page,
// dialog, stack size) and the shared error state's retry.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { createElement } from 'react';
import { expect, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { config } from '../settings/config';
import { ApiHelper } from '../api/api_helper';
import { AppDataHelper } from '../state/app_data_helper';
import { AppLocalizations, AppLocalizationsDelegate } from '../i18n/app_localizations';
import { DialogHelper } from '../ui/dialog_helper';
import { GoogleAnalyticHelper } from '../analytics/google_analytic_helper';
import { NavigationHelper } from '../framework/navigation_helper';
import { appNavigator } from '../framework/navigator';
import { platform } from '../platform';
import { MemoryAnalytics } from '../platform/analytics';
import { FakeAttribution } from '../platform/attribution';
import { MemoryLogger } from '../platform/logger';
import { FakePackageInfo } from '../platform/package_info';
import { MemoryPreferences } from '../platform/preferences';
import { FakeHttp, type Handler } from './fake_http';
import { renderNavigator, resetNavigation, settle } from './render_app';
import type { StateScreen } from '../framework/state_screen';
import { PageRouteView } from '../framework/page_route_view';
import type { RouteName } from '../framework/route_names';

export const API_ROOT = 'http://service.test/webservices/';

const readShipped = (path: string) => Promise.resolve(readFileSync(resolve(__dirname, '../../public', path), 'utf8'));

export interface ScreenKit {
  http: FakeHttp;
  preferences: MemoryPreferences;
  logger: MemoryLogger;
  analytics: MemoryAnalytics;
  attribution: FakeAttribution;
  packageInfo: FakePackageInfo;
}

/**
 * A fresh app state and platform, with the English (or Arabic) table loaded, and no navigator
 * drawn yet: for a test that puts its first route on the stack itself, as the app's start does.
 */
export async function setUpApp(language: 'en' | 'ar' = 'en', stored: Record<string, string> = {}): Promise<ScreenKit> {
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(API_ROOT);
  AppDataHelper.reset();
  ApiHelper.resetSession();
  DialogHelper.reset();
  GoogleAnalyticHelper.reset();
  const kit: ScreenKit = {
    http: new FakeHttp(API_ROOT),
    preferences: new MemoryPreferences(stored),
    logger: new MemoryLogger(),
    analytics: new MemoryAnalytics(),
    attribution: new FakeAttribution(),
    packageInfo: new FakePackageInfo({ version: '2.4.0', buildNumber: '57' }),
  };
  platform.set({ ...kit });
  await loadLanguage(language);
  return kit;
}

/** A fresh app state, platform and navigator, with the English (or Arabic) table loaded. */
export async function setUpScreens(language: 'en' | 'ar' = 'en', stored: Record<string, string> = {}): Promise<ScreenKit> {
  const kit = await setUpApp(language, stored);
  resetNavigation();
  renderNavigator();
  return kit;
}

/** Switches the app to `language` and loads its shipped table. */
export async function loadLanguage(language: 'en' | 'ar'): Promise<void> {
  AppDataHelper.language = language;
  AppLocalizations.current = await new AppLocalizationsDelegate(readShipped).load({ languageCode: language });
}

export function tearDownScreens(): void {
  vi.useRealTimers();
  vi.restoreAllMocks();
  platform.reset();
}

/** The route on top of the stack that is a page. */
export function topPageName(): string | null {
  const pages = document.querySelectorAll('[data-route]');
  return pages.length === 0 ? null : pages[pages.length - 1].getAttribute('data-route');
}

/**
 * Opens `route` over whatever is there and waits until its screen is drawn; `closed` settles
 * with the result that the screen is closed with.
 */
export async function openRoute(route: RouteName, args?: unknown): Promise<{ closed: Promise<unknown> }> {
  const closed = NavigationHelper.openScreen(null, route, { args });
  // A screen's code loads on first use, which takes long on a busy machine.
  await waitFor(() => expect(document.querySelector(`[data-route="${route}"]`)).not.toBeNull(), { timeout: 10_000 });
  await settle();
  return { closed };
}

/** Pushes a screen object made by the test (one the route table would make otherwise) and waits for it. */
export async function pushScreen(made: StateScreen): Promise<void> {
  const loaded = Promise.resolve(made);
  void appNavigator.push({ kind: 'page', transition: 'none', render: () => createElement(PageRouteView, { screen: loaded }) });
  await waitFor(() => expect(document.querySelector(`[data-route="${made.name}"]`)).not.toBeNull());
  await settle();
}

/** Clears the stack and opens `route` alone, as a launch does. */
export async function launchRoute(route: RouteName, args?: unknown): Promise<void> {
  NavigationHelper.launchNewScreen(null, route, { args });
  await waitFor(() => expect(document.querySelector(`[data-route="${route}"]`)).not.toBeNull());
  await settle();
}

/**
 * Taps a control that opens or launches a lazily loaded screen: inside an awaited act, so that
 * the screen's loading may suspend.
 */
export async function tapOpening(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
}

/** Taps a control inside an awaited act, then lets what it started settle. */
export async function tap(element: HTMLElement): Promise<void> {
  await tapOpening(element);
  await settle();
}

/** The dialog on top, to query inside it. */
export function topDialog(): HTMLElement {
  const dialogs = screen.getAllByRole('dialog');
  return dialogs[dialogs.length - 1];
}

export const stackSize = (): number => appNavigator.activeRoutes.length;

/**
 * The screen shows the shared error state in place of its content (no spinner left turning);
 * its retry sends the same request to `path` again, now answered by `answer`, and `loaded`
 * then holds.
 */
export async function expectErrorStateAndRetry(http: FakeHttp, path: string, answer: Handler, loaded: () => void): Promise<void> {
  await waitFor(() => expect(screen.getByTestId('load-error')).toBeTruthy());
  expect(screen.queryByRole('progressbar')).toBeNull();
  const sent = http.to(path);
  http.on(path, answer);
  fireEvent.click(within(screen.getByTestId('load-error')).getByRole('button'));
  await waitFor(loaded);
  const again = http.to(path);
  expect(again).toHaveLength(sent.length + 1);
  expect(again[again.length - 1].form).toEqual(sent[sent.length - 1].form);
  expect(screen.queryByTestId('load-error')).toBeNull();
}
