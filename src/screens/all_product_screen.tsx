/*
 * Reads a product list and a title from the arguments on construction, while its state draws an
 * `EmptyPage`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { Product } from '../model/product';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf, isText, listOf } from '../helpers/screen_args';

export class AllProductScreen extends StateScreen {
  readonly products: Product[] | null;
  readonly title: string | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.products = read.nullable('products', listOf(instanceOf(Product)), null);
    // The argument's key is `Name`, with a capital N, although the field is `title`; callers have
    // to use that spelling.
    this.title = read.nullable('Name', isText, '');
  }

  getState(): AllProductScreenState {
    return new AllProductScreenState();
  }
}

export class AllProductScreenState extends ScreenState<AllProductScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
