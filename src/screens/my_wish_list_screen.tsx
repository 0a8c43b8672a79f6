/*
 * Returns `EmptyPage` from `getWidget`, ignoring the build context that `build` passes to it and
 * has already stored on the screen.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class MyWishListScreen extends StateScreen {
  getState(): MyWishListScreenState {
    return new MyWishListScreenState();
  }
}

export class MyWishListScreenState extends ScreenState<MyWishListScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
