// The base of every routed screen: a screen object (its route name, its arguments and the
// replies it shows) and a state object (what the user picks) whose `getWidget` draws it.
import { useContext, useEffect, useReducer, useRef, type ReactNode } from 'react';
import { RouteContext, type BuildContext } from '../helpers/build_context';
import { NavigationHelper, type RouteArgs } from '../helpers/navigation_helper';
import { platform } from '../platform';
import { BackScope } from '../widgets/back_scope';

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
  openScreen<T = unknown>(routeName: string, { args }: { args?: RouteArgs } = {}): Promise<T | null> {
    return NavigationHelper.openScreen<T>(this.context, routeName, { args });
  }
}

export abstract class ScreenState<S extends StateScreen> {
  widget!: S;
  mounted = false;
  /** @internal set by the host while the state is mounted. */
  redraw: (() => void) | null = null;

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
  const stateRef = useRef<ScreenState<StateScreen> | null>(null);
  const lifecycle = useRef({ initialised: false, disposeTimer: 0 as ReturnType<typeof setTimeout> | 0 });
  if (stateRef.current === null) {
    const created = screen.createState();
    created.widget = screen;
    stateRef.current = created;
  }
  const state = stateRef.current;

  useEffect(() => {
    const life = lifecycle.current;
    if (life.disposeTimer) {
      clearTimeout(life.disposeTimer);
      life.disposeTimer = 0;
    }
    state.redraw = redraw;
    state.mounted = true;
    if (!life.initialised) {
      life.initialised = true;
      state.initState();
    }
    return () => {
      state.mounted = false;
      state.redraw = null;
      // Deferred, so that a remount right away (React's development check) keeps the state.
      life.disposeTimer = setTimeout(() => {
        life.disposeTimer = 0;
        state.dispose();
      }, 0);
    };
  }, [state]);

  return <>{state.build({ route })}</>;
}
