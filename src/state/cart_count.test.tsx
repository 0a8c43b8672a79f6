/*
 * Checks the cart's quantity sum as a plain call and as a hook in a rendered view. Each test
 * assigns a cart to the shared AppDataHelper and reads the sum back directly, in a listener or
 * from the drawn text. That state outlives a test, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppDataHelper } from './app_data_helper';
import { cartCount, useCartCount } from './cart_count';
import { cart } from '../model/response/cart';
import { CartItem } from '../model/cart_item';

function cartOf(...quantities: (number | null)[]): cart {
  const record = new cart();
  // A null quantity is kept as it is: the sum of (2, null, 3) has to pass over it and give 5.
  record.cartItems = quantities.map((qty) => Object.assign(new CartItem(), { qty }));
  return record;
}

function Badge() {
  const count = useCartCount();
  return <span data-testid="count">{count === null ? 'none' : String(count)}</span>;
}

afterEach(() => AppDataHelper.reset());

describe('the cart count', () => {
  it.each([
    [null, null],
    [cartOf(), 0],
    [cartOf(2, null, 3), 5],
  ])('of %o is %j', (record, count) => {
    AppDataHelper.cart = record;
    expect(cartCount()).toBe(count);
  });

  it('tells its listeners of each new cart until they stop listening', () => {
    const heard: (number | null)[] = [];
    const stop = AppDataHelper.listenToCart(() => heard.push(cartCount()));
    AppDataHelper.cart = cartOf(1);
    AppDataHelper.cart = null;
    stop();
    AppDataHelper.cart = cartOf(4);
    expect(heard).toEqual([1, null]);
  });

  it('redraws a view that shows it when the cart changes, and only then', () => {
    let draws = 0;
    function Counted() {
      draws++;
      return <Badge />;
    }
    render(<Counted />);
    expect(screen.getByTestId('count').textContent).toBe('none');
    // act() lets React finish the redraw that the assignment starts, so the text can be read right
    // after it.
    act(() => {
      AppDataHelper.cart = cartOf(2, 1);
    });
    expect(screen.getByTestId('count').textContent).toBe('3');
    // The view redraws by itself: its parent is not drawn again.
    expect(draws).toBe(1);
  });
});
