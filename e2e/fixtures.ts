// Each Playwright worker runs its own stand-in service (serving the built app) on a free
// port, so tests in different workers never share server state.
import { test as base, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { startServer, type StandIn } from '../service/server.mjs';

export const test = base.extend<{ app: AppDriver }, { standIn: StandIn }>({
  standIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({ port: 0, quiet: true, distDir: path.resolve('dist-test') });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  app: async ({ page, standIn }, use) => {
    standIn.reset();
    await use(new AppDriver(page, standIn));
  },
});

export { expect };

export type Language = 'en' | 'ar';

const shippedTables = new Map<Language, Record<string, string>>();

/** The app's text of a key in a language, from the shipped translation table (the key when it has none). */
export function textIn(language: Language): (key: string) => string {
  if (!shippedTables.has(language)) shippedTables.set(language, JSON.parse(readFileSync(`public/lang/${language}.json`, 'utf8')) as Record<string, string>);
  const table = shippedTables.get(language)!;
  return (key) => table[key] ?? key;
}

/** The sample business customer, stored as a returning signed-in user has it (the id under "id"). */
export function storedCustomer(language: Language): Record<string, string> {
  return {
    route_code: 'RC-01',
    defaultlang: language,
    id: '1024',
    first_name: 'Noura',
    last_name: 'Al-Harbi',
    mobile_number: '500000124',
    country_code: '+966',
    user_type: '6',
    is_verify: '1',
    is_profile_complete: '1',
  };
}

/** Opens the app the way a user does, optionally straight at a route (development builds only). */
export class AppDriver {
  constructor(
    readonly page: Page,
    readonly standIn: StandIn,
  ) {}

  get url(): string {
    return this.standIn.url;
  }

  /** Seeds the stored preferences before the app starts (as a returning user would have them). */
  async seedPreferences(values: Record<string, string>): Promise<void> {
    await this.page.addInitScript((entries) => {
      for (const [k, v] of Object.entries(entries)) window.localStorage.setItem(`CapacitorStorage.${k}`, v);
    }, values);
  }

  async open(hashRoute = ''): Promise<void> {
    await this.page.goto(`${this.standIn.url}/${hashRoute}`);
  }

  /**
   * Waits until no screen is sliding or fading in or out: a box read while a screen moves is
   * where the screen was at that moment, not where it comes to rest.
   */
  async routesSettled(): Promise<void> {
    await this.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="page-route"]')].every((route) => route.getAnimations().every((a) => a.playState !== 'running')),
    );
  }

  async screenshot(name: string): Promise<void> {
    await this.page.screenshot({ path: `e2e/screenshots/${name}.png` });
  }
}
