// For a request that a screen may send again before the last one has answered: each start
// replaces the ones before it, and only the newest one's answer is used.
export class LatestOnly {
  private newest = 0;

  /** Starts a request; the returned test says whether it is still the newest one. */
  start(): () => boolean {
    const ticket = ++this.newest;
    return () => ticket === this.newest;
  }
}
