// The product card's debouncer: of a burst of actions handed to `run` less than `milliseconds`
// apart, only the last one runs, `milliseconds` after it was handed over.

export class DelayRun {
  /** The pending one-shot timer; null when nothing waits. */
  timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly milliseconds: number) {}

  /** Cancels the action that waits, if any, and starts the wait for this one. */
  run(action: () => void): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.milliseconds);
  }
}
