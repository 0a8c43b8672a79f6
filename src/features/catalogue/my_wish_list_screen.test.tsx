/*
 * Opens the wishlist screen in the app against a fake service and checks what it shows for a
 * pending, filled, empty or failed reply and for a guest, then the two buttons of its app bar. The
 * setup answers the wishlist request with the sample and sets a warehouse but no user, so a test
 * that needs a customer signs in first. Request counts tell whether the screen asked once, again
 * or not at all.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { appNavigator } from '../../framework/navigator';
import { jsonObjectFromText } from '../../model/json';
import { WarehouseResponse } from '../../model/response/warehouse_response';
import { User } from '../../model/user';
import { FakeHttp, failed, offline, ok } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { setUpScreens, tearDownScreens } from '../../test/screen_test_kit';

/**
 * The expected card count and order come from the same file that answers the request, so the tests
 * follow the sample when it changes; only the first variant id, 1041, is written out below.
 */
const sample = JSON.parse(readFileSync(resolve(__dirname, '../../../service/data/wishlist.json'), 'utf8')) as { data: { wishlist: { MENU_ID: string; id: string }[] } };

let http: FakeHttp;

/**
 * The navigation's promise is not awaited: the route's element appearing in the document tells
 * that the screen has arrived.
 */
async function openWishlist(): Promise<HTMLElement> {
  void NavigationHelper.openScreen(null, '/products');
  let page: HTMLElement | null = null;
  await waitFor(
    () => {
      page = document.querySelector('[data-route="/products"]');
      expect(page).not.toBeNull();
    },
    { timeout: 5000 },
  );
  await settle();
  // The assignment happens inside a callback, which TypeScript does not follow, so it still takes
  // `page` for null here; the cast goes through `unknown` for that reason.
  return page as unknown as HTMLElement;
}

const emptyText = 'Your wishlist is empty.';

/**
 * Has to run before `openWishlist`: the screen decides in `initState` whether to ask the service,
 * and a user set later would not start the load.
 */
function signIn(): void {
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","first_name":"Noura"}'));
}

beforeEach(async () => {
  http = (await setUpScreens()).http;
  AppDataHelper.warehouseResponse = new WarehouseResponse().fromJson(jsonObjectFromText('{"warehouse":{"warehouse_code":"WH-RUH-1"}}'));
  http.on('wishlist', () => sample);
});

afterEach(tearDownScreens);

describe('the wishlist', () => {
  it('shows the spinner while the request is under way, then one card per wished product in the reply order', async () => {
    signIn();
    const { held, answer } = FakeHttp.hold();
    // Replaces the sample answer of the setup with one that stays open until `held.answer`, so the
    // spinner can be seen before the cards.
    http.on('wishlist', () => answer);
    const page = await openWishlist();
    expect(within(page).getByRole('progressbar')).toBeTruthy();
    expect(http.to('wishlist')[0].fields).toMatchObject({ user_id: '1024', warehouse_code: 'WH-RUH-1' });

    held.answer(sample);
    await waitFor(() => expect(within(page).getAllByTestId('product-card')).toHaveLength(sample.data.wishlist.length));
    const shown = within(page).getAllByTestId('product-card').map((card) => card.getAttribute('data-variant-id'));
    expect(shown).toHaveLength(sample.data.wishlist.length);
    expect(shown[0]).toBe('1041');
    // Reading the reply rebuilt the map that the details screen's heart reads.
    expect([...(AppDataHelper.myWishList ?? new Map()).entries()]).toEqual(sample.data.wishlist.map((e) => [e.MENU_ID, e.id]));
  });

  it('an empty reply shows the empty wishlist', async () => {
    signIn();
    // The app-wide map still holds a product while the reply holds none: the screen goes by the
    // reply's items.
    AppDataHelper.myWishList = new Map([['104', '9001']]);
    http.on('wishlist', () => ok({ status: 'success', wishlist: [] }));
    const page = await openWishlist();
    await waitFor(() => expect(within(page).getByText(emptyText)).toBeTruthy());
    expect(within(page).getByTestId('empty-wishlist').querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('assets/order_image.svg');
    expect(document.querySelector('.MuiDialog-root')).toBeNull();
  });

  // Both kinds of failure have to end in the same error state. Showing the empty wishlist instead
  // would tell the customer that nothing is wished when the list is merely unknown.
  it.each([
    ['a failed request', () => failed('Please sign in to see your wishlist')],
    ['no reply', () => offline],
  ])('%s shows the error state, not the empty wishlist, and its retry loads the wishlist', async (_, reply) => {
    signIn();
    http.on('wishlist', reply);
    const page = await openWishlist();
    await waitFor(() => expect(within(page).getByTestId('load-error').textContent).toContain(tr('something_wrong')));
    expect(within(page).queryByTestId('empty-wishlist')).toBeNull();
    expect(within(page).queryByRole('progressbar')).toBeNull();

    // The answer is changed before the tap, because the retry sends its request at once.
    http.on('wishlist', () => sample);
    fireEvent.click(within(page).getByRole('button', { name: tr('retry') }));
    await waitFor(() => expect(within(page).getAllByTestId('product-card')).toHaveLength(sample.data.wishlist.length));
    expect(http.to('wishlist')).toHaveLength(2);
    // The retry repeats the first request unchanged, with the same user and warehouse.
    expect(http.to('wishlist')[1].form).toEqual(http.to('wishlist')[0].form);
    expect(within(page).queryByTestId('load-error')).toBeNull();
  });

  it('a failed request leaves the app-wide wishlist map as it was', async () => {
    signIn();
    AppDataHelper.myWishList = new Map([['104', '9001']]);
    http.on('wishlist', () => failed(''));
    await openWishlist();
    // The map is rebuilt by reading a wishlist reply, so a failure must not empty it: the details
    // screen's heart would then show a wished product as not wished.
    expect([...(AppDataHelper.myWishList ?? new Map())]).toEqual([['104', '9001']]);
  });

  it('shows a guest the empty wishlist without asking the service', async () => {
    const page = await openWishlist();
    expect(within(page).getByText(emptyText)).toBeTruthy();
    // Nothing at all was sent, not merely no wishlist request: `initState` returns before it
    // starts the load.
    expect(http.sent).toHaveLength(0);
  });

  it('a quantity changed on a card shows at once and does not ask for the wishlist again', async () => {
    signIn();
    // The reply to the add carries the new cart row, so the card can show its quantity without
    // another wishlist request.
    http.on('cart/add_cart', () => ok({ add_cart: { cart_count: 1, menu_row_id: 'row-1', allow_to_add_in_cart: 'yes' } }));
    const page = await openWishlist();
    await waitFor(() => expect(within(page).getAllByTestId('product-card').length).toBeGreaterThan(0));
    const first = within(within(page).getAllByTestId('product-card')[0]);
    fireEvent.click(first.getByRole('button', { name: /add.to.cart/i }));
    await waitFor(() => expect((first.getByRole('textbox') as HTMLInputElement).value).toBe('1'));
    // Still the one request of the visit: the callback that the screen hands to its cards does
    // nothing.
    expect(http.to('wishlist')).toHaveLength(1);
  });
});

describe('the app bar', () => {
  it('the heart button leaves the screen where it is', async () => {
    signIn();
    await openWishlist();
    // The trail's length is taken before the tap, so the check holds whatever number of routes the
    // setup opened.
    const before = appNavigator.activeRoutes.length;
    screen.getByRole('button', { name: 'Wishlist' }).click();
    await settle();
    expect(appNavigator.activeRoutes).toHaveLength(before);
    expect(NavigationHelper._navigation).toBe('/products');
    expect(http.to('wishlist')).toHaveLength(1);
  });

  it('the cart icon starts the main screen afresh on its cart page', async () => {
    signIn();
    await openWishlist();
    screen.getByRole('button', { name: 'Cart' }).click();
    // The cart is page 2 of the main screen, the `currentPage` that `openCart` passes along.
    await waitFor(() => expect(document.querySelector('[data-route="/home"]')?.getAttribute('data-current-page')).toBe('2'), { timeout: 5000 });
    // One route is left on the trail: the wishlist is gone from it, so there is no way back to it.
    expect(appNavigator.activeRoutes).toHaveLength(1);
  });
});
