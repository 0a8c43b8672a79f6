// The load status of a screen that shows several loads at once (see ./screen_load.ts).
import type { Loadable, LoadStatus } from './screen_load';

/**
 * A screen that shows several loads at once: any failure first, then any wait; the first load is
 * the screen's main content and decides whether it is empty. The retry resends the failed ones.
 */
export class LoadGroup implements Loadable {
  private readonly loads: readonly (Loadable & { start(): void })[];

  constructor(...loads: readonly (Loadable & { start(): void })[]) {
    this.loads = loads;
  }

  get status(): LoadStatus {
    if (this.loads.some((load) => load.status === 'failed')) return 'failed';
    if (this.loads.some((load) => load.status === 'loading')) return 'loading';
    return this.loads[0]?.status === 'empty' ? 'empty' : 'loaded';
  }

  /** Sends every load of the group. */
  start(): void {
    for (const load of this.loads) load.start();
  }

  retry(): void {
    for (const load of this.loads) if (load.status === 'failed') load.retry();
  }
}
