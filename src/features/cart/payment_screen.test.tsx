import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppDataHelper } from '../../state/app_data_helper';
import { AppLocalizations, AppLocalizationsDelegate } from '../../i18n/app_localizations';
import { GoogleAnalyticHelper } from '../../analytics/google_analytic_helper';
import { NavigationHelper } from '../../framework/navigation_helper';
import { appNavigator } from '../../framework/navigator';
import { platform } from '../../platform';
import { MemoryAnalytics } from '../../platform/analytics';
import { FakeAttribution } from '../../platform/attribution';
import { MemoryLogger } from '../../platform/logger';
import { FakeWebView } from '../../platform/web_view';
import { renderNavigator, resetNavigation, settle } from '../../test/render_app';

const readShipped = (path: string) => Promise.resolve(readFileSync(resolve(__dirname, '../../../public', path), 'utf8'));
const PAGE = 'http://service.test/payment/checkout?ref=ab12';

let webView: FakeWebView;
let analytics: MemoryAnalytics;
let attribution: FakeAttribution;
let launch: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  AppDataHelper.reset();
  GoogleAnalyticHelper.reset();
  AppDataHelper.couponCode = 'WELCOME10';
  AppDataHelper.couponId = '5';
  AppDataHelper.couponPercentage = '10';
  webView = new FakeWebView();
  analytics = new MemoryAnalytics();
  attribution = new FakeAttribution();
  platform.set({ webView, analytics, attribution, logger: new MemoryLogger() });
  AppLocalizations.current = await new AppLocalizationsDelegate(readShipped).load({ languageCode: 'en' });
  resetNavigation();
  renderNavigator();
});

afterEach(() => {
  vi.restoreAllMocks();
  platform.reset();
});

async function openPayment(type: string): Promise<void> {
  void NavigationHelper.openScreen(null, '/paymentScreen', { args: { url: PAGE, order_id: 'KLM-9003', amount: 104.65, type } });
  await waitFor(() => expect(screen.getByTestId('web-view')).toBeTruthy(), { timeout: 5000 });
  await settle();
  // The launches are what is under test here, not the screens they open.
  launch = vi.spyOn(NavigationHelper, 'launchNewScreen').mockImplementation(() => {});
}

function finish(url: string): void {
  act(() => webView.finish(url));
}

const coupon = () => [AppDataHelper.couponCode, AppDataHelper.couponId, AppDataHelper.couponPercentage];

describe('the payment page', () => {
  it('loads the address it was given', async () => {
    await openPayment('card');
    expect(webView.loaded).toEqual([PAGE]);
  });

  it('card: an address with "close" leads to the home page and resets the coupon, with no event', async () => {
    await openPayment('card');
    finish('http://service.test/payment/close?ref=ab12');
    expect(launch).toHaveBeenCalledWith(expect.anything(), '/home', { args: { currentPage: 1 } });
    expect(coupon()).toEqual(['0', '', '']);
    expect(attribution.events).toHaveLength(0);
    expect(analytics.events).toHaveLength(0);
  });

  it('card: "payment_success" fires both events once with the applied coupon, resets it and opens the wallet page', async () => {
    await openPayment('card');
    finish('http://service.test/payment/payment_success?ref=ab12');
    finish('http://service.test/payment/payment_success?ref=ab12');
    expect(attribution.events.map((e) => [e.revenue, e.transactionId])).toEqual([[104.65, 'KLM-9003']]);
    expect(analytics.events).toEqual([{ name: 'purchase', params: { currency: 'SAR', coupon: '5', value: 104.65, transaction_id: 'KLM-9003' } }]);
    expect(coupon()).toEqual(['0', '', '']);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledWith(expect.anything(), '/mywallet', { args: { currentPage: 1 } });
  });

  it.each(['http://service.test/payment/close?ref=1', 'http://service.test/payment/payment_success?ref=1', PAGE])(
    'wallet: %s changes nothing',
    async (url) => {
      await openPayment('wallet');
      finish(url);
      expect(launch).not.toHaveBeenCalled();
      expect(coupon()).toEqual(['WELCOME10', '5', '10']);
    },
  );

  it('wallet: "payment_confirmation" opens the wallet page, with no event and no reset', async () => {
    await openPayment('wallet');
    finish('http://service.test/payment/payment_confirmation?ref=1');
    expect(launch).toHaveBeenCalledWith(expect.anything(), '/mywallet', { args: { currentPage: 1 } });
    expect(attribution.events).toHaveLength(0);
    expect(coupon()).toEqual(['WELCOME10', '5', '10']);
  });

  it('card: any other address keeps the customer on the page', async () => {
    await openPayment('card');
    finish('http://service.test/payment/checkout?ref=ab12&step=2');
    expect(launch).not.toHaveBeenCalled();
    expect(coupon()).toEqual(['WELCOME10', '5', '10']);
  });

  it.each(['card', 'wallet'])('the back arrow of a %s payment leads to the cart page', async (type) => {
    await openPayment(type);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(launch).toHaveBeenCalledWith(expect.anything(), '/home', { args: { currentPage: 2 } });
  });

  it('shows the progress bar until the load is complete', async () => {
    await openPayment('card');
    act(() => webView.progress(40));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    act(() => webView.progress(100));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('the system back pops it, back to its opener, and it opens again afterwards', async () => {
    void NavigationHelper.openScreen(null, '/orderCancel');
    await waitFor(() => expect(document.querySelector('[data-route="/orderCancel"]')).not.toBeNull(), { timeout: 5000 });
    await openPayment('card');
    await act(() => appNavigator.systemBack());
    await settle(250);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(document.querySelector('[data-route="/orderCancel"]')).not.toBeNull();
    vi.restoreAllMocks();
    await openPayment('card');
    expect(webView.loaded).toEqual([PAGE, PAGE]);
  });
});
