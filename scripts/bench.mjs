// Speed figures of the release build, measured in Chromium (see chromium_path.mjs) at phone size against the
// stand-in, the way a phone is used: taps are touch taps (pointer events, then a click), a
// control's latency is the browser's own event timing (input to the next paint), a view counts
// once it is painted, and the start-up JavaScript is what the page fetched before its first card.
// Next to the app's figures stand the same requests replayed with plain fetch, and a plain page
// that draws the same first cards from the same reply.
// Prints the median of RUNS runs of each figure. It is a measurement, not a test: it fails only
// when it cannot run.
// The functions handed to page.evaluate and addInitScript run in the page.
/* global window, document, MutationObserver, requestAnimationFrame */
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path.mjs';
import { startServer } from '../service/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/** BENCH_ONLY=taps,controls measures only those parts (startup, taps, controls, cards, lists, heap). */
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
const measures = (part) => ONLY === null || ONLY.has(part);
/** BENCH_LISTS=cart,banners measures only those long lists. */
const LIST_KINDS = (process.env.BENCH_LISTS ?? 'categories,cart,banners').split(',');
const CYCLES = 100;
const IDLE_MS = 12_000;
const MANY_CARDS = 400;
/** The sizes of the long lists: what a long list costs should grow no faster than what it shows. */
const LONG_LISTS = [1_000, 10_000];
/** The cards a phone's first screen shows of a home page (two columns, the rows near the view). */
const FIRST_SCREEN_CARDS = 18;
const VIEWPORT = { width: 390, height: 844 };
/** How long the splash shows; its end is the moment the app's timer of this length fires. */
const SPLASH_WAIT_MS = 3200;
const HOME = '[data-route="/homeScreen"]';
const CARD = `${HOME} [data-testid="product-card"]`;
/** The cards of the tab in view. */
const SHOWN_CARD = `${HOME} [role="tabpanel"]:not([aria-hidden="true"]) [data-testid="product-card"]`;
const GUEST = { route_code: 'R101', defaultlang: 'en' };
/** The bar's buttons are named in the app's language: English here. */
const EN = JSON.parse(fs.readFileSync('public/lang/en.json', 'utf8'));
const BAR = { home: EN.home, orders: EN.my_Orders, account: EN.account };
/** The sample customer of the stand-in, signed in (the long cart is theirs). */
const CUSTOMER = { ...GUEST, id: '1024', first_name: 'Noura', last_name: 'Al-Harbi', mobile_number: '500000124', country_code: '+966', user_type: '6', is_verify: '1', is_profile_complete: '1' };

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file)).length;

/** Builds the release app (and the test build, whose dev tools open screens no control opens) and reads the build's own start-up figure. */
function buildAndMeasureStartupJs() {
  // A release build needs its settings: the stand-in's, unless another settings folder is named.
  const env = { ...process.env, KELMO_ENV_DIR: process.env.KELMO_ENV_DIR ?? 'env/stand_in' };
  execSync('npx vite build --logLevel error', { stdio: 'inherit', env });
  execSync('npx vite build --mode test --outDir dist-test --logLevel error', { stdio: 'inherit' });
  let output;
  try {
    output = execSync('node scripts/check_bundle_size.mjs', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    output = `${String(error.stdout ?? '')}${String(error.stderr ?? '')}`;
  }
  const match = /start-up JavaScript: ([\d.]+) KiB/.exec(output);
  if (!match) throw new Error(`the bundle size check printed no figure:\n${output}`);
  return Number(match[1]);
}

// Installed before any script of the page: long tasks, event timing, the moments the splash
// ends and the first card is in the page and painted.
function pageProbe(splashWait) {
  const bench = { longTasks: [], events: [], firstCardAt: null, firstCardPaintedAt: null, splashEndAt: null };
  window.__bench = bench;
  /** Resolves at the paint of the frame that is being made now: a task after the next frame's callbacks. */
  bench.afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  /** Sends recorded requests again with plain fetch, one after the other; resolves with the milliseconds they took. */
  bench.replay = async (requests) => {
    const start = performance.now();
    for (const request of requests) {
      const headers = Object.fromEntries(Object.entries(request.headers).filter(([k]) => !k.startsWith(':') && k !== 'cookie' && k !== 'content-length'));
      const reply = await fetch(request.url, { method: 'POST', headers, body: request.body, credentials: 'include' });
      await reply.json();
    }
    return performance.now() - start;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.interactionId) bench.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration, interactionId: entry.interactionId });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  // The splash ends when its wait's timer fires.
  const setTimer = window.setTimeout;
  window.setTimeout = function (handler, delay, ...rest) {
    if (delay === splashWait && typeof handler === 'function' && bench.splashEndAt === null) {
      return setTimer.call(window, (...args) => {
        bench.splashEndAt ??= performance.now();
        return handler(...args);
      }, delay, ...rest);
    }
    return setTimer.call(window, handler, delay, ...rest);
  };
  const watch = () => {
    const observer = new MutationObserver(() => {
      if (bench.firstCardAt === null && document.querySelector('[data-route="/homeScreen"] [data-testid="product-card"]')) {
        bench.firstCardAt = performance.now();
        void bench.afterPaint().then((at) => (bench.firstCardPaintedAt = at));
      }
    });
    observer.observe(document.documentElement, { childList: true, subtree: true });
  };
  if (document.documentElement) watch();
  else document.addEventListener('readystatechange', watch, { once: true });
}

/** The stored preferences of a returning customer, written before the app starts. */
function seedPreferences(values) {
  for (const [k, v] of Object.entries(values)) window.localStorage.setItem(`CapacitorStorage.${k}`, v);
}

/** The sample data of a stand-in made long: `count` categories, banners or cart lines. */
function lengthen(data, what, count) {
  const home = data.home_R101.data;
  if (what === 'categories') {
    const samples = home.category;
    home.category = Array.from({ length: count }, (_, i) => ({ ...structuredClone(samples[i % samples.length]), id: String(1000 + i), title: `Category ${i}` }));
  } else if (what === 'banners') {
    const samples = home.banner;
    home.banner = Array.from({ length: count }, (_, i) => structuredClone(samples[i % samples.length]));
  } else {
    const sample = Object.values(data.cart.data.cart_data);
    data.cart.data.cart_data = Object.fromEntries(
      Array.from({ length: count }, (_, i) => {
        const rowid = `row${String(i).padStart(6, '0')}`;
        return [rowid, { ...structuredClone(sample[i % sample.length]), rowid }];
      }),
    );
    data.cart.data.product_list = {};
  }
}

/** Milliseconds of the longest of the tasks since `since`. */
const longestTaskSince = (page, since) => page.evaluate((from) => Math.max(0, ...window.__bench.longTasks.filter((t) => t.start >= from).map((t) => t.duration)), since);

class Bench {
  constructor(browser) {
    this.browser = browser;
    /** The first home request of each page. */
    this.homeRequests = new WeakMap();
  }

  async page(url, { cpu = 1, preferences = GUEST, waitForCard = true } = {}) {
    const context = await this.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
    const page = await context.newPage();
    await page.addInitScript(seedPreferences, preferences);
    await page.addInitScript(pageProbe, SPLASH_WAIT_MS);
    page.on('request', (request) => {
      if (request.url().includes('home_page_with_category_loc_base') && !this.homeRequests.has(page)) this.homeRequests.set(page, request);
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url);
    if (waitForCard) await page.locator(CARD).first().waitFor({ state: 'visible', timeout: 120_000 });
    return { context, page, cdp };
  }

  /** A touch tap in the middle of the element, scrolled to the middle of the view first as a finger would. */
  async tap(page, locator) {
    await locator.evaluate((element) => element.scrollIntoView({ block: 'center', behavior: 'instant' }));
    await page.waitForTimeout(200);
    const box = await locator.boundingBox();
    if (!box) throw new Error(`nothing to tap: ${locator}`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  }

  /**
   * The latency of one interaction as the browser's event timing tells it (input to the next
   * paint, the longest event of it): `act` taps or types, `done` waits for its result.
   */
  async latency(page, act, done) {
    const from = await page.evaluate(() => performance.now());
    await act();
    await done();
    await page.waitForTimeout(600);
    const figure = await page.evaluate((since) => {
      const events = window.__bench.events.filter((e) => e.start >= since);
      // Below 16 ms the browser reports nothing: 16 is then the most it took.
      return events.length === 0 ? 16 : Math.max(...events.map((e) => e.duration));
    }, from);
    return figure;
  }

  /** First paint, first screen (the first product card painted) and the first card after the splash's end; the JavaScript fetched before the first card. */
  async startup(url, cpu, dist) {
    const { context, page } = await this.page(url, { cpu });
    await page.waitForFunction(() => window.__bench.firstCardPaintedAt !== null);
    const figures = await page.evaluate(() => {
      const first = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint');
      const b = window.__bench;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.startTime < b.firstCardAt)
        .map((e) => new URL(e.name).pathname);
      return { firstPaint: first ? first.startTime : NaN, firstScreen: b.firstCardPaintedAt, afterSplash: b.firstCardPaintedAt - b.splashEndAt, scripts };
    });
    await context.close();
    const unique = [...new Set(figures.scripts)];
    const fetchedJs = unique.reduce((sum, file) => sum + gzipSize(path.join(dist, file)), 0) / 1024;
    return { ...figures, fetchedJs, scriptCount: unique.length };
  }

  /**
   * Touch taps on add → cart badge painted: the first tap of the page, then the adds of later
   * cards; each next to the raw round trips of the requests it made, replayed with plain fetch.
   */
  async tapToBadge(url) {
    const { context, page } = await this.page(url);
    await page.waitForTimeout(800);
    const cards = page.locator(SHOWN_CARD);
    const taps = [];
    // The first category's cards: the first tap, then every later card's add.
    const count = Math.min(4, await cards.count());
    for (let i = 0; i < count; i++) {
      const requests = [];
      const onRequest = (request) => {
        if (request.method() === 'POST' && request.url().includes('/webservices/')) requests.push(request);
      };
      page.on('request', onRequest);
      await page.evaluate(() => {
        const badgeText = () => document.querySelector('[data-testid="cart-badge"]')?.textContent ?? '';
        const was = badgeText();
        window.__bench.tap = new Promise((resolve) => {
          let downAt = null;
          window.addEventListener('pointerdown', (e) => (downAt = e.timeStamp), { capture: true, once: true });
          const observer = new MutationObserver(() => {
            if (badgeText() !== was) {
              observer.disconnect();
              void window.__bench.afterPaint().then((paintedAt) => resolve({ tap: paintedAt - downAt }));
            }
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
        });
      });
      await this.tap(page, cards.nth(i).getByRole('button', { name: 'Add to cart' }));
      const { tap } = await page.evaluate(() => Promise.race([window.__bench.tap, new Promise((_, reject) => setTimeout(() => reject(new Error('the badge did not change: ' + (document.querySelector('[data-testid="cart-badge"]')?.textContent ?? 'none'))), 20_000))]));
      await page.waitForTimeout(400);
      page.off('request', onRequest);
      const replay = await Promise.all(
        requests.map(async (request) => ({ url: request.url(), headers: await request.allHeaders(), body: request.postData() ?? '' })),
      );
      const raw = await page.evaluate((list) => window.__bench.replay(list), replay);
      taps.push({ tap, raw, replay, requests: replay.map((r) => new URL(r.url).pathname.replace('/webservices/', '')).join(' + ') });
    }
    const plain = await this.plainTaps(page, taps[taps.length - 1].replay);
    await context.close();
    return { taps, plain };
  }

  /**
   * The plain page's taps: a plain button whose click sends the same requests with plain fetch,
   * one after the other, then writes a number; touch tap → number painted. Given two ways:
   * beyond the round trips as they went during the click, and beyond the same requests replayed
   * once the page is idle, which is how the app's taps are counted. The first is the browser's
   * share of the gesture and the frame the number waits for; the second adds the time the
   * browser holds replies back after a tap until its next frame is painted, which the app's
   * figure counts as well.
   */
  async plainTaps(page, replay) {
    await page.evaluate((list) => {
      document.body.replaceChildren();
      const button = document.createElement('button');
      button.style.cssText = 'display:block;margin:200px auto;width:160px;height:48px';
      button.textContent = '+';
      const count = document.createElement('p');
      count.textContent = '0';
      button.onclick = async () => {
        window.__bench.plainRaw = await window.__bench.replay(list);
        count.textContent = String(Number(count.textContent) + 1);
      };
      document.body.append(button, count);
    }, replay);
    const figures = [];
    for (let i = 0; i < 4; i++) {
      await page.evaluate(() => {
        const count = document.querySelector('p');
        const was = count.textContent;
        window.__bench.tap = new Promise((resolve) => {
          let downAt = null;
          window.addEventListener('pointerdown', (e) => (downAt = e.timeStamp), { capture: true, once: true });
          const observer = new MutationObserver(() => {
            if (count.textContent !== was) {
              observer.disconnect();
              void window.__bench.afterPaint().then((paintedAt) => resolve({ tap: paintedAt - downAt, inClick: window.__bench.plainRaw }));
            }
          });
          observer.observe(count, { childList: true, subtree: true, characterData: true });
        });
      });
      await this.tap(page, page.locator('button'));
      const { tap, inClick } = await page.evaluate(() => window.__bench.tap);
      await page.waitForTimeout(300);
      const idle = await page.evaluate((list) => window.__bench.replay(list), replay);
      figures.push({ beyondInClick: tap - inClick, beyondReplay: tap - idle });
    }
    return { beyondInClick: median(figures.map((f) => f.beyondInClick)), beyondReplay: median(figures.map((f) => f.beyondReplay)) };
  }

  /** The event timing of the app's controls at CPU 4x, on one page visited control by control. */
  async controls(url, testUrl) {
    const figures = {};
    {
      const { context, page } = await this.page(url, { cpu: 4 });
      await page.waitForTimeout(1500);
      const cards = page.locator(SHOWN_CARD);
      const badge = page.getByTestId('cart-badge');
      figures.firstAdd = await this.latency(page, () => this.tap(page, cards.nth(0).getByRole('button', { name: 'Add to cart' })), () => badge.filter({ hasText: '1' }).waitFor());
      figures.anotherAdd = await this.latency(page, () => this.tap(page, cards.nth(1).getByRole('button', { name: 'Add to cart' })), () => badge.filter({ hasText: '2' }).waitFor());
      figures.plus = await this.latency(
        page,
        () => this.tap(page, cards.nth(0).getByRole('button', { name: 'Increase quantity' })),
        () => page.waitForFunction(() => document.querySelector('[data-route="/homeScreen"] [data-testid="product-card"] input')?.value === '2'),
      );
      await page.waitForTimeout(800);
      const main = page.locator('[data-route="/home"]');
      const bar = (key) => page.getByRole('button', { name: BAR[key], exact: true });
      const backHome = () => this.latency(page, () => this.tap(page, bar('home')), () => cards.first().waitFor());
      figures.orders = await this.latency(page, () => this.tap(page, bar('orders')), () => main.and(page.locator('[data-current-page="0"]')).waitFor());
      await page.waitForTimeout(500);
      const homeAfterOrders = await backHome();
      await page.waitForTimeout(500);
      figures.account = await this.latency(page, () => this.tap(page, bar('account')), () => main.and(page.locator('[data-current-page="3"]')).waitFor());
      await page.waitForTimeout(500);
      const homeAfterAccount = await backHome();
      await page.waitForTimeout(500);
      figures.cart = await this.latency(page, () => this.tap(page, page.getByTestId('banner-cart')), () => page.locator('[data-current-page="2"]').last().waitFor());
      await page.waitForTimeout(500);
      const homeAfterCart = await this.latency(page, () => this.tap(page, bar('home').last()), () => page.locator(CARD).last().waitFor());
      figures.homeBack = Math.max(homeAfterOrders, homeAfterAccount, homeAfterCart);
      await context.close();
    }
    {
      // No control of the release app opens these: the test build's route opener and dev tools do.
      const { context, page } = await this.page(`${testUrl}/#/category`, { cpu: 4, waitForCard: false });
      const category = page.locator('[data-route="/category"]');
      await category.getByRole('button', { name: 'Search' }).waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1500);
      figures.search = await this.latency(page, () => this.tap(page, category.getByRole('button', { name: 'Search' })), () => page.getByPlaceholder('Search').waitFor());
      await page.waitForTimeout(800);
      await page.getByPlaceholder('Search').focus();
      figures.letter = await this.latency(page, () => page.keyboard.type('w'), () => page.waitForFunction(() => document.querySelector('input[placeholder="Search"]')?.value === 'w'));
      await context.close();
    }
    {
      const { context, page } = await this.page(`${testUrl}/`, { cpu: 4 });
      await page.waitForTimeout(1500);
      // Opened through the dev tools from a tap's handler, so the browser times it as that tap's.
      await page.evaluate(() => {
        const button = document.querySelector('[data-testid="address-bar"]');
        button.addEventListener(
          'click',
          (event) => {
            event.stopImmediatePropagation();
            const item = window.appDevTools.AppDataHelper?.homeResponse?.category?.[0]?.productList?.[0];
            const product = item?.toProduct?.() ?? null;
            void window.appDevTools.NavigationHelper.openScreen(null, '/productDetails', { args: { product } });
          },
          { capture: true, once: true },
        );
      });
      figures.details = await this.latency(page, () => this.tap(page, page.getByTestId('address-bar')), () => page.locator('[data-route="/productDetails"]').waitFor());
      await context.close();
    }
    return figures;
  }

  /** The home reply of many cards: reply → first cards painted, and the longest task (optionally while idle). */
  async manyCards(url, cpu, idle) {
    const { context, page } = await this.page(url, { cpu });
    await page.waitForFunction(() => window.__bench.firstCardPaintedAt !== null);
    const shown = await page.evaluate(() => {
      const home = performance.getEntriesByType('resource').find((e) => e.name.includes('home_page_with_category_loc_base'));
      const from = home ? home.responseEnd : 0;
      return { painted: window.__bench.firstCardPaintedAt - from, inPage: window.__bench.firstCardAt - from, replied: from };
    });
    await page.waitForTimeout(1500);
    // While the cards load: every task still running when the reply came or later (the app's start
    // before the reply is the same for a reply of any length).
    const longest = await page.evaluate((from) => Math.max(0, ...window.__bench.longTasks.filter((t) => t.start + t.duration >= from).map((t) => t.duration)), shown.replied);
    let idleLongest = NaN;
    if (idle) {
      const from = await page.evaluate(() => performance.now());
      await page.waitForTimeout(IDLE_MS);
      idleLongest = await longestTaskSince(page, from);
    }
    // The plain page: the same home request with plain fetch, JSON.parse, and the first screen's cards drawn with the DOM.
    const home = await this.homeRequest(page);
    const plain = await page.evaluate(
      async ({ request, cards }) => {
        document.body.replaceChildren();
        const start = performance.now();
        const reply = await fetch(request.url, { method: 'POST', headers: request.headers, body: request.body, credentials: 'include' });
        const replied = performance.now();
        const data = JSON.parse(await reply.text()).data;
        const grid = document.createElement('div');
        grid.style.cssText = 'display:grid;grid-template-columns:repeat(2,minmax(0,1fr));gap:12px;padding:16px';
        for (const item of data.category[0].product_list.slice(0, cards)) {
          const card = document.createElement('div');
          card.style.cssText = 'border:1px solid #d6006d;border-radius:10px;padding:8px;height:195px;box-sizing:border-box';
          const picture = document.createElement('img');
          picture.src = item.product_image ?? '';
          picture.style.cssText = 'width:100px;height:100px;object-fit:scale-down;display:block;margin:auto';
          const name = document.createElement('p');
          name.textContent = item.menu_name;
          const price = document.createElement('p');
          price.textContent = `SAR ${Number(item.menu_varient_data?.price ?? 0).toFixed(2)}`;
          const add = document.createElement('button');
          add.setAttribute('aria-label', 'Add to cart');
          add.textContent = '+';
          card.append(picture, name, price, add);
          grid.append(card);
        }
        document.body.append(grid);
        const inPage = performance.now();
        const painted = await window.__bench.afterPaint();
        return { painted: painted - replied, inPage: inPage - replied, roundTrip: replied - start };
      },
      { request: home, cards: FIRST_SCREEN_CARDS },
    );
    await context.close();
    return { ...shown, longest, idleLongest, plain };
  }

  /** The home request of the page, as the app sent it, with the headers it had. */
  async homeRequest(page) {
    const request = this.homeRequests.get(page);
    if (!request) throw new Error('the home request was not seen');
    const headers = Object.fromEntries(Object.entries(await request.allHeaders()).filter(([k]) => !k.startsWith(':') && k !== 'cookie' && k !== 'content-length'));
    return { url: request.url(), headers, body: request.postData() ?? '' };
  }

  /** The longest task of a page of a long list, from its opening until it has settled. */
  async longList(url, what, preferences) {
    const { context, page } = await this.page(url, { preferences, waitForCard: what !== 'cart' });
    if (what === 'cart') {
      await page.locator(CARD).first().waitFor({ state: 'visible', timeout: 120_000 });
      await page.waitForTimeout(1000);
      const from = await page.evaluate(() => performance.now());
      await this.tap(page, page.getByTestId('banner-cart'));
      await page.locator('[data-current-page="2"] [data-testid^="cart-line-"]').first().waitFor({ timeout: 120_000 });
      await page.waitForTimeout(1500);
      const longest = await longestTaskSince(page, from);
      await context.close();
      return longest;
    }
    await page.waitForTimeout(1500);
    // From the splash's end: the home page's own tasks, not those of the app's start.
    const longest = await longestTaskSince(page, await page.evaluate(() => window.__bench.splashEndAt));
    await context.close();
    return longest;
  }

  /** Heap growth over open/close cycles of the order list page (the orders tab, then home again). */
  async heapGrowth(url) {
    const { context, page, cdp } = await this.page(url);
    await cdp.send('Performance.enable');
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((m) => m.name === 'JSHeapUsedSize').value;
    };
    const cycle = async () => {
      await page.getByRole('button', { name: BAR.orders, exact: true }).click();
      await page.locator('[data-current-page="0"]').waitFor();
      await page.getByRole('button', { name: BAR.home, exact: true }).click();
      await page.locator(CARD).first().waitFor();
    };
    for (let i = 0; i < 5; i++) await cycle();
    const before = await heap();
    for (let i = 0; i < CYCLES; i++) await cycle();
    const after = await heap();
    await context.close();
    return (after - before) / 1024 / 1024;
  }
}

async function main() {
  const startupJs = buildAndMeasureStartupJs();
  const dist = path.resolve('dist');
  const plain = await startServer({ port: 0, quiet: true, distDir: dist });
  const many = await startServer({ port: 0, quiet: true, distDir: dist, homeCards: MANY_CARDS });
  const test = await startServer({ port: 0, quiet: true, distDir: path.resolve('dist-test') });
  const long = await startServer({ port: 0, quiet: true, distDir: dist });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const bench = new Bench(browser);
  const runs = {};
  const push = (name, value) => (runs[name] ??= []).push(value);
  let tapRequests = '';
  let scriptCount = 0;
  try {
    for (let run = 1; run <= RUNS; run++) {
      process.stderr.write(`run ${run}/${RUNS}\n`);
      if (measures('startup')) {
        plain.reset();
        const s1 = await bench.startup(`${plain.url}/`, 1, dist);
        push('paint1', s1.firstPaint);
        push('screen1', s1.firstScreen);
        push('afterSplash', s1.afterSplash);
        push('fetchedJs', s1.fetchedJs);
        scriptCount = s1.scriptCount;
        const s4 = await bench.startup(`${plain.url}/`, 4, dist);
        push('paint4', s4.firstPaint);
        push('screen4', s4.firstScreen);
      }
      if (measures('taps')) {
        plain.reset();
        const { taps, plain: plainTap } = await bench.tapToBadge(`${plain.url}/`);
        push('plainTap', plainTap.beyondInClick);
        push('plainTapReplay', plainTap.beyondReplay);
        push('firstTap', taps[0].tap - taps[0].raw);
        push('firstRaw', taps[0].raw);
        push('laterTap', median(taps.slice(1).map((t) => t.tap - t.raw)));
        push('laterRaw', median(taps.slice(1).map((t) => t.raw)));
        tapRequests = taps[1].requests;
      }
      if (measures('controls')) {
        plain.reset();
        test.reset();
        const controls = await bench.controls(plain.url, test.url);
        for (const [name, value] of Object.entries(controls)) push(name, value);
      }
      if (measures('cards')) {
        many.reset();
        const m1 = await bench.manyCards(`${many.url}/`, 1, false);
        push('many1', m1.painted);
        push('many1InPage', m1.inPage);
        push('plain1', m1.plain.painted);
        push('plainRoundTrip', m1.plain.roundTrip);
        const m4 = await bench.manyCards(`${many.url}/`, 4, true);
        push('many4Task', m4.longest);
        push('idle', m4.idleLongest);
      }
      for (const what of LIST_KINDS) {
        if (!measures('lists')) break;
        for (const count of LONG_LISTS) {
          long.reset();
          lengthen(long.state, what, count);
          push(`${what}${count}`, await bench.longList(`${long.url}/`, what, what === 'cart' ? CUSTOMER : GUEST));
        }
      }
      if (measures('heap')) {
        plain.reset();
        push('heap', await bench.heapGrowth(`${plain.url}/`));
      }
    }
  } finally {
    await browser.close();
    await Promise.all([plain.close(), many.close(), test.close(), long.close()]);
  }
  const ms = (name) => `${median(runs[name] ?? []).toFixed(0)} ms`;
  const lists = (what) => LONG_LISTS.map((count) => `${ms(`${what}${count}`)} (${count.toLocaleString('en')})`).join(' / ');
  const rows = [
    ['JavaScript fetched before the first card (from the network)', `${median(runs.fetchedJs ?? []).toFixed(1)} KiB gz, ${scriptCount} files`, 'build check: ' + `${startupJs.toFixed(1)} KiB gz`],
    ['first contentful paint, CPU 1x / 4x', `${ms('paint1')} / ${ms('paint4')}`, ''],
    ['first card painted from navigation, CPU 1x / 4x', `${ms('screen1')} / ${ms('screen4')}`, ''],
    ["first card painted after the splash's end, CPU 1x", ms('afterSplash'), ''],
    ['app time of a touch tap on add → badge painted, first tap', ms('firstTap'), `round trips ${ms('firstRaw')}`],
    ['same, later taps (other cards)', ms('laterTap'), `round trips ${ms('laterRaw')} (${tapRequests})`],
    ['same, a plain button sending the same requests with plain fetch, then a number painted', '', `${ms('plainTapReplay')} beyond the requests replayed (as the app's), ${ms('plainTap')} beyond its own round trips`],
    ['event timing CPU 4x: home tab when coming back (worst of orders/account/cart)', ms('homeBack'), ''],
    ['event timing CPU 4x: first add / another card / stepper plus', `${ms('firstAdd')} / ${ms('anotherAdd')} / ${ms('plus')}`, ''],
    ['event timing CPU 4x: orders tab / account tab / cart page', `${ms('orders')} / ${ms('account')} / ${ms('cart')}`, ''],
    ['event timing CPU 4x: product details / search screen / a letter typed', `${ms('details')} / ${ms('search')} / ${ms('letter')}`, ''],
    [`home reply of ${MANY_CARDS} cards → first cards painted, CPU 1x`, `${ms('many1')} (in the page ${ms('many1InPage')})`, `plain page ${ms('plain1')} (round trip ${ms('plainRoundTrip')})`],
    [`longest task, ${MANY_CARDS} cards loading, CPU 4x`, ms('many4Task'), ''],
    [`longest task, idle home page of ${MANY_CARDS} cards for ${IDLE_MS / 1000} s, CPU 4x`, ms('idle'), ''],
    ['longest task, home of many categories, CPU 1x', lists('categories'), ''],
    ['longest task, cart page of many lines, CPU 1x', lists('cart'), ''],
    ['longest task, home of many banners, CPU 1x', lists('banners'), ''],
    [`heap growth over ${CYCLES} open/close cycles of the order list`, `${median(runs.heap ?? []).toFixed(2)} MiB`, ''],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  const appWidth = Math.max(...rows.map(([, app]) => app.length));
  console.log(`\nmedian of ${RUNS} runs, chromium at ${VIEWPORT.width}x${VIEWPORT.height}\n`);
  console.log(`| ${'what'.padEnd(width)} | ${'app'.padEnd(appWidth)} | plain |`);
  console.log(`|${'-'.repeat(width + 2)}|${'-'.repeat(appWidth + 2)}|-------|`);
  for (const [name, app, plainFigure] of rows) console.log(`| ${name.padEnd(width)} | ${app.padEnd(appWidth)} | ${plainFigure} |`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
