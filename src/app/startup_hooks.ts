// The splash hands its first route to this hook; development builds may take over to open a
// route named in the address.
import type { BuildContext } from '../framework/build_context';
import { NavigationHelper } from '../framework/navigation_helper';
import type { RouteName } from '../framework/route_names';

export const startupHooks = {
  launchFirstRoute(target: RouteName, context: BuildContext | null = null): void {
    NavigationHelper.launchNewScreen(context, target);
  },
};
