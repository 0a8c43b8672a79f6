import type { ReactNode } from 'react';
import { ScreenState, StateScreen } from './state_screen';
import { EmptyPage } from '../widgets/empty_page';
import { ScreenArgs, isText } from '../helpers/screen_args';

export class InitialMapScreen extends StateScreen {
  readonly page: string;

  constructor(name: string, args?: unknown) {
    super(name);
    const read = new ScreenArgs(args, name);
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
