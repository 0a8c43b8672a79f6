/*
 * Reads a category, a category id and a selected subcategory from the route arguments and draws
 * `EmptyPage` for the screen that holds them.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { Category } from '../model/category';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf, isText } from '../helpers/screen_args';

export class SubCategoryDetailsScreen extends StateScreen {
  readonly category: Category | null;
  readonly categoryId: string | null;
  readonly selectedSub: string | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.category = read.nullable('category', instanceOf(Category), null);
    // The id is read independently of `category`, so it can be set while `category` is null.
    this.categoryId = read.nullable('categoryId', isText, null);
    // Starts from `'All'` and not null, unlike the two reads above; the type still allows null, so
    // readers must cover it.
    this.selectedSub = read.nullable('selectedSub', isText, 'All');
  }

  getState(): SubCategoryDetailsScreenState {
    return new SubCategoryDetailsScreenState();
  }
}

export class SubCategoryDetailsScreenState extends ScreenState<SubCategoryDetailsScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
