import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, isText } from '../helpers/screen_args';

export class OrderDetailsScreen extends StateScreen {
  readonly res: string | null;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
    this.res = read.nullable('res', isText, null);
  }

  getState(): OrderDetailsScreenState {
    return new OrderDetailsScreenState();
  }
}

export class OrderDetailsScreenState extends ScreenState<OrderDetailsScreen> {
  getWidget(): ReactNode {
    return <EmptyPage screen={this.widget} />;
  }
}
