/*
 * Drives the product details screen through the fake service: the states before the first reply,
 * what a reply draws, the cart control, the wishlist heart, and the ways out of the screen.
 * Replies are edited copies of one sample product, and the requests recorded by `http` show what
 * the screen sent. A successful cart change is followed by a second details request, so many tests
 * hold that reload open to see what the screen shows on its own. The setup signs nobody in; tests
 * that need a customer set the user before opening the screen.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LIKED_PICTURE, NOT_LIKED_PICTURE } from './product_details_screen';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { appNavigator } from '../../framework/navigator';
import { config } from '../../settings/config';
import { jsonObjectFromText } from '../../model/json';
import { Product } from '../../model/product';
import { cart } from '../../model/response/cart';
import { WarehouseResponse } from '../../model/response/warehouse_response';
import { User } from '../../model/user';
import { FakeHttp, failed, offline, ok } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { openRoute, setUpScreens, tearDownScreens } from '../../test/screen_test_kit';

/**
 * Keyed by product id as text, so product 102 is `sample['102']`.
 */
const sample = JSON.parse(readFileSync(resolve(__dirname, '../../../service/data/product_details.json'), 'utf8')) as Record<string, { data: Data }>;

/** The reply's data as the stand-in's sample holds it. */
interface Data {
  /**
   * Only the parts that the tests edit are typed, with the spelling of the reply's own keys.
   */
  product_details: { id: string; description: string; menu_varient: Record<string, unknown>[] };
  rating_details: Record<string, unknown>[];
  category_product: { products: unknown[] };
  rating_average: number;
}

/** The sample reply of product 102 (three variants, two reviews, five similar products), changed by `edit`. */
function details(edit: (data: Data) => void = () => {}): unknown {
  // The sample is shared by the whole file, so each reply edits its own deep copy; without it one
  // test's changes would show in the next.
  const data = structuredClone(sample['102'].data);
  edit(data);
  return ok(data);
}

/**
 * Makes an edit that sets the cart quantities by variant position. `[3, 0, 0]` gives the first
 * variant quantity 3 and row id `row-0`, the others quantity 0 and no row id; positions beyond the
 * array count as 0. `allow` goes to all the variants.
 */
function withQuantities(quantities: number[], allow = 'yes'): (data: Data) => void {
  return (data) =>
    data.product_details.menu_varient.forEach((v, i) => {
      v.cart_quantity = quantities[i] ?? 0;
      v.cart_row_id = quantities[i] ? `row-${i}` : '';
      v.ALLOW_TO_ADD_IN_CART = allow;
    });
}

/**
 * The product as the calling screen hands it over, before any details reply. It gets a picture
 * path of its own, by which the tests recognise the picture while nothing has been loaded.
 */
function argumentProduct(): Product {
  const json = structuredClone(sample['102'].data.product_details) as Record<string, unknown>;
  json.image = '/images/products/sarab_still_600.svg';
  return Product.fromMap(jsonObjectFromText(JSON.stringify(json)));
}

let http: FakeHttp;
/**
 * Settles with the screen's result when the route closes; `openDetails` sets it for the tests that
 * leave the screen.
 */
let closed: Promise<unknown>;

/**
 * The same reply answers every details request until a test registers another. A reply may also be
 * a promise still open, which keeps the screen loading.
 */
async function openDetails(reply: unknown = details()): Promise<void> {
  http.on('product_details', () => reply);
  ({ closed } = await openRoute('/productDetails', { product: argumentProduct() }));
}

/**
 * The opening counts as the first request, so 2 means one reload.
 */
const detailRequests = () => http.to('product_details').length;
const card = () => within(screen.getByTestId('details-card'));
/**
 * These helpers are functions because the screen redraws: each call looks the element up anew
 * instead of keeping one that may have left the document.
 */
const control = () => within(screen.getByTestId('details-cart-control'));
const heartPicture = () => screen.getByRole('button', { name: 'Wishlist' }).getAttribute('data-picture');
const price = () => screen.getByTestId('details-price').textContent;

beforeEach(async () => {
  ({ http } = await setUpScreens());
  AppDataHelper.warehouseResponse = new WarehouseResponse().fromJson(jsonObjectFromText('{"warehouse":{"warehouse_code":"WH-RUH-1"}}'));
});

afterEach(tearDownScreens);

describe('before the first reply', () => {
  it('shows the spinner, the picture and the heart, and the back arrow closes without a result', async () => {
    // Only the answer is taken and nothing ever fulfils it, so the request stays under way for the
    // whole test.
    const { answer } = FakeHttp.hold();
    await openDetails(answer);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByRole('button', { name: tr('product_picture') }).querySelector('img')?.getAttribute('src')).toBe('/images/products/sarab_still_600.svg');
    expect(heartPicture()).toBe(NOT_LIKED_PICTURE);
    expect(screen.queryByTestId('details-card')).toBeNull();
    expect(http.to('product_details')[0].fields.product_id).toBe('102');

    fireEvent.click(screen.getByRole('button', { name: /^back$/i }));
    // Before a reply there is no loaded product to hand back, so the result is null; after one it
    // is the product, as the tests on leaving check.
    expect(await closed).toBeNull();
  });

  // A refusal by the service and a missing reply have to look the same to the customer, with the
  // picture from the route's argument still in place.
  it.each([
    ['a refused request', failed('This product is no longer available')],
    ['no reply', offline],
  ])('after %s shows the error state under the picture, and its retry asks again and shows the details', async (_name, reply) => {
    await openDetails(reply);
    expect(screen.getByTestId('load-error').textContent).toContain(tr('something_wrong'));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: tr('product_picture') })).toBeTruthy();
    expect(document.querySelector('.MuiDialog-root')).toBeNull();

    http.on('product_details', () => details());
    fireEvent.click(screen.getByRole('button', { name: tr('retry') }));
    await settle();
    expect(detailRequests()).toBe(2);
    // The retry asks for the same product with the same fields as the first request.
    expect(http.to('product_details')[1].form).toEqual(http.to('product_details')[0].form);
    expect(screen.queryByTestId('load-error')).toBeNull();
    expect(screen.getByTestId('details-card')).toBeTruthy();
  });
});

describe('what the reply shows', () => {
  it.each([
    ['one review', 1, false],
    ['two reviews', 2, true],
  ])('%s: the block shows, "See All" only from two', async (_, count, seeAll) => {
    // The first review is put in front of the list again before the cut, so the reply has `count`
    // reviews starting with the first: count 1 gives that review alone, count 2 gives it twice.
    await openDetails(details((d) => (d.rating_details = d.rating_details.slice(0, 1).concat(d.rating_details).slice(0, count))));
    const reviews = within(screen.getByTestId('reviews'));
    expect(reviews.getByText(`Customer Reviews(${count})`)).toBeTruthy();
    // The block draws a single review however many there are; the others are for the page behind
    // "See All".
    expect(reviews.getAllByTestId('review')).toHaveLength(1);
    expect(reviews.queryByText('See All') !== null).toBe(seeAll);
  });

  // Only a plain file name is joined to the reviewers' picture folder. The other two rows have to
  // end at the bag picture, with no part of the received name in the address.
  it.each([
    ['a plain file name', 'user_1031.svg', `${config.reviewerImageBase}user_1031.svg`],
    ['a name that leads out of the pictures\' folder', '../../index.html', '/assets/shopping-bag.png'],
    ['a name with an address of its own', 'http://elsewhere.test/me.png', '/assets/shopping-bag.png'],
  ])('the first review\'s picture for %s', async (_name, picture, src) => {
    await openDetails(details((d) => (d.rating_details[0].user_profile_image = picture)));
    expect(within(screen.getByTestId('reviews')).getByTestId('review').querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it('shows no reviews block without reviews', async () => {
    await openDetails(details((d) => (d.rating_details = [])));
    expect(screen.queryByTestId('reviews')).toBeNull();
  });

  // The section disappears at 0, and "See more" appears from 3 on; 2 is the largest count without
  // it.
  it.each([
    [0, false, false],
    [2, true, false],
    [3, true, true],
  ])('%i similar products: section %s, "See more" %s', async (count, section, seeMore) => {
    await openDetails(details((d) => (d.category_product.products = d.category_product.products.slice(0, count))));
    const shown = screen.queryByTestId('similar-products');
    expect(shown !== null).toBe(section);
    if (shown) {
      expect(within(shown).getAllByTestId('product-card')).toHaveLength(count);
      expect(within(shown).queryByText('See more') !== null).toBe(seeMore);
    }
    // Drawing the cards sends nothing.
    expect(http.sent.map((r) => r.path)).toEqual(['product_details']);
  });

  // A null in the last column means that no description block is expected at all.
  it.each([
    ['an empty description', '', null],
    ['a description with markup', '<p>Still <b>spring</b> water<img src="x" onerror="window.hacked=1"></p>', 'spring'],
  ])('%s', async (_, description, bold) => {
    await openDetails(details((d) => (d.product_details.description = description)));
    const block = screen.queryByTestId('description');
    if (bold === null) {
      expect(block).toBeNull();
    } else {
      expect(block?.querySelector('b')?.textContent).toBe(bold);
      // The image has to be still there, without its `onerror`: were it gone, the chain would give
      // undefined, which `toBeNull` does not accept.
      expect(block?.querySelector('img')?.getAttribute('onerror')).toBeNull();
    }
  });

  it('shows the currency and the retailer price as received, and the chips in the reply order', async () => {
    await openDetails();
    // The price keeps its two decimals, so it is the received text and not a number printed again.
    expect(price()).toBe('SAR: 17.00');
    expect(card().getAllByRole('option').map((chip) => chip.textContent)).toEqual(['30 x 600 ml', '12 x 600 ml', '24 x 600 ml']);
    // With no chip tapped yet, the first variant of the reply is the selected one.
    expect(card().getAllByRole('option')[0].getAttribute('aria-selected')).toBe('true');
  });

  it('shows "Out of stock" for a variant that may not be added, even with a cart quantity', async () => {
    // All three variants are barred and the first has quantity 2: the bar wins, so neither the add
    // button nor the stepper is drawn.
    await openDetails(details(withQuantities([2], 'no')));
    expect(control().getByText('Out of stock')).toBeTruthy();
    expect(control().queryByRole('button')).toBeNull();
  });

  it('a reply with fewer variants than the chosen position shows the first variant', async () => {
    await openDetails();
    // Position 2 is chosen while the coming reload has a single variant, at position 0. A
    // selection kept as it was would point past the end of the list.
    fireEvent.click(card().getAllByRole('option')[2]);
    // The shorter reply is registered before the tap, since the add brings the reload that fetches
    // it.
    http.on('product_details', () => details((d) => (d.product_details.menu_varient = d.product_details.menu_varient.slice(0, 1))));
    http.on('cart/add_cart', () => ok({ cart_count: 1, menu_row_id: 'row-new', allow_to_add_in_cart: 'yes' }));
    fireEvent.click(control().getByRole('button', { name: 'Add to cart' }));
    await waitFor(() => expect(card().getAllByRole('option')).toHaveLength(1));
    expect(card().getAllByRole('option')[0].getAttribute('aria-selected')).toBe('true');
    expect(price()).toBe('SAR: 17.00');
  });
});

describe('variants and the cart control', () => {
  it('a chip selects its variant for price and control, and the selection outlives a reload', async () => {
    // Only the first variant is in the cart, so the control has to change from the stepper to the
    // add button when the second is chosen.
    await openDetails(details(withQuantities([3, 0, 0])));
    expect(screen.getByTestId('details-quantity').textContent).toBe('3');
    fireEvent.click(card().getByRole('option', { name: '12 x 600 ml' }));
    expect(price()).toBe('SAR: 7.50');
    expect(control().getByRole('button', { name: 'Add to cart' })).toBeTruthy();
    // Choosing a variant works on the details already loaded and sends nothing.
    expect(detailRequests()).toBe(1);

    http.on('cart/add_cart', () => ok({ cart_count: 2, menu_row_id: 'row-1', allow_to_add_in_cart: 'yes' }));
    // The reload reports quantity 1 for the second variant, while the first keeps its 3; a
    // selection fallen back to the first would show 3 and another price.
    http.on('product_details', () => details(withQuantities([3, 1, 0])));
    fireEvent.click(control().getByRole('button', { name: 'Add to cart' }));
    await waitFor(() => expect(detailRequests()).toBe(2));
    // Variant id 1022 belongs to the tapped chip, so the add goes by the selection and not by the
    // first variant.
    expect(http.to('cart/add_cart')[0].fields).toMatchObject({ menu_id: '102', menu_varient_id: '1022', warehouse_code: 'WH-RUH-1' });
    // Price and chip looked right before the reload too; waiting here makes the checks below see
    // the screen after the reload's reply.
    await settle();
    expect(card().getByRole('option', { name: '12 x 600 ml' }).getAttribute('aria-selected')).toBe('true');
    expect(price()).toBe('SAR: 7.50');
    expect(screen.getByTestId('details-quantity').textContent).toBe('1');
  });

  it('an add raises the loaded cart\'s line count by one and shows the stepper with 1', async () => {
    AppDataHelper.cart = Object.assign(new cart(), { cartItemCount: 2 });
    await openDetails();
    const { answer } = FakeHttp.hold();
    // Registered after the opening, whose own reply had to arrive first. The reload stays open, so
    // the quantity 1 below comes from the add's reply and not from new details.
    http.on('product_details', () => answer);
    http.on('cart/add_cart', () => ok({ cart_count: 3, menu_row_id: 'row-9', allow_to_add_in_cart: 'yes' }));
    fireEvent.click(control().getByRole('button', { name: 'Add to cart' }));
    await waitFor(() => expect(screen.getByTestId('details-quantity').textContent).toBe('1'));
    // The cart started with 2 lines and the product was not among them, so it now has 3.
    expect(AppDataHelper.cart.cartItemCount).toBe(3);
  });

  it('minus at 1 sends 0; after its success the add box returns and the line leaves the cart count', async () => {
    AppDataHelper.cart = Object.assign(new cart(), { cartItemCount: 2 });
    await openDetails(details(withQuantities([1])));
    const { answer } = FakeHttp.hold();
    http.on('product_details', () => answer);
    http.on('cart/removeQtyCart', () => ok({}));
    fireEvent.click(control().getByRole('button', { name: 'Decrease quantity' }));
    await waitFor(() => expect(control().getByRole('button', { name: 'Add to cart' })).toBeTruthy());
    // The row id is the one `withQuantities` gave the first variant, and the new quantity is sent
    // as text.
    expect(http.to('cart/removeQtyCart')[0].fields).toMatchObject({ rowid: 'row-0', qty: '0', warehouse_code: 'WH-RUH-1' });
    // At quantity 0 the line is gone, so the count falls from 2 to 1.
    expect(AppDataHelper.cart.cartItemCount).toBe(1);
    expect(detailRequests()).toBe(2);
  });

  // The count is of lines, not of pieces: going from 3 to 2 keeps the line, so the count stays at
  // 2.
  it('minus above 1 lowers the quantity but leaves the line in the cart count', async () => {
    AppDataHelper.cart = Object.assign(new cart(), { cartItemCount: 2 });
    await openDetails(details(withQuantities([3])));
    http.on('cart/removeQtyCart', () => ok({}));
    const { answer } = FakeHttp.hold();
    http.on('product_details', () => answer);
    fireEvent.click(control().getByRole('button', { name: 'Decrease quantity' }));
    await waitFor(() => expect(screen.getByTestId('details-quantity').textContent).toBe('2'));
    expect(http.to('cart/removeQtyCart')[0].fields.qty).toBe('2');
    expect(AppDataHelper.cart.cartItemCount).toBe(2);
  });

  it('a second tap on plus before the reply sends nothing: the quantity shown is what the service holds', async () => {
    await openDetails(details(withQuantities([2])));
    const first = FakeHttp.hold();
    http.on('cart/addQtyCart', () => first.answer);
    const reload = FakeHttp.hold();
    http.on('product_details', () => reload.answer);
    const plus = control().getByRole('button', { name: 'Increase quantity' });
    fireEvent.click(plus);
    // Nothing is awaited between the taps, so the second arrives while the first request is still
    // open.
    fireEvent.click(plus);
    // One request with 2 + 1 = 3. The quantity shown stays at 2 until the service has agreed to
    // the change.
    expect(http.to('cart/addQtyCart').map((r) => r.fields.qty)).toEqual(['3']);
    expect(screen.getByTestId('details-quantity').textContent).toBe('2');

    first.held.answer(ok({}));
    // The 3 appears on the success of the change, with the reload still open.
    await waitFor(() => expect(screen.getByTestId('details-quantity').textContent).toBe('3'));
    // The reload confirms the 3, and the next plus then has to send 4: the control takes taps
    // again and counts from the quantity shown.
    reload.held.answer(details(withQuantities([3])));
    await settle();
    expect(screen.getByTestId('details-quantity').textContent).toBe('3');
    http.on('cart/addQtyCart', () => ok({}));
    fireEvent.click(control().getByRole('button', { name: 'Increase quantity' }));
    expect(http.to('cart/addQtyCart').map((r) => r.fields.qty)).toEqual(['3', '4']);
  });

  it('two quick taps on add send one add', async () => {
    await openDetails();
    const add = FakeHttp.hold();
    http.on('cart/add_cart', () => add.answer);
    const reload = FakeHttp.hold();
    http.on('product_details', () => reload.answer);
    // The button is looked up once and tapped twice, so both taps go to the same element, as in a
    // quick double tap.
    const addButton = control().getByRole('button', { name: 'Add to cart' });
    fireEvent.click(addButton);
    fireEvent.click(addButton);
    expect(http.to('cart/add_cart')).toHaveLength(1);
    add.held.answer(ok({ cart_count: 1, menu_row_id: 'row-9', allow_to_add_in_cart: 'yes' }));
    await waitFor(() => expect(screen.getByTestId('details-quantity').textContent).toBe('1'));
    // Checked again after the reply, in case the second tap had been kept back and sent late.
    expect(http.to('cart/add_cart')).toHaveLength(1);
  });

  // The control ignores taps while a change is under way; a failure has to end that state as a
  // success does, or the control would stay dead.
  it('after a failed change the control takes taps again', async () => {
    await openDetails(details(withQuantities([2])));
    http.on('cart/addQtyCart', () => failed('Busy'));
    fireEvent.click(control().getByRole('button', { name: 'Increase quantity' }));
    await settle();
    fireEvent.click(control().getByRole('button', { name: 'Increase quantity' }));
    expect(http.to('cart/addQtyCart')).toHaveLength(2);
  });

  it('the reloads after two changes, answered in reverse order: the newer details stay, and the next plus counts from them', async () => {
    await openDetails(details(withQuantities([2])));
    http.on('cart/addQtyCart', () => ok({}));
    // One open answer per reload, handed out in the order of the requests, so the test can fulfil
    // them in the opposite order.
    const reloads = [FakeHttp.hold(), FakeHttp.hold()];
    let asked = 0;
    http.on('product_details', () => reloads[asked++].answer);
    const plus = () => control().getByRole('button', { name: 'Increase quantity' });
    fireEvent.click(plus());
    // The reload being sent shows that the first change is done, so the second plus is taken
    // although that reload has no answer yet.
    await waitFor(() => expect(detailRequests()).toBe(2));
    fireEvent.click(plus());
    await waitFor(() => expect(detailRequests()).toBe(3));
    // The newer reload answers first with 4, the older one afterwards with 3. Were the late reply
    // drawn, the screen would fall back to 3 and the next plus would send 4 again instead of 5.
    await act(async () => reloads[1].held.answer(details(withQuantities([4]))));
    await act(async () => reloads[0].held.answer(details(withQuantities([3]))));
    await settle();
    expect(screen.getByTestId('details-quantity').textContent).toBe('4');
    http.on('product_details', () => details(withQuantities([5])));
    fireEvent.click(plus());
    expect(http.to('cart/addQtyCart').map((r) => r.fields.qty)).toEqual(['3', '4', '5']);
  });

  it('a failed change leaves the quantity as it was and sends no reload', async () => {
    await openDetails(details(withQuantities([2])));
    http.on('cart/addQtyCart', () => failed('Out of stock'));
    fireEvent.click(control().getByRole('button', { name: 'Increase quantity' }));
    await settle();
    expect(screen.getByTestId('details-quantity').textContent).toBe('2');
    // Only the opening's request: with nothing changed at the service there is nothing to reload.
    expect(detailRequests()).toBe(1);
    expect(document.querySelector('.MuiDialog-root')).toBeNull();
  });
});

describe('the wishlist heart', () => {
  it('asks a guest to sign in and sends nothing', async () => {
    await openDetails();
    fireEvent.click(screen.getByRole('button', { name: 'Wishlist' }));
    await waitFor(() => expect(document.querySelector('.MuiDialog-root')).not.toBeNull());
    // The dialog comes in place of the request: apart from the details nothing was sent.
    expect(http.sent.map((r) => r.path)).toEqual(['product_details']);
  });

  // The heart goes by the wishlist map, from product id to wishlist entry id. The add is followed
  // by a wishlist request whose reply brings entry 9005 for product 102, and the removal needs
  // that entry id.
  it('a signed-in customer without a wishlist reply yet sees it empty; a tap adds, the next removes', async () => {
    AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","first_name":"Noura"}'));
    await openDetails();
    expect(heartPicture()).toBe(NOT_LIKED_PICTURE);

    const entry = { id: '9005', MENU_ID: '102', MENU_NAME: 'Sarab Still Water 600ml', product_image: '', product_list_varient: [] };
    http.on('add_wishlist', () => ok({ wishlist_id: '9005' }));
    http.on('wishlist', () => ok({ status: 'success', wishlist: [entry] }));
    fireEvent.click(screen.getByRole('button', { name: 'Wishlist' }));
    await waitFor(() => expect(heartPicture()).toBe(LIKED_PICTURE));
    // The add names the first variant, 1021, as no other chip was chosen.
    expect(http.to('add_wishlist')[0].fields).toMatchObject({ menu_varient_id: '1021', user_id: '1024', is_for: 'add' });
    expect(http.to('wishlist')[0].fields).toMatchObject({ user_id: '1024', warehouse_code: 'WH-RUH-1' });

    http.on('delete_wishlist', () => ok({}));
    fireEvent.click(screen.getByRole('button', { name: 'Wishlist' }));
    await waitFor(() => expect(heartPicture()).toBe(NOT_LIKED_PICTURE));
    expect(http.to('delete_wishlist')[0].fields.wishlist_id).toBe('9005');
    // The entry leaves the app-wide map as well, so other screens that read the map see the
    // product as not wished.
    expect(AppDataHelper.myWishList?.has('102')).toBe(false);
  });

  it('a second tap on the heart while the add is answered sends nothing', async () => {
    AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024"}'));
    await openDetails();
    const add = FakeHttp.hold();
    // The add stays open over both taps; the second one meets a heart whose change is not
    // finished.
    http.on('add_wishlist', () => add.answer);
    http.on('wishlist', () => ok({ status: 'success', wishlist: [{ id: '9005', MENU_ID: '102', MENU_NAME: 'Sarab', product_image: '', product_list_varient: [] }] }));
    const heart = screen.getByRole('button', { name: 'Wishlist' });
    fireEvent.click(heart);
    fireEvent.click(heart);
    expect(http.to('add_wishlist')).toHaveLength(1);
    add.held.answer(ok({ wishlist_id: '9005' }));
    await waitFor(() => expect(heartPicture()).toBe(LIKED_PICTURE));
    expect(http.to('add_wishlist')).toHaveLength(1);
    // A second tap that was acted on would show up either as another add or, once the heart was
    // filled, as a removal.
    expect(http.to('delete_wishlist')).toHaveLength(0);
  });

  it('a failed removal keeps the heart filled', async () => {
    AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024"}'));
    // The map is filled before the screen opens, so the heart is drawn filled without any wishlist
    // request.
    AppDataHelper.myWishList = new Map([['102', '9005']]);
    await openDetails();
    expect(heartPicture()).toBe(LIKED_PICTURE);
    http.on('delete_wishlist', () => failed('This product is not in your wishlist'));
    fireEvent.click(screen.getByRole('button', { name: 'Wishlist' }));
    await settle();
    expect(heartPicture()).toBe(LIKED_PICTURE);
    // The entry id is kept too, so a later tap can still ask for the removal.
    expect(AppDataHelper.myWishList.get('102')).toBe('9005');
  });
});

describe('leaving and the screens it opens', () => {
  // The ways out are passed as functions, because the table is built before any screen is open.
  // Both have to give the same result, so the caller learns of the loaded details whichever way
  // the customer leaves.
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: /^back$/i }))],
    ['the system back', () => void appNavigator.systemBack()],
  ])('%s hands back the loaded product once a reply has arrived', async (_, leave) => {
    await openDetails();
    leave();
    const result = (await closed) as { product: Product };
    expect(result.product).toBeInstanceOf(Product);
    // The three variant ids in the reply's order.
    expect(result.product.variants.map((v) => v.id)).toEqual(['1021', '1022', '1023']);
    expect(NavigationHelper._navigation).toBe('/');
  });

  it('"See All" opens the reviews page with the whole reply', async () => {
    await openDetails();
    // A native click: a route pushed inside act() would wait for its lazy screen forever.
    screen.getByText('See All').click();
    await waitFor(() => expect(document.querySelector('[data-route="/allCommentScreen"]')).not.toBeNull(), { timeout: 5000 });
    // The sample has two reviews and the details screen draws one, so two here mean that the page
    // got all of them.
    expect(within(document.querySelector('[data-route="/allCommentScreen"]') as HTMLElement).getAllByTestId('review')).toHaveLength(2);
  });

  it('the picture opens the picture page with the product', async () => {
    await openDetails();
    screen.getByRole('button', { name: tr('product_picture') }).click();
    await waitFor(() => expect(document.querySelector('[data-route="/productImage"]')).not.toBeNull(), { timeout: 5000 });
    // The picture page shows the path of the product given at the opening, `sarab_still_600.svg`.
    expect(screen.getByTestId('product-picture').querySelector('img')?.getAttribute('src')).toBe('/images/products/sarab_still_600.svg');
  });

  it('"See more" opens the list titled "Similar Products"; its back arrow brings a reload', async () => {
    await openDetails();
    screen.getByText('See more').click();
    let list: HTMLElement | null = null;
    await waitFor(
      () => {
        list = document.querySelector('[data-route="/product_of_the_day"]');
        expect(list).not.toBeNull();
      },
      { timeout: 5000 },
    );
    // The cast is needed because `list` is assigned inside the callback, where TypeScript does not
    // follow it and still takes it for null.
    const page = within(list as unknown as HTMLElement);
    expect(page.getByRole('heading').textContent).toBe('Similar Products');
    // All five similar products of the sample are listed.
    expect(page.getAllByTestId('product-card')).toHaveLength(5);
    page.getByRole('button', { name: /^back$/i }).click();
    // A second details request without any cart change here: closing the list by its arrow is
    // enough to bring the reload.
    await waitFor(() => expect(detailRequests()).toBe(2));
  });

  // Of these results only `product_changed: true` brings a reload; another key or no result at all
  // leaves the single request of the opening.
  it.each([
    [{ product_changed: true }, 2],
    [{ other: true }, 1],
    [undefined, 1],
  ])('the similar-products list closing with %j: %i details requests', async (result, requests) => {
    await openDetails();
    screen.getByText('See more').click();
    await waitFor(() => expect(document.querySelector('[data-route="/product_of_the_day"]')).not.toBeNull(), { timeout: 5000 });
    // The list is closed by hand instead of by its arrow, so that the test can choose the result
    // it hands back.
    NavigationHelper.screenWillPop('/product_of_the_day');
    NavigationHelper.pop(null, result);
    // A reload has to get its chance to be sent before the count: in the rows that expect 1, an
    // immediate check would pass even if one followed.
    await settle();
    expect(detailRequests()).toBe(requests);
  });
});
