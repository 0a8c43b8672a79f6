/*
 * Renders the app's navigator over a fake HTTP layer and checks the category screen from the
 * outside: its tiles, its header and the requests it sends. The setup before each test clears the
 * app-wide state, stores a warehouse and answers the category and cart requests with samples. A
 * test then changes stored data or replaces a handler before it opens "/category", because the
 * screen reads the stored categories and sends its requests as it starts. The last group goes one
 * page further and checks which ways back from the sub-category page refresh the cart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiHelper } from '../../api/api_helper';
import { AppDataHelper } from '../../state/app_data_helper';
import { appNavigator } from '../../framework/navigator';
import { NavigationHelper } from '../../framework/navigation_helper';
import { config } from '../../settings/config';
import { jsonObjectFromText } from '../../model/json';
import { AllCategories } from '../../model/response/all_categories';
import { WarehouseResponse } from '../../model/response/warehouse_response';
import { User } from '../../model/user';
import { platform } from '../../platform';
import { MemoryLogger } from '../../platform/logger';
import { FakeHttp, failed, type Held } from '../../test/fake_http';
import { categoryJson, envelope, loadEnglish, openRoute, sampleCategories, sampleData } from '../../test/catalogue_samples';
import { renderNavigator, resetNavigation, settle } from '../../test/render_app';

/**
 * Both the mocked config and the fake HTTP layer get this root, so the tests can name requests by
 * the path after it, such as "category_api".
 */
const API_ROOT = 'http://service.test/webservices/';

let http: FakeHttp;

/**
 * Looks inside the "/category" route only, so that tiles of another page on the navigator are not
 * counted. The list is empty while the placeholder or the error state stands in for the grid.
 */
const tileNames = () => [...document.querySelectorAll('[data-route="/category"] [data-tile-color]')].map((tile) => tile.textContent);
const placeholderShown = () => screen.queryByTestId('shimmer-grid') !== null;
/**
 * Numbers the ids from "1" in the order of the names: "Water" and "Gallons" become categories 1
 * and 2.
 */
const categoriesReply = (names: string[]) => envelope({ status: 'success', category: names.map((name, i) => categoryJson(String(i + 1), name)) });

// The resets come first, so that the warehouse stored after them is the one the screen finds. With
// that warehouse known, the start needs no location request; the test that wants one sets it back
// to null.
beforeEach(async () => {
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(API_ROOT);
  AppDataHelper.reset();
  ApiHelper.resetSession();
  AppDataHelper.warehouseResponse = new WarehouseResponse().fromJson(jsonObjectFromText('{"warehouse":{"warehouse_code":"WH-RUH-1"}}'));
  http = new FakeHttp(API_ROOT).on('category_api', () => sampleData('categories')).on('cart/checkout', () => sampleData('cart'));
  platform.set({ http, logger: new MemoryLogger() });
  await loadEnglish();
  resetNavigation();
  renderNavigator();
});

afterEach(() => {
  vi.restoreAllMocks();
  platform.reset();
});

describe('the category grid', () => {
  it('shows the placeholder on a first visit until the reply comes, then a tile per category', async () => {
    // Assigned when the screen sends the request and the handler runs, so `held.answer` can be
    // called only after the route is open.
    let held!: Held;
    http.on('category_api', () => {
      const { held: h, answer } = FakeHttp.hold();
      held = h;
      return answer;
    });
    await openRoute('/category');
    expect(placeholderShown()).toBe(true);
    await act(async () => held.answer(sampleData('categories')));
    await waitFor(() => expect(tileNames()).toEqual(sampleCategories().map((c) => c.name)));
    expect(placeholderShown()).toBe(false);
    expect(AppDataHelper.allCategories?.category).toHaveLength(4);
  });

  it('shows the stored categories at once on a later visit and replaces them with the reply', async () => {
    // Must be stored before the route opens: the screen's state copies the stored list when it is
    // constructed and does not look there again.
    AppDataHelper.allCategories = new AllCategories().fromJson(jsonObjectFromText(JSON.stringify({ category: [categoryJson('9', 'Old')] })));
    let held!: Held;
    http.on('category_api', () => {
      const { held: h, answer } = FakeHttp.hold();
      held = h;
      return answer;
    });
    await openRoute('/category');
    // Checked without `waitFor` while the reply is still held, which shows that the tile comes
    // from the stored list.
    expect(tileNames()).toEqual(['Old']);
    await act(async () => held.answer(categoriesReply(['Water', 'Gallons'])));
    await waitFor(() => expect(tileNames()).toEqual(['Water', 'Gallons']));
  });

  it('shows the error state in place of the placeholder when the category request fails, and the retry loads the tiles', async () => {
    http.on('category_api', () => failed('Try again'));
    await openRoute('/category');
    await waitFor(() => expect(screen.getByTestId('load-error')).toBeTruthy());
    expect(placeholderShown()).toBe(false);
    // Replaces the failing handler before the click, since the retry sends its request through
    // whichever handler is registered then.
    http.on('category_api', () => categoriesReply(['Water', 'Gallons']));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(tileNames()).toEqual(['Water', 'Gallons']));
  });

  it('colours seven tiles with the five colours in turn', async () => {
    http.on('category_api', () => categoriesReply(['A', 'B', 'C', 'D', 'E', 'F', 'G']));
    await openRoute('/category');
    await waitFor(() => expect(tileNames()).toHaveLength(7));
    const colours = [...document.querySelectorAll('[data-tile-color]')].map((tile) => tile.getAttribute('data-tile-color'));
    // The CSS form of the tile colours: 0x44c84e89 has alpha 0x44, which is 68 / 255 = 0.267, and
    // the channels 200, 78 and 137. Tiles 5 and 6 start the row again, as 5 % 5 = 0 and 6 % 5 = 1.
    const c = ['rgba(200, 78, 137, 0.267)', 'rgba(0, 78, 143, 0.267)', 'rgba(168, 17, 218, 0.267)', 'rgba(111, 177, 252, 0.267)', 'rgba(255, 167, 81, 0.267)'];
    expect(colours).toEqual([c[0], c[1], c[2], c[3], c[4], c[0], c[1]]);
  });

  it('sends one category request and one cart request per start, and nothing more by itself', async () => {
    await openRoute('/category');
    // Leaves time for a repeated or unexpected request to be sent before the exact list is
    // compared.
    await settle(50);
    // The order follows `initState`, which starts the category load before it asks for the cart.
    expect(http.sent.map((r) => r.path)).toEqual(['category_api', 'cart/checkout']);
    expect(http.to('cart/checkout')[0].fields.warehouse_code).toBe('WH-RUH-1');
    expect(AppDataHelper.cart?.cartItemCount).toBe(4);
  });

  it('while no warehouse is known, asks for the warehouse of the start-up position first, then the cart of that warehouse', async () => {
    AppDataHelper.warehouseResponse = null;
    http.on('auth/setuser_location_default', () => envelope({ warehouse: { warehouse_code: 'WH-RUH-7' } }));
    await openRoute('/category');
    await waitFor(() => expect(http.to('cart/checkout')).toHaveLength(1));
    expect(http.sent.map((r) => r.path)).toEqual(['category_api', 'auth/setuser_location_default', 'cart/checkout']);
    expect(http.to('auth/setuser_location_default')[0].fields).toMatchObject({ latitude: '24.6951', longitude: '46.6806' });
    expect(http.to('cart/checkout')[0].fields.warehouse_code).toBe('WH-RUH-7');
  });
});

describe('the header', () => {
  // Each row gives the user id, the notification count, whether the bell shows, and the badge
  // text. The guest has a count of 4 and still no badge, because the badge is drawn inside the
  // bell.
  it.each([
    ['a guest', null, 4, false, null],
    ['a signed-in customer with no notifications', '1024', 0, true, null],
    ['a signed-in customer with four notifications', '1024', 4, true, '4'],
  ])('shows %s the search button, the bell when signed in, and the badge when the count is not 0', async (_who, userId, count, bell, badge) => {
    if (userId !== null) AppDataHelper.user = Object.assign(new User(), { id: userId });
    AppDataHelper.notificationCount = count;
    await openRoute('/category');
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Notifications' }) !== null).toBe(bell);
    expect(screen.queryByTestId('notification-badge')?.textContent ?? null).toBe(badge);
  });

  it('opens the search screen and the notification list', async () => {
    AppDataHelper.user = Object.assign(new User(), { id: '1024' });
    await openRoute('/category');
    // Mocked only after "/category" is open, since opening that route goes through `openScreen`
    // too. The null result keeps both taps from leaving the page.
    const open = vi.spyOn(NavigationHelper, 'openScreen').mockResolvedValue(null);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.click(screen.getByRole('button', { name: 'Notifications' }));
    expect(open.mock.calls.map(([, route, options]) => [route, options])).toEqual([
      ['/searchScreen', { args: undefined }],
      ['/notificationScreen', { args: undefined }],
    ]);
  });
});

describe('the way to the sub-categories', () => {
  async function openFirstTile(): Promise<void> {
    await openRoute('/category');
    await waitFor(() => expect(tileNames()).toHaveLength(4));
    // A native click: a route pushed inside act() would wait for its lazy screen forever.
    screen.getByText('Bottled Water').click();
    // The sub-category screen is loaded lazily, which can take longer than the one second
    // `waitFor` allows by default.
    await waitFor(() => expect(document.querySelector('[data-route="/subCategory"]')).not.toBeNull(), { timeout: 5000 });
    await settle();
  }

  it('opens the sub-category page with the tapped category and the whole list', async () => {
    const open = vi.spyOn(NavigationHelper, 'openScreen');
    await openFirstTile();
    // Call 0 opened "/category" itself, so the tap on the tile is call 1. The spy has no
    // replacement here and the page really opens.
    const [, route, options] = open.mock.calls[1];
    expect(route).toBe('/subCategory');
    const args = options?.args as { category: { name: string }; categories: unknown[] };
    expect(args.category.name).toBe('Bottled Water');
    expect(args.categories).toHaveLength(4);
  });

  // The arrow closes the page with an object that has a "category" key, which is what
  // `openSubCategory` looks for before it reloads the cart.
  it("asks for the cart again when the sub-category page's back arrow returns its result", async () => {
    await openFirstTile();
    expect(http.to('cart/checkout')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(http.to('cart/checkout')).toHaveLength(2));
  });

  // The system back brings no such object, so both counts must stay at the one request sent on
  // start.
  it('asks for nothing when the sub-category page is left by the system back', async () => {
    await openFirstTile();
    await act(async () => appNavigator.systemBack());
    await settle(50);
    expect(http.to('cart/checkout')).toHaveLength(1);
    expect(http.to('category_api')).toHaveLength(1);
  });
});
