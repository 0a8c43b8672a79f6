/*
 * Takes the referral page from opened route to sent request and resulting alert, over a fake HTTP
 * layer. Before each test the screens are set up and the referral endpoint is made to accept; a
 * test for refusals registers its own reply over that. The tests sign a user in, open the route,
 * type a number and tap, then read the request from http and the outcome from the dialog and the
 * field. The last one goes on to the invitation page with a fake share service.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { jsonObjectFromText } from '../../model/json';
import { User } from '../../model/user';
import { platform } from '../../platform';
import { FakeHttp, failed, ok } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { setUpScreens, tearDownScreens } from '../../test/screen_test_kit';


let http: FakeHttp;

/**
 * The given fields are spread last, so they win over the defaults. There is no default
 * mobile_number, and without one the page asks for a login instead of sending.
 */
function signIn(fields: Record<string, string> = {}): void {
  AppDataHelper.user = new User().fromJson(jsonObjectFromText(JSON.stringify({ user_id: '1024', user_type: '6', ...fields })));
}

/**
 * The navigation promise is not awaited; the page's data-route marker appearing in the document
 * tells that it is up.
 */
async function open(route: string): Promise<void> {
  void NavigationHelper.openScreen(null, route);
  await waitFor(() => expect(document.querySelector(`[data-route="${route}"]`)).not.toBeNull(), { timeout: 10_000 });
  await settle();
}

async function setUp(): Promise<void> {
  http = (await setUpScreens()).http;
}

afterEach(tearDownScreens);
import { FakeShare } from '../../platform/share';

// Found in the page itself: an open alert hides the page from the accessibility tree.
const field = () => document.querySelector('[data-route="/referFriendScreen"] input') as HTMLInputElement;
/**
 * Found by test id because the label changes with the typed number.
 */
const inviteButton = () => screen.getByTestId('invite-button');
/**
 * Null while no dialog is open, which fails a toContain check and so keeps waitFor polling until
 * the alert appears.
 */
const alertText = () => screen.queryByRole('dialog')?.textContent ?? null;

/**
 * Sets the whole value in one change event, then waits so that the page has redrawn before the
 * test goes on.
 */
async function type(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
  await settle();
}

// setUp assigns http, so it must finish before the reply can be registered.
beforeEach(async () => {
  await setUp();
  http.on('user_loyalty_refer', () => ok({}));
});

describe('the referral page', () => {
  // The zeros are not simply padding to ten digits: 9 digits get one zero, 8 digits get two, 10
  // stay as they are, and 7 get just one, ending at eight digits.
  it.each([
    ['512345678', '0512345678'],
    ['12345678', '0012345678'],
    ['0512345678', '0512345678'],
    ['1234567', '01234567'],
  ])('sends the user number %j as %j and the typed number without the prefix', async (mobile, referBy) => {
    signIn({ mobile_number: mobile });
    await open('/referFriendScreen');
    await type('598765432');
    inviteButton().click();
    await waitFor(() => expect(http.to('user_loyalty_refer')).toHaveLength(1));
    // Compared as ordered pairs, so an extra field or a changed order fails too. The 966 shown
    // before the field must not appear in refer_to.
    expect(http.to('user_loyalty_refer')[0].form).toEqual([
      ['refer_by', referBy],
      ['refer_to', '598765432'],
      ['language_code', 'en'],
    ]);
  }, 20_000);

  it.each([
    ['Arabic-Indic', '٥٩٨٧٦٥٤٣٢'],
    ['Extended Arabic-Indic', '۵۹۸۷۶۵۴۳۲'],
  ])('a friend\'s number typed in %s digits shows and goes in ASCII digits', async (_case, typed) => {
    signIn({ mobile_number: '512345678' });
    await open('/referFriendScreen');
    await type(typed);
    // Both the shown and the sent value are checked, since a converted display alone would not
    // prove what goes to the service.
    expect(field().value).toBe('598765432');
    inviteButton().click();
    await waitFor(() => expect(http.to('user_loyalty_refer')).toHaveLength(1));
    expect(http.to('user_loyalty_refer')[0].fields.refer_to).toBe('598765432');
  }, 20_000);

  it('asks for a number before sending anything', async () => {
    signIn({ mobile_number: '512345678' });
    await open('/referFriendScreen');
    inviteButton().click();
    await waitFor(() => expect(alertText()).toContain(tr('mobile_required')));
    // Final once the alert shows: the page returns right after it, before a request is built.
    expect(http.to('user_loyalty_refer')).toHaveLength(0);
  }, 20_000);

  it('empties the field and turns the button violet again after a referral', async () => {
    signIn({ mobile_number: '512345678' });
    await open('/referFriendScreen');
    // Taken from the untouched page as the baseline, so the test compares colours without naming a
    // theme value.
    const violet = getComputedStyle(inviteButton()).backgroundColor;
    await type('598765432');
    expect(inviteButton().textContent).toBe(`${tr('invite')} 598765432`);
    expect(getComputedStyle(inviteButton()).backgroundColor).not.toBe(violet);
    inviteButton().click();
    await waitFor(() => expect(alertText()).toContain(tr('refer_friend_success')));
    expect(field().value).toBe('');
    expect(getComputedStyle(inviteButton()).backgroundColor).toBe(violet);
  }, 20_000);

  // The second tap comes before the first reply. The number is cleared only on success, so it is
  // still there and a second request goes out.
  it('sends one request per tap', async () => {
    signIn({ mobile_number: '512345678' });
    await open('/referFriendScreen');
    await type('598765432');
    inviteButton().click();
    inviteButton().click();
    await waitFor(() => expect(http.to('user_loyalty_refer')).toHaveLength(2));
  }, 20_000);

  // The match is case-sensitive: "unique value" leads to the already-referred text, "Unique Value"
  // to the general one.
  it.each([
    ['The refer_to field must contain a unique value.', 'referred_already'],
    ['The refer_to field must contain a Unique Value.', 'something_wrong'],
    ['Please enter a valid mobile number', 'something_wrong'],
  ])('answers the refusal %j with %j and keeps the number', async (message, key) => {
    signIn({ mobile_number: '512345678' });
    http.on('user_loyalty_refer', () => failed(message));
    await open('/referFriendScreen');
    await type('598765432');
    inviteButton().click();
    await waitFor(() => expect(alertText()).toContain(tr(key)));
    expect(field().value).toBe('598765432');
  }, 20_000);

  it('keeps the number field left to right in Arabic', async () => {
    signIn({ mobile_number: '512345678' });
    await open('/referFriendScreen');
    // closest starts at the input and climbs, so this reads the nearest direction set around the
    // field, not that of the whole page.
    expect(field().closest('[dir]')?.getAttribute('dir')).toBe('ltr');
  }, 20_000);

  it('shares an invitation with the referral code from the invitation page', async () => {
    signIn({ mobile_number: '512345678', referal_code: 'KELMO1024' });
    // Makes sharing report a copy, which the invitation page answers with the invite_copied alert.
    const share = new FakeShare('copied');
    platform.set({ share });
    await open('/referFriendScreen');
    screen.getByTestId('invite-from-contact').click();
    await waitFor(() => expect(document.querySelector('[data-route="/inviteFriendScreen"]')).not.toBeNull(), { timeout: 10_000 });
    screen.getByTestId('share-invite').click();
    await waitFor(() => expect(alertText()).toContain(tr('invite_copied')));
    // The code follows the message directly, with no separator added between them.
    expect(share.shared).toEqual([{ text: `${tr('invite_message')}KELMO1024`, title: 'kelmo' }]);
  }, 20_000);
});
