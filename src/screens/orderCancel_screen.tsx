/*
 * Draws `EmptyPage` directly from the screen object, with no separate state class.
 */
import type { ReactNode } from 'react';
import { StateLessScreen } from './stateless_screen';
import { EmptyPage } from '../widgets/empty_page';

export class OrderCancelScreen extends StateLessScreen {
  getWidget(): ReactNode {
    return <EmptyPage screen={this} />;
  }
}
