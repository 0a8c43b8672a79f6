// Long work on the page's one thread (reading a reply of many megabytes) done in slices, with the
// page's waiting tasks (a frame, a tap, a timer) let in between, so no one task holds the page long.

/** How long one slice runs before the page gets its turn. */
export const SLICE_MS = 12;

export class WorkSlices {
  private end: number;

  constructor(private readonly sliceMs = SLICE_MS) {
    this.end = performance.now() + sliceMs;
  }

  /** The `performance.now()` at which the running slice should stop. */
  get sliceEnd(): number {
    return this.end;
  }

  /** Whether the running slice has used its time. */
  due(): boolean {
    return performance.now() >= this.end;
  }

  /** Lets the page's waiting tasks run, then starts a new slice. */
  async pause(): Promise<void> {
    await nextTask();
    this.end = performance.now() + this.sliceMs;
  }
}

/** Resolves in a new task, after those waiting now (a message: browsers do not hold it back as they do a nested timer). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof MessageChannel === 'undefined') {
      setTimeout(resolve, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
