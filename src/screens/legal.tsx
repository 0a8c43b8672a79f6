/*
 * Shows `EmptyPage` for a screen that takes just a route name and adds no arguments of its own.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class Legal extends StateScreen {
  getState(): LegalState {
    return new LegalState();
  }
}

export class LegalState extends ScreenState<Legal> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
