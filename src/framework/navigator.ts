// The app's one navigation stack. Page routes (screens) and popup routes (dialogs, bottom
// sheets, the loading dialog) share it, so "pop whatever is on top" closes a popup exactly
// like a page. Each push returns a promise of the value the route is popped with.
import type { ReactNode } from 'react';

export type RouteTransition = 'standard' | 'slideFromRight' | 'slideFromBottom' | 'none';

/** Asked before the system back pops a route; answers whether the route may pop. */
export type BackHandler = () => Promise<boolean>;

export interface RouteSpec {
  kind: 'page' | 'popup';
  transition: RouteTransition;
  /** Builds the route's view; called on every redraw of the stack. */
  render(entry: RouteEntry): ReactNode;
}

export type RouteStatus = 'active' | 'leaving';

/** Milliseconds of a route's opening and closing slide. */
export const TRANSITION_MS = 200;

export class RouteEntry {
  private static nextId = 1;
  readonly id = RouteEntry.nextId++;
  status: RouteStatus = 'active';
  /** The back handlers registered by the views inside this route. */
  readonly backHandlers = new Set<BackHandler>();
  private settle: (value: unknown) => void = () => {};
  readonly popped: Promise<unknown>;

  constructor(readonly spec: RouteSpec) {
    this.popped = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  complete(value: unknown): void {
    this.settle(value === undefined ? null : value);
  }

  /** All back handlers of the route must answer true for the system back to pop it. */
  async willPop(): Promise<boolean> {
    const answers = await Promise.all([...this.backHandlers].map((handler) => handler()));
    return answers.every(Boolean);
  }
}

type Listener = () => void;

export class NavigatorController {
  private entries: RouteEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private version = 0;
  /** What happens when the system back pops the last route (the app closes on a phone). */
  onLastRoutePopped: () => void = () => {};

  get routes(): readonly RouteEntry[] {
    return this.entries;
  }

  /** The routes still on the stack (leaving routes are on their way out). */
  get activeRoutes(): RouteEntry[] {
    return this.entries.filter((entry) => entry.status === 'active');
  }

  get top(): RouteEntry | undefined {
    const active = this.activeRoutes;
    return active[active.length - 1];
  }

  get snapshot(): number {
    return this.version;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  push<T = unknown>(spec: RouteSpec): Promise<T | null> {
    const entry = new RouteEntry(spec);
    this.entries = [...this.entries, entry];
    this.changed();
    return entry.popped as Promise<T | null>;
  }

  /** Pops the top route, handing `result` to whoever awaits its push. False when the stack is empty. */
  pop(result?: unknown): boolean {
    const entry = this.top;
    if (!entry) return false;
    this.close(entry, result);
    return true;
  }

  /**
   * Takes `entry` off the stack wherever it stands, handing `result` to whoever awaits its
   * push; the routes above it stay. False when it is no longer on the stack.
   */
  remove(entry: RouteEntry, result?: unknown): boolean {
    if (entry.status !== 'active' || !this.entries.includes(entry)) return false;
    this.close(entry, result);
    return true;
  }

  private close(entry: RouteEntry, result: unknown): void {
    entry.status = 'leaving';
    entry.complete(result);
    this.changed();
    const remove = () => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.changed();
    };
    if (entry.spec.transition === 'none' || entry.spec.kind === 'popup') remove();
    else setTimeout(remove, TRANSITION_MS);
  }

  /** Pushes a route and removes every other route (popups included) from the stack. */
  pushAndRemoveAll(spec: RouteSpec): void {
    const removed = this.entries;
    const entry = new RouteEntry(spec);
    this.entries = [entry];
    for (const old of removed) old.complete(null);
    this.changed();
  }

  /** The system back (browser back, Android back button): the top route decides. */
  async systemBack(): Promise<void> {
    const entry = this.top;
    if (!entry) return;
    if (!(await entry.willPop())) return;
    if (this.top !== entry) return; // the stack changed while the handlers ran
    if (this.activeRoutes.length === 1) {
      this.onLastRoutePopped();
      return;
    }
    this.pop();
  }

  /** Empties the stack (tests). */
  clear(): void {
    for (const entry of this.entries) entry.complete(null);
    this.entries = [];
    this.changed();
  }
}

export const appNavigator = new NavigatorController();
