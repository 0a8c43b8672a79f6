/*
 * These tests drive the rating screen from the outside: open its route through the navigator, tap
 * stars and buttons, then look at the requests a fake HTTP client recorded and at the result the
 * screen closed with. The samples come from the service's own data files, parsed into the same
 * model objects an opener would pass. Before each test the app state, the session, the platform
 * and the navigator are set up anew, with good replies for the three paths the screen calls. A
 * test that needs another reply must register it before the request goes out, which for the
 * product's details means before the screen opens.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ApiHelper } from '../../api/api_helper';
import { AppDataHelper } from '../../state/app_data_helper';
import { AppLocalizations, AppLocalizationsDelegate, tr } from '../../i18n/app_localizations';
import { NavigationHelper } from '../../framework/navigation_helper';
import { config } from '../../settings/config';
import { jsonObjectFromText } from '../../model/json';
import { OrderItem } from '../../model/order_item';
import { OrderDetailResponse } from '../../model/response/order_detail_response';
import { User } from '../../model/user';
import { platform } from '../../platform';
import { MemoryLogger } from '../../platform/logger';
import { FakeHttp, failed, ok } from '../../test/fake_http';
import { renderNavigator, resetNavigation, settle } from '../../test/render_app';
import { expectErrorStateAndRetry } from '../../test/screen_test_kit';

const API_ROOT = 'http://service.test/webservices/';
/**
 * Reads the language files from the public folder, so the English texts expected below are the
 * ones the app ships; changing a text there can fail a test here.
 */
const readShipped = (path: string) => Promise.resolve(readFileSync(resolve(__dirname, '../../../public', path), 'utf8'));
const readSample = (name: string) => JSON.parse(readFileSync(resolve(__dirname, `../../../service/data/${name}.json`), 'utf8')) as { data: Record<string, unknown> };

const orderReply = readSample('order_details');
/**
 * Keyed by product id, each entry being a whole reply, so `productReply['101']` is served as it
 * stands; the order sample is a single reply whose `data` is parsed.
 */
const productReply = readSample('product_details') as unknown as Record<string, unknown>;

/** The order of the sample order details. */
function sampleOrder(): OrderDetailResponse {
  // Going through JSON text builds a new object on each call, so a test can't change the sample
  // another one reads.
  return new OrderDetailResponse().fromJson(jsonObjectFromText(JSON.stringify(orderReply.data)));
}

/** Its first ordered line: product 101 in packs of "40 x 330" ml. */
function sampleLine(): OrderItem {
  const info = orderReply.data.basic_info as { order_manufacturer_distribution: { items: unknown[] }[] };
  return OrderItem.fromMap(jsonObjectFromText(JSON.stringify(info.order_manufacturer_distribution[0].items[0])));
}

let http: FakeHttp;
/**
 * Settles when the rating screen closes, with the result it hands to its opener.
 */
let closed: Promise<unknown>;

async function openRating(args: unknown): Promise<void> {
  // Kept rather than awaited: the promise stays pending while the screen is open, so waiting here
  // would hang the test.
  closed = NavigationHelper.openScreen(null, '/rateTheProduct', { args });
  await waitFor(() => expect(document.querySelector('[data-route="/rateTheProduct"]')).not.toBeNull(), { timeout: 5000 });
  await settle();
}

const heading = () => screen.getByTestId('rating-heading').textContent;
const label = () => screen.getByTestId('rating-label').textContent;
/**
 * The stars are radio inputs named by MUI's default label, which is singular for 1: "1 Star", but
 * "4 Stars".
 */
const chooseStars = (n: number) => fireEvent.click(screen.getByRole('radio', { name: n === 1 ? '1 Star' : `${n} Stars` }));
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
/**
 * A query that returns null instead of throwing, because order ratings must be able to assert that
 * the box is absent.
 */
const commentBox = () => screen.queryByRole('textbox', { name: 'Write your comments' });

beforeEach(async () => {
  vi.spyOn(config, 'apiRoot', 'get').mockReturnValue(API_ROOT);
  AppDataHelper.reset();
  ApiHelper.resetSession();
  // The user id 1024 comes back as `user_id` in the form of a product review.
  AppDataHelper.user = new User().fromJson(jsonObjectFromText('{"user_id":"1024","first_name":"Noura"}'));
  // Replies are functions, called when a request arrives; a later `on` for the same path takes
  // over from these defaults.
  http = new FakeHttp(API_ROOT)
    .on('product_details', () => productReply['101'])
    .on('add_review', () => ok({ review_id: '7' }))
    .on('delivery_boy_rating', () => ok({}));
  platform.set({ http, logger: new MemoryLogger() });
  // Loaded before rendering, since `tr` supplies the titles and button names the queries search
  // for.
  AppLocalizations.current = await new AppLocalizationsDelegate(readShipped).load({ languageCode: 'en' });
  resetNavigation();
  renderNavigator();
});

afterEach(() => {
  vi.restoreAllMocks();
  platform.reset();
});

describe('rating an order', () => {
  it('shows the order number, no comment box, asks for no product, and sends the delivery rating', async () => {
    await openRating({ order: sampleOrder() });
    expect(screen.getByText('Rate your order')).toBeTruthy();
    expect(heading()).toBe('Order No. : KLM-260410-5006');
    expect(commentBox()).toBeNull();
    // An order's heading comes from the order itself, so opening it must not ask for product
    // details.
    expect(http.to('product_details')).toHaveLength(0);

    chooseStars(4);
    submit();
    // The heading shows the order's display number, while the result and the form carry its
    // internal id, 5006. The rate is returned as the number 4 but sent as the text "4.0".
    expect(await closed).toEqual({ rate: 4, id: '5006' });
    expect(http.to('delivery_boy_rating')[0].form).toEqual([
      ['order_id', '5006'],
      ['rating', '4.0'],
      ['order_manufacturer_distribution_id', '9101'],
    ]);
  });

  it('rates the order when an opener also gives a line', async () => {
    // With both arguments present the order wins: the comment box and the details request depend
    // on `order` being null, and the submit target looks at the order first.
    await openRating({ order: sampleOrder(), Rating: sampleLine() });
    expect(screen.getByText('Rate your order')).toBeTruthy();
    expect(heading()).toBe('Order No. : KLM-260410-5006');
    expect(commentBox()).toBeNull();
    expect(http.to('product_details')).toHaveLength(0);
  });
});

describe('the rated product\'s details', () => {
  it('shows the error state in place of the form when they fail, and the retry brings the form back', async () => {
    // Registered before opening, because the details are requested as soon as the screen starts.
    http.on('product_details', () => failed(''));
    await openRating({ Rating: sampleLine() });
    await waitFor(() => expect(screen.getByTestId('load-error')).toBeTruthy());
    // A failed load takes the whole form away, so no review can be sent without the variant lookup
    // having its data.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    await expectErrorStateAndRetry(http, 'product_details', () => productReply['101'], () => expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy());
  });
});

describe('rating a product', () => {
  it('heads with the line\'s name until the product\'s details arrive, then with the product\'s name', async () => {
    // `answer` goes to the request as a reply still pending, and `held.answer` delivers it later,
    // which keeps the loading state open long enough to check.
    const { held, answer } = FakeHttp.hold();
    http.on('product_details', () => answer);
    await openRating({ Rating: sampleLine() });
    expect(screen.getByText('Rate the product')).toBeTruthy();
    expect(heading()).toBe('Sarab Still Water 330ml');
    expect(http.to('product_details')[0].fields.product_id).toBe('101');
    expect(commentBox()).not.toBeNull();

    // Cloned because `productReply` is shared by the tests; the new name differs from the line's,
    // so the heading shows which source it was read from.
    const reply = structuredClone(productReply['101']) as { data: { product_details: { menu_name: string } } };
    reply.data.product_details.menu_name = 'Sarab Still Water 330 ml (new pack)';
    held.answer(reply);
    await waitFor(() => expect(heading()).toBe('Sarab Still Water 330 ml (new pack)'));
  });

  it('sends the stars, the comment and the ordered line\'s ids, and closes with the line\'s id', async () => {
    await openRating({ Rating: sampleLine() });
    chooseStars(5);
    fireEvent.change(commentBox() as HTMLElement, { target: { value: 'Cold and fresh' } });
    submit();
    // 70011 is the ordered line's own id, not the product's (101) or the order's (5006); the
    // opener gets back the id of what it asked to have rated.
    expect(await closed).toEqual({ rate: 5, id: '70011' });
    const form = http.to('add_review')[0].form;
    // Pins the fields and their order; the values are compared separately below, where
    // `country_id` is left out.
    expect(form.map(([key]) => key)).toEqual(['user_id', 'country_id', 'menu_id', 'menu_variant_id', 'rating', 'comments', 'order_id', 'order_manufacturer_distribution_id']);
    expect(Object.fromEntries(form)).toMatchObject({
      user_id: '1024',
      menu_id: '101',
      // The variant of the line's pack size in the product's details.
      menu_variant_id: '1011',
      rating: '5.0',
      comments: 'Cold and fresh',
      order_id: '5006',
      order_manufacturer_distribution_id: '9101',
    });
  });

  it('a submit before the details arrive sends no variant id', async () => {
    // This reply is never delivered. The form is usable while details load, but there are no
    // variants to match the line's pack against, so the review goes out without one.
    http.on('product_details', () => FakeHttp.hold().answer);
    await openRating({ Rating: sampleLine() });
    chooseStars(3);
    submit();
    await closed;
    expect(http.to('add_review')[0].fields.menu_variant_id).toBe('');
  });

  it('a failed submit says why and leaves the screen open with the stars and the comment', async () => {
    http.on('add_review', () => failed('Please sign in to rate a product'));
    await openRating({ Rating: sampleLine() });
    chooseStars(2);
    fireEvent.change(commentBox() as HTMLElement, { target: { value: 'Late' } });
    submit();
    await closeFailureAlert('Please sign in to rate a product');
    expect(document.querySelector('[data-route="/rateTheProduct"]')).not.toBeNull();
    expect(label()).toBe('Average');
    expect((commentBox() as HTMLTextAreaElement).value).toBe('Late');
    // The failure cleared the sending flag, so this tap makes a second request; without that reset
    // the count would stay at 1.
    submit();
    await settle();
    expect(http.to('add_review')).toHaveLength(2);
  });
});

/** The alert of a failed submit shows `message`; its OK closes it. */
async function closeFailureAlert(message: string): Promise<void> {
  await waitFor(() => expect(within(screen.getByRole('dialog')).getByText(message)).toBeTruthy());
  // Looking for a button without naming it throws if there are several, so the alert must have
  // just one.
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button'));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

describe('submitting once', () => {
  const submitButton = () => screen.getByRole('button', { name: 'Submit' });

  // The last column holds functions so that each run parses its own arguments; `%s` in the title
  // takes the first column.
  it.each([
    ['a product', 'add_review', () => ({ Rating: sampleLine() })],
    ['an order', 'delivery_boy_rating', () => ({ order: sampleOrder() })],
  ])('three taps on Submit for %s send one rating while it is under way', async (_name, path, args) => {
    const { held, answer } = FakeHttp.hold();
    http.on(path, () => answer);
    await openRating(args());
    chooseStars(4);
    // The first tap sets the sending flag and disables the button. The later taps are stopped by
    // either one: a disabled button gets no click, and `rateNow` returns early while sending.
    submit();
    submit();
    submit();
    await settle();
    expect(http.to(path)).toHaveLength(1);
    expect(submitButton()).toHaveProperty('disabled', true);
    held.answer({ responseCode: '200', responseStatus: 'success', responseMessage: 'Thanks', data: {} });
    // Compares the rate alone, as the id differs between the two rows: 70011 for the line, 5006
    // for the order.
    await expect(closed).resolves.toMatchObject({ rate: 4 });
    // Counted again after closing, to show that no extra tap was queued and sent once the answer
    // came.
    expect(http.to(path)).toHaveLength(1);
  });

  it('a failed submit gives Submit back for another try', async () => {
    const { held, answer } = FakeHttp.hold();
    http.on('add_review', () => answer);
    await openRating({ Rating: sampleLine() });
    // No star was chosen, so the retry below closes with rate 0.
    submit();
    await settle();
    expect(submitButton()).toHaveProperty('disabled', true);
    held.answer(failed(''));
    await closeFailureAlert(tr('something_wrong'));
    expect(submitButton()).toHaveProperty('disabled', false);
    http.on('add_review', () => ok({ review_id: '8' }));
    submit();
    await expect(closed).resolves.toMatchObject({ rate: 0 });
    expect(http.to('add_review')).toHaveLength(2);
  });
});

describe('the stars', () => {
  it('hide the label until a star is chosen, then name the choice', async () => {
    await openRating({ Rating: sampleLine() });
    // The rate starts at 0, which has no entry in the label table.
    expect(label()).toBe('');
    chooseStars(3);
    expect(label()).toBe('Good');
    chooseStars(5);
    expect(label()).toBe('Excellent');
  });

  // Together with the 3 and 5 above, these rows cover each label.
  it.each([
    [1, 'Poor'],
    [2, 'Average'],
    [4, 'Very good'],
  ])('%i stars read %j', async (stars, text) => {
    await openRating({ order: sampleOrder() });
    chooseStars(stars);
    expect(label()).toBe(text);
  });

  it('a submit with no star sends "0.0" and returns the rate 0 as a number', async () => {
    await openRating({ order: sampleOrder() });
    submit();
    const result = (await closed) as { rate: unknown; id: unknown };
    expect(result).toEqual({ rate: 0, id: '5006' });
    // The opener reads the rate as a number, although the same zero travels to the service as
    // "0.0".
    expect(typeof result.rate).toBe('number');
    expect(http.to('delivery_boy_rating')[0].fields.rating).toBe('0.0');
  });
});

describe('leaving', () => {
  it('the back arrow closes without a result', async () => {
    await openRating({ Rating: sampleLine() });
    screen.getByRole('button', { name: /^back$/i }).click();
    // Back passes no result, so the opener receives null and can tell leaving from a submitted
    // rating, even one with rate 0.
    expect(await closed).toBeNull();
    expect(http.to('add_review')).toHaveLength(0);
  });

  it('opened with nothing to rate, a submit sends nothing', async () => {
    await openRating({});
    expect(heading()).toBe('');
    submit();
    await settle();
    // With neither a line nor an order there is no target, and the submit stops before making a
    // request. `sent` covers each path, so this also rules out a details request.
    expect(http.sent).toHaveLength(0);
  });
});
