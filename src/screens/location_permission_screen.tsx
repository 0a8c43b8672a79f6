/*
 * Draws `EmptyPage` inside the `BackScope` that the base `build` adds, so a back press runs the
 * inherited `onBackPressed` of the screen.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';

export class LocationPermisionScreen extends StateScreen {
  getState(): LocationPermisionScreenState {
    return new LocationPermisionScreenState();
  }
}

export class LocationPermisionScreenState extends ScreenState<LocationPermisionScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
