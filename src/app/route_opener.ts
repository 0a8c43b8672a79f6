// Development and test builds only: a route name (and its arguments as JSON) in the address,
// e.g. "#/category" or "#/home?args={"currentPage":2}", opens that route after start-up, so
// every screen can be reached in a browser. Production builds never include this module.
import { NavigationHelper } from '../framework/navigation_helper';
import { isRouteName } from '../framework/route_names';
import { startupHooks } from './startup_hooks';
import { platform } from '../platform';

export interface HashRoute {
  name: string;
  args?: unknown;
}

/** Routes that replace the splash's own target instead of opening on top of it. */
const launchedRoutes: ReadonlySet<string> = new Set(['/home', '/initilalMapScreen']);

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

/** Opens a route named in the address, pushed or launched alone; a name the app does not know opens nothing. */
function openNamed(name: string, args: unknown, how: 'push' | 'launch'): void {
  if (!isRouteName(name)) {
    platform.get().logger.error(`no route named ${name}`);
    return;
  }
  if (how === 'launch') NavigationHelper.launchNewScreen(null, name, { args });
  else void NavigationHelper.openScreen(null, name, { args });
}

export function installRouteOpener(): void {
  let started = false;
  startupHooks.launchFirstRoute = (target) => {
    started = true;
    const route = parseHashRoute(location.hash);
    if (route && launchedRoutes.has(route.name)) {
      openNamed(route.name, route.args, 'launch');
      return;
    }
    NavigationHelper.launchNewScreen(null, target);
    if (route && route.name !== '/' && route.name !== target) openNamed(route.name, route.args, 'push');
  };
  window.addEventListener('hashchange', () => {
    const route = parseHashRoute(location.hash);
    if (!started || !route || route.name === '/') return;
    openNamed(route.name, route.args, launchedRoutes.has(route.name) ? 'launch' : 'push');
  });
}
