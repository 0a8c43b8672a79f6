// The stand-in's catalogue sample replies and small category records, for the browsing screens'
// tests.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { Category } from '../model/category';
import { jsonObjectFromText } from '../model/json';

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
