/*
 * Reads one optional `MyAddresses` object from the route arguments on construction, before its
 * state draws `EmptyPage`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { MyAddresses } from '../model/response/my_addresses';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf } from '../helpers/screen_args';

export class MyAddressSelectScreen extends StateScreen {
  readonly myAddressSelect: MyAddresses | null;
  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    // The argument key is `myAddressSelect`, although the class is `MyAddresses`; an opener has to
    // use this exact key.
    this.myAddressSelect = read.nullable('myAddressSelect', instanceOf(MyAddresses), null);
  }

  getState(): MyAddressSelectScreenState {
    return new MyAddressSelectScreenState();
  }
}

export class MyAddressSelectScreenState extends ScreenState<MyAddressSelectScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
