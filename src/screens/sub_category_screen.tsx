/*
 * Reads an optional category and a list of categories from the route arguments and draws
 * `EmptyPage`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { Category } from '../model/category';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf, listOf } from '../helpers/screen_args';

export class SubCategoryScreen extends StateScreen {
  readonly category: Category | null;
  readonly categories: Category[];
  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.category = read.nullable('category', instanceOf(Category), null);
    // `listOf` takes the same class check that `category` uses, here for the list's entries; the
    // starting value `[]` lets readers loop without a null check.
    this.categories = read.value('categories', listOf(instanceOf(Category)), []);
  }

  getState(): SubCategoryScreenState {
    return new SubCategoryScreenState();
  }
}

export class SubCategoryScreenState extends ScreenState<SubCategoryScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
