/*
 * Draws `EmptyPage` for a screen object that can also carry a redraw callback; the state reaches
 * that screen through `widget`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen, type RedrawCallback } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class HomeScreen extends StateScreen {
  /** The main screen's redraw, when the home page is its page. */
  callback: (RedrawCallback) | null;

  /**
   * Without a callback the field is null, so a caller must check it before calling.
   */
  constructor(name: string, callback: (RedrawCallback) | null = null) {
    super(name);
    this.callback = callback;
  }

  getState(): HomeScreenState {
    return new HomeScreenState();
  }
}

export class HomeScreenState extends ScreenState<HomeScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
