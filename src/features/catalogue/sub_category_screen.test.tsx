/*
 * These tests open the sub-category page through the navigator and check what it draws and what it
 * passes on. Each test starts with a new fake platform, English texts and a reset navigation, set
 * up in that order before the navigator is rendered. The first group covers the content and the
 * arguments a tap sends to the product list; the second opens the page over another one and checks
 * what its opener receives on closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { SUB_CATEGORY_RESULT } from './sub_category_screen';
import { appNavigator } from '../../framework/navigator';
import { NavigationHelper } from '../../framework/navigation_helper';
import type { Category } from '../../model/category';
import { platform } from '../../platform';
import { MemoryLogger } from '../../platform/logger';
import { FakeHttp } from '../../test/fake_http';
import { categoryJson, categoryOf, loadEnglish, openRoute, sampleCategories } from '../../test/catalogue_samples';
import { renderNavigator, resetNavigation, settle } from '../../test/render_app';

/**
 * Scoping to the strip leaves out the floating back arrow and the cards, which are buttons or
 * texts of the same page.
 */
const strip = () => within(screen.getByTestId('category-strip'));
const stripColours = () => [...screen.getByTestId('category-strip').querySelectorAll('[data-tile-color]')].map((t) => t.getAttribute('data-tile-color'));

beforeEach(async () => {
  platform.set({ http: new FakeHttp('http://service.test/webservices/'), logger: new MemoryLogger() });
  await loadEnglish();
  resetNavigation();
  renderNavigator();
});

afterEach(() => {
  // Puts the real `openScreen` back; otherwise the spy of the tap tests would go on answering null
  // in later tests.
  vi.restoreAllMocks();
  platform.reset();
});

const water = () => categoryOf(sampleCategories()[0]);

describe('the sub-category page', () => {
  it('shows the title, the strip and one card per sub-category', async () => {
    await openRoute('/subCategory', { category: water(), categories: sampleCategories().map(categoryOf) });
    expect(screen.getByRole('heading').textContent).toBe('Categories');
    expect(strip().getAllByRole('button').map((b) => b.textContent)).toEqual(['Bottled Water', 'Gallons', 'Sparkling Water', 'Kids & Baby Water']);
    for (const name of ['Small Bottles', 'Large Bottles', 'Alkaline Water']) expect(screen.getByText(name)).toBeTruthy();
  });

  it('shows the picture, the title and the strip, and no cards, for a category without sub-categories', async () => {
    const plain = categoryOf(categoryJson('5', 'Ice'));
    await openRoute('/subCategory', { category: plain, categories: [plain] });
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons).toEqual(['', 'Ice']); // the floating back arrow, first in reading order, and the strip tile
    // The back arrow's own image comes first in the document, so the selector skips its box to
    // reach the category picture.
    expect(document.querySelector('[data-route="/subCategory"] > :not([data-testid="floating-back"]) img')?.getAttribute('src')).toContain('shopping-bag.png');
  });

  it('gives the sixth strip tile the first colour again', async () => {
    const six = ['A', 'B', 'C', 'D', 'E', 'F'].map((name, i) => categoryOf(categoryJson(String(i), name)));
    await openRoute('/subCategory', { category: six[0], categories: six });
    const colours = stripColours();
    expect(colours).toHaveLength(6);
    // The colours repeat after five tiles: index 5 takes the colour of index 0, while indexes 0 to
    // 4 all differ.
    expect(colours[5]).toBe(colours[0]);
    expect(new Set(colours.slice(0, 5)).size).toBe(5);
  });

  it('shows an empty strip and no cards without arguments', async () => {
    await openRoute('/subCategory');
    // `queryAllByRole` gives an empty list where `getAllByRole` would throw, yet the strip itself
    // must still be there.
    expect(strip().queryAllByRole('button')).toHaveLength(0);
    expect(screen.getByRole('heading').textContent).toBe('Categories');
  });

  it.each([
    ['a sub-category card', 'Small Bottles', 'Bottled Water', 'Small Bottles'],
    ['a strip tile', 'Gallons', 'Gallons', null],
  ])('opens the product list from %s', async (_what, tapped, category, selectedSub) => {
    await openRoute('/subCategory', { category: water(), categories: sampleCategories().map(categoryOf) });
    // Set after the page is open, so the single expected call is the tap's, and no product list
    // opens.
    const open = vi.spyOn(NavigationHelper, 'openScreen').mockResolvedValue(null);
    screen.getByText(tapped).click();
    expect(open).toHaveBeenCalledTimes(1);
    const [, route, options] = open.mock.calls[0];
    const args = options?.args as { category: Category; selectedSub: string | null };
    expect(route).toBe('/subCategoryDetail');
    // A card sends its parent plus its own name; a tile sends its own category, here Gallons
    // although the page shows Bottled Water, and null.
    expect([args.category.name, args.selectedSub]).toEqual([category, selectedSub]);
  });
});

describe('closing the sub-category page', () => {
  async function openOverAnotherPage() {
    await openRoute('/category');
    // `result` is a promise inside an object, so awaiting this helper does not wait for the page
    // to close.
    return openRoute('/subCategory', { category: water(), categories: [] });
  }

  it('returns {"category": "updateted successfully"} by the back arrow', async () => {
    const { result } = await openOverAnotherPage();
    screen.getByRole('button', { name: 'Back' }).click();
    // The arrow passes a copy of the constant, so this compares content, not identity.
    await expect(result).resolves.toEqual(SUB_CATEGORY_RESULT);
    expect(NavigationHelper._navigation).toBe('/category');
  });

  it('returns nothing by the system back', async () => {
    const { result } = await openOverAnotherPage();
    await act(async () => appNavigator.systemBack());
    await settle();
    // System back does not run the arrow's handler, so the opener gets null instead of the result
    // object.
    await expect(result).resolves.toBeNull();
  });
});
