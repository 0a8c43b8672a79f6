// Speed figures of the production build, measured in Chromium (see chromium_path.mjs) at phone size against the
// stand-in: start-up JavaScript, first paint and first screen (CPU 1x and 4x), tap on add → cart
// badge next to the raw round trips of the same requests, a home page of 400 product cards, the
// longest task on the idle home page, and heap growth over tab open/close cycles.
// Prints the median of RUNS runs of each figure. It is a measurement, not a test: it fails only
// when it cannot run.
// The functions handed to page.evaluate and addInitScript run in the page.
/* global window, document, MutationObserver */
import { execSync } from 'node:child_process';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path.mjs';
import { startServer } from '../service/server.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const CYCLES = 100;
const IDLE_MS = 12_000;
const MANY_CARDS = 400;
const VIEWPORT = { width: 390, height: 844 };
const HOME = '[data-route="/homeScreen"]';
const CARD = `${HOME} [data-testid="product-card"]`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Builds the production app and reads the build's own start-up figure (even when over its budget). */
function buildAndMeasureStartupJs() {
  // A release build needs its settings: the stand-in's, unless another settings folder is named.
  execSync('npx vite build --logLevel error', { stdio: 'inherit', env: { ...process.env, KELMO_ENV_DIR: process.env.KELMO_ENV_DIR ?? 'env/stand_in' } });
  let output;
  try {
    output = execSync('node scripts/check_bundle_size.mjs', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    output = String(error.stdout ?? '');
  }
  const match = /start-up JavaScript: ([\d.]+) KiB/.exec(output);
  if (!match) throw new Error(`the bundle size check printed no figure:\n${output}`);
  return Number(match[1]);
}

// Installed before any script of the page: long tasks and the moment the first card appears.
function pageProbe() {
  window.__bench = { longTasks: [], firstCardAt: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const watch = () => {
    const observer = new MutationObserver(() => {
      if (window.__bench.firstCardAt === null && document.querySelector('[data-route="/homeScreen"] [data-testid="product-card"]')) {
        window.__bench.firstCardAt = performance.now();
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

class Bench {
  constructor(browser) {
    this.browser = browser;
  }

  async page(url, { cpu = 1 } = {}) {
    const context = await this.browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'en-US' });
    const page = await context.newPage();
    await page.addInitScript(seedPreferences, { route_code: 'R101', defaultlang: 'en' });
    await page.addInitScript(pageProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto(url);
    await page.locator(CARD).first().waitFor({ state: 'visible', timeout: 60_000 });
    return { context, page, cdp };
  }

  /** First paint and first screen (first product card on the home page), from navigation start. */
  async startup(url, cpu) {
    const { context, page } = await this.page(url, { cpu });
    const figures = await page.evaluate(() => {
      // The first paint with something in it (a blank page counts for nothing).
      const first = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint');
      return { firstPaint: first ? first.startTime : NaN, firstScreen: window.__bench.firstCardAt };
    });
    await context.close();
    return figures;
  }

  /** Tap on add → badge, and the raw round trips of the same requests sent from the page. */
  async tapToBadge(url) {
    const { context, page } = await this.page(url);
    await page.waitForTimeout(500);
    const requests = [];
    const onRequest = (request) => {
      if (request.method() === 'POST' && request.url().includes('/webservices/')) requests.push(request);
    };
    page.on('request', onRequest);
    const tap = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const button = document.querySelector('[data-route="/homeScreen"] [data-testid="product-card"] [aria-label="Add to cart"]');
          const start = performance.now();
          const observer = new MutationObserver(() => {
            const badge = document.querySelector('[data-testid="cart-badge"]');
            if (badge && badge.textContent === '1') {
              observer.disconnect();
              resolve(performance.now() - start);
            }
          });
          observer.observe(document.body, { childList: true, subtree: true, characterData: true });
          button.click();
        }),
    );
    await page.waitForTimeout(300);
    page.off('request', onRequest);
    const replay = await Promise.all(
      requests.map(async (request) => ({ url: request.url(), headers: await request.allHeaders(), body: request.postData() ?? '' })),
    );
    const raw = await page.evaluate(async (list) => {
      const start = performance.now();
      for (const request of list) {
        const headers = Object.fromEntries(Object.entries(request.headers).filter(([k]) => !k.startsWith(':') && k !== 'cookie' && k !== 'content-length'));
        const reply = await fetch(request.url, { method: 'POST', headers, body: request.body, credentials: 'include' });
        await reply.json();
      }
      return performance.now() - start;
    }, replay);
    await context.close();
    return { tap, raw, requests: replay.map((r) => new URL(r.url).pathname.replace('/webservices/', '')).join(' + ') };
  }

  /** The home reply of many cards: reply → first card, and the longest task (optionally while idle). */
  async manyCards(url, cpu, idle) {
    const { context, page } = await this.page(url, { cpu });
    const shown = await page.evaluate(() => {
      const home = performance.getEntriesByType('resource').find((e) => e.name.includes('home_page_with_category_loc_base'));
      return window.__bench.firstCardAt - (home ? home.responseEnd : 0);
    });
    await page.waitForTimeout(1000);
    const longest = await page.evaluate(() => Math.max(0, ...window.__bench.longTasks.map((t) => t.duration)));
    let idleLongest = NaN;
    if (idle) {
      const from = await page.evaluate(() => performance.now());
      await page.waitForTimeout(IDLE_MS);
      idleLongest = await page.evaluate((since) => Math.max(0, ...window.__bench.longTasks.filter((t) => t.start >= since).map((t) => t.duration)), from);
    }
    await context.close();
    return { shown, longest, idleLongest };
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
      await page.getByRole('button', { name: 'orders', exact: true }).click();
      await page.locator('[data-current-page="0"]').waitFor();
      await page.getByRole('button', { name: 'home', exact: true }).click();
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
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const bench = new Bench(browser);
  const runs = { paint1: [], screen1: [], paint4: [], screen4: [], tap: [], raw: [], many1: [], many4Task: [], idle: [], heap: [] };
  let tapRequests = '';
  try {
    for (let run = 1; run <= RUNS; run++) {
      process.stderr.write(`run ${run}/${RUNS}\n`);
      plain.reset();
      const s1 = await bench.startup(`${plain.url}/`, 1);
      runs.paint1.push(s1.firstPaint);
      runs.screen1.push(s1.firstScreen);
      const s4 = await bench.startup(`${plain.url}/`, 4);
      runs.paint4.push(s4.firstPaint);
      runs.screen4.push(s4.firstScreen);
      plain.reset();
      const tap = await bench.tapToBadge(`${plain.url}/`);
      runs.tap.push(tap.tap);
      runs.raw.push(tap.raw);
      tapRequests = tap.requests;
      many.reset();
      runs.many1.push((await bench.manyCards(`${many.url}/`, 1, false)).shown);
      const m4 = await bench.manyCards(`${many.url}/`, 4, true);
      runs.many4Task.push(m4.longest);
      runs.idle.push(m4.idleLongest);
      plain.reset();
      runs.heap.push(await bench.heapGrowth(`${plain.url}/`));
    }
  } finally {
    await browser.close();
    await plain.close();
    await many.close();
  }
  const ms = (values) => `${median(values).toFixed(0)} ms`;
  const rows = [
    ['start-up JavaScript (build figure)', `${startupJs.toFixed(1)} KiB gz`],
    ['first contentful paint, CPU 1x', ms(runs.paint1)],
    ['first contentful paint, CPU 4x', ms(runs.paint4)],
    ['first screen (first product card), CPU 1x', ms(runs.screen1)],
    ['first screen (first product card), CPU 4x', ms(runs.screen4)],
    ['tap on add → cart badge, CPU 1x', ms(runs.tap)],
    [`raw round trips from the page (${tapRequests})`, ms(runs.raw)],
    ['time the app adds to the round trips', ms(runs.tap.map((t, i) => t - runs.raw[i]))],
    [`home reply of ${MANY_CARDS} cards → cards shown, CPU 1x`, ms(runs.many1)],
    [`longest task, ${MANY_CARDS} cards loading, CPU 4x`, ms(runs.many4Task)],
    [`longest task, idle home page of ${MANY_CARDS} cards for ${IDLE_MS / 1000} s, CPU 4x`, ms(runs.idle)],
    [`heap growth over ${CYCLES} open/close cycles of the order list`, `${median(runs.heap).toFixed(2)} MiB`],
  ];
  const width = Math.max(...rows.map(([name]) => name.length));
  console.log(`\nmedian of ${RUNS} runs, chromium at ${VIEWPORT.width}x${VIEWPORT.height}\n`);
  console.log(`| ${'what'.padEnd(width)} | figure |`);
  console.log(`|${'-'.repeat(width + 2)}|--------|`);
  for (const [name, value] of rows) console.log(`| ${name.padEnd(width)} | ${value} |`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
