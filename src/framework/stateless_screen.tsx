// The base of the pages that keep no state: a route name, a back handler and a view.
import { useContext, type ReactNode } from 'react';
import { RouteContext, type BuildContext } from './build_context';
import { NavigationHelper } from './navigation_helper';
import { BackScope } from './back_scope';

export abstract class StateLessScreen {
  context: BuildContext | null = null;

  constructor(readonly name: string) {}

  abstract getWidget(context: BuildContext): ReactNode;

  build(context: BuildContext): ReactNode {
    this.context = context;
    return <BackScope onBack={() => this.onBackPressed()}>{this.getWidget(context)}</BackScope>;
  }

  /** Leaves the trail and lets the navigator pop the page; never pops by itself. */
  onBackPressed(): Promise<boolean> {
    NavigationHelper.screenWillPop(this.name);
    return Promise.resolve(true);
  }
}

export function StatelessHost({ screen }: { screen: StateLessScreen }) {
  const route = useContext(RouteContext);
  return <>{screen.build({ route })}</>;
}
