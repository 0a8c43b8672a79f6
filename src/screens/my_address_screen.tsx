/*
 * Takes an optional `MyAddresses` object from the route arguments and draws `EmptyPage` for the
 * screen that holds it.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { MyAddresses } from '../model/response/my_addresses';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf } from '../helpers/screen_args';

export class MyAddressScreen extends StateScreen {
  readonly myAddresses: MyAddresses | null;
  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    // Null is the starting value, so code reading `myAddresses` must handle a screen opened
    // without addresses.
    this.myAddresses = read.nullable('myAddresses', instanceOf(MyAddresses), null);
  }

  getState(): MyAddressScreenState {
    return new MyAddressScreenState();
  }
}

export class MyAddressScreenState extends ScreenState<MyAddressScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
