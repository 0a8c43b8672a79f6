/*
 * Pins down how catalogue records are read from JSON text: which of several rival keys wins, which
 * malformed values fail and which are skipped. Texts go through jsonObjectFromText into a record's
 * reader, and the result is compared field by field, or the read is run under tryReadRecord to see
 * whether it failed. Small builders splice a varying fragment into otherwise valid JSON, so a row
 * differs only in the point it tests. The tests share no mutable state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CategoryProduct } from './category_product';
import { jsonObjectFromText } from './json';
import { MainCategory } from './main_category';
import { MenuItems } from './menu_items';
import { Product } from './product';
import { RatingDetails } from './rating_details';
import { tryReadRecord } from './reader';
import { ProductDetailsResponse } from './response/product_details_response';
import { ProductListResponse } from './response/product_list_response';
import { WishlistProduct } from './wishlist_product';

const v = (id: string) => `{"id": "${id}", "menu_id": "9", "price": "5.00"}`;
/**
 * The body is spliced in after a comma, so it must hold at least one key; an empty body would
 * leave a trailing comma, which is not valid JSON.
 */
const product = (body: string) => Product.fromMap(jsonObjectFromText(`{"id": "9", ${body}}`));
/**
 * Takes a function, not a result: a read made while building the argument would throw before
 * tryReadRecord gained control.
 */
const fails = (read: () => unknown) => tryReadRecord(read).ok === false;

// Presence decides, not usefulness: a null under "product_varient" still wins and yields no
// variants, although "menu_varient" holds a good array.
describe('Product variants: only the first present of the four variant keys counts', () => {
  it.each([
    ['an array under the first key', `"product_varient": [${v('1')}, ${v('2')}]`, ['1', '2']],
    ['a null first key hides a later array', `"product_varient": null, "menu_varient": [${v('1')}]`, []],
    ['a single object gives one variant', `"menu_varient": ${v('3')}`, ['3']],
    ['precedence follows the key list, not the order in the object', `"menu_varient_data": [${v('4')}], "menu_varient": [${v('5')}]`, ['5']],
    ['the last key alone', `"product_list_varient": [${v('6')}]`, ['6']],
    ['a text gives no variant', `"menu_varient": "none"`, []],
    ['no variant key', `"menu_name": "Water"`, []],
  ])('%s', (_name, body, ids) => {
    expect(product(body).variants.map((x) => x.id)).toEqual(ids);
  });

  // Contrast with the row above where a bare text under the key gives an empty list: once the
  // value is an array, a wrong element fails the whole product.
  it('fails on a variant element that is not an object', () => {
    expect(fails(() => product(`"menu_varient": ["1"]`))).toBe(true);
  });

  it('takes "product_image" over "image" when both are present', () => {
    expect(product(`"image": "a.svg", "product_image": "b.svg"`).image).toBe('b.svg');
    expect(product(`"image": "a.svg"`).image).toBe('a.svg');
  });

  // The product's own "quantity" must be a text, the reverse of a variant's "quantity", which must
  // be an integer.
  it.each([
    ['"quantity" as a number', `"quantity": 4`],
    ['"tax_amount" as a number', `"tax_amount": 15`],
  ])('fails on %s (text or null here)', (_name, body) => {
    expect(fails(() => product(body))).toBe(true);
  });

  it('fails on a variant quantity that is a text or a double, not on an integer', () => {
    expect(fails(() => product(`"menu_varient": {"quantity": "4"}`))).toBe(true);
    // 4.0 is told apart from 4, which needs a parser that keeps numbers as written; JSON.parse
    // would make both the same number.
    expect(fails(() => product(`"menu_varient": {"quantity": 4.0}`))).toBe(true);
    expect(product(`"menu_varient": {"quantity": 4, "price": 12.50}`).variants[0]).toMatchObject({ quantity: 4, price: '12.5' });
  });
});

describe('MenuItems', () => {
  const item = (body: string) => MenuItems.fromMap(jsonObjectFromText(body));

  // The preference is the reverse of Product's, where "product_list_varient" comes last among the
  // keys.
  it('takes its variant from "product_list_varient" when both variant keys are present', () => {
    expect(item(`{"menu_varient_data": ${v('1')}, "product_list_varient": ${v('2')}}`).variant?.id).toBe('2');
    expect(item(`{"menu_varient_data": ${v('1')}}`).variant?.id).toBe('1');
  });

  it('toProduct shares the variant and gives it the item manufacturer', () => {
    const home = item(`{"id": "101", "menu_name": "Sarab 330ml", "product_image": "/img/a.svg", "lang": "en", "MANUFACTURER_ID": "7",
      "product_carton_type": "Carton", "menu_varient_data": {"id": "1011", "MANUFACTURER_ID": "99"}}`);
    const p = home.toProduct();
    expect(p).toMatchObject({ id: '101', menuName: 'Sarab 330ml', image: '/img/a.svg', productCartonType: 'Carton', isRedeem: false });
    expect(p?.variants).toHaveLength(1);
    // toBe checks identity, not equal content: the product holds the very variant object of the
    // home item, so a copy would fail here.
    expect(p?.variants[0]).toBe(home.variant);
    // The variant arrived with manufacturer 99 and now carries the item's 7. As the object is
    // shared, the change shows on the home item too.
    expect(home.variant?.manufacturerId).toBe('7');
    p!.variants[0].cartQuantity = 3;
    expect(home.variant?.cartQuantity).toBe(3);
  });

  // Both rows fill the remaining item fields, so the single gap named in the title is what makes
  // the conversion return null.
  it.each([
    ['no variant', `{"id": "1", "menu_name": "a", "product_image": "i", "lang": "en", "MANUFACTURER_ID": "7", "product_carton_type": "c"}`],
    ['a null name', `{"id": "1", "menu_name": null, "product_image": "i", "lang": "en", "MANUFACTURER_ID": "7", "product_carton_type": "c", "menu_varient_data": {}}`],
  ])('toProduct gives nothing for an item with %s', (_name, text) => {
    expect(item(text).toProduct()).toBeNull();
  });
});

describe('CategoryProduct image prefix', () => {
  const page = (text: string) => CategoryProduct.fromMap(jsonObjectFromText(text));

  // The JSON puts "image_path" after "products", yet the prefix is applied, because the table
  // lists image_path first and readProducts uses page.imagePath as it stands at that moment.
  // Swapping those two table entries would prefix the images with the initial empty text. An empty
  // image name ends up as the bare folder.
  it('puts the folder address directly before each image name, whatever the key order', () => {
    const p = page(`{"products": [{"image": "a.svg"}, {"image": ""}], "image_path": "http://host/uploads/", "min_price_for_slider": "2.5"}`);
    expect(p.products.map((x) => x.image)).toEqual(['http://host/uploads/a.svg', 'http://host/uploads/']);
    expect(p.minPriceForSlider).toBe(2.5);
  });

  it('leaves the images as they are without an image path', () => {
    expect(page(`{"products": [{"image": "a.svg"}]}`).products[0].image).toBe('a.svg');
  });

  // A null image path fails only while a product is being read, so an empty list passes.
  // "total_rows" is dropped but must still be a whole number in text form. An object under
  // "products" is skipped, because readProducts returns early for anything but an array.
  it.each([
    ['a null image path with products', `{"image_path": null, "products": [{"image": "a.svg"}]}`, true],
    ['a null image path without products', `{"image_path": null, "products": []}`, false],
    ['a product whose image is null', `{"image_path": "/p/", "products": [{"image": null}]}`, true],
    ['"total_rows" as a number', `{"total_rows": 3}`, true],
    ['"total_rows" as a fraction text', `{"total_rows": "3.5"}`, true],
    ['"total_rows" absent', `{"max_price_for_slider": 40}`, false],
    ['"min_price_for_slider" as a number', `{"min_price_for_slider": 5}`, true],
    ['"min_price_for_slider" null', `{"min_price_for_slider": null}`, true],
    ['"products" as an object (a guarded list)', `{"products": {"image": "a"}}`, false],
  ])('%s: fails %s', (_name, text, failed) => {
    expect(fails(() => page(text))).toBe(failed);
  });
});

describe('ProductListResponse "category_product" and "category_data"', () => {
  const list = (text: string) => new ProductListResponse().fromJson(jsonObjectFromText(text));

  // The key may hold one object or an array. Array elements replace one another, so maxima 1 and 2
  // leave 2, and an empty array leaves the field null. The first object also shows that the
  // maximum may arrive as the text "10".
  it.each([
    ['an empty array leaves null', `{"category_product": []}`, null],
    ['an object', `{"category_product": {"max_price_for_slider": "10"}}`, 10],
    ['an array: the last element wins', `{"category_product": [{"max_price_for_slider": 1}, {"max_price_for_slider": 2}]}`, 2],
    ['absent', `{}`, null],
  ])('%s', (_name, text, max) => {
    // Without a category product the optional chain gives undefined; the fallback turns it into
    // null so that toBe can compare it with the row's value.
    expect(list(text).categoryProduct?.maxPriceForSlider ?? null).toBe(max);
  });

  // An explicit null is not the same as an absent key: leaving out "category_product" passes in
  // the rows above, while null under it fails.
  it.each([
    ['"category_product" null', `{"category_product": null}`],
    ['"category_product" a text', `{"category_product": "none"}`],
    ['"category_data" null', `{"category_data": null}`],
    ['"brand_data" null', `{"brand_data": null}`],
  ])('fails on %s', (_name, text) => {
    expect(fails(() => list(text))).toBe(true);
  });

  it('reads the category from an array too', () => {
    expect(list(`{"category_data": [{"id": "1"}, {"id": "2", "sub": [{"id": "21", "sub": []}]}]}`).categoryData).toMatchObject({ id: '2', sub: [{ id: '21' }] });
  });
});

describe('ProductDetailsResponse', () => {
  const details = (text: string) => new ProductDetailsResponse().fromJson(jsonObjectFromText(text));
  // A complete, valid review. The failing rows below change one value by replacing an exact piece
  // of this text, so altering its spacing would make the replacement do nothing and leave the
  // review valid.
  const review = `{"id": "1", "order_id": "5", "order_manufacturer_distribution_id": "7", "menu_variant_id": "1011", "menu_id": "101",
    "rating": "4", "comments": "Good", "added_by": "2", "created_date": "d", "updated_date": "d", "user_id": "2", "first_name": "Noura",
    "last_name": "H", "user_profile_image": "u.svg"}`;

  it('reads the reviews and the average', () => {
    const d = details(`{"rating_average": 4, "rating_details": [${review}], "status": "success"}`);
    expect(d.ratingAverage).toBe(4);
    expect(d.ratingDetails[0]).toMatchObject({ orderId: '5', rating: '4', firstName: 'Noura', userProfileImage: 'u.svg' });
  });

  // The average must be an integer: 4 is read, 4.5 and "4" are not. Review texts are stricter than
  // those of most records here, since null fails even under a key whose value is dropped.
  it.each([
    ['an average as a text', `{"rating_average": "4"}`],
    ['an average as a double', `{"rating_average": 4.5}`],
    ['a review with a null dropped value', `{"rating_details": [${review.replace('"last_name": "H"', '"last_name": null')}]}`],
    ['a review with a null comment', `{"rating_details": [${review.replace('"comments": "Good"', '"comments": null')}]}`],
  ])('fails on %s', (_name, text) => {
    expect(fails(() => details(text))).toBe(true);
  });

  // Built without JSON, the review has only its field initialisers, so these must be empty texts
  // and not null.
  it('a review made by the rating screen starts with empty texts', () => {
    expect(new RatingDetails()).toMatchObject({ firstName: '', userProfileImage: '', rating: '' });
  });
});

describe('MainCategory (read directly)', () => {
  // No guard protects the list: an absent key or an object fails here, whereas CategoryProduct
  // skips an object under "products" and accepts a missing key.
  it.each([
    ['absent', `{"title": "Gallons", "arabic": "جوالين"}`],
    ['null', `{"title": "Gallons", "product_list": null}`],
    ['an object', `{"product_list": {}}`],
  ])('fails when "product_list" is %s', (_name, text) => {
    expect(fails(() => MainCategory.fromJson(jsonObjectFromText(text)))).toBe(true);
  });

  it('reads an absent title as null', () => {
    expect(MainCategory.fromJson(jsonObjectFromText(`{"arabic": "جوالين", "product_list": []}`))).toMatchObject({ title: null, arabic: 'جوالين', productList: [] });
  });
});

describe('WishlistProduct', () => {
  // "menu_name" and "MENU_NAME" are distinct keys, and the upper-case one supplies the product's
  // name. The row id 9001 and the product id 109 must stay separate, or the wrong entry would be
  // addressed.
  it('keeps the wishlist row from "id" and takes the product id from "MENU_ID"', () => {
    const w = WishlistProduct.fromMap(
      jsonObjectFromText(`{"id": "9001", "menu_name": "old", "MENU_NAME": "Baby Water", "product_image": "/p/b.svg", "MENU_ID": "109",
        "product_list_varient": [{"id": "1091"}]}`),
    );
    expect(w.wishlistId).toBe('9001');
    expect(w.product).toMatchObject({ id: '109', menuName: 'Baby Water', image: '/p/b.svg' });
    expect(w.product.variants.map((x) => x.id)).toEqual(['1091']);
  });
});
