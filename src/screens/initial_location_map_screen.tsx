/*
 * Reads an address and a page text from the route arguments, then draws `EmptyPage` for the screen
 * holding them.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { MyAddressesItem } from '../model/my_addresses_item';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf, isText } from '../helpers/screen_args';

export class InitialMapScreen extends StateScreen {
  readonly address: MyAddressesItem;
  readonly page: string;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    // The starting value is a fresh `MyAddressesItem`, so the field is typed non-null and readers
    // need no null check.
    this.address = read.value('address', instanceOf(MyAddressesItem), new MyAddressesItem());
    this.page = read.value('page', isText, '');
  }

  getState(): InitialMapScreenState {
    return new InitialMapScreenState();
  }
}

export class InitialMapScreenState extends ScreenState<InitialMapScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
