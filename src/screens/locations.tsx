/*
 * Carries a list of countries beside the route name and draws `EmptyPage`; the list comes as a
 * direct constructor parameter, not through `ScreenArgs`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';
import type { Country } from '../model/country';

export class Location extends StateScreen {
  constructor(
    name: string,
    readonly countries: Country[],
  ) {
    super(name);
  }

  getState(): LocationState {
    return new LocationState();
  }
}

export class LocationState extends ScreenState<Location> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
