// Opening screens by route name, and the navigation trail: the names of the routes opened
// through here, run together in one text ("//home/orderDetails/trackOrder"). Opening a name
// that already stands on the trail as a whole name pops back to it instead of pushing again.
import type { BuildContext } from './build_context';
import { appNavigator, type RouteSpec } from './navigator';
import { platform } from '../platform';
import type { RouteName } from './route_names';

/** The arguments object of a push: screens expect a map of named arguments, or nothing. */
export type RouteArgs = unknown;

/** The page route for a route name, or null for a name that is not in the table. */
export type RouteBuilder = (name: string, args: RouteArgs) => RouteSpec | null;

export interface RouteSettings {
  name: string;
  arguments?: RouteArgs;
}

function debug(message: string): void {
  platform.get().logger.debug(message);
}

export class NavigationHelper {
  /** The trail; "/" stands for an empty trail. */
  static _navigation = '/';

  // The route table lives in the app's shell, which hands it over at start-up: the screens it
  // builds open each other through here.
  private static routeBuilder: RouteBuilder = () => null;

  /** Makes `builder` the source of every route opened by name. */
  static installRoutes(builder: RouteBuilder): void {
    NavigationHelper.routeBuilder = builder;
  }

  /** The page route for a route name, or null for a name that is not in the table. */
  static generateRoute(settings: RouteSettings): RouteSpec | null {
    return NavigationHelper.routeBuilder(settings.name, settings.arguments);
  }

  /**
   * Pushes `routeName`, or, when it already stands on the trail, pops back to it and hands
   * `args` to it as the result of the route just above it. Resolves with what a pushed route
   * is popped with; null after a pop-back.
   */
  static openScreen<T = unknown>(_context: BuildContext | null, routeName: RouteName, { args }: { args?: RouteArgs } = {}): Promise<T | null> {
    const pieces = NavigationHelper._navigation.split('/');
    const bareName = routeName.replaceAll('/', '');
    const at = pieces.indexOf(bareName);
    if (at < 0) {
      debug(`push: ${routeName}`);
      const route = NavigationHelper.generateRoute({ name: routeName, arguments: args });
      if (!route) {
        platform.get().logger.error(`no route named ${routeName}`);
        return Promise.resolve(null);
      }
      NavigationHelper._navigation = NavigationHelper._navigation === '/' ? routeName : NavigationHelper._navigation + routeName;
      return appNavigator.push<T>(route);
    }
    debug(`pop back to: ${routeName}`);
    const above = pieces.length - 1 - at;
    for (let i = 0; i < above; i++) {
      const isLast = i === above - 1;
      if (isLast && args !== undefined) appNavigator.pop(args);
      else appNavigator.pop();
      const piece = pieces[pieces.length - 1 - i];
      if (piece !== '') NavigationHelper.screenWillPop(`/${piece}`);
    }
    return Promise.resolve(null);
  }

  /** Clears the stack (popups included) and the trail, then opens `routeName` alone. */
  static launchNewScreen(_context: BuildContext | null, routeName: RouteName, { args }: { args?: RouteArgs } = {}): void {
    NavigationHelper._navigation = '/';
    const route = NavigationHelper.generateRoute({ name: routeName, arguments: args });
    if (!route) {
      platform.get().logger.error(`no route named ${routeName}`);
      return;
    }
    appNavigator.pushAndRemoveAll(route);
    NavigationHelper._navigation += routeName;
  }

  /** Cuts `routeName` off the end of the trail, when the trail ends with it. */
  static screenWillPop(routeName: string): void {
    debug(`screenWillPop: ${routeName}`);
    if (routeName !== '' && NavigationHelper._navigation.endsWith(routeName)) {
      NavigationHelper._navigation = NavigationHelper._navigation.slice(0, -routeName.length);
    }
    if (NavigationHelper._navigation === '') NavigationHelper._navigation = '/';
  }

  /** Pops the top route of the navigator, handing `result` to whoever awaits it. */
  static pop(_context: BuildContext | null, result?: unknown): void {
    appNavigator.pop(result);
  }
}
