/*
 * Takes one optional `Product` from the route arguments and draws `EmptyPage` for the screen that
 * holds it.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { Product } from '../model/product';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf } from '../helpers/screen_args';

export class ProductImage extends StateScreen {
  readonly product: Product | null;
  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    // An opener passes the `Product` under the key `product`; with null as the starting value,
    // readers must handle its absence.
    this.product = read.nullable('product', instanceOf(Product), null);
  }

  getState(): ProductImageState {
    return new ProductImageState();
  }
}

export class ProductImageState extends ScreenState<ProductImage> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
