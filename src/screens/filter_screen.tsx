/*
 * Collects a product list response, two lists of texts and a map of numbers from the arguments;
 * its state draws an `EmptyPage` and uses none of them directly.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { ProductListResponse } from '../model/response/product_list_response';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf, isRealNumber, isText, listOf, mapOf } from '../helpers/screen_args';

export class Filter extends StateScreen {
  readonly productListResponse: ProductListResponse | null;
  readonly brandItem: string[] | null;
  readonly manufactureItem: string[] | null;
  readonly range: Record<string, number> | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.productListResponse = read.nullable('productListResponse', instanceOf(ProductListResponse), null);
    // The fallback for the lists and the range is an empty collection, created per screen, while
    // the response falls back to null. The types still admit null, so readers must check.
    this.brandItem = read.nullable('brandItem', listOf(isText), []);
    this.manufactureItem = read.nullable('manufactureItem', listOf(isText), []);
    this.range = read.nullable('range', mapOf(isRealNumber), {});
  }

  getState(): FilterState {
    return new FilterState();
  }
}

export class FilterState extends ScreenState<Filter> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
