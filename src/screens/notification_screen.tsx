/*
 * Holds a list of `Res` entries given to its constructor and draws `EmptyPage`; the list is a
 * required parameter, so an opener with no entries passes an empty array.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import type { Res } from '../model/res';
import { EmptyPage } from '../widgets/empty_page';

export class NotificationScreen extends StateScreen {
  constructor(
    name: string,
    readonly notifications: Res[],
  ) {
    super(name);
  }

  getState(): NotificationScreenState {
    return new NotificationScreenState();
  }
}

export class NotificationScreenState extends ScreenState<NotificationScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
