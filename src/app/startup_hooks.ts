// The splash hands its first route to this hook; development builds may take over to open a
// route named in the address.
import type { BuildContext } from '../framework/build_context';
import { NavigationHelper } from '../framework/navigation_helper';

export const startupHooks = {
  launchFirstRoute(target: string, context: BuildContext | null = null): void {
    NavigationHelper.launchNewScreen(context, target);
  },
};
