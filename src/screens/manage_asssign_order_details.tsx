/*
 * Takes an optional `AssignOrder` from the route arguments, keeps it on the screen and draws
 * `EmptyPage`.
 */
import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { AssignOrder } from '../model/assign_order';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, instanceOf } from '../helpers/screen_args';

export class ManageAssignOrderDetails extends StateScreen {
  readonly order: AssignOrder | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    // `instanceOf` takes the class itself as a value, so `AssignOrder` can't be imported with
    // `import type`.
    this.order = read.nullable('order', instanceOf(AssignOrder), null);
  }

  getState(): ManageAssignOrderDetailsState {
    return new ManageAssignOrderDetailsState();
  }
}

export class ManageAssignOrderDetailsState extends ScreenState<ManageAssignOrderDetails> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
