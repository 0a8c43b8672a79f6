/*
 * Parses small JSON texts into `HomeResponse` and `MyWishList` and checks both the returned record
 * and what the parse leaves in `AppDataHelper` and the preference store. Each test starts with a
 * new memory store, and the shared state is reset after it. Replies that must fail are read
 * through `tryReadRecord`, so the tests can look at `ok` and then at the state that remains.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDataHelper } from '../../state/app_data_helper';
import { PreferenceHelper } from '../../state/preference_helper';
import { platform } from '../../platform';
import { MemoryPreferences } from '../../platform/preferences';
import { jsonObjectFromText } from '../json';
import { tryReadRecord } from '../reader';
import { HomeResponse } from './home_response';
import { MyWishList } from './my_wish_list';

/**
 * Kept outside the hook so that a test can read back what the parse saved.
 */
let store: MemoryPreferences;
beforeEach(() => {
  store = new MemoryPreferences();
  platform.set({ preferences: store });
});
// `AppDataHelper` and `platform` outlive a test; without the reset, a chosen country or wishlist
// map would carry over to the next one.
afterEach(() => {
  AppDataHelper.reset();
  platform.reset();
});

const home = (text: string) => new HomeResponse().fromJson(jsonObjectFromText(text));
/**
 * The JSON text of a category with no subcategories; `cat('1')` is named "C1".
 */
const cat = (id: string) => `{"id": "${id}", "name": "C${id}", "sub": []}`;

describe('home reply', () => {
  it('flattens "popular_category": an object, an array of two objects and a text give three categories', () => {
    // The object gives 1, the inner array gives 2 and 3, and the text "4" is skipped because it is
    // neither an object nor an array.
    expect(home(`{"popular_category": [${cat('1')}, [${cat('2')}, ${cat('3')}], "4"]}`).popularCategory.map((c) => c.id)).toEqual(['1', '2', '3']);
  });

  it('fails on a popular category array holding a text', () => {
    // A text is skipped only at the outer level; inside an inner array each element must be an
    // object.
    expect(tryReadRecord(() => home(`{"popular_category": [[${cat('1')}, "2"]]}`)).ok).toBe(false);
  });

  it('stores the first of three countries once per country; the first is chosen', async () => {
    // The spy still calls the real method, which the check of the store below depends on.
    const save = vi.spyOn(PreferenceHelper, 'saveCountryData');
    const reply = home(`{"country_data": [{"id": "1", "name": "Saudi Arabia"}, {"id": "2"}, {"id": "3"}]}`);
    expect(save).toHaveBeenCalledTimes(3);
    // Compared by identity: all three calls get the first record itself, not an equal copy.
    expect(save.mock.calls.every(([c]) => c === reply.countryData[0])).toBe(true);
    expect(AppDataHelper.selectedCountry).toBe(reply.countryData[0]);
    // The write to the store is asynchronous, so the check is repeated until the id arrives.
    await vi.waitFor(async () => expect(await store.getString('c_id')).toBe('1'));
  });

  it('keeps the chosen country of a reply that fails after "country_data"', () => {
    // The "country_name" row follows "country_data" in the table, so country 1 is already chosen
    // when the null fails the parse; nothing rolls it back.
    const result = tryReadRecord(() => home(`{"country_data": [{"id": "1"}], "country_name": null}`));
    expect(result.ok).toBe(false);
    expect(AppDataHelper.selectedCountry?.id).toBe('1');
  });

  it('reads its tabs and groups', () => {
    // "banner_category" must be a boolean or null to pass, though its value is dropped.
    const reply = home(`{"category": [{"title": "Gallons", "arabic": "جوالين", "product_list": [{"id": "105", "menu_varient_data": {"id": "1051"}}]}],
      "mobile_app_product": [{"name": "For the office", "product_data": []}], "banner": [{"banner_image": "/b.svg"}], "banner_category": true}`);
    expect(reply.category[0]).toMatchObject({ title: 'Gallons', arabic: 'جوالين' });
    expect(reply.category[0].productList[0].variant?.id).toBe('1051');
    expect(reply.mobileAppProduct).toHaveLength(1);
    expect(reply.banner[0].bannerImage).toBe('/b.svg');
  });

  it.each([
    ['a "banner_category" text', `{"banner_category": "1"}`],
    ['a tab without its product list', `{"category": [{"title": "Gallons"}]}`],
  ])('fails on %s', (_name, text) => {
    expect(tryReadRecord(() => home(text)).ok).toBe(false);
  });
});

describe('wishlist reply', () => {
  const entry = (row: string, product: string) => `{"id": "${row}", "MENU_ID": "${product}", "MENU_NAME": "P${product}", "product_image": "/p/${product}.svg"}`;

  it('maps each product id to its wishlist row, over both lists, a repeated product keeping the later row', () => {
    // Both lists append to `items`, "wishlist" first. Product 104 is set to row 9001 and then to
    // 9005.
    const reply = new MyWishList().fromJson(
      jsonObjectFromText(`{"status": "success", "wishlist": [${entry('9001', '104')}, ${entry('9002', '107')}], "product_list": [${entry('9005', '104')}]}`),
    );
    expect(reply.items.map((w) => [w.wishlistId, w.product.id])).toEqual([['9001', '104'], ['9002', '107'], ['9005', '104']]);
    // Overwriting a key keeps its place in the map, so 104 still comes before 107.
    expect([...(AppDataHelper.myWishList ?? new Map())]).toEqual([['104', '9005'], ['107', '9002']]);
  });

  it.each([
    ['a null status', `{"status": null, "wishlist": []}`],
    ['a null row id', `{"status": "success", "wishlist": [{"id": null, "MENU_ID": "104"}]}`],
    ['a null product id', `{"status": "success", "wishlist": [{"id": "9001", "MENU_ID": null}]}`],
    ['a null "wishlist"', `{"status": "success", "wishlist": null}`],
  ])('fails on %s and keeps the previous map', (_name, text) => {
    // A map from before the parse, so that a replacement would show.
    const before = new Map([['101', '9000']]);
    AppDataHelper.myWishList = before;
    expect(tryReadRecord(() => new MyWishList().fromJson(jsonObjectFromText(text))).ok).toBe(false);
    // Checks identity: the map is announced in the table's last step, which a failed parse never
    // completes.
    expect(AppDataHelper.myWishList).toBe(before);
  });
});
