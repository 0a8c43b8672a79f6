/*
 * Drives the product card as a customer would and checks what it shows, what it sends and what it
 * leaves in the shared app state. Every outside service is a fake set up before each test, and
 * time moves only when a test asks for it, so a test can stop between a tap, the debounced request
 * and its answer. The usual course is `showCard`, then `tap` or `type`, then `wait`, with answers
 * held back where the order of events matters. The shared state is static, so it is reset before
 * each test.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { ProductWidget, ProductWidgetView, QUANTITY_DEBOUNCE_MS, priceLabel, typedQuantity } from './product_widget';
import { ApiHelper } from '../api/api_helper';
import { AppDataHelper } from '../state/app_data_helper';
import { AppLocalizations, AppLocalizationsDelegate, LocalizationsProvider } from '../i18n/app_localizations';
import { GoogleAnalyticHelper } from '../analytics/google_analytic_helper';
import { config } from '../settings/config';
import { jsonObjectFromText } from '../model/json';
import { Product } from '../model/product';
import { cart } from '../model/response/cart';
import { WarehouseResponse } from '../model/response/warehouse_response';
import { User } from '../model/user';
import { platform } from '../platform';
import { MemoryAnalytics } from '../platform/analytics';
import { FakeAttribution } from '../platform/attribution';
import { MemoryLogger } from '../platform/logger';
import { FakeHttp, failed, offline, ok, type Held } from '../test/fake_http';
import { renderNavigator, resetNavigation } from '../test/render_app';

const API_ROOT = 'http://service.test/webservices/';
/**
 * Reads the translations the app ships in `public`, so the labels the tests look for are the real
 * ones and a changed translation can fail a test here.
 */
const readShipped = (path: string) => Promise.resolve(readFileSync(resolve(__dirname, '../../public', path), 'utf8'));

/**
 * What a test may vary in the one variant of the test product. `quantity` is the number that comes
 * with the variant; the number in the cart is `cartQuantity`.
 */
interface VariantSeed {
  cartQuantity?: number;
  allow?: string;
  price?: string;
  quantity?: number | null;
  rowId?: string;
}

/**
 * Goes through JSON text and `Product.fromMap`, so the card gets a product parsed from a map and
 * not one put together by hand. Without arguments the product may be added and is not in the cart.
 */
function makeProduct({ cartQuantity = 0, allow = 'yes', price = '16.50', quantity = 240, rowId = '' }: VariantSeed = {}, redeem = false): Product {
  const product = Product.fromMap(
    jsonObjectFromText(
      JSON.stringify({
        id: '101',
        menu_name: 'Sarab Still Water 330ml',
        image: '',
        product_carton_type: 'Carton of 40',
        product_varient: [
          {
            id: '1011',
            menu_id: '101',
            price,
            quantity,
            menu_name: 'Sarab Still Water 330ml',
            MANUFACTURER_ID: '7',
            ALLOW_TO_ADD_IN_CART: allow,
            cart_row_id: rowId,
            cart_quantity: cartQuantity,
          },
        ],
      }),
    ),
  );
  // Set on the finished product, as the map above has no entry for it.
  product.isRedeem = redeem;
  return product;
}

/**
 * The count 4 and the row `row-9` differ from what any test starts with, so finding them later
 * proves that they were taken from this reply.
 */
const addReply = (allow = 'yes') => ok({ add_cart: { status: 'success', cart_count: 4, menu_row_id: 'row-9', allow_to_add_in_cart: allow } });
/**
 * `extra` is spread last, so a test can replace one of the usual fields, such as
 * `allow_to_add_in_cart`, as well as add to them.
 */
const changedReply = (extra: Record<string, unknown> = {}) =>
  ok({ subTotal: '33.00', vat: '4.95', finalTotal: '37.95', first_free: null, allow_to_add_in_cart: 'yes', coupon_discount: '0.00', ...extra });

let http: FakeHttp;
let analytics: MemoryAnalytics;
let attribution: FakeAttribution;

/** The card inside the app's translations, as a host draws it. */
function inApp(widget: ProductWidget) {
  // The translations are read at each call, so a test in another language must load it before it
  // draws the card.
  return (
    <LocalizationsProvider value={AppLocalizations.current}>
      <ProductWidgetView widget={widget} />
    </LocalizationsProvider>
  );
}

/**
 * The returned variant is the object the card itself works on: tests read `cartQuantity` and
 * `cartRowId` from it to see what the card stored.
 */
function showCard(product: Product, callback?: () => void) {
  const widget = new ProductWidget(product, { callback });
  const view = render(inApp(widget));
  return { widget, view, variant: product.variants[0] };
}

const card = () => screen.getByTestId('product-card');
/**
 * Looked up afresh at each call, because the add button and the stepper take each other's place
 * between steps of a test.
 */
const control = () => within(screen.getByTestId('cart-control'));
// An open dialog hides the page from the accessibility tree; the card is still there behind it.
const tap = (name: string) => fireEvent.click(control().getByRole('button', { name, hidden: true }));
/**
 * Found by its English name, so this and the helpers for taps on named buttons fit only tests that
 * run in English or pass the translated name.
 */
const field = () => control().getByRole('textbox', { name: 'Quantity', hidden: true }) as HTMLInputElement;
/**
 * Replaces the whole text of the field in one change event; typing "12" key by key takes two
 * calls, with "1" and then "12".
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const hasAddButton = () => control().queryByRole('button', { name: 'Add to cart', hidden: true }) !== null;

/** Lets timers up to `ms` from now run, and the replies they start arrive. */
async function wait(ms = 0): Promise<void> {
  // With 0 no debounce can run out, but promises that are already settled still get their turn;
  // that is enough for an answered request to reach the card.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Matches the paths under both `cart` and `cart_redeem`, and leaves out `add_cart`, which tests
 * count separately.
 */
const quantityChanges = () => http.sent.filter((r) => /(addQtyCart|removeQtyCart)$/.test(r.path));
/**
 * The quantity is a text, as the form field carries it, so expectations say '3' and not 3.
 */
const sentQuantities = () => quantityChanges().map((r) => [r.path, r.fields.qty]);

/**
 * Searches the whole document, because the library draws a dialog outside the card's own element;
 * null means that no dialog is open.
 */
function dialogText(): string | null {
  return document.querySelector('.MuiDialog-root')?.textContent ?? null;
}

beforeEach(async () => {
  // The clock stands still between waits. Otherwise a slow test run could let a debounce end
  // before the test has checked the state ahead of it.
  vi.useFakeTimers({ shouldAdvanceTime: false });
  // The same root as the fake service is built with below.
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(API_ROOT);
  AppDataHelper.reset();
  ApiHelper.resetSession();
  GoogleAnalyticHelper.reset();
  // Changes need a known warehouse; the tests that set this to null check that nothing is sent
  // without one.
  AppDataHelper.warehouseResponse = new WarehouseResponse().fromJson(jsonObjectFromText('{"warehouse":{"warehouse_code":"WH-RUH-1"}}'));
  // The usual answers are all successes. A test calls `on` again for the same path to put its own
  // answer in place, even halfway through.
  http = new FakeHttp(API_ROOT).on('cart/add_cart', () => addReply()).on('cart/addQtyCart', () => changedReply()).on('cart/removeQtyCart', () => changedReply());
  analytics = new MemoryAnalytics();
  attribution = new FakeAttribution();
  platform.set({ http, analytics, attribution, logger: new MemoryLogger() });
  AppLocalizations.current = await new AppLocalizationsDelegate(readShipped).load({ languageCode: 'en' });
  resetNavigation();
  renderNavigator();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  platform.reset();
});

describe('what the card shows', () => {
  it('shows the name, the carton type and the price with two decimals', () => {
    showCard(makeProduct());
    expect(card().textContent).toContain('Sarab Still Water 330ml');
    expect(card().textContent).toContain('Carton of 40');
    expect(screen.getByTestId('product-price').textContent).toBe('SAR 16.50');
    expect(hasAddButton()).toBe(true);
  });

  it('shows a long price with all its digits', () => {
    // The whole part is 2^53 + 1, which a JavaScript number cannot hold: going through one would
    // give 9007199254740994.00. The label must therefore be made from the price's text.
    showCard(makeProduct({ price: '9007199254740993.99' }));
    expect(screen.getByTestId('product-price').textContent).toBe('SAR 9007199254740993.99');
  });

  it.each([
    ['16.5', 'en', 'SAR 16.50'],
    ['16.5', 'ar', '16.50 SAR'],
    ['7', 'en', 'SAR 7.00'],
    ['12.345', 'en', 'SAR 12.35'],
    ['9007199254740993.99', 'en', 'SAR 9007199254740993.99'],
    ['1e21', 'ar', '1000000000000000000000.00 SAR'],
    ['.5', 'en', 'SAR 0.50'],
    ['', 'en', ''],
    ['free', 'en', ''],
  ])('price %j in %s reads %j', (price, language, label) => {
    // The rows fix the edges: missing decimals are filled up, a third one is rounded (12.345 gives
    // 12.35), an exponent is written out in full, and a text that is no price gives an empty label
    // instead of a currency with nothing beside it. Arabic puts the currency after the amount.
    expect(priceLabel(price, language, 'SAR')).toBe(label);
  });

  it('shows "out of stock" and no control for a variant that may not be added, even one in the cart', () => {
    // The service's "no" comes before the cart quantity: the 3 in the cart would otherwise bring
    // up the stepper.
    showCard(makeProduct({ allow: 'no', cartQuantity: 3 }));
    expect(control().getByText('Out of stock')).toBeTruthy();
    expect(control().queryAllByRole('button')).toHaveLength(0);
  });

  it('shows the stepper with the cart quantity for a product in the cart', () => {
    showCard(makeProduct({ cartQuantity: 4 }));
    expect(field().value).toBe('4');
    expect(hasAddButton()).toBe(false);
  });

  it.each([
    ['en', 'Add to cart', ['Decrease quantity', 'Increase quantity'], 'Quantity'],
    ['ar', 'أضف إلى السلة', ['إنقاص الكمية', 'زيادة الكمية'], 'الكمية'],
  ])('names its controls in %s, the add button also while its add is under way', async (languageCode, add, steps, quantity) => {
    AppLocalizations.current = await new AppLocalizationsDelegate(readShipped).load({ languageCode });
    // This answer is never given, so the add stays under way for as long as the first card is
    // looked at.
    http.on('cart/add_cart', () => FakeHttp.hold().answer);
    // The control's buttons are exactly these, in this order, each found by its accessible name.
    const expectButtons = (names: string[]) => {
      const buttons = control().getAllByRole('button', { hidden: true });
      // Each name must sit at its own index, which checks the order together with the names; the
      // length below then rules out a further button.
      expect(names.map((name) => buttons.indexOf(control().getByRole('button', { name, hidden: true })))).toEqual(names.map((_, at) => at));
      expect(buttons).toHaveLength(names.length);
    };
    showCard(makeProduct());
    expectButtons([add]);
    fireEvent.click(control().getByRole('button', { name: add, hidden: true }));
    expect(control().getByRole('progressbar', { hidden: true })).toBeTruthy();
    expectButtons([add]);
    // The first card has to go, as the helpers look for a single `product-card` and `cart-control`
    // in the document.
    cleanup();
    showCard(makeProduct({ cartQuantity: 2 }));
    expectButtons(steps);
    expect(control().getByRole('textbox', { name: quantity, hidden: true })).toBeTruthy();
  });

  it.each([
    ['12', 12],
    ['+3', 3],
    ['-2', -2],
    ['-0', 0],
    ['', null],
    ['1.5', null],
    ['1a', null],
    [' 4', null],
    ['99999999999999999999', null],
  ])('typed %j is the quantity %j', (text, quantity) => {
    // `toBe` tells 0 from -0, so "-0" must come out as plain 0. A blank, a fraction or a trailing
    // letter makes the text no quantity at all, and so does a number too large to be held exactly;
    // nothing is trimmed, cut or rounded.
    expect(typedQuantity(text)).toBe(quantity);
  });
});

describe('adding', () => {
  it('shows a spinner while the add is under way, then the stepper with 1', async () => {
    // The handler returns `answer` at once, but the request stays open until `held.answer` is
    // called, which gives the test time to look at the spinner.
    const { held, answer } = FakeHttp.hold();
    http.on('cart/add_cart', () => answer);
    const callback = vi.fn();
    const { variant } = showCard(makeProduct(), callback);
    // Set after the card is drawn: the card has to look up the cart when the add is answered, not
    // keep the one from its first drawing.
    AppDataHelper.cart = new cart();
    tap('Add to cart');
    expect(control().getByRole('progressbar')).toBeTruthy();
    // Checked without any wait: an add is sent at the tap itself, unlike a quantity change, which
    // is debounced.
    expect(http.to('cart/add_cart')[0].fields).toMatchObject({ menu_id: '101', menu_varient_id: '1011', warehouse_code: 'WH-RUH-1', manufacture_id: '7' });
    expect(callback).not.toHaveBeenCalled();

    held.answer(addReply());
    await wait();
    expect(field().value).toBe('1');
    expect(variant.cartQuantity).toBe(1);
    expect(variant.cartRowId).toBe('row-9');
    // The 4 is the reply's `cart_count`, not a count made by the card.
    expect(AppDataHelper.cart.cartItemCount).toBe(4);
    expect(callback).toHaveBeenCalledTimes(1);
    // The event builders load on first use.
    await vi.waitFor(() => expect(analytics.events).toHaveLength(1));
    // The price is reported as a number although the product carries it as text, and the quantity
    // is the 1 just added, not the variant's own 240.
    expect(analytics.events[0].params.items).toEqual([{ item_id: '1011', item_name: 'Sarab Still Water 330ml', price: 16.5, quantity: 1, currency: 'SAR' }]);
    expect(attribution.events).toHaveLength(1);
    expect(dialogText()).toBeNull();
  });

  it('leaves the item count alone while no cart is loaded', async () => {
    showCard(makeProduct());
    tap('Add to cart');
    await wait();
    expect(AppDataHelper.cart).toBeNull();
    expect(field().value).toBe('1');
  });

  it.each([
    ['a service failure', () => failed('Out of stock')],
    ['no reply', () => offline],
  ])('a failed first add (%s) alerts and shows the add button again, and a tap on it tries again', async (_name, failure) => {
    http.on('cart/add_cart', failure);
    const callback = vi.fn();
    const { variant } = showCard(makeProduct(), callback);
    tap('Add to cart');
    // The usual short wait is stretched to five seconds, so the checks below see the state the
    // card settles in.
    await wait(5000);
    expect(dialogText()).toContain('Error');
    expect(dialogText()).toContain('Failed to update server. Check your connection');
    expect(control().queryByRole('progressbar', { hidden: true })).toBeNull();
    expect(hasAddButton()).toBe(true);
    expect(variant.cartQuantity).toBe(0);
    expect(callback).not.toHaveBeenCalled();
    expect(analytics.events).toHaveLength(0);
    expect(attribution.events).toHaveLength(0);

    http.on('cart/add_cart', () => addReply());
    tap('Add to cart');
    await wait();
    // The second request shows that a failure also ends the "add under way" state; if that stayed
    // set, the button would be back but dead.
    expect(http.to('cart/add_cart')).toHaveLength(2);
    expect(field().value).toBe('1');
  });

  it('sends a reward product under cart_redeem and alerts when no free case may be added', async () => {
    http.on('cart_redeem/add_cart', () => addReply('no'));
    showCard(makeProduct({}, true));
    tap('Add to cart');
    await wait();
    expect(http.to('cart_redeem/add_cart')).toHaveLength(1);
    // "No" in a successful reply is a notice and not a refusal: the product stays in the cart at 1
    // while the alert is shown.
    expect(field().value).toBe('1');
    expect(dialogText()).toContain('Alert');
    expect(dialogText()).toContain('You have no free cases left to add.');
  });

  it('sends nothing while no warehouse is known: alerts and shows the add button again', async () => {
    AppDataHelper.warehouseResponse = null;
    const { variant } = showCard(makeProduct());
    tap('Add to cart');
    await wait();
    // Counts requests to every path, so this also rules out an add sent with an empty warehouse
    // code.
    expect(http.sent).toHaveLength(0);
    expect(dialogText()).toContain('Failed to update server. Check your connection');
    expect(hasAddButton()).toBe(true);
    expect(control().queryByRole('progressbar', { hidden: true })).toBeNull();
    expect(variant.cartQuantity).toBe(0);
  });
});

/** Holds every request to `path`; the held answers in the order sent. */
function holdAll(path: string): Held[] {
  // Grows while the test runs: `held[0]` exists only once the first request has been sent, so
  // index it after the wait that sends the request.
  const held: Held[] = [];
  http.on(path, () => {
    const { held: one, answer } = FakeHttp.hold();
    held.push(one);
    return answer;
  });
  return held;
}

describe('one request at a time', () => {
  // The taps are 90 ms apart while the first add is held. The later two must neither send an add
  // nor be remembered as quantity changes, which is why the test also waits out the debounce after
  // the answer.
  it('three quick taps on add send one add, and the service holds the 1 the card shows', async () => {
    const adds = holdAll('cart/add_cart');
    const callback = vi.fn();
    const { variant } = showCard(makeProduct(), callback);
    for (let i = 0; i < 3; i += 1) {
      tap('Add to cart');
      await wait(90);
    }
    expect(http.to('cart/add_cart')).toHaveLength(1);
    adds[0].answer(addReply());
    await wait();
    expect(field().value).toBe('1');
    expect(variant.cartQuantity).toBe(1);
    expect(callback).toHaveBeenCalledTimes(1);
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(http.to('cart/add_cart')).toHaveLength(1);
    expect(quantityChanges()).toHaveLength(0);
  });

  // From 2, the first tap sends 3. Two more taps bring the card to 5 while that request is held,
  // and the end of their debounce sends nothing. The answer then releases a single request for 5;
  // 4 is never sent.
  it('a change made while one is under way waits for its answer, then sends the quantity shown', async () => {
    const changes = holdAll('cart/addQtyCart');
    const { widget } = showCard(makeProduct({ cartQuantity: 2, rowId: 'row-1' }));
    tap('Increase quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(sentQuantities()).toEqual([['cart/addQtyCart', '3']]);
    tap('Increase quantity');
    tap('Increase quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    // The second change would overtake the first on a slow network: it waits.
    expect(sentQuantities()).toEqual([['cart/addQtyCart', '3']]);
    expect(AppDataHelper.cartUpdatePending).toBe(true);
    changes[0].answer(changedReply());
    await wait();
    expect(sentQuantities()).toEqual([
      ['cart/addQtyCart', '3'],
      ['cart/addQtyCart', '5'],
    ]);
    // `lastQty` moves only when an answer comes: it is 3 here although the card already shows 5,
    // and it is the quantity a failure would go back to.
    expect(widget.lastQty).toBe(3);
    expect(AppDataHelper.cartUpdatePending).toBe(true);
    changes[1].answer(changedReply());
    await wait();
    expect(widget.lastQty).toBe(5);
    expect(field().value).toBe('5');
    expect(AppDataHelper.cartUpdatePending).toBe(false);
  });

  // The card goes 3, 4, 3 while the request for 3 is held. When that is answered the service
  // already holds what the card shows, so a second request would be wasted.
  it('sends nothing more when the card is back at the quantity under way by the time it is answered', async () => {
    const changes = holdAll('cart/addQtyCart');
    showCard(makeProduct({ cartQuantity: 2, rowId: 'row-1' }));
    tap('Increase quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    tap('Increase quantity');
    tap('Decrease quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    changes[0].answer(changedReply());
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(sentQuantities()).toEqual([['cart/addQtyCart', '3']]);
    expect(AppDataHelper.cartUpdatePending).toBe(false);
  });

  // Here the answer comes before the second tap's debounce has ended. It must not clear the
  // pending mark, since the change to 4 has not been sent yet.
  it('keeps the update pending while a change made during the answer still waits for its moment', async () => {
    const changes = holdAll('cart/addQtyCart');
    showCard(makeProduct({ cartQuantity: 2, rowId: 'row-1' }));
    tap('Increase quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    tap('Increase quantity');
    changes[0].answer(changedReply());
    await wait();
    expect(AppDataHelper.cartUpdatePending).toBe(true);
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(sentQuantities()).toEqual([
      ['cart/addQtyCart', '3'],
      ['cart/addQtyCart', '4'],
    ]);
    changes[1].answer(changedReply());
    await wait();
    expect(AppDataHelper.cartUpdatePending).toBe(false);
  });

  // The waiting 4 was built on a 3 the service refused. Sending it after the failure would change
  // the cart again just when the card has gone back to 2.
  it('a failed change puts back what the service holds and drops the change that waited', async () => {
    const changes = holdAll('cart/addQtyCart');
    const { variant } = showCard(makeProduct({ cartQuantity: 2, rowId: 'row-1' }));
    tap('Increase quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    tap('Increase quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    changes[0].answer(failed('Busy'));
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(sentQuantities()).toEqual([['cart/addQtyCart', '3']]);
    expect(field().value).toBe('2');
    expect(variant.cartQuantity).toBe(2);
    expect(dialogText()).toContain('Failed to update server. Check your connection');
  });

  // The service has not heard of the 0 yet, so the product still has its row in the cart. A new
  // add would come on top of it; the tap therefore only turns the waiting quantity from 0 into 1.
  it('an add tapped while the change to 0 still waits becomes that change: one request, for 1', async () => {
    showCard(makeProduct({ cartQuantity: 1, rowId: 'row-1' }));
    tap('Decrease quantity');
    await wait(100);
    tap('Add to cart');
    expect(field().value).toBe('1');
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(http.to('cart/add_cart')).toHaveLength(0);
    expect(sentQuantities()).toEqual([['cart/addQtyCart', '1']]);
  });

  // Once the 0 has been sent, the tap needs a real add, but only after the removal is answered, so
  // that the two cannot arrive in the wrong order. The add brings a new row, `row-9` in place of
  // `row-1`, which later changes must use.
  it('an add tapped while the change to 0 is under way is sent once that change is answered', async () => {
    const removals = holdAll('cart/removeQtyCart');
    const { variant } = showCard(makeProduct({ cartQuantity: 1, rowId: 'row-1' }));
    tap('Decrease quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(sentQuantities()).toEqual([['cart/removeQtyCart', '0']]);
    tap('Add to cart');
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(http.to('cart/add_cart')).toHaveLength(0);
    removals[0].answer(changedReply());
    await wait();
    expect(http.to('cart/add_cart')).toHaveLength(1);
    expect(field().value).toBe('1');
    expect(variant.cartRowId).toBe('row-9');
    expect(sentQuantities()).toEqual([['cart/removeQtyCart', '0']]);
  });
});

describe('quantity changes', () => {
  it('collapses the changes right after an add into one request with the last quantity', async () => {
    showCard(makeProduct());
    tap('Add to cart');
    await wait();
    tap('Increase quantity');
    await wait(200);
    tap('Increase quantity');
    // Each tap starts the debounce again, so the time counts from the second tap, not the first;
    // one millisecond short of it nothing may have been sent.
    await wait(QUANTITY_DEBOUNCE_MS - 1);
    expect(quantityChanges()).toHaveLength(0);
    await wait(1);
    expect(sentQuantities()).toEqual([['cart/addQtyCart', '3']]);
    // The product had no row before the add, so `row-9` can only come from the add's reply.
    expect(quantityChanges()[0].fields).toMatchObject({ rowid: 'row-9', warehouse_code: 'WH-RUH-1' });
  });

  it.each([
    ['plus, plus, plus', ['Increase quantity', 'Increase quantity', 'Increase quantity'], ['cart/addQtyCart', '5']],
    ['plus, plus, minus', ['Increase quantity', 'Increase quantity', 'Decrease quantity'], ['cart/removeQtyCart', '3']],
    ['minus, plus', ['Decrease quantity', 'Increase quantity'], ['cart/addQtyCart', '2']],
  ])('from 2, a burst %s sends one request with the net quantity', async (_name, taps, expected) => {
    showCard(makeProduct({ cartQuantity: 2, rowId: 'row-1' }));
    for (const name of taps) {
      tap(name);
      // Must stay shorter than the debounce, or each tap would send its own request.
      await wait(100);
    }
    await wait(QUANTITY_DEBOUNCE_MS);
    // The path follows the last tap and the quantity is the final one, not a difference: plus,
    // plus, minus from 2 ends at 3 and goes to `removeQtyCart`, though 3 is more than 2. Minus,
    // plus ends at 2 again and is still sent, because no request for 2 is under way.
    expect(sentQuantities()).toEqual([expected]);
  });

  it('sends the coupon with a change', async () => {
    // Must come after the reset that runs before each test, which also covers these static fields.
    Object.assign(AppDataHelper, { couponCode: 'WATER10', couponId: '12', couponPercentage: '10' });
    showCard(makeProduct({ cartQuantity: 1, rowId: 'row-1' }));
    tap('Increase quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(quantityChanges()[0].fields).toMatchObject({ coupon_code: 'WATER10', coupon_id: '12', percentage: '10' });
  });

  it('minus at 1 shows the add button at once, drops the item count, calls back, and sends 0 later', async () => {
    const callback = vi.fn();
    AppDataHelper.cart = Object.assign(new cart(), { cartItemCount: 3 });
    showCard(makeProduct({ cartQuantity: 1, rowId: 'row-1' }), callback);
    tap('Decrease quantity');
    expect(hasAddButton()).toBe(true);
    expect(AppDataHelper.cart.cartItemCount).toBe(2);
    // The first call comes with the tap, as soon as the card is back at the add button; the second
    // comes when the service has answered, so hosts must expect two calls for one removal.
    expect(callback).toHaveBeenCalledTimes(1);
    expect(AppDataHelper.cartUpdatePending).toBe(true);
    expect(quantityChanges()).toHaveLength(0);
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(sentQuantities()).toEqual([['cart/removeQtyCart', '0']]);
    expect(callback).toHaveBeenCalledTimes(2);
    expect(AppDataHelper.cartUpdatePending).toBe(false);
  });

  it('keeps an update pending from a tap until the service answers', async () => {
    const { held, answer } = FakeHttp.hold();
    http.on('cart/addQtyCart', () => answer);
    showCard(makeProduct({ cartQuantity: 1, rowId: 'row-1' }));
    tap('Increase quantity');
    expect(AppDataHelper.cartUpdatePending).toBe(true);
    await wait(QUANTITY_DEBOUNCE_MS);
    // The request has been sent by now but not answered; sending alone does not end the pending
    // state.
    expect(AppDataHelper.cartUpdatePending).toBe(true);
    held.answer(changedReply());
    await wait();
    expect(AppDataHelper.cartUpdatePending).toBe(false);
  });

  it('fires the add-to-cart events on plus, with the quantity that came with the variant', async () => {
    showCard(makeProduct({ cartQuantity: 2, quantity: 240, rowId: 'row-1' }));
    tap('Increase quantity');
    await vi.waitFor(() => expect(analytics.events.map((e) => e.name)).toEqual(['add_to_cart']));
    expect(attribution.events).toHaveLength(1);
    // The 240 is the variant's own quantity; the cart holds 3 at this point. Do not expect the
    // cart quantity here, as in the event of a first add.
    expect(analytics.events[0].params.items).toEqual([{ item_id: '1011', item_name: 'Sarab Still Water 330ml', price: 16.5, quantity: 240, currency: 'SAR' }]);
    tap('Decrease quantity');
    // Gives an event of the minus tap the chance to arrive before the counts are checked again.
    await wait();
    expect(analytics.events).toHaveLength(1);
    expect(attribution.events).toHaveLength(1);
  });
});

describe('typing a quantity', () => {
  it.each([
    ['"1" then "12"', ['1', '12'], [['cart/addQtyCart', '12']]],
    ['clearing, then "3"', ['', '3'], [['cart/addQtyCart', '3']]],
    ['a smaller number, still as an increase', ['1'], [['cart/addQtyCart', '1']]],
    ['text that is no number', ['', 'x'], []],
    ['Arabic-Indic digits', ['١', '١٢'], [['cart/addQtyCart', '12']]],
    ['Extended Arabic-Indic digits', ['۳'], [['cart/addQtyCart', '3']]],
  ])('%s', async (_name, texts, expected) => {
    // Starts at 5 so that one row can type a smaller number. Typing sends to `addQtyCart`
    // whichever way the quantity moves, and Arabic digits go out as ASCII ones; a field left empty
    // or without a number sends nothing.
    showCard(makeProduct({ cartQuantity: 5, rowId: 'row-1' }));
    for (const text of texts) {
      type(text);
      await wait(100);
    }
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(sentQuantities()).toEqual(expected);
  });

  it('shows a quantity typed in Arabic-Indic digits in ASCII digits', () => {
    const { variant } = showCard(makeProduct({ cartQuantity: 5, rowId: 'row-1' }));
    type('٨');
    expect(field().value).toBe('8');
    expect(variant.cartQuantity).toBe(8);
  });

  it('keeps the last quantity while the field is empty', () => {
    // An empty field is a step on the way to another number: the product keeps its 5 and only the
    // text is empty, so the stepper does not turn into the add button under the customer's
    // fingers.
    const { variant } = showCard(makeProduct({ cartQuantity: 5, rowId: 'row-1' }));
    type('');
    expect(variant.cartQuantity).toBe(5);
    expect(field().value).toBe('');
  });

  it('"-2" shows the add button at once and sends 0 as an increase', async () => {
    const { variant } = showCard(makeProduct({ cartQuantity: 5, rowId: 'row-1' }));
    type('-2');
    expect(hasAddButton()).toBe(true);
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(variant.cartQuantity).toBe(0);
    // A negative number counts as 0. It goes to `addQtyCart` because it was typed; the minus
    // button sends its 0 to `removeQtyCart`.
    expect(sentQuantities()).toEqual([['cart/addQtyCart', '0']]);
  });

  it('marks no update as pending and fires no event', async () => {
    showCard(makeProduct({ cartQuantity: 5, rowId: 'row-1' }));
    type('7');
    // Unlike a tap on plus or minus, a typed change leaves this mark alone, so the mark does not
    // tell whether a typed quantity is still to be sent.
    expect(AppDataHelper.cartUpdatePending).toBe(false);
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(analytics.events).toHaveLength(0);
    expect(attribution.events).toHaveLength(0);
  });
});

describe('a failed change', () => {
  it.each([
    ['a service failure', () => failed('Invalid row')],
    ['no reply', () => offline],
  ])('(%s) puts back the quantity the service accepted last and alerts', async (_name, failure) => {
    showCard(makeProduct({ cartQuantity: 2, rowId: 'row-1' }));
    http.on('cart/addQtyCart', failure);
    tap('Increase quantity');
    tap('Increase quantity');
    expect(field().value).toBe('4');
    await wait(QUANTITY_DEBOUNCE_MS);
    // Back to 2 and not to 3: the 3 was only shown on the way to 4 and never reached the service.
    expect(field().value).toBe('2');
    expect(AppDataHelper.cartUpdatePending).toBe(false);
    expect(dialogText()).toContain('Error');
    expect(dialogText()).toContain('Failed to update server. Check your connection');
  });

  it('puts back the quantity of the last successful change', async () => {
    const { variant } = showCard(makeProduct({ cartQuantity: 2, rowId: 'row-1' }));
    tap('Increase quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    // Replaced only after the first change has succeeded, so the quantity to go back to is 3, no
    // longer the 2 the card began with.
    http.on('cart/addQtyCart', () => failed(''));
    tap('Increase quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(variant.cartQuantity).toBe(3);
    expect(field().value).toBe('3');
  });

  it('sends nothing while no warehouse is known: alerts and puts back the quantity the service accepted', async () => {
    const { variant } = showCard(makeProduct({ cartQuantity: 2, rowId: 'row-1' }));
    // Cleared once the card is drawn. The warehouse is looked up when the change is due, so the
    // field shows 3 until the debounce ends and only then goes back.
    AppDataHelper.warehouseResponse = null;
    tap('Increase quantity');
    expect(field().value).toBe('3');
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(quantityChanges()).toHaveLength(0);
    expect(variant.cartQuantity).toBe(2);
    expect(field().value).toBe('2');
    expect(AppDataHelper.cartUpdatePending).toBe(false);
    expect(dialogText()).toContain('Error');
    expect(dialogText()).toContain('Failed to update server. Check your connection');
  });

  it('right after an add, puts back the 1 that the add put in the cart', async () => {
    http.on('cart/addQtyCart', () => offline);
    showCard(makeProduct());
    tap('Add to cart');
    await wait();
    tap('Increase quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    // The product came with 0 in its cart. Going back to that would show the add button for
    // something the service does hold, so a successful add must also set the quantity to return
    // to.
    expect(field().value).toBe('1');
    expect(hasAddButton()).toBe(false);
  });
});

describe('after the change is answered', () => {
  // A notice the card may show. Both flags are needed for it to appear: `first_order_free` at '1'
  // and a signed-in customer.
  const notice = { first_order_free: '1', qty_free: 1, message: 'A free carton is on us.', congratulation: 'Congratulations!' };

  it.each([
    ['a signed-in customer', '1024', true],
    ['a guest', '', false],
  ])('shows the first-order-free notice to %s: %s', async (_name, userId, shown) => {
    AppDataHelper.user = Object.assign(new User(), { id: userId });
    http.on('cart/addQtyCart', () => changedReply({ first_free: notice }));
    showCard(makeProduct({ cartQuantity: 1, rowId: 'row-1' }));
    tap('Increase quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    // No dialog at all gives undefined, which counts as not shown; that is the guest's case.
    expect(dialogText()?.includes('Congratulations!') ?? false).toBe(shown);
  });

  it('shows no notice when the service says it is no first free order', async () => {
    AppDataHelper.user = Object.assign(new User(), { id: '1024' });
    http.on('cart/addQtyCart', () => changedReply({ first_free: { ...notice, first_order_free: '0' } }));
    showCard(makeProduct({ cartQuantity: 1, rowId: 'row-1' }));
    tap('Increase quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(dialogText()).toBeNull();
  });

  it('alerts on a reward product whose free cases are used up, and keeps the change', async () => {
    http.on('cart_redeem/addQtyCart', () => changedReply({ allow_to_add_in_cart: 'no' }));
    const { variant } = showCard(makeProduct({ cartQuantity: 1, rowId: 'row-1' }, true));
    tap('Increase quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(http.to('cart_redeem/addQtyCart')).toHaveLength(1);
    // The quantity stays at 2: the service took the change and only says that no more free cases
    // are left, so nothing is put back as after a failure.
    expect(variant.cartQuantity).toBe(2);
    expect(dialogText()).toContain('You have no free cases left to add.');
  });
});

describe('the card and its host', () => {
  it('still sends a change made just before the card went away, and a failure then shows nothing', async () => {
    http.on('cart/addQtyCart', () => offline);
    const { view, variant } = showCard(makeProduct({ cartQuantity: 2, rowId: 'row-1' }));
    tap('Increase quantity');
    // The debounce has not ended yet, so it must outlive the card. If unmounting cleared it, the
    // customer's last tap would be lost.
    view.unmount();
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(sentQuantities()).toEqual([['cart/addQtyCart', '3']]);
    // The product may be drawn again elsewhere, so its quantity is put back to 2 even though no
    // card is left to show it; only the alert is dropped.
    expect(variant.cartQuantity).toBe(2);
    expect(dialogText()).toBeNull();
    expect(AppDataHelper.cartUpdatePending).toBe(false);
  });

  it('sends a change waiting in the old configuration, and one made after a host redraw on its own', async () => {
    const product = makeProduct({ cartQuantity: 2, rowId: 'row-1' });
    const { view } = showCard(product);
    tap('Increase quantity');
    await wait(100);
    // A new `ProductWidget` around the same product: the first tap waits in the old one, the
    // second in the new one. Both read the quantity from the shared variant, which is 4 by the
    // time the first is due, so 4 goes out twice and never an outdated 3.
    view.rerender(inApp(new ProductWidget(product)));
    tap('Increase quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    expect(sentQuantities()).toEqual([
      ['cart/addQtyCart', '4'],
      ['cart/addQtyCart', '4'],
    ]);
  });

  it('sends a burst after a host redraw once: the card\'s own redraws keep the newest configuration', async () => {
    const product = makeProduct({ cartQuantity: 2, rowId: 'row-1' });
    const { view } = showCard(product);
    view.rerender(inApp(new ProductWidget(product)));
    tap('Increase quantity');
    tap('Increase quantity');
    await wait(QUANTITY_DEBOUNCE_MS);
    // One request, in contrast to the test above: both taps came after the redraw and so share one
    // debounce.
    expect(sentQuantities()).toEqual([['cart/addQtyCart', '4']]);
  });

  it('keeps the typed field text when the host redraws', () => {
    const product = makeProduct({ cartQuantity: 2, rowId: 'row-1' });
    const { view } = showCard(product);
    type('');
    // The product's quantity is still 2. Writing it into the field at each redraw would fill in a
    // number while the customer is between clearing and typing.
    view.rerender(inApp(new ProductWidget(product)));
    expect(field().value).toBe('');
  });

  it('follows the quantity of a newer reply of its host, but not while a change of the customer\'s waits', async () => {
    const { view } = showCard(makeProduct({ cartQuantity: 0 }));
    expect(hasAddButton()).toBe(true);
    // The host's newer reply: the product is in the cart three times.
    view.rerender(inApp(new ProductWidget(makeProduct({ cartQuantity: 3, rowId: 'row-1' }))));
    expect(field().value).toBe('3');

    // Puts the card at 4 with a change waiting. The host's 7 must not replace it, or the customer
    // would see one quantity while another is about to be sent.
    tap('Increase quantity');
    view.rerender(inApp(new ProductWidget(makeProduct({ cartQuantity: 7, rowId: 'row-1' }))));
    expect(field().value).toBe('4');
  });

  it('lines the texts up at the end edge in Arabic', () => {
    // Only the language setting changes; the translations loaded before the test stay English, so
    // the alignment must follow this setting and not the loaded texts.
    AppDataHelper.language = 'ar';
    showCard(makeProduct());
    expect(getComputedStyle(screen.getByTestId('product-price')).textAlign).toBe('end');
  });
});
