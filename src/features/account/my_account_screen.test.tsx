/*
 * Drives the account page as a customer would, by tapping rows, the subscription switch and dialog
 * buttons, then checks the screen, the requests sent, the app state in memory and the stored
 * preferences. Setup before each test builds a fresh kit with fake HTTP, preferences and
 * analytics, and the helpers store a customer and find rows by name. A test first stores a
 * customer or leaves none for the guest panel, then opens the page and acts on it. Replies that
 * must arrive at a chosen moment are held, so that states seen while a request is out and answers
 * in swapped order can be checked. The leaving tests go on to the wallet page, to show that
 * nothing of one customer reaches the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MyAccount } from './my_account_screen';
import { AppDataHelper } from '../../state/app_data_helper';
import { DialogHelper } from '../../ui/dialog_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { jsonObjectFromText } from '../../model/json';
import { cart } from '../../model/response/cart';
import { HomeResponse } from '../../model/response/home_response';
import { UserInfoResponse } from '../../model/response/user_info_response';
import { MyAddressesItem } from '../../model/my_addresses_item';
import { PreferenceHelper } from '../../state/preference_helper';
import { clearSignedInState } from '../../state/signed_out_state';
import { settle } from '../../test/render_app';
import { User } from '../../model/user';
import { FakeHttp, failed, offline, ok } from '../../test/fake_http';
import { platform } from '../../platform';
import { FakePackageInfo } from '../../platform/package_info';
import { launchRoute, openRoute, pushScreen, tapOpening, setUpScreens, tearDownScreens, topDialog, type ScreenKit } from '../../test/screen_test_kit';

// Opening the screens that the page leads to loads their code for the first time.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Replaced before each test, so replies registered and requests recorded in one test do not carry
 * over into another.
 */
let kit: ScreenKit;

/**
 * The id stays "1024" whatever the type, and the request checks below rely on it. A test that
 * needs a second customer overwrites the id afterwards.
 */
function customer(userType: string): User {
  return new User().fromJson(jsonObjectFromText(JSON.stringify({ id: '1024', first_name: 'Noura', mobile_number: '500000124', user_type: userType })));
}

/** A signed-in customer of the given type, stored as a sign-in stores it. */
async function storeCustomer(userType = '4'): Promise<void> {
  // The user goes both into memory and into the preferences, because the page replaces the one in
  // memory with the one it reads back. With memory alone the page turns into the guest panel.
  const user = customer(userType);
  AppDataHelper.user = user;
  await user.save(kit.preferences);
}

beforeEach(async () => {
  // The stored guest token starts empty and the route code starts as "R101". Later tests can then
  // tell a newly written token and a removed route code from values that were never there.
  kit = await setUpScreens('en', { u_token: '', route_code: 'R101' });
  // A non-zero index, stored so that the sign-out test can see it removed.
  await kit.preferences.setInt('adressIndex', 2);
  // Default replies for the two calls that many tests trigger. A test that needs another answer
  // registers the same path again before it acts.
  kit.http.on('update_subscribe', () => ok({})).on('cart/remove_promo_code', () => ok({ subTotal: '10.00', vat: 0, finalTotal: 0 }));
});

afterEach(tearDownScreens);

/**
 * Matches the start of the accessible name, since a row's name can go on after its title, as the
 * language row does with the current language. The name goes into the pattern unescaped, so it
 * must hold no regular expression characters.
 */
const rowNamed = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('the rows', () => {
  // Only the exact text "6" counts. "06" and " 6" would both equal 6 once turned into numbers, so
  // these cases fail if the comparison ever becomes numeric.
  it.each([
    ['6', true],
    ['06', false],
    [' 6', false],
    ['', false],
  ])('user type %j shows the delivery-team rows: %s', async (userType, shown) => {
    await storeCustomer(userType);
    await openRoute('/myAccount');
    // The query form answers null for a missing row where the get form would throw, so one line
    // serves both the shown and the hidden cases.
    expect(screen.queryByRole('button', { name: /^Delivery persons/ }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: /^Assigned orders/ }) !== null).toBe(shown);
    // The number of separators is the same for every user type, so showing the delivery-team rows
    // must not add one.
    expect(screen.getAllByRole('separator')).toHaveLength(6);
  });

  // The routes are compared with the data-route attribute letter for letter, so "/leagl" has to
  // stay spelled as the app registers it.
  it.each([
    ['Personal information', '/personalInformation'],
    ['My addresses', '/myAddress'],
    ['My coupons', '/myCoupons'],
    ['Legal information', '/leagl'],
    ['Delivery persons', '/manageDeliveryPerson'],
    ['Assigned orders', '/manageOrder'],
  ])('%s opens %s', async (row, route) => {
    // Type "6" is needed here because the last two rows of the table are absent for other types.
    await storeCustomer('6');
    await openRoute('/myAccount');
    await tapOpening(rowNamed(row));
    await waitFor(() => expect(document.querySelector(`[data-route="${route}"]`)).not.toBeNull());
  });

  it('shows the version after the package information arrives, and the seller numbers', async () => {
    await storeCustomer();
    await openRoute('/myAccount');
    // The first drawing comes before the package information, so the line has to be waited for.
    await waitFor(() => expect(screen.getByTestId('version-line').textContent).toBe('V 2.4.0 57'));
    expect(within(screen.getByTestId('seller-box')).getByText('VAT')).toBeTruthy();
    expect(within(screen.getByTestId('seller-box')).getByText('CR')).toBeTruthy();
  });

  it('reads "V Unknown Unknown" until the package information arrives', async () => {
    await storeCustomer();
    // Put in place before the page opens, so that the page meets this package information from its
    // first drawing on.
    platform.set({ packageInfo: new FakePackageInfo({ version: '2.4.0', buildNumber: '57' }, true) });
    await openRoute('/myAccount');
    expect(screen.getByTestId('version-line').textContent).toBe('V Unknown Unknown');
  });

  it('replaces the user with the one read back from the preferences: nothing stored is the guest panel', async () => {
    // Set in memory but deliberately not saved, which is the one difference from storeCustomer.
    AppDataHelper.user = customer('4');
    await openRoute('/myAccount');
    await waitFor(() => expect(screen.getByText('Sign in to kelmo')).toBeTruthy());
    // Accepts either no user at all or a user without an id, as both mean a guest.
    expect(AppDataHelper.user?.id ?? null).toBeNull();
  });
});

describe('the subscription switch', () => {
  it('sends "1" when turned on and "0" when turned off, one request per change in order', async () => {
    await storeCustomer();
    await openRoute('/myAccount');
    const toggle = screen.getByRole('switch', { name: 'SMS notifications' });
    expect((toggle as HTMLInputElement).checked).toBe(false);
    fireEvent.click(toggle);
    // The second click follows without waiting, so the second change is made before the first
    // answer has been handled.
    fireEvent.click(toggle);
    await waitFor(() => expect(kit.http.to('update_subscribe')).toHaveLength(2));
    // Lists of pairs fix the order of the fields as well as the order of the two requests.
    expect(kit.http.to('update_subscribe').map((r) => r.form)).toEqual([
      [['user_id', '1024'], ['sms_subscribe', '1']],
      [['user_id', '1024'], ['sms_subscribe', '0']],
    ]);
  });

  it.each([
    ['a refusal', failed('User not found'), 'User not found'],
    ['no answer', offline, 'Something went wrong. Please try again.'],
  ])('goes back when the change meets %s, says why, and starts off on the next visit', async (_case, reply, message) => {
    // A held reply has two ends: "answer" is what the fake service returns, and "held" settles it
    // later. That keeps the request out long enough to see the switch already on before any
    // answer.
    const { held, answer } = FakeHttp.hold();
    kit.http.on('update_subscribe', () => answer);
    await storeCustomer();
    await openRoute('/myAccount');
    fireEvent.click(screen.getByRole('switch', { name: 'SMS notifications' }));
    await waitFor(() => expect(kit.http.to('update_subscribe')).toHaveLength(1));
    // The hidden option also finds elements outside the accessibility tree, where a page lies
    // while a modal dialog covers it.
    expect((screen.getByRole('switch', { name: 'SMS notifications', hidden: true }) as HTMLInputElement).checked).toBe(true);
    // The offline case is recognised by identity and drops the connection, while the refusal is
    // given as an ordinary answer.
    if (reply === offline) held.drop();
    else held.answer(reply);
    await waitFor(() => expect(within(topDialog()).getByText(message)).toBeTruthy());
    expect((screen.getByRole('switch', { name: 'SMS notifications', hidden: true }) as HTMLInputElement).checked).toBe(false);
    fireEvent.click(within(topDialog()).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A fresh visit shows that the refused change was not kept anywhere the page would read it
    // from.
    await launchRoute('/myAccount');
    await waitFor(() => expect(screen.getByRole('switch', { name: 'SMS notifications' })).toBeTruthy());
    expect((screen.getByRole('switch', { name: 'SMS notifications' }) as HTMLInputElement).checked).toBe(false);
  });
});

describe('two quick changes of the subscription', () => {
  const toggle = () => screen.getByRole('switch', { name: 'SMS notifications', hidden: true }) as HTMLInputElement;

  // The last column is the state the service is left in. With "on" accepted and "off" refused it
  // still holds "on", so the switch must end on even though the customer's last tap was "off".
  // With both refused it keeps the initial "off". The order of the answers must not alter the
  // result.
  it.each<[string, unknown, unknown, 'first' | 'second', boolean]>([
    ['"on" accepted, "off" refused, answered in the other order', ok({}), failed('Try later'), 'second', true],
    ['"on" accepted, "off" refused, answered in order', ok({}), failed('Try later'), 'first', true],
    ['"on" refused, "off" accepted, answered in the other order', failed('Try later'), ok({}), 'second', false],
    ['both accepted, answered in the other order', ok({}), ok({}), 'second', false],
    ['both accepted, answered in order', ok({}), ok({}), 'first', false],
    ['both refused, answered in the other order', failed('Try later'), failed('Try later'), 'second', false],
  ])('%s: the switch ends on what the service holds', async (_case, onAnswer, offAnswer, answeredFirst, ends) => {
    const on = FakeHttp.hold();
    const off = FakeHttp.hold();
    // The reply is picked by the value sent, so each change can be answered on its own whichever
    // request arrives first.
    kit.http.on('update_subscribe', (request) => (request.fields.sms_subscribe === '1' ? on.answer : off.answer));
    await storeCustomer();
    await openRoute('/myAccount');
    fireEvent.click(toggle());
    fireEvent.click(toggle());
    await waitFor(() => expect(kit.http.to('update_subscribe')).toHaveLength(2));
    // Wrapped in functions so that nothing is answered yet. Reversing the list then makes the
    // "off" answer go out first.
    const answers = [() => on.held.answer(onAnswer), () => off.held.answer(offAnswer)];
    if (answeredFirst === 'second') answers.reverse();
    await act(async () => answers[0]());
    await settle();
    // The customer's last choice shows while the other answer is out.
    expect(toggle().checked).toBe(false);
    await act(async () => answers[1]());
    await settle();
    expect(toggle().checked).toBe(ends);
  });
});

describe('the controls of the page', () => {
  it('no control sits inside another, and the subscription row is the switch alone', async () => {
    await storeCustomer('6');
    await openRoute('/myAccount');
    const page = document.querySelector('[data-route="/myAccount"]') as HTMLElement;
    // Elements with tabindex -1 are left out unless another part of the selector matches them,
    // because they cannot be reached with the Tab key.
    const controls = [...page.querySelectorAll<HTMLElement>('button, input, a[href], [role="button"], [role="switch"], [tabindex]:not([tabindex="-1"])')];
    // Without this check the loop below would pass on an empty list.
    expect(controls.length).toBeGreaterThan(0);
    for (const control of controls) {
      // The search starts at the parent, because closest also matches the element it is called on
      // and every button would then find itself.
      const outer = control.parentElement?.closest('button, a[href], [role="button"]');
      // The second argument is the failure message: the start of the offending control's markup.
      expect(outer ?? null, control.outerHTML.slice(0, 120)).toBeNull();
    }
    expect(screen.queryByRole('button', { name: /^SMS notifications/ })).toBeNull();
    // A tap on the row's text turns the switch, as its label.
    fireEvent.click(screen.getByText('SMS notifications'));
    await waitFor(() => expect(kit.http.to('update_subscribe')).toHaveLength(1));
    expect((screen.getByRole('switch', { name: 'SMS notifications' }) as HTMLInputElement).checked).toBe(true);
  });
});

describe('the language', () => {
  it('choosing Arabic stores it, tells the main screen and shows it on the row with the forward arrow icon', async () => {
    await storeCustomer();
    const callback = vi.fn();
    // Pushed as an object rather than opened by route, so that the test can pass its own callback.
    await pushScreen(new MyAccount('/myAccount', callback));
    expect(within(rowNamed('Language')).getByText('English')).toBeTruthy();
    fireEvent.click(rowNamed('Language'));
    fireEvent.click(await screen.findByRole('option', { name: 'العربية' }));
    // The list has to be gone before the rows are looked up by role, since an open modal list
    // hides the page behind it from such queries.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(AppDataHelper.language).toBe('ar');
    expect(await kit.preferences.getString('defaultlang')).toBe('ar');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(DialogHelper.value).toBe('Arabic');
    expect(within(rowNamed('Language')).getByText('العربية')).toBeTruthy();
    expect(rowNamed('Personal information').querySelector('[data-arrow]')?.getAttribute('data-arrow')).toBe('icon');
  });
});

describe('signing out', () => {
  // Opens the page, fills the session, asks to sign out and gives the answer. The values are set
  // after the page has opened, so they are what memory holds when the question is answered, and
  // none equals its cleared value.
  async function openAndConfirm(answer: 'Yes' | 'No'): Promise<void> {
    await storeCustomer();
    await openRoute('/myAccount');
    AppDataHelper.cart = new cart();
    AppDataHelper.couponCode = 'SAVE10';
    AppDataHelper.couponId = '7';
    AppDataHelper.couponPercentage = '10';
    AppDataHelper.routeCode = 'R101';
    AppDataHelper.firstUser = 'address';
    AppDataHelper.selectedAddressIndex = 2;
    fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    const dialog = await waitFor(() => topDialog());
    expect(within(dialog).getByText('Are you sure you want to sign out?')).toBeTruthy();
    await tapOpening(within(dialog).getByRole('button', { name: answer }));
  }

  it('"Yes" removes the coupon for the signed-in user, then clears the user and the app state and opens the first-run map', async () => {
    await openAndConfirm('Yes');
    expect(AppDataHelper.user).toBeNull();
    expect(AppDataHelper.myWishList).toBeNull();
    expect(AppDataHelper.cart).toBeNull();
    // The cleared coupon code is "0", while the coupon's id and percentage become empty text.
    expect([AppDataHelper.couponCode, AppDataHelper.couponId, AppDataHelper.couponPercentage]).toEqual(['0', '', '']);
    expect(AppDataHelper.routeCode).toBe('');
    expect(AppDataHelper.firstUser).toBe('');
    expect(AppDataHelper.selectedAddressIndex).toBe(0);
    await waitFor(() => expect(document.querySelector('[data-route="/initilalMapScreen"]')).not.toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(kit.http.to('cart/remove_promo_code')).toHaveLength(1));
    // The request still names user 1024 although the user in memory is cleared, so the id has to
    // be taken before the clearing.
    expect(kit.http.to('cart/remove_promo_code')[0].form).toEqual([['country_id', '1'], ['user_id', '1024']]);
    // The stored user, route code and address index are gone; a new guest token is stored.
    await waitFor(() => expect(AppDataHelper.guestToken).not.toBe(''));
    // The token in memory and the stored one must be the same, or the guest would have a different
    // token after a restart.
    expect(await kit.preferences.getString('u_token')).toBe(AppDataHelper.guestToken);
    expect(await kit.preferences.getString('id')).toBeNull();
    expect(await kit.preferences.getString('route_code')).toBeNull();
    expect(await kit.preferences.getInt('adressIndex')).toBeNull();
  });

  it('"Yes" opens the first-run map only after the stored user and the analytics user id are gone', async () => {
    // Seeded so that a null at launch proves a clearing and not a value that was never set.
    kit.analytics.userId = '1024';
    const atLaunch: { storedId: string | null; analyticsId: string | null }[] = [];
    // The real method is kept, bound to its owner, before the spy replaces it. Calling it by name
    // inside the spy would call the spy again without end.
    const launch = NavigationHelper.launchNewScreen.bind(NavigationHelper);
    vi.spyOn(NavigationHelper, 'launchNewScreen').mockImplementation((...args) => {
      // The store is read synchronously, as an app closed at this moment would leave it.
      atLaunch.push({ storedId: (kit.preferences.values.get('id')?.value as string | undefined) ?? null, analyticsId: kit.analytics.userId });
      launch(...args);
    });
    await openAndConfirm('Yes');
    await waitFor(() => expect(document.querySelector('[data-route="/initilalMapScreen"]')).not.toBeNull());
    // A list of exactly one entry also shows that the launch happened once.
    expect(atLaunch).toEqual([{ storedId: null, analyticsId: null }]);
  });

  it('"No" closes the question and changes nothing', async () => {
    await openAndConfirm('No');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(AppDataHelper.user?.id).toBe('1024');
    expect(AppDataHelper.couponCode).toBe('SAVE10');
    expect(AppDataHelper.routeCode).toBe('R101');
    // Nothing at all was sent, so neither opening the page nor answering "No" makes a request.
    expect(kit.http.sent).toHaveLength(0);
    expect(document.querySelector('[data-route="/myAccount"]')).not.toBeNull();
  });
});

describe('what the next customer finds', () => {
  type Leaving = 'signing out' | 'deleting the account';

  /** Customer 1024 with a wallet, a chosen saved address and the rest of a session, then leaving. */
  async function leave(how: Leaving): Promise<void> {
    await storeCustomer();
    const saved = MyAddressesItem.fromMap(
      jsonObjectFromText('{"id":"41","user_id":"1024","address_title":"Home","delivery_instruction":"0551234567","mobile_number":"0551234567","address":"Olaya Street","lattitude":"24.7114","longitude":"46.6744"}'),
    );
    await PreferenceHelper.saveAddressrData(saved);
    await kit.preferences.setString('is_first_user', 'address');
    AppDataHelper.walletBalance = '149.60';
    AppDataHelper.userInfo = new UserInfoResponse();
    AppDataHelper.notificationCount = 4;
    AppDataHelper.cartAddress = { index: 2, id: '41' };
    AppDataHelper.selectedPaymentMode = 1;
    AppDataHelper.homeResponse = new HomeResponse();
    await openRoute('/myAccount');
    // The two ways of leaving end on different screens: signing out on the first-run map, deleting
    // the account on the sign-in page.
    if (how === 'signing out') {
      fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
      await tapOpening(within(await waitFor(() => topDialog())).getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(document.querySelector('[data-route="/initilalMapScreen"]')).not.toBeNull());
    } else {
      kit.http.on('delete_user', () => ({ responseCode: '200', responseStatus: 'success', responseMessage: 'Deleted', data: {} }));
      fireEvent.click(rowNamed('Deactivate account'));
      await tapOpening(within(await waitFor(() => topDialog())).getByRole('button', { name: 'Yes' }));
      await waitFor(() => expect(document.querySelector('[data-route="/login"]')).not.toBeNull());
    }
  }

  it.each<Leaving>(['signing out', 'deleting the account'])('%s leaves nothing of the customer in memory or in the preferences', async (how) => {
    await leave(how);
    // Compared as one object, so a failure shows every value left behind at once. The empty value
    // differs by field: empty text, null or 0.
    expect({
      walletBalance: AppDataHelper.walletBalance,
      userInfo: AppDataHelper.userInfo,
      notificationCount: AppDataHelper.notificationCount,
      cartAddress: AppDataHelper.cartAddress,
      selectedPaymentMode: AppDataHelper.selectedPaymentMode,
      homeResponse: AppDataHelper.homeResponse,
      firstUser: AppDataHelper.firstUser,
    }).toEqual({ walletBalance: '', userInfo: null, notificationCount: 0, cartAddress: null, selectedPaymentMode: null, homeResponse: null, firstUser: '' });
    expect(await kit.preferences.getString('is_first_user')).toBeNull();
    // The chosen address stays the delivery point, without what belonged to the account.
    const stored = await MyAddressesItem.getAddress(kit.preferences);
    // The coordinates were given as text and come back as numbers, while the fields tied to the
    // account are empty. Other properties of the address are not compared.
    expect(stored).toMatchObject({ id: '', userId: '', addressTitle: '', deliveryInstruction: '', mobileNumber: '', address: 'Olaya Street', lattitude: 24.7114, longitude: 46.6744 });
    expect(AppDataHelper.selectedAddress).toMatchObject({ id: '', address: 'Olaya Street' });
  });

  // The last column is a function called for the request. In the pending cases the end that could
  // settle the reply is thrown away, so the wallet page never gets an answer.
  it.each<[Leaving, string, 'no balance' | 'the error state', () => unknown]>([
    ['signing out', 'while its reply is pending', 'no balance', () => FakeHttp.hold().answer],
    ['signing out', 'when it is refused', 'the error state', () => failed('No wallet')],
    ['signing out', 'when it has no wallet data', 'no balance', () => ok({ wallet_transaction: [] })],
    ['deleting the account', 'while its reply is pending', 'no balance', () => FakeHttp.hold().answer],
    ['deleting the account', 'when it has no wallet data', 'no balance', () => ok({ wallet_transaction: [] })],
  ])('after %s, the next customer\'s wallet %s shows %s, never the last balance', async (how, _when, shown, reply) => {
    await leave(how);
    AppDataHelper.user = customer('4');
    // The new customer is set in memory only and needs an id other than 1024, so that the two
    // customers can be told apart.
    AppDataHelper.user.id = '2048';
    kit.http.on('cart/wallet_list', reply);
    await launchRoute('/mywallet');
    await waitFor(() => expect(kit.http.to('cart/wallet_list')).toHaveLength(1));
    // Lets the reply be handled first, because the check for an absent balance would also pass too
    // early.
    await settle();
    expect(document.body.textContent).not.toContain('149.60');
    if (shown === 'no balance') expect(screen.getByTestId('wallet-balance').textContent).toContain('000.00');
    else expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  it('a wallet reply asked for the customer who then signed out does not become the next customer\'s balance', async () => {
    await storeCustomer();
    const { held, answer } = FakeHttp.hold();
    kit.http.on('cart/wallet_list', () => answer);
    await launchRoute('/mywallet');
    await waitFor(() => expect(kit.http.to('cart/wallet_list')).toHaveLength(1));
    // The order matters: the session is cleared and the next customer set while the first
    // customer's wallet request is still out, and only then does the reply arrive.
    await clearSignedInState();
    AppDataHelper.user = customer('4');
    AppDataHelper.user.id = '2048';
    // 368.40 less 218.80 is 149.60, a real balance, so an empty result cannot come from a reply
    // that had nothing to show.
    await act(async () => held.answer(ok({ wallet_transaction: [], wallet_data: { wallet_total_amount: '368.40', wallet_used_amount: '218.80' } })));
    await settle();
    expect(AppDataHelper.walletBalance).toBe('');
  });
});

describe('deactivation', () => {
  it('the row opens the deactivation question, whose "No" closes it', async () => {
    await storeCustomer();
    await openRoute('/myAccount');
    fireEvent.click(rowNamed('Deactivate account'));
    const dialog = await waitFor(() => topDialog());
    // Looked up inside the dialog, because the row on the page carries the same words.
    expect(within(dialog).getByText('Deactivate account')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'No' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(kit.http.sent).toHaveLength(0);
  });
});

describe('the guest panel', () => {
  it.each([
    ['Sign in', '/login'],
    ['SIGN UP', '/signup'],
  ])('%s clears the stored user and opens %s alone', async (button, route) => {
    // No customer is stored first, which is what brings up the guest panel.
    await openRoute('/myAccount');
    await waitFor(() => expect(screen.getByText('Sign in to kelmo')).toBeTruthy());
    await tapOpening(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(document.querySelector(`[data-route="${route}"]`)).not.toBeNull());
    expect(document.querySelector('[data-route="/myAccount"]')).toBeNull();
    // Setup stored "R101", so null here shows that the button cleared the preferences too.
    expect(await kit.preferences.getString('route_code')).toBeNull();
  });
});
