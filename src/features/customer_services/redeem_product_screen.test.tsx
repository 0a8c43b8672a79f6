/*
 * Drives the reward-product screen against a fake HTTP layer and checks both the requests it sends
 * and what it draws. Before each test a user, a warehouse and an empty cart reply are put in
 * place; a test then swaps in its own replies, opens the screen and reads the page by test id or
 * role. Replies for the first load must be registered before opening, because the screen asks for
 * the cart as it starts; a reply registered afterwards answers the reload. The cart the screen
 * draws from sits in AppDataHelper, so some tests check it there as well as on the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { RedeemProductScreen } from './redeem_product_screen';
import { AppDataHelper } from '../../state/app_data_helper';
import { tr } from '../../i18n/app_localizations';
import { jsonObjectFromText } from '../../model/json';
import { RewardItemResponse } from '../../model/response/reward_item_response';
import { WarehouseResponse } from '../../model/response/warehouse_response';
import { User } from '../../model/user';
import { failed, ok, type FakeHttp } from '../../test/fake_http';
import { settle } from '../../test/render_app';
import { expectErrorStateAndRetry, openRoute, pushScreen, setUpScreens, tearDownScreens } from '../../test/screen_test_kit';

/**
 * The variant id is the product id with "1" appended, so '109' gives '1091'. cartReply builds its
 * line ids by the same rule, so a cart line and a reward product made from one id name the same
 * variant.
 */
const rewardItem = (id: string) => ({
  menu_variant_id: `${id}1`,
  country_id: '1',
  PRICE: '11.00',
  MENU_ID: id,
  IMAGE: '',
  MENU_NAME: `Water ${id}`,
  FM_LANG_DATA: '',
  MANUFACTURE_ID: '15',
  product_image: '',
  menu_name_in_english: null,
});

/**
 * The data passes through JSON text and fromJson, so the screen gets a parsed model and not a
 * hand-built one. An empty id list still yields a reply object, just one without products.
 */
function rewardItems(ids: string[]): RewardItemResponse {
  const data = { rewardlist_data: ids.map(rewardItem), redeem_transaction: { transaction_data: [] }, reward_message: 'Pick' };
  return new RewardItemResponse().fromJson(jsonObjectFromText(JSON.stringify(data)));
}

/** A cart reply with lines of [menu id, quantity, free]. */
function cartReply(lines: [string, number, boolean][]) {
  // Rows are keyed by position and not by product, so two lines of one product both survive:
  // ['109', 2, true] and ['109', 5, false] become row-0 and row-1, both with id '1091'.
  const cartData = Object.fromEntries(
    lines.map(([menuId, qty, free], i) => [`row-${i}`, { id: `${menuId}1`, qty, name: `Water ${menuId}`, image: 'w.svg', rowid: `row-${i}`, menu_id: menuId, is_free: free ? '1' : '0', free: free ? '1' : '0' }]),
  );
  // cart_item_count is the number of lines, not of cases: lines of 1 and 2 give 2 here, while the
  // badge sums the quantities to 3.
  return ok({ is_coupon_applied: '0', cart_item_count: lines.length, image_path: '/p/', cart_data: cartData, product_list: {}, subtotal: '0.00', finalTotal: '0.00' });
}

/**
 * With 'no' the status still reads success; the refusal is carried by allow_to_add_in_cart alone.
 */
const addReply = (allow = 'yes') => ok({ add_cart: { status: 'success', cart_count: 1, menu_row_id: 'row-new', allow_to_add_in_cart: allow } });

let http: FakeHttp;

/**
 * Returns the screen itself so that a test can spy on its openScreen.
 */
async function openWith(ids: string[] | null): Promise<RedeemProductScreen> {
  const made = new RedeemProductScreen('/redeemProductScreen', ids === null ? undefined : { rewardItemResponse: rewardItems(ids) });
  await pushScreen(made);
  return made;
}

/**
 * The query form gives null instead of throwing, which lets a test assert that there is no badge.
 */
const badge = () => screen.queryByTestId('cart-badge');
/**
 * Looked up anew on each call: a cart reload that changes a card's row or quantity changes its key
 * and remounts it, so an element kept from before may be detached.
 */
const cards = () => screen.queryAllByTestId('product-card');
// The card draws its labels from the app's translation scope, which screen tests leave out.
const addButton = (card: HTMLElement) => within(card).getByRole('button', { name: /^(aDD_TO_CART|Add to cart)$/ });
/**
 * Null when the card has no quantity field, as for a product without a free line in the cart.
 */
const fieldOf = (card: HTMLElement) => within(card).queryByRole('textbox');

// setUpScreens has to come first, since it supplies the http object that the cart reply is
// registered on.
beforeEach(async () => {
  http = (await setUpScreens()).http;
  AppDataHelper.user = Object.assign(new User(), { id: '1024' });
  AppDataHelper.warehouseResponse = new WarehouseResponse().fromJson(jsonObjectFromText('{"warehouse":{"warehouse_code":"WH-RUH-1"}}'));
  http.on('cart/checkout', () => cartReply([]));
});

afterEach(tearDownScreens);

describe('the reward-product screen', () => {
  it('loads the cart with the warehouse code and shows one redeem card per reward product', async () => {
    http.on('cart/checkout', () => cartReply([['109', 2, true], ['109', 5, false]]));
    await openWith(['109', '101']);
    // Comparing the whole list pins the number of cart requests to one as well as the code it
    // carries.
    expect(http.to('cart/checkout').map((r) => r.fields.warehouse_code)).toEqual(['WH-RUH-1']);
    expect(cards()).toHaveLength(2);
    expect(screen.getByRole('heading', { name: tr('loyalty_redemption') })).toBeTruthy();
    // Only the free line of the same product counts for its card.
    expect((fieldOf(cards()[0]) as HTMLInputElement).value).toBe('2');
    expect(fieldOf(cards()[1])).toBeNull();
  });

  it('adds a free case through the redeem cart and reloads the cart after it', async () => {
    http.on('cart_redeem/add_cart', () => addReply());
    await openWith(['101']);
    // Registered only after opening, so the first load sees an empty cart and the reload after the
    // add sees one free case.
    http.on('cart/checkout', () => cartReply([['101', 1, true]]));
    fireEvent.click(addButton(cards()[0]));
    // One request from opening the screen, one from the callback the card runs once the add is
    // accepted.
    await waitFor(() => expect(http.to('cart/checkout')).toHaveLength(2));
    const add = http.to('cart_redeem/add_cart');
    expect(add).toHaveLength(1);
    expect(add[0].fields.warehouse_code).toBe('WH-RUH-1');
    expect(http.to('cart/add_cart')).toHaveLength(0);
    await waitFor(() => expect(badge()?.textContent).toBe('1'));
  });

  it('tells the customer when the service refuses a free case', async () => {
    http.on('cart_redeem/add_cart', () => addReply('no'));
    await openWith(['101']);
    fireEvent.click(addButton(cards()[0]));
    await waitFor(() => expect(screen.getByRole('dialog').textContent).toContain(tr('no_free_case')));
  });

  // The third column is the badge text, null meaning no badge at all. Free and paid lines both
  // count, so 1 + 2 shows '3', while a sum of 0 stays below the minimum of 1.
  it.each([
    ['no cart (the cart request failed)', () => failed('Cart not found'), null],
    ['a cart whose quantities sum to 0', () => cartReply([['101', 0, false]]), null],
    ['a cart of 3 cases', () => cartReply([['101', 1, false], ['105', 2, true]]), '3'],
  ])('the badge with %s', async (_name, reply, shown) => {
    http.on('cart/checkout', reply);
    await openWith(['101']);
    // A missing badge gives undefined, which is turned into null to match the table.
    expect(badge()?.textContent ?? null).toBe(shown);
    if (shown === null) expect(AppDataHelper.cart === null || AppDataHelper.cart.getCartQty() === 0).toBe(true);
  });

  it('keeps the cart it holds when a reload fails: a failure is not an empty cart', async () => {
    http.on('cart/checkout', () => cartReply([['101', 2, true]]));
    const made = await openWith(['101']);
    expect(badge()?.textContent).toBe('2');
    // Kept by reference so that toBe below proves the very same cart object is still held, not an
    // equal one.
    const held = AppDataHelper.cart;
    http.on('cart/checkout', () => failed('Cart not found'));
    // Answers as the cart page would after a change, so tapping the icon triggers a reload without
    // leaving the screen.
    vi.spyOn(made, 'openScreen').mockResolvedValue({ cart_updated: 'Updated successfully' });
    fireEvent.click(screen.getByTestId('reward-cart'));
    await waitFor(() => expect(http.to('cart/checkout')).toHaveLength(2));
    // The request is counted when sent; this wait lets its failure arrive, or the checks below
    // could pass before it had any effect.
    await settle();
    expect(AppDataHelper.cart).toBe(held);
    expect(badge()?.textContent).toBe('2');
    expect((fieldOf(cards()[0]) as HTMLInputElement).value).toBe('2');
  });

  // The last column is the total of cart requests: 1 is the load on opening, 2 means a reload
  // followed. The reload depends on the key "cart_updated" being present, not on its value.
  it.each([
    ['no result', null, 1],
    ['a result without "cart_updated"', { product_changed: 'updated' }, 1],
    ['"cart_updated"', { cart_updated: 'Updated successfully' }, 2],
  ])('coming back from the cart page with %s', async (_name, result, requests) => {
    const made = await openWith(['101']);
    const opened = vi.spyOn(made, 'openScreen').mockResolvedValue(result);
    fireEvent.click(screen.getByTestId('reward-cart'));
    // Two of the rows expect nothing further to happen, so the page must come to rest before the
    // requests are counted.
    await settle();
    expect(opened).toHaveBeenCalledWith('/mycart');
    expect(http.to('cart/checkout')).toHaveLength(requests);
  });

  it('shows the empty picture and text for an empty reward list', async () => {
    await openWith([]);
    expect(screen.getByText(tr('no_item'))).toBeTruthy();
    expect(document.querySelector('[data-asset="assets/order_image.svg"]')).not.toBeNull();
  });

  it('asks for the reward products itself when opened by its name alone, with the error state and a retry when they fail', async () => {
    const itemsReply = () => ok({ rewardlist_data: [rewardItem('101'), rewardItem('105')], redeem_transaction: { transaction_data: [] }, reward_message: 'Pick' });
    // Must fail from the start, because the screen asks for the products as soon as it opens
    // without any handed over.
    http.on('loyalty_reward_items', () => failed(''));
    await openRoute('/redeemProductScreen');
    // Sorted because the two requests are independent and their order does not matter. The cart is
    // asked for even though the products fail.
    expect(http.sent.map((r) => r.path).sort()).toEqual(['cart/checkout', 'loyalty_reward_items']);
    await expectErrorStateAndRetry(http, 'loyalty_reward_items', itemsReply, () => expect(cards()).toHaveLength(2));
  });

});
