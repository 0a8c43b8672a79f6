/*
 * Checks the location-permission page through its rendered buttons. Before each test the app's
 * screens are set up and a fresh fake location is put on the platform, so that any call to it
 * would show up in its list. The tests open the route, tap, and read the choice back from the
 * buttons' pressed state, while the fake location and the preference log show that a tap has no
 * effect outside the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { openRoute, setUpScreens, tearDownScreens, type ScreenKit } from '../../test/screen_test_kit';
import { FakeLocation } from '../../platform/location';
import { platform } from '../../platform';

let kit: ScreenKit;
let location: FakeLocation;

beforeEach(async () => {
  kit = await setUpScreens();
  // Made anew for each test, so its call list starts empty, and set before the route opens, so the
  // page runs with this instance.
  location = new FakeLocation();
  platform.set({ location });
});

afterEach(() => tearDownScreens());

/**
 * Gives the pressed state as text, "Don't allow" first: ['false', 'true'] means "Allow" is chosen.
 * A missing button makes getByRole throw.
 */
const pressed = () => [tr("Don't allow"), tr('Allow')].map((name) => screen.getByRole('button', { name }).getAttribute('aria-pressed'));

describe('the location-permission page', () => {
  it('opens with "Allow" chosen, under its title and invitation, without a back arrow', async () => {
    await openRoute('/location_permission');
    expect(screen.getByRole('heading', { name: tr('Location') })).toBeTruthy();
    expect(screen.getByText(tr('Allow the app to access your location'))).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^back$/i })).toBeNull();
    expect(pressed()).toEqual(['false', 'true']);
  });

  it('only marks the choice: no permission request, nothing stored, the page stays', async () => {
    await openRoute('/location_permission');
    fireEvent.click(screen.getByRole('button', { name: tr("Don't allow") }));
    expect(pressed()).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: tr('Allow') }));
    expect(pressed()).toEqual(['false', 'true']);
    expect(location.calls).toEqual([]);
    expect(kit.preferences.log).toEqual([]);
    expect(document.querySelector('[data-route="/location_permission"]')).not.toBeNull();
  });

  it('"Continue as a guest" launches the main screen on its home page, clearing the stack', async () => {
    // Stubbed so that the tap is recorded and the app does not move on.
    const launch = vi.spyOn(NavigationHelper, 'launchNewScreen').mockImplementation(() => {});
    await openRoute('/location_permission');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: tr('Continue as a guest') }));
    });
    expect(launch).toHaveBeenCalledWith(expect.anything(), '/home');
  });
});
