/*
 * Opens five account pages as a guest and as a signed-in customer, and checks who is asked to sign
 * in and whether a request goes out. Each test sets the user before opening the route, because the
 * prompt is expected as soon as the page is open. The setup before each test supplies the fake
 * service, whose list of sent requests is the evidence in both directions: empty for a guest, not
 * empty for a customer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { User } from '../../model/user';
import type { FakeHttp } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { appNavigator } from '../../framework/navigator';
import { openRoute, setUpScreens, tearDownScreens, topDialog, topPageName } from '../../test/screen_test_kit';

let http: FakeHttp;

beforeEach(async () => {
  http = (await setUpScreens()).http;
});

afterEach(tearDownScreens);

/**
 * Functions rather than ready users, so each test builds its own inside its body and no User
 * object is shared between pages.
 */
const GUESTS: [string, () => User | null][] = [
  ['no user', () => null],
  ['a user without an id', () => Object.assign(new User(), { id: null })],
  ['a user with an empty id', () => Object.assign(new User(), { id: '' })],
];

describe.each(['/mywallet', '/manageTickets', '/raiseTickets', '/notificationScreen', '/myCreditLimit'])('the page %s', (route) => {
  it.each(GUESTS)('asks a guest with %s to sign in at once, and sends nothing', async (_name, guest) => {
    AppDataHelper.user = guest();
    await openRoute(route);
    // Leaves time for a late request to be recorded; without it the empty list below could be read
    // too early.
    await settle(20);
    expect(within(topDialog()).getByText(tr('please_login'))).toBeTruthy();
    expect(http.sent).toHaveLength(0);
  });

  it('leads the guest on to the sign-in page', async () => {
    AppDataHelper.user = null;
    await openRoute(route);
    await act(async () => {
      fireEvent.click(within(topDialog()).getByRole('button', { name: tr('login') }));
    });
    await waitFor(() => expect(topPageName()).toBe('/login'), { timeout: 10_000 });
  });

  it('shows the page\'s sign-in state, not a spinner, once the guest closes the prompt, and its button leads to sign-in', async () => {
    AppDataHelper.user = null;
    await openRoute(route);
    await act(async () => {
      await appNavigator.systemBack();
    });
    // The prompt must be gone first, as it carries the same text and the same button name as the
    // page's own state.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const state = screen.getByTestId('sign-in-needed');
    expect(within(state).getByText(tr('please_login'))).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(async () => {
      fireEvent.click(within(state).getByRole('button', { name: tr('login') }));
    });
    await waitFor(() => expect(topPageName()).toBe('/login'), { timeout: 10_000 });
  });

  it('shows a signed-in customer no prompt', async () => {
    AppDataHelper.user = Object.assign(new User(), { id: '1024' });
    await openRoute(route);
    await settle(20);
    expect(screen.queryByText(tr('please_login'))).toBeNull();
    expect(http.sent.length).toBeGreaterThan(0);
  });
});
