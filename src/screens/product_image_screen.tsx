import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class ProductImage extends StateScreen {


  constructor(name: string, args?: unknown) {
    super(name);
    void args;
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
