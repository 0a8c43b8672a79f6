// The stand-in's catalogue sample replies and small category records, for the browsing screens'
// tests, with the app's English texts loaded.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { AppLocalizations, AppLocalizationsDelegate } from '../i18n/app_localizations';
import { NavigationHelper, type RouteArgs } from '../framework/navigation_helper';
import { Category } from '../model/category';
import { jsonObjectFromText } from '../model/json';
import { settle } from './render_app';
import type { RouteName } from '../framework/route_names';

const root = resolve(__dirname, '../..');

/** A sample file of the stand-in (service/data/<name>.json), parsed afresh. */
export function sampleData<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(resolve(root, 'service/data', `${name}.json`), 'utf8')) as T;
}

interface Envelope<D> {
  data: D;
}
export interface CategoryJson {
  id: string;
  name: string;
  url: string;
  cat_image: string;
  sub: CategoryJson[];
}

/** The sample reply of "product_list" for a category id. */
export function productListReply(categoryId: string): Envelope<Record<string, unknown>> {
  return sampleData<Record<string, Envelope<Record<string, unknown>>>>('product_list')[categoryId];
}

/** The sample categories as JSON. */
export function sampleCategories(): CategoryJson[] {
  return sampleData<Envelope<{ category: CategoryJson[] }>>('categories').data.category;
}

export function categoryJson(id: string, name: string, subNames: string[] = []): CategoryJson {
  return {
    id,
    name,
    url: `${name.toLowerCase().replaceAll(' ', '-')}`,
    cat_image: '',
    sub: subNames.map((sub, i) => categoryJson(`${id}${i + 1}`, sub)),
  };
}

export function categoryOf(json: CategoryJson): Category {
  return Category.fromJson(jsonObjectFromText(JSON.stringify(json)));
}

/** The service's envelope around `data`. */
export function envelope(data: unknown): unknown {
  return { responseCode: '200', responseStatus: 'success', responseMessage: 'Success', data };
}

/** Loads the shipped English table, so that views show their real texts. */
export async function loadEnglish(): Promise<void> {
  const read = (path: string) => Promise.resolve(readFileSync(resolve(root, 'public', path), 'utf8'));
  AppLocalizations.current = await new AppLocalizationsDelegate(read).load({ languageCode: 'en' });
}

/** Opens a route and waits until its screen is drawn; `result` settles when it closes. */
export async function openRoute(route: RouteName, args?: RouteArgs): Promise<{ result: Promise<unknown> }> {
  const result = NavigationHelper.openScreen(null, route, { args });
  await waitFor(() => expect(document.querySelector(`[data-route="${route}"]`)).not.toBeNull(), { timeout: 5000 });
  await settle();
  return { result };
}
