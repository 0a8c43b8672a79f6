/*
 * These tests type into the search screen and check which keywords reach the service, what is
 * listed, and where a tap leads. The popular categories come from a home reply parsed into the app
 * state before each test, while matches come from a fake HTTP client that answers by keyword.
 * Helpers read the page afresh on each call, so they can be used before and after a reply. Tests
 * on timing hold replies back and deliver them in a chosen order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiHelper } from '../../api/api_helper';
import { AppDataHelper } from '../../state/app_data_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { config } from '../../settings/config';
import { jsonObjectFromText } from '../../model/json';
import { HomeResponse } from '../../model/response/home_response';
import { platform } from '../../platform';
import { MemoryLogger } from '../../platform/logger';
import { MemoryPreferences } from '../../platform/preferences';
import { FakeHttp, failed, type Held } from '../../test/fake_http';
import { envelope, loadEnglish, openRoute, sampleData } from '../../test/catalogue_samples';
import { renderNavigator, resetNavigation, settle } from '../../test/render_app';

const API_ROOT = 'http://service.test/webservices/';
const ROUTE = '/searchScreen';

interface SearchReply {
  data: { search_product_list: Record<string, unknown>[] };
}

let http: FakeHttp;

/**
 * The keywords in the order they were sent, so one comparison checks both their count and their
 * sequence.
 */
const searches = () => http.to('keyword_search').map((request) => request.fields.search_keyword);
const field = () => screen.getByPlaceholderText('Search') as HTMLInputElement;
/**
 * Replaces the whole text with a single change event, so each call stands for one keystroke: 'w'
 * and then 'wa', not 'a'.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const results = () => screen.queryByTestId('search-results');
/**
 * Gives an empty list both when no results are shown and when a reply had no products; use
 * `results()` to tell the two apart.
 */
const rows = () => (results() ? within(results()!).queryAllByRole('button') : []);

/** A search reply with `count` products, copies of the sample's first. */
function replyWith(count: number): SearchReply {
  const reply = sampleData<Record<string, SearchReply>>('search').water;
  const first = reply.data.search_product_list[0];
  // Each copy keeps the first product's other fields and gets its own id and name: a count of 2
  // gives 101 "Water 1" and 102 "Water 2".
  reply.data.search_product_list = Array.from({ length: count }, (_, i) => ({ ...first, id: String(101 + i), menu_name: `Water ${i + 1}` }));
  return reply;
}

beforeEach(async () => {
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(API_ROOT);
  AppDataHelper.reset();
  ApiHelper.resetSession();
  // The home reply stores its country while it parses.
  platform.set({ preferences: new MemoryPreferences(), logger: new MemoryLogger() });
  AppDataHelper.homeResponse = new HomeResponse().fromJson(jsonObjectFromText(JSON.stringify(sampleData<{ data: unknown }>('home_R101').data)));
  http = new FakeHttp(API_ROOT).on('keyword_search', (request) => {
    const samples = sampleData<Record<string, unknown>>('search');
    // A keyword with a sample, such as 'baby', gets that sample; one without gets a successful
    // reply with empty lists, not a failure.
    return samples[request.fields.search_keyword] ?? envelope({ status: 'success', search_category_list: [], search_product_list: [] });
  });
  platform.set({ http });
  await loadEnglish();
  resetNavigation();
  renderNavigator();
});

afterEach(() => {
  vi.restoreAllMocks();
  platform.reset();
});

describe('typing', () => {
  it('opens with an empty field, no results and the popular categories, and asks nothing', async () => {
    await openRoute(ROUTE);
    expect(field().value).toBe('');
    expect(results()).toBeNull();
    const popular = within(screen.getByTestId('popular-categories'));
    expect(popular.getByRole('heading').textContent).toBe('Popular categories');
    expect(popular.getAllByRole('button').map((card) => card.textContent)).toEqual(['Bottled Water', 'Gallons', 'Sparkling Water', 'Kids & Baby Water']);
    // Nothing at all was requested, so the four categories must have come from the stored home
    // reply.
    expect(http.sent).toHaveLength(0);
  });

  it('sends one request per keystroke, with the text so far', async () => {
    await openRoute(ROUTE);
    type('w');
    type('wa');
    // Checked without waiting, so a delay that merges quick keystrokes into one request would fail
    // here.
    expect(searches()).toEqual(['w', 'wa']);
  });

  it('lists the matches as name and "in" its category', async () => {
    await openRoute(ROUTE);
    type('water');
    await waitFor(() => expect(rows()).toHaveLength(9));
    expect(within(results()!).getByRole('heading').textContent).toBe('Search results');
    // `textContent` joins the name and the category line without a space, hence "330mlin".
    expect(rows()[0].textContent).toBe('Sarab Still Water 330mlin Small Bottles');
  });

  it('sends nothing when the last character is deleted, and keeps the results', async () => {
    await openRoute(ROUTE);
    type('baby');
    await waitFor(() => expect(rows()).toHaveLength(1));
    type('');
    // Gives an unwanted request or redraw time to happen before the checks that there was none.
    await settle();
    expect(searches()).toEqual(['baby']);
    expect(rows()).toHaveLength(1);
  });

  it('shows the heading and no rows for a reply without products', async () => {
    await openRoute(ROUTE);
    type('nothing');
    // Waits for the results section first; `rows()` is also empty before the reply, so the next
    // check alone would prove nothing.
    await waitFor(() => expect(results()).not.toBeNull());
    expect(rows()).toHaveLength(0);
  });

  it('shows the error state in place of the results when a search fails, keeps the popular categories, and the retry sends the same keyword', async () => {
    await openRoute(ROUTE);
    type('baby');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Switched once 'baby' is listed, so the failing search has earlier results to take off the
    // page.
    http.on('keyword_search', () => failed('Try again'));
    type('babyx');
    await waitFor(() => expect(results()).toBeNull());
    expect(screen.getByTestId('load-error')).toBeTruthy();
    expect(within(screen.getByTestId('popular-categories')).getAllByRole('button')).toHaveLength(4);
    http.on('keyword_search', () => replyWith(1));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The full sequence is 'baby', 'babyx', 'babyx': the failed search and its retry are the last
    // two.
    expect(searches().slice(-2)).toEqual(['babyx', 'babyx']);
  });

  it('drops a late reply to an earlier keystroke', async () => {
    // Filled in request order: index 0 belongs to 'b' and index 1 to 'ba'. Answering 1 before 0
    // makes the older reply arrive last.
    const held: Held[] = [];
    http.on('keyword_search', () => {
      const { held: h, answer } = FakeHttp.hold();
      held.push(h);
      return answer;
    });
    await openRoute(ROUTE);
    type('b');
    type('ba');
    await act(async () => held[1].answer(replyWith(2)));
    await waitFor(() => expect(rows()).toHaveLength(2));
    // Seven products against two, so the row count tells which reply is on the page.
    await act(async () => held[0].answer(replyWith(7)));
    await settle();
    expect(rows()).toHaveLength(2);
  });
});

describe('the buttons', () => {
  it('searches an empty field with an empty keyword', async () => {
    await openRoute(ROUTE);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The button sends a request even for an empty field, whereas deleting the last character does
    // not. The pairs also pin the order of the form's fields.
    expect(http.to('keyword_search').map((r) => r.form)).toEqual([[['country_id', '1'], ['language_code', 'en'], ['search_keyword', '']]]);
  });

  it('clears the field and the results, and searches the empty keyword', async () => {
    await openRoute(ROUTE);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    type('baby');
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Assigned inside the handler when the request arrives; the `!` tells TypeScript it will be
    // set before use.
    let held!: Held;
    http.on('keyword_search', () => {
      const { held: h, answer } = FakeHttp.hold();
      held = h;
      return answer;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(field().value).toBe('');
    // The reply is still held, so the old results were removed by the tap itself and not by the
    // new answer.
    expect(results()).toBeNull();
    expect(searches()).toEqual(['baby', '']);
    await act(async () => held.answer(replyWith(0)));
    await waitFor(() => expect(results()).not.toBeNull());
  });
});

describe('where it leads', () => {
  it('opens the product list titled "Search Results" with every match from any of the ten rows', async () => {
    http.on('keyword_search', () => replyWith(25));
    await openRoute(ROUTE);
    type('w');
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The list stops at ten of the 25 matches, so index 9 is its last row; the opened page must
    // still show all 25.
    rows()[9].click();
    await waitFor(() => expect(document.querySelector('[data-route="/product_of_the_day"]')).not.toBeNull(), { timeout: 5000 });
    await waitFor(() => expect(screen.getAllByTestId('product-card')).toHaveLength(25));
    expect(screen.getByRole('heading', { name: 'Search Results' })).toBeTruthy();
  });

  it('opens the product list of a popular category by its id alone', async () => {
    await openRoute(ROUTE);
    // Replaced after the search screen is open, so that only the tap's navigation is caught; no
    // category page is really opened.
    const open = vi.spyOn(NavigationHelper, 'openScreen').mockResolvedValue(null);
    fireEvent.click(screen.getByText('Gallons'));
    // The arguments are compared in full, so passing a category name along with the id would fail.
    expect(open).toHaveBeenCalledWith(expect.anything(), '/subCategoryDetail', { args: { categoryId: '2' } });
  });

  it('shows the popular-categories heading alone without home data', async () => {
    // Cleared after the shared setup has filled it and before the screen opens; searching must
    // still work without it.
    AppDataHelper.homeResponse = null;
    await openRoute(ROUTE);
    expect(within(screen.getByTestId('popular-categories')).queryAllByRole('button')).toHaveLength(0);
    type('baby');
    await waitFor(() => expect(rows()).toHaveLength(1));
  });
});
