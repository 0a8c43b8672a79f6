// Development and test builds only: a route name (and its arguments as JSON) in the address,
// e.g. "#/category" or "#/home?args={"currentPage":2}", opens that route after start-up, so
// every screen can be reached in a browser. Production builds never include this module.
import { NavigationHelper } from '../framework/navigation_helper';
import { startupHooks } from './startup_hooks';
import { platform } from '../platform';

export interface HashRoute {
  name: string;
  args?: unknown;
}

/** Routes that replace the splash's own target instead of opening on top of it. */
const launchedRoutes = new Set(['/home', '/initilalMapScreen']);

export function parseHashRoute(hash: string): HashRoute | null {
  const text = hash.startsWith('#') ? hash.slice(1) : hash;
  if (!text.startsWith('/')) return null;
  const [name, query = ''] = text.split('?', 2);
  const argsText = new URLSearchParams(query).get('args');
  if (argsText === null) return { name };
  try {
    return { name, args: JSON.parse(argsText) as unknown };
  } catch {
    platform.get().logger.error(`route opener: arguments are not JSON: ${argsText}`);
    return { name };
  }
}

export function installRouteOpener(): void {
  let started = false;
  startupHooks.launchFirstRoute = (target) => {
    started = true;
    const route = parseHashRoute(location.hash);
    if (route && launchedRoutes.has(route.name)) {
      NavigationHelper.launchNewScreen(null, route.name, { args: route.args });
      return;
    }
    NavigationHelper.launchNewScreen(null, target);
    if (route && route.name !== '/' && route.name !== target) void NavigationHelper.openScreen(null, route.name, { args: route.args });
  };
  window.addEventListener('hashchange', () => {
    const route = parseHashRoute(location.hash);
    if (!started || !route || route.name === '/') return;
    if (launchedRoutes.has(route.name)) NavigationHelper.launchNewScreen(null, route.name, { args: route.args });
    else void NavigationHelper.openScreen(null, route.name, { args: route.args });
  });
}
