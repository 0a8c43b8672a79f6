// Work a view can leave until it has been painted (a carousel's set-up, measuring, what is out of
// sight) stays out of the task that shows it, so a tap or a reply shows its result a frame sooner.
import { startTransition, useEffect, useState } from 'react';

/** Runs `task` once the frame being made now has been painted; returns the cancel. */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  // A task after the next frame's callbacks runs once that frame has been painted.
  const frame = requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False at a view's first draw, true from the draw after that one has been painted. That draw is
 * a transition: React draws it a few milliseconds at a time, so a tap or a frame is never kept
 * waiting by what was left for later.
 */
export function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => (painted ? undefined : afterNextPaint(() => startTransition(() => setPainted(true)))), [painted]);
  return painted;
}
