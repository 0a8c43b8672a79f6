/*
 * Opens dialogs and bottom sheets through the app's navigator and checks two results side by side:
 * what the promise of the show resolves with, and which routes are left on the stack. Each test
 * starts from one launched page, so a count of 1 means the popup is gone and 2 means it still
 * stands. The last group pushes bare page routes straight onto the navigator and counts renders,
 * to see when a page below is drawn.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { closeTopRoute, showDialog, showModalBottomSheet } from './popups';
import { appNavigator } from './navigator';
import { NavigationHelper } from './navigation_helper';
import { launchRoute, setUpScreens, tearDownScreens } from '../test/screen_test_kit';

beforeEach(async () => {
  await setUpScreens();
  await launchRoute('/myorders');
});

afterEach(tearDownScreens);

describe('popups on the navigation stack', () => {
  it.each([
    ['dialog', showDialog],
    ['bottom sheet', showModalBottomSheet],
  ] as const)('a %s resolves with the value it is closed with', async (_kind, show) => {
    let shown!: Promise<unknown>;
    act(() => {
      shown = show(null, () => <button onClick={() => closeTopRoute(null, 'yes')}>answer</button>);
    });
    // The popup frames are a deferred module, so the content may appear only after their imports
    // settle. The find query waits for that; a get query could look too early.
    fireEvent.click(await screen.findByRole('button', { name: 'answer' }));
    await expect(shown).resolves.toBe('yes');
    expect(appNavigator.activeRoutes).toHaveLength(1);
  });

  it('the system back closes a dismissible popup with no result, before the page below', async () => {
    let shown!: Promise<unknown>;
    act(() => {
      shown = showDialog(null, () => <p>hello</p>);
    });
    await screen.findByText('hello');
    // The popup's back scope answers through a promise, so act is awaited here; without that the
    // stack could be checked before the popup has gone.
    await act(() => appNavigator.systemBack());
    await expect(shown).resolves.toBeNull();
    expect(NavigationHelper._navigation).toBe('//myorders');
    expect(appNavigator.activeRoutes).toHaveLength(1);
  });

  it('a popup that is not dismissible ignores the system back and the escape key', async () => {
    act(() => {
      void showDialog(null, () => <p>busy</p>, { dismissible: false });
    });
    await screen.findByText('busy');
    await act(() => appNavigator.systemBack());
    // Escape takes another path than the system back: it reaches the frame's onClose, which does
    // nothing when dismissible is false. Both paths must leave the page and the popup, hence 2.
    fireEvent.keyDown(screen.getByText('busy'), { key: 'Escape' });
    expect(appNavigator.activeRoutes).toHaveLength(2);
    // Dismissible limits only the user's ways out; code can still pop the popup.
    act(() => closeTopRoute(null));
    expect(appNavigator.activeRoutes).toHaveLength(1);
  });

  it('a launch removes open popups, answering them with null', async () => {
    let shown!: Promise<unknown>;
    act(() => {
      shown = showDialog(null, () => <p>over</p>);
    });
    await screen.findByText('over');
    act(() => NavigationHelper.launchNewScreen(null, '/myorders'));
    await expect(shown).resolves.toBeNull();
    expect(appNavigator.activeRoutes).toHaveLength(1);
  });

  it('a popup with a page pushed over it closes until that page is popped, and keeps its place', async () => {
    let shown!: Promise<unknown>;
    act(() => {
      shown = showDialog(null, () => <p>below</p>);
    });
    await screen.findByText('below');
    act(() => {
      void NavigationHelper.openScreen(null, '/myCoupons');
    });
    // The covered dialog is closed but kept mounted: the role query skips hidden elements and
    // finds none, while the text query ignores visibility and still finds its content.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('below', { ignore: false })).toBeDefined();
    expect(appNavigator.activeRoutes.map((route) => route.spec.kind)).toEqual(['page', 'popup', 'page']);
    await act(() => appNavigator.systemBack());
    await waitFor(() => expect(screen.getByRole('dialog').textContent).toBe('below'));
    act(() => closeTopRoute(null, 'done'));
    await expect(shown).resolves.toBe('done');
  });
});

describe('covered pages', () => {
  it('a page covered by another is not drawn again until it shows again', async () => {
    const draws = { below: 0 };
    function Below() {
      draws.below++;
      return <p>below page</p>;
    }
    act(() => {
      void appNavigator.push({ kind: 'page', transition: 'none', render: () => <Below /> });
    });
    await screen.findByText('below page');
    // The count so far is kept instead of assuming 1, since the page may render more than once
    // before it is covered.
    const shown = draws.below;
    act(() => {
      void appNavigator.push({ kind: 'page', transition: 'none', render: () => <p>top page</p> });
    });
    await screen.findByText('top page');
    // A dialog over the top page changes the stack again: the covered page still is not drawn.
    act(() => {
      void showDialog(null, () => <p>over the top</p>);
    });
    await screen.findByText('over the top');
    expect(draws.below).toBe(shown);
    // The first back closes the dialog, the second pops the top page.
    await act(() => appNavigator.systemBack());
    await act(() => appNavigator.systemBack());
    await waitFor(() => expect(screen.queryByText('top page')).toBeNull());
    expect(draws.below).toBeGreaterThan(shown);
    expect(screen.getByText('below page')).toBeDefined();
  });
});
