/*
 * Opens each order result page by its route, reads the paragraphs under the route marker and
 * clicks the buttons through to the real main screen. Each test starts in English; the Arabic ones
 * load the language before opening the page, because the title is chosen while the page is drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { ARABIC_THANKS } from './order_confirm_screen';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { appNavigator } from '../../framework/navigator';
import { settle } from '../../test/render_app';
import { openRoute, setUpScreens, tearDownScreens, loadLanguage } from '../../test/screen_test_kit';

const openPage = (route: '/orderConfirm' | '/orderCancel') => openRoute(route);

// The main screen's pages ask the service; here they get no answer.
beforeEach(() => setUpScreens('en', { defaultlang: 'en' }));

afterEach(tearDownScreens);

/**
 * Typography renders `p` elements by default, so this lists the page's texts in document order and
 * leaves out the button labels.
 */
const texts = () => [...document.querySelectorAll('[data-route] p')].map((p) => p.textContent);

describe('the order-placed page', () => {
  it('thanks in English from the table when the language is English', async () => {
    await openPage('/orderConfirm');
    expect(texts()).toEqual([tr('thank_you_for_ordering_kelmo_water'), tr('your_order_placed')]);
  });

  it('thanks with its own two Arabic lines, as written, when the language is Arabic', async () => {
    await loadLanguage('ar');
    await openPage('/orderConfirm');
    // The comparison is exact: `textContent` is not trimmed, so the space after the non-breaking
    // one in the first line counts.
    expect(texts()).toEqual(['شكراً لك\u00a0 ', 'تمت عملية الطلب بنجاح\u00a0', tr('your_order_placed')]);
    expect(ARABIC_THANKS).toHaveLength(2);
    expect(texts()).not.toContain(tr('thank_you_for_ordering_kelmo_water'));
  });
});

describe('the order-cancelled page', () => {
  it('shows its fixed English texts also in Arabic', async () => {
    await loadLanguage('ar');
    await openPage('/orderCancel');
    expect(texts()[0]).toBe('Order Cancelled');
    expect(texts()[1]).toMatch(/^Amet minim mollit non deserunt/);
    expect(screen.getByRole('button', { name: 'GO TO HOMEPAGE' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'MY ORDERS' })).toBeTruthy();
  });
});

describe('the buttons of both pages', () => {
  // The last column is the main screen's page number, the same for the matching buttons of both
  // pages.
  it.each([
    ['/orderConfirm', 'view_more_products', 1],
    ['/orderConfirm', 'go_to_order', 0],
    ['/orderCancel', 'GO TO HOMEPAGE', 1],
    ['/orderCancel', 'MY ORDERS', 0],
  ] as const)('%s: "%s" leaves the main screen alone on page %i', async (route, label, page) => {
    await openPage(route);
    // The order-placed page's labels are translation keys; the other page's are fixed.
    screen.getByRole('button', { name: route === '/orderConfirm' ? tr(label) : label }).click();
    // The 10 second wait stays below the test's 15 second limit, so a main screen that never
    // appears fails here with this expectation.
    await waitFor(() => expect(document.querySelector(`[data-route="/home"][data-current-page="${page}"]`)).not.toBeNull(), { timeout: 10_000 });
    await settle();
    expect(document.querySelector(`[data-route="${route}"]`)).toBeNull();
    // A single active route shows that the launch replaced the result page instead of stacking the
    // main screen on top of it.
    expect(appNavigator.activeRoutes).toHaveLength(1);
    expect(NavigationHelper._navigation).toBe('//home');
  }, 15_000);
});
