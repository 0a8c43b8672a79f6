// The base of every routed screen: a screen object (its route name, its arguments and the
// replies it shows) and a state object (what the user picks) whose `getWidget` draws it.
import { useContext, useEffect, useReducer, useState, type ReactNode } from 'react';
import { RouteContext, type BuildContext } from './build_context';
import { NavigationHelper, type RouteArgs } from './navigation_helper';
import type { RouteName } from './route_names';
import { platform } from '../platform';
import { BackScope } from './back_scope';

/** The main screen's redraw, handed to its pages; the cart count is not used. */
export type RedrawCallback = (options?: { cartCount?: number }) => void;

export interface BackOptions {
  args?: Record<string, unknown> | null;
  forceBack?: boolean;
}

export abstract class StateScreen {
  /** The build context of the last build; null until the screen is first drawn. */
  context: BuildContext | null = null;

  constructor(readonly name: string) {}

  abstract getState(): ScreenState<StateScreen>;

  createState(): ScreenState<StateScreen> {
    return this.getState();
  }

  /**
   * Leaves the trail; with `forceBack` it also pops its route (handing `args` to the opener).
   * Answers true, which lets the system back pop the route.
   */
  onBackPressed({ args, forceBack = false }: BackOptions = {}): Promise<boolean> {
    platform.get().logger.debug(`name : ${this.name}`);
    NavigationHelper.screenWillPop(this.name);
    if (forceBack) NavigationHelper.pop(this.context, args ?? undefined);
    return Promise.resolve(true);
  }

  /** Opens a route by name; resolves with what the opened route was popped with, or null. */
  openScreen<T = unknown>(routeName: RouteName, { args }: { args?: RouteArgs } = {}): Promise<T | null> {
    return NavigationHelper.openScreen<T>(this.context, routeName, { args });
  }
}

export abstract class ScreenState<S extends StateScreen> {
  widget!: S;
  mounted = false;
  private redraw: (() => void) | null = null;
  private initialised = false;
  private disposeTimer: ReturnType<typeof setTimeout> | null = null;

  /** The screen's first requests: runs once, after the screen is first drawn. */
  initState(): void {}

  /** Releases what the state owns: runs once, after the screen is removed. */
  dispose(): void {}

  abstract getWidget(context: BuildContext): ReactNode;

  /** Runs `fn`, then redraws the screen when it is still mounted. */
  setState(fn?: () => void): void {
    fn?.();
    if (this.mounted) this.redraw?.();
  }

  /** Redraws the screen when it is still mounted; does nothing otherwise. */
  update(): void {
    if (this.mounted) this.setState();
  }

  /** Called by the host when the screen is drawn: runs `initState` the first time only. */
  attach(redraw: () => void): void {
    if (this.disposeTimer !== null) {
      clearTimeout(this.disposeTimer);
      this.disposeTimer = null;
    }
    this.redraw = redraw;
    this.mounted = true;
    if (!this.initialised) {
      this.initialised = true;
      this.initState();
    }
  }

  /** Called by the host when the screen is removed. */
  detach(): void {
    this.mounted = false;
    this.redraw = null;
    // Deferred, so that a remount right away (React's development check) keeps the state.
    this.disposeTimer = setTimeout(() => {
      this.disposeTimer = null;
      this.dispose();
    }, 0);
  }

  build(context: BuildContext): ReactNode {
    this.widget.context = context;
    return <BackScope onBack={() => this.widget.onBackPressed()}>{this.getWidget(context)}</BackScope>;
  }
}

/**
 * Mounts a screen: creates its state once, runs `initState` once after mount (React's doubled
 * effects in development included), redraws on `setState`, and disposes on unmount.
 */
export function ScreenHost({ screen }: { screen: StateScreen }) {
  const route = useContext(RouteContext);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const created = screen.createState();
    created.widget = screen;
    return created;
  });

  useEffect(() => {
    state.attach(redraw);
    return () => state.detach();
  }, [state]);

  return <>{state.build({ route })}</>;
}
