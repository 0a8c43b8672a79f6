/*
 * Opens the product list with different arguments and checks its title, its cards, its one cart
 * request, its closing result and its cart button. Requests go to a fake HTTP layer that is
 * renewed before each test, and the app-wide state in `AppDataHelper` supplies the warehouse code,
 * the cart and the user. Whatever a test changes there has to be set before it opens the screen,
 * which asks for the cart as it starts.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { AllProductScreen, PRODUCT_LIST_RESULT } from './all_product_screen';
import { AppDataHelper } from '../../state/app_data_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { appNavigator } from '../../framework/navigator';
import { jsonObjectFromText } from '../../model/json';
import { Product } from '../../model/product';
import { cart } from '../../model/response/cart';
import { WarehouseResponse } from '../../model/response/warehouse_response';
import { User } from '../../model/user';
import { failed } from '../../test/fake_http';
import type { FakeHttp } from '../../test/fake_http';
import { openRoute, setUpScreens, tearDownScreens } from '../../test/screen_test_kit';

const shipped = (path: string) => readFileSync(resolve(__dirname, '../../..', path), 'utf8');

/**
 * The single variant takes its id from the product's: product '1' has variant '11', whose
 * `menu_id` points back to '1'.
 */
function product(id: string, name: string): Product {
  return Product.fromMap(
    jsonObjectFromText(
      JSON.stringify({
        id,
        menu_name: name,
        image: '',
        product_carton_type: 'Carton',
        product_varient: [{ id: `${id}1`, menu_id: id, price: '9.00', ALLOW_TO_ADD_IN_CART: 'yes', cart_row_id: '', cart_quantity: 0 }],
      }),
    ),
  );
}

let http: FakeHttp;

/** Opens the screen; `result` settles when it closes. */
async function open(args?: unknown): Promise<{ result: Promise<unknown> }> {
  // Returning `closed` bare would make this function wait for the screen to close, so it travels
  // inside an object.
  const { closed } = await openRoute('/product_of_the_day', args);
  return { result: closed };
}

/**
 * Takes the first paragraph of each card as its name, in page order; with no cards the list is
 * empty and nothing throws.
 */
const cardNames = () => screen.queryAllByTestId('product-card').map((card) => card.querySelector('p')?.textContent);

// The cart request carries the warehouse code and is sent from `initState`, so both the code and
// the reply must be in place before any test opens the screen.
beforeEach(async () => {
  ({ http } = await setUpScreens());
  AppDataHelper.warehouseResponse = new WarehouseResponse().fromJson(jsonObjectFromText('{"warehouse":{"warehouse_code":"WH-RUH-1"}}'));
  http.on('cart/checkout', () => JSON.parse(shipped('service/data/cart.json')));
});

afterEach(tearDownScreens);

describe('the product list', () => {
  it('makes the argument map its openers use', () => {
    const list = [product('1', 'A')];
    expect(AllProductScreen.getReqMap('Similar Products', list)).toEqual({ Name: 'Similar Products', products: list });
  });

  it('shows the title and one card per product, in order, and refreshes the cart once', async () => {
    await open(AllProductScreen.getReqMap('Search Results', [product('1', 'Sarab 330ml'), product('2', 'Ghaim 5L'), product('3', 'Wadi 500ml')]));
    expect(screen.getByRole('heading').textContent).toBe('Search Results');
    expect(cardNames()).toEqual(['Sarab 330ml', 'Ghaim 5L', 'Wadi 500ml']);
    // Three cards are on the page, yet one request is expected: the screen asks for the cart, the
    // cards do not.
    expect(http.to('cart/checkout')).toHaveLength(1);
    expect(http.to('cart/checkout')[0].fields.warehouse_code).toBe('WH-RUH-1');
    expect(AppDataHelper.cart?.cartItemCount).toBe(4);
  });

  it('keeps the cart it had when the cart request fails', async () => {
    const before = new cart();
    AppDataHelper.cart = before;
    // Takes the place of the reply set in `beforeEach`. `toBe` then compares identity, so even an
    // equal new cart would fail.
    http.on('cart/checkout', () => failed('No cart'));
    await open(AllProductScreen.getReqMap('Offers', []));
    expect(AppDataHelper.cart).toBe(before);
  });

  it.each([
    ['no arguments', undefined],
    ['no products', { Name: 'Offers' }],
  ])('shows its header over an empty grid with %s', async (_name, args) => {
    await open(args);
    expect(cardNames()).toEqual([]);
    expect(screen.getByRole('heading').textContent).toBe(args === undefined ? '' : 'Offers');
  });

  it('shows an empty title for a "Name" that is no text', async () => {
    await open({ Name: null, products: [] });
    expect(screen.getByRole('heading').textContent).toBe('');
  });

  // The ways to close are functions because the back button exists only once the test has opened
  // the screen; they run later, inside `act`.
  it.each([
    ['the back button', () => fireEvent.click(screen.getByRole('button', { name: 'Back' }))],
    ['the system back', () => void appNavigator.systemBack()],
  ])('closes by %s with the result "updated", changed or not', async (_name, close) => {
    const { result } = await open(AllProductScreen.getReqMap('Offers', [product('1', 'A')]));
    await act(async () => close());
    // `toEqual` is needed here: the screen closes with a spread copy of the constant, so an
    // identity check would fail.
    await expect(result).resolves.toEqual(PRODUCT_LIST_RESULT);
    expect(appNavigator.activeRoutes).toHaveLength(0);
  });

  it('shows no cart button to a guest', async () => {
    await open(AllProductScreen.getReqMap('Offers', []));
    expect(screen.queryByRole('button', { name: 'Cart' })).toBeNull();
  });

  it("takes a signed-in customer's cart button to the cart page of the main screen", async () => {
    AppDataHelper.user = Object.assign(new User(), { id: '1024' });
    // The stub keeps the main screen from being launched, so only the call is checked. The user is
    // set before opening because the header decides on the cart button while it is drawn.
    const launch = vi.spyOn(NavigationHelper, 'launchNewScreen').mockImplementation(() => {});
    await open(AllProductScreen.getReqMap('Offers', []));
    fireEvent.click(screen.getByRole('button', { name: 'Cart' }));
    expect(launch).toHaveBeenCalledWith(expect.anything(), '/home', { args: { currentPage: 2 } });
  });
});
