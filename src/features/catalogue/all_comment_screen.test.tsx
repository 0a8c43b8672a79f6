/*
 * Opens the reviews page and the product picture page by route and checks what they draw and how
 * they close. Reviews and products are built as JSON in the shape of a server reply and read by
 * the models' own parsers, so a test covers the way from a reply field to the drawn row or
 * picture. Each test opens its own page, because the screens are set up before it and torn down
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { ALL_COMMENTS_TITLE } from './all_comment_screen';
import { config } from '../../settings/config';
import { jsonObjectFromText } from '../../model/json';
import { Product } from '../../model/product';
import { ProductDetailsResponse } from '../../model/response/product_details_response';
import { openRoute, setUpScreens, tearDownScreens } from '../../test/screen_test_kit';
import type { RouteName } from '../../framework/route_names';

/**
 * The rating is text, as the other fields are, so a test can also pass one that is no number. The
 * last name stays empty, so a row's text is the first name run straight into the comment.
 */
const review = (firstName: string, rating: string, comments: string, picture = '') => ({
  id: '1',
  order_id: '5101',
  order_manufacturer_distribution_id: '7101',
  menu_variant_id: '1011',
  menu_id: '101',
  rating,
  comments,
  added_by: '1024',
  created_date: '2026-11-02 14:10:00',
  updated_date: '2026-11-02 14:10:00',
  user_id: '1024',
  first_name: firstName,
  last_name: '',
  user_profile_image: picture,
});

function detailsWith(reviews: unknown[]): ProductDetailsResponse {
  return new ProductDetailsResponse().fromJson(jsonObjectFromText(JSON.stringify({ rating_average: 4, rating_details: reviews })));
}

/**
 * `closed` is wrapped in an object because an async function that returned the bare promise would
 * itself wait until the page had closed. The cast hides a null when no element carries the route,
 * so a page that did not render fails at the first query.
 */
async function open(route: RouteName, args?: unknown): Promise<{ page: HTMLElement; closed: Promise<unknown> }> {
  const { closed } = await openRoute(route, args);
  return { page: document.querySelector(`[data-route="${route}"]`) as HTMLElement, closed };
}

/**
 * A row without a `data-value` element gives NaN, not 0, since Number(undefined) is NaN; the tests
 * for no stars therefore cannot pass on a row that lost its stars.
 */
const stars = (row: HTMLElement) => Number(row.querySelector('[data-value]')?.getAttribute('data-value'));

beforeEach(async () => {
  await setUpScreens();
  vi.spyOn(config, 'reviewerImageBase', 'get').mockReturnValue('http://images.test/ats/uploads/user_image/');
});

afterEach(tearDownScreens);

describe('the reviews page', () => {
  it('shows one row per review, each with its reviewer, picture, stars and comment', async () => {
    const { page } = await open('/allCommentScreen', {
      product: detailsWith([review('Noura', '4', 'Pure taste', 'user_1024.svg'), review('Faisal', '2.5', 'Late delivery'), review('Huda', '5', 'Great')]),
    });
    const rows = within(page).getAllByTestId('review');
    expect(rows.map((row) => [row.textContent, stars(row)])).toEqual([
      ['NouraPure taste', 4],
      ['FaisalLate delivery', 2.5],
      ['HudaGreat', 5],
    ]);
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('http://images.test/ats/uploads/user_image/user_1024.svg');
    // Without a picture name the placeholder shows, not the bare folder.
    expect(rows[1].querySelector('img')?.getAttribute('src')).toBe('/assets/shopping-bag.png');
    expect(within(page).getByText(ALL_COMMENTS_TITLE)).toBeTruthy();
  });

  // None of these may be joined to the picture folder's address. Two dots are refused even inside
  // a name, as in 'me..png', and so is a plain subfolder.
  it.each([
    ['a scheme', 'javascript:alert(1)'],
    ['an address of its own', 'https://elsewhere.test/me.png'],
    ['a network path', '//elsewhere.test/me.png'],
    ['a folder', 'avatars/me.png'],
    ['a way up', '..'],
    ['a way up within the name', 'me..png'],
    ['a back slash', 'folder\\me.png'],
    ['a data address', 'data:image/svg+xml,<svg/>'],
  ])('a picture name with %s shows the placeholder', async (_name, picture) => {
    const { page } = await open('/allCommentScreen', { product: detailsWith([review('Noura', '4', 'Fine', picture)]) });
    expect(within(page).getByTestId('review').querySelector('img')?.getAttribute('src')).toBe('/assets/shopping-bag.png');
  });

  // The attribute is read as written, so the space in 'photo 7.JPG' is expected unencoded; the
  // `src` property would return it as %20.
  it.each(['user_1024.svg', 'photo 7.JPG', 'a-b_c.v2.png'])('a plain file name %j is fetched from the pictures\' folder', async (picture) => {
    const { page } = await open('/allCommentScreen', { product: detailsWith([review('Noura', '4', 'Fine', picture)]) });
    expect(within(page).getByTestId('review').querySelector('img')?.getAttribute('src')).toBe(`http://images.test/ats/uploads/user_image/${picture}`);
  });

  // Text around a number spoils it: 'SAR 4' counts as 0, not 4.
  it.each(['', 'good', 'SAR 4'])('a rating of %j fills no star', async (rating) => {
    const { page } = await open('/allCommentScreen', { product: detailsWith([review('Noura', rating, 'Fine')]) });
    expect(stars(within(page).getByTestId('review'))).toBe(0);
  });

  it('without the argument shows the title and an empty list; the back arrow closes without a result', async () => {
    const { page, closed } = await open('/allCommentScreen');
    // The title is spelled out here, so a changed constant fails this test.
    expect(within(page).getByText('All Comments')).toBeTruthy();
    expect(within(page).queryAllByTestId('review')).toHaveLength(0);
    within(page).getByRole('button', { name: /^back$/i }).click();
    expect(await closed).toBeNull();
  });
});

describe('the picture page', () => {
  const product = Product.fromMap(jsonObjectFromText('{"id":"101","menu_name":"Sarab Still Water 330ml","image":"/images/products/sarab_still_330.svg"}'));

  it('shows the product picture, and the close icon closes it without a result', async () => {
    const { page, closed } = await open('/productImage', { product });
    expect(within(page).getByTestId('product-picture').querySelector('img')?.getAttribute('src')).toBe('/images/products/sarab_still_330.svg');
    within(page).getByRole('button', { name: /close/i }).click();
    expect(await closed).toBeNull();
  });

  it('without a product shows only the close icon', async () => {
    const { page } = await open('/productImage');
    // `queryByTestId` answers null for a missing picture, where `getByTestId` would throw.
    expect(within(page).queryByTestId('product-picture')).toBeNull();
    expect(screen.getByRole('button', { name: /close/i })).toBeTruthy();
  });
});
