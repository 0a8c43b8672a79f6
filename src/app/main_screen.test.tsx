/*
 * Opens the main screen through the app's navigation and checks which of its four pages is drawn,
 * by reading the route name that the page leaves in the document. The cases cover the launch
 * argument, the bottom bar, swipes, a signed-in user and a stored language. Each test starts from
 * a fresh setup with English stored, so anything that differs must be set before the launch,
 * because the main screen reads the user and the language as it starts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { AppDataHelper } from '../state/app_data_helper';
import { NavigationHelper } from '../framework/navigation_helper';
import { jsonObjectFromText } from '../model/json';
import { User } from '../model/user';
import { platform } from '../platform';
import { MemoryPreferences } from '../platform/preferences';
import { setUpScreens, tearDownScreens } from '../test/screen_test_kit';
import { MainScreen } from './main_screen';

// The navigator is drawn here without the app's locale provider, so the bar's labels are their keys.

/** The route name of the page the main screen shows. */
function pageInView(): string | null | undefined {
  // The main screen's own `data-route` lies outside this area, so only the inner page matches.
  // Gives undefined while a page's chunk is still loading.
  return document.querySelector('[data-testid="main-pages"] [data-route]')?.getAttribute('data-route');
}

/**
 * Waits until some page is drawn, with five seconds allowed because every page but home is loaded
 * on demand.
 */
async function launchHome(args?: unknown): Promise<void> {
  NavigationHelper.launchNewScreen(null, '/home', { args });
  await waitFor(() => expect(pageInView()).toBeTruthy(), { timeout: 5000 });
}

beforeEach(() => setUpScreens('en', { defaultlang: 'en' }));

afterEach(tearDownScreens);

describe('the main screen', () => {
  // Without an argument page 1 opens. Page 3 is the sign-in page here, as no user is set.
  it.each([
    [undefined, '/homeScreen'],
    [{ currentPage: 0 }, '/myorders'],
    [{ currentPage: 2 }, '/mycart'],
    [{ currentPage: 3 }, '/login'],
  ])('launched with %j shows %s', async (args, route) => {
    await launchHome(args);
    expect(pageInView()).toBe(route);
  });

  // The two ends differ: with four pages, 4 becomes 3, the last page, while -1 becomes 1, the home
  // page, and not 0.
  it.each([
    [4, 3, '/login'],
    [99, 3, '/login'],
    [Number.MAX_SAFE_INTEGER, 3, '/login'],
    [-1, 1, '/homeScreen'],
    [-40, 1, '/homeScreen'],
  ])('asked for page %j keeps page %j and shows %s', async (asked, kept, route) => {
    expect(new MainScreen('/home', { currentPage: asked }).currentPage).toBe(kept);
    await launchHome({ currentPage: asked });
    expect(pageInView()).toBe(route);
  });

  it('shows the account page on page 3 to a signed-in user', async () => {
    // Must come before the launch: the main screen decides once, at its start, whether page 3 is
    // the account or the sign-in page.
    AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","first_name":"Noura"}'));
    await launchHome({ currentPage: 3 });
    expect(pageInView()).toBe('/myAccount');
  });

  it('jumps to the order list, home and account pages from the bar; no button leads to the cart', async () => {
    await launchHome();
    fireEvent.click(screen.getByRole('button', { name: 'my_Orders' }));
    await waitFor(() => expect(pageInView()).toBe('/myorders'));
    fireEvent.click(screen.getByRole('button', { name: 'account' }));
    await waitFor(() => expect(pageInView()).toBe('/login'));
    fireEvent.click(screen.getByRole('button', { name: 'home' }));
    await waitFor(() => expect(pageInView()).toBe('/homeScreen'));
  });

  it('a swipe towards the start turns to the next page, and the page that left starts afresh', async () => {
    await launchHome();
    const area = screen.getByTestId('main-pages');
    // Moves 200 to the left and only 10 down, so it counts as sideways; in a left-to-right layout
    // that leads from page 1 to page 2.
    fireEvent.pointerDown(area, { clientX: 300, clientY: 400 });
    fireEvent.pointerUp(area, { clientX: 100, clientY: 410 });
    await waitFor(() => expect(pageInView()).toBe('/mycart'));
    expect(document.querySelector('[data-route="/homeScreen"]')).toBeNull();
    // A mostly vertical move is a scroll, not a swipe.
    fireEvent.pointerDown(area, { clientX: 300, clientY: 100 });
    // Goes 100 sideways but 400 down. Taken as a swipe, it would have turned to page 3.
    fireEvent.pointerUp(area, { clientX: 200, clientY: 500 });
    expect(pageInView()).toBe('/mycart');
  });

  it('switches the app to a stored Arabic, and its bar to the five-element row', async () => {
    platform.set({ preferences: new MemoryPreferences({ defaultlang: 'ar' }) });
    await launchHome();
    await waitFor(() => expect(AppDataHelper.language).toBe('ar'));
    const orders = screen.getByRole('button', { name: 'my_Orders' }).querySelector('img');
    // The orders icon is 30 wide in the English row and 35 in the other, so its width tells which
    // row is drawn.
    await waitFor(() => expect(orders?.style.width || getComputedStyle(orders as Element).width).toBe('35px'));
  });
});
