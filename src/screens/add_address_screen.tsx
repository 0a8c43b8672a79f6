import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf } from '../helpers/screen_args';
import { AppDataHelper } from '../helpers/app_data_helper';
import { MyAddressesItem } from '../model/my_addresses_item';

export class AddAddress extends StateScreen {
  readonly myAddresses: MyAddressesItem | null;

  constructor(name: string, args?: unknown) {
    super(name);
    this.myAddresses = new ScreenArgs(args, name).nullable('myAddresses', instanceOf(MyAddressesItem), AddAddress.newAddress());
  }

  /** A new address; for a known user it starts with the user's first name and the warehouse's mobile number. */
  static newAddress(): MyAddressesItem {
    const address = new MyAddressesItem();
    if (AppDataHelper.user !== null) {
      address.fName = AppDataHelper.user.firstName;
      // Without a start-up warehouse (its request failed) the number stays empty.
      address.mobileNumber = AppDataHelper.warehouseResponse?.warehouse?.mobile ?? '';
    }
    return address;
  }

  getState(): AddAddressState {
    return new AddAddressState();
  }
}

export class AddAddressState extends ScreenState<AddAddress> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
