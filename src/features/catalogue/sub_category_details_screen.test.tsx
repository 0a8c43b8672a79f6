/*
 * Drives the category product list through a rendered navigator and a fake HTTP service, and
 * judges it by two things: the "product_list" requests it sends and what it draws. Before each
 * test a new fake service, logger and navigator are put in place; a test may then swap the
 * service's answer, opens the route and acts on chips, sort rows or the filter. Since requests are
 * read back by position, the tests wait for a load to finish, or for a known number of requests,
 * before they look at the next one. The last table checks the price range text on its own, without
 * a screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { NO_PRODUCTS_TEXT, SORT_OPTIONS, rangeText } from './sub_category_details_screen';
import { ApiHelper } from '../../api/api_helper';
import { AppDataHelper } from '../../state/app_data_helper';
import { appNavigator } from '../../framework/navigator';
import { NavigationHelper } from '../../framework/navigation_helper';
import { tr } from '../../i18n/app_localizations';
import { config } from '../../settings/config';
import { platform } from '../../platform';
import { MemoryLogger } from '../../platform/logger';
import { FakeHttp, failed, type Held, type SentRequest } from '../../test/fake_http';
import { categoryJson, categoryOf, loadEnglish, openRoute, productListReply, type CategoryJson } from '../../test/catalogue_samples';
import { renderNavigator, resetNavigation, settle } from '../../test/render_app';

const API_ROOT = 'http://service.test/webservices/';
const ROUTE = '/subCategoryDetail';

let http: FakeHttp;
/** The chips that `scrollIntoView` was called on, by index. */
let scrolledTo: (string | null)[];

/** A category with six sub-categories, the fifth of them "Small bottles". */
const WATER: CategoryJson = categoryJson('1', 'Water', ['Still', 'Sparkling', 'Mineral', 'Alkaline', 'Small bottles', 'Glass']);

const requests = () => http.to('product_list');
const wire = (request: SentRequest) => request.fields;
const chips = () => within(screen.getByRole('tablist')).getAllByRole('tab');
const chipLabels = () => chips().map((chip) => chip.textContent);
/**
 * Chip 0 is "All", so sub-category n of the category stands at index n; -1 would mean that no chip
 * is marked.
 */
const selectedChip = () => chips().findIndex((chip) => chip.getAttribute('aria-selected') === 'true');
const cardCount = () => screen.queryAllByTestId('product-card').length;
const breadcrumb = () => screen.getByTestId('breadcrumb-sub').textContent;

/** The last request's value of each filter and sort key, "-" for a key not sent. */
function sentKeys(request: SentRequest): Record<string, string> {
  const keys = ['category_id', 'cat_url', 'sort_by', 'brand', 'range', 'manufacture_id'];
  // `??` keeps an empty string as it is, so a key sent empty (`cat_url` in a load by id alone)
  // stays distinct from a key left out, which reads "-".
  return Object.fromEntries(keys.map((key) => [key, request.fields[key] ?? '-']));
}

beforeEach(async () => {
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(API_ROOT);
  AppDataHelper.reset();
  ApiHelper.resetSession();
  // The answer for tests that set none of their own; a later `on('product_list', ...)` in a test
  // takes its place for the requests that follow.
  http = new FakeHttp(API_ROOT).on('product_list', () => productListReply('1'));
  platform.set({ http, logger: new MemoryLogger() });
  scrolledTo = [];
  // The screen calls `scrollIntoView?.()`, so in a DOM without that method a scroll would be
  // skipped silently and `scrolledTo` would stay empty. A `function` is needed here, not an arrow,
  // because `this` is the chip being scrolled to.
  Element.prototype.scrollIntoView = vi.fn(function (this: Element) {
    scrolledTo.push(this.getAttribute('data-chip-index'));
  });
  await loadEnglish();
  resetNavigation();
  renderNavigator();
});

afterEach(() => {
  vi.restoreAllMocks();
  platform.reset();
});

/**
 * An omitted argument leaves the "selectedSub" key out, so that the screen uses its default, while
 * null is handed on as a value. The wait for six cards, the size of the reply for category "1",
 * makes sure the first request is answered before a test acts, so later requests start at index 1.
 */
async function openWater(selectedSub?: string | null) {
  const args = selectedSub === undefined ? { category: categoryOf(WATER) } : { category: categoryOf(WATER), selectedSub };
  const opened = await openRoute(ROUTE, args);
  await waitFor(() => expect(cardCount()).toBe(6));
  return opened;
}

describe('the first load', () => {
  // With no category yet, the first request has no url to send. Its reply fills the screen's
  // category, which starts a second load with the url "gallons"; that reply finds the category
  // set, so no third request follows.
  it('by id alone: the id with an empty url, then the reply\'s category with its own id and url', async () => {
    http.on('product_list', (request) => productListReply(request.fields.category_id));
    await openRoute(ROUTE, { categoryId: '2' });
    expect(wire(requests()[0])).toMatchObject({ category_id: '2', cat_url: '' });
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(wire(requests()[1])).toMatchObject({ category_id: '2', cat_url: 'gallons' });
    expect(screen.getByRole('heading').textContent).toBe('Gallons');
    expect(chipLabels()).toEqual(['All', '5 Gallon Refills', '5 Litre Packs']);
    expect(cardCount()).toBe(2);
  });

  it('by id alone: shows only the "all" chip and an empty title until the reply', async () => {
    let held!: Held;
    http.on('product_list', () => {
      const { held: h, answer } = FakeHttp.hold();
      held = h;
      return answer;
    });
    await openRoute(ROUTE, { categoryId: '2' });
    expect(chipLabels()).toEqual(['All']);
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(screen.getByTestId('shimmer-grid')).toBeTruthy();
    // Until this answer the screen has neither name nor sub-categories, hence the empty title;
    // afterwards there are three chips, "All" and the two sub-categories.
    await act(async () => held.answer(productListReply('2')));
    await waitFor(() => expect(chipLabels()).toHaveLength(3));
  });

  it('by id alone: a reply without category data shows its products and asks nothing more', async () => {
    const reply = productListReply('2');
    delete reply.data.category_data;
    http.on('product_list', () => reply);
    await openRoute(ROUTE, { categoryId: '2' });
    await waitFor(() => expect(cardCount()).toBe(2));
    // A second request would come just after the first reply, so the test allows it time to appear
    // before counting.
    await settle(50);
    expect(requests()).toHaveLength(1);
  });

  // Each row gives the name passed in, then the expected chip, scrolls, url and breadcrumb. A chip
  // is scrolled to when its index is above 3: the fifth (5) is, the third (3) is not. "Ice"
  // matches no sub-category, so chip 0 and the category's url stay, yet the breadcrumb still shows
  // the name passed in.
  it.each([
    ['the fifth sub-category', 'Small bottles', 5, ['5'], 'small-bottles', 'Small bottles'],
    ['the third sub-category', 'Mineral', 3, [], 'mineral', 'Mineral'],
    ['no sub-category', 'Ice', 0, [], 'water', 'Ice'],
    ['nothing (null)', null, 0, [], 'water', 'All'],
  ])('with "selectedSub" naming %s', async (_what, selectedSub, chip, scrolled, url, shown) => {
    await openWater(selectedSub);
    expect(selectedChip()).toBe(chip);
    expect(scrolledTo).toEqual(scrolled);
    // The id is the category's own in every row, even when the url belongs to a sub-category: the
    // first load changes the url alone.
    expect(wire(requests()[0])).toMatchObject({ category_id: '1', cat_url: url });
    expect(breadcrumb()).toBe(shown);
  });

  it('selects the first of two sub-categories of the same name', async () => {
    await openRoute(ROUTE, { category: categoryOf(categoryJson('1', 'Water', ['Still', 'Twin', 'Twin'])), selectedSub: 'Twin' });
    // "Twin" is found at position 1 of the sub-categories, and "All" stands before them, so chip 2
    // is expected and not chip 3.
    expect(selectedChip()).toBe(2);
    expect(wire(requests()[0]).cat_url).toBe('twin');
  });

  it('sends nothing and shows the empty text without a category or an id', async () => {
    await openRoute(ROUTE, {});
    expect(requests()).toHaveLength(0);
    expect(screen.getByText(NO_PRODUCTS_TEXT)).toBeTruthy();
  });
});

describe('what the list shows', () => {
  // Both shapes count as an empty reply, because a missing product page is read as a list of no
  // products.
  it.each([
    ['an empty product page', (reply: ReturnType<typeof productListReply>) => ((reply.data.category_product as { products: unknown[] }).products = [])],
    ['no product page', (reply: ReturnType<typeof productListReply>) => delete reply.data.category_product],
  ])('shows "No products in this category" for %s', async (_what, change) => {
    const reply = productListReply('1');
    change(reply);
    http.on('product_list', () => reply);
    await openRoute(ROUTE, { category: categoryOf(WATER) });
    await waitFor(() => expect(screen.getByText(NO_PRODUCTS_TEXT)).toBeTruthy());
  });

  it('shows the error state, not the last chip\'s grid, when a later request fails, and the retry asks for the same chip', async () => {
    await openWater();
    http.on('product_list', () => failed('Try again'));
    fireEvent.click(chips()[2]);
    await waitFor(() => expect(screen.getByTestId('load-error')).toBeTruthy());
    expect(cardCount()).toBe(0);
    http.on('product_list', () => productListReply('1'));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cardCount()).toBe(6));
    // The first load, the failed chip and the retry make three. The retry repeats the stored id
    // and url, so its keys must equal those of the failed request.
    expect(requests()).toHaveLength(3);
    expect(sentKeys(requests()[2])).toEqual(sentKeys(requests()[1]));
  });

  it('drops a late reply to an earlier request', async () => {
    const held: Held[] = [];
    http.on('product_list', () => {
      const { held: h, answer } = FakeHttp.hold();
      held.push(h);
      return answer;
    });
    await openRoute(ROUTE, { category: categoryOf(WATER) });
    fireEvent.click(chips()[1]);
    // Both requests must be waiting before either is answered: they are then answered in reverse
    // order, the newer one first.
    await waitFor(() => expect(held).toHaveLength(2));
    await act(async () => held[1].answer(productListReply('11')));
    await waitFor(() => expect(cardCount()).toBe(3));
    await act(async () => held[0].answer(productListReply('1')));
    await settle();
    // The late reply for "1" would draw six cards; three means that the reply for "11" still
    // stands.
    expect(cardCount()).toBe(3);
  });
});

describe('chips and sorting', () => {
  it('sends a tapped sub-category chip by its own id and url, and "all" by the category', async () => {
    await openWater();
    fireEvent.click(chips()[2]);
    fireEvent.click(chips()[0]);
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(requests().map((r) => [r.fields.category_id, r.fields.cat_url])).toEqual([
      ['1', 'water'],
      ['12', 'sparkling'],
      ['1', 'water'],
    ]);
    expect(breadcrumb()).toBe('All');
  });

  async function sortBy(label: string): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    await waitFor(() => expect(screen.getByText('SORT BY')).toBeTruthy());
    fireEvent.click(screen.getByRole('radio', { name: label }));
    await settle();
  }

  it.each(SORT_OPTIONS.map((option) => [option.label, option.code]))('sorting "%s" sends "sort_by" %s, then with every later request', async (label, code) => {
    await openWater();
    // With no order chosen the key is left out of the request altogether, rather than sent empty.
    expect(wire(requests()[0]).sort_by).toBeUndefined();
    await sortBy(label);
    expect(screen.queryByText('SORT BY')).toBeNull();
    fireEvent.click(chips()[3]);
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(requests().slice(1).map((r) => r.fields.sort_by)).toEqual([code, code]);
  });

  it('marks the chosen sort row when the sheet opens again', async () => {
    await openWater();
    await sortBy('Z to A');
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    await waitFor(() => expect(screen.getByRole('radio', { name: 'Z to A' }).getAttribute('aria-checked')).toBe('true'));
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toHaveLength(1);
  });

  // A chip tap sends the sub-category's own id ("14"), but a sort reloads through the screen's
  // category, so the id goes back to "1" while the url is still taken from the selected chip.
  it("sorts a chosen sub-category chip with the screen category's id and the chip's url", async () => {
    await openWater();
    fireEvent.click(chips()[4]);
    await waitFor(() => expect(requests()).toHaveLength(2));
    await sortBy('A TO Z');
    expect(sentKeys(requests()[1])).toMatchObject({ category_id: '14', cat_url: 'alkaline' });
    expect(sentKeys(requests()[2])).toMatchObject({ category_id: '1', cat_url: 'alkaline', sort_by: '1' });
  });
});

describe('a search opened from the list', () => {
  const openSearch = async () => {
    fireEvent.click(screen.getByRole('button', { name: tr('search') }));
    // This wait alone may take 10 seconds, which is why the test below carries a limit of its own,
    // above Vitest's default.
    await waitFor(() => expect(document.querySelector('[data-route="/searchScreen"]')).not.toBeNull(), { timeout: 10_000 });
  };

  it('keeps the list on the route trail after a sort, and shows a popular category tapped there in this list, from the start', async () => {
    await openWater();
    fireEvent.click(screen.getByRole('button', { name: 'Sort' }));
    await waitFor(() => expect(screen.getByText('SORT BY')).toBeTruthy());
    fireEvent.click(screen.getByRole('radio', { name: 'Z to A' }));
    await settle();
    // Choosing an order closes the sheet alone. If the list left the trail with it, the category
    // tapped later would open a second list instead of returning to this one.
    expect(NavigationHelper._navigation).toBe(ROUTE);
    fireEvent.click(chips()[2]);
    await openSearch();
    const before = requests().length;
    // What the search screen does with a tapped popular category: the list stands on the trail.
    void NavigationHelper.openScreen(null, ROUTE, { args: { categoryId: '2' } });
    await waitFor(() => expect(requests()).toHaveLength(before + 1));
    // The order "Z to A" and the chip chosen earlier are both gone: the list starts again by id
    // alone, as on a first load.
    expect(sentKeys(requests()[before])).toEqual({ category_id: '2', cat_url: '', sort_by: '-', brand: '-', range: '-', manufacture_id: '-' });
    await waitFor(() => expect(document.querySelector('[data-route="/searchScreen"]')).toBeNull());
    expect(appNavigator.activeRoutes).toHaveLength(1);
  }, 20_000);
});

describe('the filter', () => {
  async function openFilter() {
    screen.getByRole('button', { name: 'Filter' }).click();
    // The filter button is disabled until a reply has arrived, so a test must load the list before
    // calling this.
    await waitFor(() => expect(document.querySelector('[data-route="/filters"]')).not.toBeNull(), { timeout: 5000 });
    await settle();
  }

  it.each([
    ['brands, a manufacturer and a range', { brand: ['X', 'Y'], manufacture_id: ['7'], range: { min: 5, max: 120 } }, { brand: 'X,Y', manufacture_id: '7', range: '5.0,120.0' }],
    ['nothing ticked and an untouched slider', { brand: [], manufacture_id: [], range: {} }, { brand: '-', manufacture_id: '-', range: '-' }],
  ])('turns the result map of %s into the request', async (_what, result, sent) => {
    await openWater();
    await openFilter();
    // Popping the route with a map hands the list the same kind of result as an applied filter,
    // without going through the filter's own controls. Empty lists and an empty range become empty
    // texts, whose keys are not sent, though the request itself still goes out.
    await act(async () => appNavigator.pop(result));
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(sentKeys(requests()[1])).toMatchObject({ ...sent, category_id: '1', cat_url: 'water' });
  });

  it('hands the filter screen its own tick lists, and sends the ticks of an applied filter', async () => {
    await openWater();
    await openFilter();
    fireEvent.click(screen.getByRole('tab', { name: 'Brand' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Wadi Lumen' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sarab' }));
    fireEvent.click(screen.getByRole('tab', { name: 'Manufactrue' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Ghaim Water Factory' }));
    fireEvent.click(screen.getByText('APPLY'));
    await waitFor(() => expect(requests()).toHaveLength(2));
    // Brands are sent by name, joined with a comma, but the manufacturer is sent by its id.
    expect(sentKeys(requests()[1])).toMatchObject({ brand: 'Wadi Lumen,Sarab', manufacture_id: '12', range: '-' });
  });

  // Leaving without a result map ends the list's handling before it builds a request. The tick
  // survives because the filter screen works on the list's own arrays, which are handed over again
  // at the next opening.
  it('sends nothing when the filter screen is left without applying, but keeps its ticks', async () => {
    await openWater();
    await openFilter();
    fireEvent.click(screen.getByRole('tab', { name: 'Brand' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Ghaim' }));
    fireEvent.click(screen.getByRole('button', { name: /^back$/i }));
    await settle(300);
    expect(requests()).toHaveLength(1);
    await openFilter();
    fireEvent.click(screen.getByRole('tab', { name: 'Brand' }));
    expect(screen.getByRole('checkbox', { name: 'Ghaim' }).getAttribute('aria-checked')).toBe('true');
  });

  it('opens no filter screen before the first reply', async () => {
    // This answer is never given, so the list has no reply and its filter button stays disabled.
    http.on('product_list', () => FakeHttp.hold().answer);
    await openRoute(ROUTE, { category: categoryOf(WATER) });
    screen.getByRole('button', { name: 'Filter' }).click();
    await settle(50);
    expect(document.querySelector('[data-route="/filters"]')).toBeNull();
  });

  // Whole numbers gain a decimal, so 5 becomes "5.0", while 12.5 stays as it is. The comma belongs
  // to the maximum: with neither bound present the text is empty.
  it.each([
    [{ min: 5, max: 120 }, '5.0,120.0'],
    [{ min: 12.5, max: 180 }, '12.5,180.0'],
    [{}, ''],
  ])('writes the price range %j as "%s"', (range, text) => {
    expect(rangeText(range)).toBe(text);
  });
});
