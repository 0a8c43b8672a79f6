import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { ARABIC_THANKS } from './order_confirm_screen';
import { config } from '../../settings/config';
import { AppDataHelper } from '../../state/app_data_helper';
import { AppLocalizations, AppLocalizationsDelegate, tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { appNavigator } from '../../framework/navigator';
import { platform } from '../../platform';
import { MemoryLogger } from '../../platform/logger';
import { MemoryPreferences } from '../../platform/preferences';
import { FakeHttp } from '../../test/fake_http';
import { renderNavigator, resetNavigation, settle } from '../../test/render_app';

const API_ROOT = 'http://service.test/webservices/';
const shipped = (path: string) => readFileSync(resolve(__dirname, '../../..', path), 'utf8');

async function useLanguage(languageCode: 'en' | 'ar'): Promise<void> {
  AppDataHelper.language = languageCode;
  AppLocalizations.current = await new AppLocalizationsDelegate((path) => Promise.resolve(shipped(`public/${path}`))).load({ languageCode });
}

async function openPage(route: '/orderConfirm' | '/orderCancel'): Promise<void> {
  void NavigationHelper.openScreen(null, route);
  await waitFor(() => expect(document.querySelector(`[data-route="${route}"]`)).not.toBeNull(), { timeout: 10_000 });
}

beforeEach(async () => {
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(API_ROOT);
  AppDataHelper.reset();
  // The main screen's pages ask the service; here they get no answer.
  platform.set({ http: new FakeHttp(API_ROOT), logger: new MemoryLogger(), preferences: new MemoryPreferences({ defaultlang: 'en' }) });
  await useLanguage('en');
  resetNavigation();
  renderNavigator();
});

afterEach(() => {
  vi.restoreAllMocks();
  platform.reset();
});

const texts = () => [...document.querySelectorAll('[data-route] p')].map((p) => p.textContent);

describe('the order-placed page', () => {
  it('thanks in English from the table when the language is English', async () => {
    await openPage('/orderConfirm');
    expect(texts()).toEqual([tr('thank_you_for_ordering_kelmo_water'), tr('your_order_placed')]);
  });

  it('thanks with its own two Arabic lines, as written, when the language is Arabic', async () => {
    await useLanguage('ar');
    await openPage('/orderConfirm');
    expect(texts()).toEqual(['شكراً لك\u00a0 ', 'تمت عملية الطلب بنجاح\u00a0', tr('your_order_placed')]);
    expect(ARABIC_THANKS).toHaveLength(2);
    expect(texts()).not.toContain(tr('thank_you_for_ordering_kelmo_water'));
  });
});

describe('the order-cancelled page', () => {
  it('shows its fixed English texts also in Arabic', async () => {
    await useLanguage('ar');
    await openPage('/orderCancel');
    expect(texts()[0]).toBe('Order Cancelled');
    expect(texts()[1]).toMatch(/^Amet minim mollit non deserunt/);
    expect(screen.getByRole('button', { name: 'GO TO HOMEPAGE' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'MY ORDERS' })).toBeTruthy();
  });
});

describe('the buttons of both pages', () => {
  it.each([
    ['/orderConfirm', 'view_more_products', 1],
    ['/orderConfirm', 'go_to_order', 0],
    ['/orderCancel', 'GO TO HOMEPAGE', 1],
    ['/orderCancel', 'MY ORDERS', 0],
  ] as const)('%s: "%s" leaves the main screen alone on page %i', async (route, label, page) => {
    await openPage(route);
    // The order-placed page's labels are translation keys; the other page's are fixed.
    screen.getByRole('button', { name: route === '/orderConfirm' ? tr(label) : label }).click();
    await waitFor(() => expect(document.querySelector(`[data-route="/home"][data-current-page="${page}"]`)).not.toBeNull(), { timeout: 10_000 });
    await settle();
    expect(document.querySelector(`[data-route="${route}"]`)).toBeNull();
    expect(appNavigator.activeRoutes).toHaveLength(1);
    expect(NavigationHelper._navigation).toBe('//home');
  }, 15_000);
});
