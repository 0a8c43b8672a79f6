/*
 * Opens the filter screen with a sample product reply and checks the slider, the tick lists and
 * what the screen hands back when it closes. `openFilter` gives a `closed` promise that settles
 * with that result, so a test keeps it, works the controls and awaits it last. The brand and
 * manufacturer lists are passed in as the test's own arrays, because the screen changes them in
 * place and the tests look at them directly. The two slider functions are also called on their
 * own, to compare their numbers with what the screen draws.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { sliderBounds, sliderStep } from './filter_screen';
import { appNavigator } from '../../framework/navigator';
import { AppDataHelper } from '../../state/app_data_helper';
import { Country } from '../../model/country';
import { jsonObjectFromText } from '../../model/json';
import { ProductListResponse } from '../../model/response/product_list_response';
import { productListReply } from '../../test/catalogue_samples';
import { openRoute, setUpScreens, tearDownScreens } from '../../test/screen_test_kit';
import { settle } from '../../test/render_app';

/** The sample reply of category 1 (brands Sarab, Ghaim, Wadi Lumen; six products), with other slider bounds when given. */
function reply(bounds?: { min: string; max: string }): ProductListResponse {
  // The bounds are replaced in the raw reply, as text, before it is parsed, so they take the same
  // way through `fromJson` as bounds from the service.
  const json = productListReply('1');
  const page = json.data.category_product as Record<string, unknown>;
  if (bounds) {
    page.min_price_for_slider = bounds.min;
    page.max_price_for_slider = bounds.max;
  }
  return new ProductListResponse().fromJson(jsonObjectFromText(JSON.stringify(json.data)));
}

/**
 * The slider draws one range input per thumb: index 0 is the lower price, index 1 the upper.
 */
const thumbs = () => [...document.querySelectorAll<HTMLInputElement>('[data-route="/filters"] input[type="range"]')];
const boundsLine = () => screen.getByText(/^Price Ranges From/).textContent;
const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name }));
/**
 * Finds a tab by the label on screen, not by its `FilterTab` value, hence "Manufactrue" in the
 * calls below.
 */
const showTab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
/**
 * Uses the `queryAll` form, so that a tab without rows gives an empty list instead of throwing.
 */
const rowNames = () => screen.queryAllByRole('checkbox').map((row) => row.textContent);

function moveThumb(index: number, value: number): void {
  fireEvent.change(thumbs()[index], { target: { value: String(value) } });
}

async function openFilter(args: Record<string, unknown>) {
  return openRoute('/filters', args);
}

beforeEach(async () => {
  await setUpScreens();
});

afterEach(tearDownScreens);

describe('the price slider', () => {
  // In the first row 50 is not below 20, so the lower bound becomes 0 and 20 stays. With 0 and 0
  // the upper bound is not above 0 either and becomes 1. Equal bounds of 40 count as "not below"
  // and give 0 to 40. The last row is kept as it is, and 250.5 gives 250 divisions of 240.5 / 250
  // = 0.962.
  it.each([
    ['50', '20', { min: 0, max: 20 }, 20, 'Price Ranges From 0.0 - 20.0'],
    ['0', '0', { min: 0, max: 1 }, 1, 'Price Ranges From 0.0 - 1.0'],
    ['40', '40', { min: 0, max: 40 }, 40, 'Price Ranges From 0.0 - 40.0'],
    ['10', '250.5', { min: 10, max: 250.5 }, 250, 'Price Ranges From 10.0 - 250.5'],
  ])('runs from the reply\'s bounds %s and %s as %j with %i divisions', async (min, max, bounds, divisions, line) => {
    expect(sliderBounds(Number(min), Number(max))).toEqual(bounds);
    expect(sliderStep(bounds.min, bounds.max)).toBeCloseTo((bounds.max - bounds.min) / divisions, 10);
    await openFilter({ productListResponse: reply({ min, max }) });
    expect(boundsLine()).toBe(line);
    // Before any move the thumbs stand at the two ends, whatever the bounds are.
    expect(thumbs().map((t) => [t.min, t.max, t.value])).toEqual([
      [String(bounds.min), String(bounds.max), String(bounds.min)],
      [String(bounds.min), String(bounds.max), String(bounds.max)],
    ]);
  });

  // The whole part of 0.5 is 0, so the range is cut into thousandths: 0.5 / 1000 = 0.0005.
  it('moves freely below an upper bound of 1, which has no whole division', () => {
    expect(sliderStep(0, 0.5)).toBeCloseTo(0.0005, 10);
  });

  // With bounds 0 and 120 the step is exactly 1, so 30 and 90 are positions the slider can take
  // without rounding.
  it('hands back the moved range on "APPLY"', async () => {
    const { closed: result } = await openFilter({ productListResponse: reply({ min: '0', max: '120' }), brandItem: [], manufactureItem: [] });
    moveThumb(0, 30);
    moveThumb(1, 90);
    fireEvent.click(screen.getByText('APPLY'));
    await expect(result).resolves.toEqual({ brand: [], manufacture_id: [], range: { min: 30, max: 90 } });
  });

  it.each([
    ['the chosen country\'s currency', 'AED', '12 AED', '180 AED'],
    ['riyals before a country is chosen', null, '12 SAR', '180 SAR'],
  ])('shows the whole-number labels in %s after a move, never a dollar sign', async (_name, currency, low, high) => {
    AppDataHelper.selectedCountry = currency === null ? null : Object.assign(new Country(), { currency });
    await openFilter({ productListResponse: reply({ min: '0', max: '200' }) });
    moveThumb(0, 12);
    moveThumb(1, 180);
    // The value labels are set to "auto", which shows them while the pointer is over the slider.
    fireEvent.mouseOver(thumbs()[0].parentElement as Element);
    const labels = [...document.querySelectorAll('.MuiSlider-valueLabelLabel')].map((l) => l.textContent);
    expect(labels).toEqual([low, high]);
    expect(document.querySelector('[data-route="/filters"]')?.textContent).not.toContain('$');
  });

  // The thumb position and the chosen range are kept apart: the reset empties the range, and the
  // thumb at 30 does not put it back.
  it('"Reset all" leaves the slider where it stands but hands back an empty range', async () => {
    const { closed: result } = await openFilter({ productListResponse: reply({ min: '0', max: '120' }) });
    moveThumb(0, 30);
    fireEvent.click(screen.getByText('Reset all'));
    expect(thumbs()[0].value).toBe('30');
    fireEvent.click(screen.getByText('APPLY'));
    await expect(result).resolves.toMatchObject({ range: {} });
  });
});

describe('brands and manufacturers', () => {
  // The list goes from Ghaim to Ghaim and Sarab, then to Sarab alone, because the third tick
  // removes the first.
  it('ticks and unticks in the lists it was given, in the order of ticking', async () => {
    const brandItem: string[] = [];
    const { closed: result } = await openFilter({ productListResponse: reply(), brandItem, manufactureItem: [] });
    showTab('Brand');
    tick('Ghaim');
    tick('Sarab');
    tick('Ghaim');
    expect(brandItem).toEqual(['Sarab']);
    fireEvent.click(screen.getByText('APPLY'));
    const handed = (await result) as { brand: string[] };
    // `toBe` asks for the very same array: the opener gets its own list back, not a copy.
    expect(handed.brand).toBe(brandItem);
  });

  // The rows show names but the list collects ids, so ticking "Northern Springs Bottling" stores
  // "15".
  it('shows the manufacturers under "Manufactrue" and ticks their ids', async () => {
    const manufactureItem: string[] = [];
    await openFilter({ productListResponse: reply(), manufactureItem });
    showTab('Manufactrue');
    expect(rowNames()).toEqual(['Sarab Beverages Co.', 'Ghaim Water Factory', 'Northern Springs Bottling']);
    tick('Northern Springs Bottling');
    expect(manufactureItem).toEqual(['15']);
    showTab('Brand');
    expect(rowNames()).toEqual(['Sarab', 'Ghaim', 'Wadi Lumen']);
  });

  // Checks the arrays the test still holds, which would keep their entries if the reset put new
  // lists in their place.
  it('shows ticks made before, and "Reset all" empties the lists', async () => {
    const brandItem = ['Wadi Lumen'];
    const manufactureItem = ['7'];
    await openFilter({ productListResponse: reply(), brandItem, manufactureItem });
    showTab('Brand');
    expect(screen.getByRole('checkbox', { name: 'Wadi Lumen' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByText('Reset all'));
    expect([brandItem, manufactureItem]).toEqual([[], []]);
    expect(screen.getByRole('checkbox', { name: 'Wadi Lumen' }).getAttribute('aria-checked')).toBe('false');
  });

  it('counts the products of the reply, whatever is ticked', async () => {
    await openFilter({ productListResponse: reply(), brandItem: ['Sarab'] });
    expect(screen.getByTestId('products-found').textContent).toBe('6');
  });
});

describe('leaving', () => {
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: /^back$/i }))],
    ['the system back', () => void appNavigator.systemBack()],
  ])('hands back nothing by %s, and keeps the ticks made', async (_how, leave) => {
    // A page underneath gives both ways of leaving somewhere to go back to.
    await openRoute('/category');
    const brandItem: string[] = [];
    const { closed: result } = await openFilter({ productListResponse: reply(), brandItem });
    showTab('Brand');
    tick('Sarab');
    await act(async () => leave());
    await settle();
    await expect(result).resolves.toBeNull();
    // Ticks are written to the opener's list at once, so leaving without "APPLY" does not undo
    // them.
    expect(brandItem).toEqual(['Sarab']);
  });

  // A missing reply reads as bounds 0 and 0, which become 0 to 1, and as no products and no
  // brands.
  it('shows an empty screen over a slider from 0 to 1 without a reply', async () => {
    await openFilter({});
    expect(boundsLine()).toBe('Price Ranges From 0.0 - 1.0');
    expect(screen.getByTestId('products-found').textContent).toBe('0');
    showTab('Brand');
    expect(rowNames()).toEqual([]);
  });
});
