/*
 * Renders the splash route with no network and watches the DOM to check that a hidden sample of
 * the home page is drawn beside it and then removed. showSplash sets up the platform, puts the
 * first route on the navigator and returns the splash element, which the tests query. It also
 * fills the caller's array with the URLs asked for. Timers are real here, so the tests poll or
 * sleep for a short while, well within the splash's 3,200 ms wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { appNavigator } from '../framework/navigator';
import { NavigationHelper } from '../framework/navigation_helper';
import { platform } from '../platform';
import { MemoryPreferences } from '../platform/preferences';
import { fakeVideoFactory } from '../platform/video';
import { renderNavigator, resetNavigation } from '../test/render_app';
import { setUpApp, tearDownScreens } from '../test/screen_test_kit';

beforeEach(async () => {
  // Loading these modules first lets the splash's own dynamic imports resolve quickly, so that
  // load time does not eat into the polling below.
  await Promise.all([import('./splash_screen'), import('./main_screen'), import('../features/addresses/initial_location_map_screen')]);
  await setUpApp();
  resetNavigation();
});

afterEach(tearDownScreens);

async function showSplash(stored: Record<string, string>, sent: string[]): Promise<Element> {
  platform.set({
    preferences: new MemoryPreferences(stored),
    video: fakeVideoFactory,
    http: {
      send: (request) => {
        // The URL is noted before the rejection, so a request counts even though it fails.
        sent.push(request.url);
        return Promise.reject(new Error('offline'));
      },
    },
  });
  const first = NavigationHelper.generateRoute({ name: '/' });
  if (!first) throw new Error('no splash route');
  appNavigator.pushAndRemoveAll(first);
  await act(async () => {
    renderNavigator();
  });
  const splash = document.querySelector('[data-route="/"]');
  if (!splash) throw new Error('no splash');
  return splash;
}

describe('while the splash shows', () => {
  it('draws the home page with sample cards out of sight once, then takes it away, and asks the service nothing for it', async () => {
    const sent: string[] = [];
    // What the sample showed, seen as it is drawn (it stays for a frame or two).
    const seen: { cards: number; hidden: boolean; inert: boolean; banner: boolean }[] = [];
    const watch = new MutationObserver(() => {
      const cards = document.querySelectorAll('[data-route="/"] [data-testid="product-card"]');
      // A card without a hidden wrapper is not recorded, so a sample drawn in plain sight leaves
      // the array empty and the first waitFor fails.
      const box = cards[0]?.closest('[aria-hidden="true"]');
      if (cards.length > 0 && box instanceof HTMLElement) {
        seen.push({ cards: cards.length, hidden: box.style.visibility === 'hidden', inert: box.hasAttribute('inert'), banner: box.querySelector('[data-testid="banner-area"]') !== null });
      }
    });
    // Watching must start before showSplash, because the sample may already be gone when that call
    // returns.
    watch.observe(document.body, { childList: true, subtree: true });
    const splash = await showSplash({ route_code: 'R101' }, sent);
    await vi.waitFor(() => expect(seen.length).toBeGreaterThan(0));
    expect(seen[0]).toEqual({ cards: expect.any(Number) as number, hidden: true, inert: true, banner: true });
    expect(seen.every((drawn) => drawn.hidden && drawn.inert)).toBe(true);
    await vi.waitFor(() => expect(splash.querySelector('[data-testid="product-card"]')).toBeNull());
    watch.disconnect();
    // Only the splash's own start-up requests: the sample's cards ask nothing of the cart.
    expect(sent.filter((url) => /cart/i.test(url))).toEqual([]);
    // It does not come back.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(splash.querySelector('[aria-hidden="true"][inert]')).toBeNull();
  });

  it('draws no sample for the first-run map, which has none', async () => {
    // An empty store gives a null route code, so the target is the map, whose loader resolves to
    // null and leaves no view to draw.
    const splash = await showSplash({}, []);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 200));
    });
    expect(splash.querySelector('[aria-hidden="true"][inert]')).toBeNull();
  });
});
