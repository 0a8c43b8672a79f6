// The first screen after the splash has drawn what it came for (the home page its products or
// its error, the first-run map its map). Code that no first screen needs loads after that, so
// that it does not hold the first screen up on the network or the processor.
import { useEffect } from 'react';
import { afterNextPaint } from './after_paint';

let shown = false;
const waiting: (() => void)[] = [];

/** Runs `task` once the first screen has been drawn; at once when it has been. */
export function afterFirstScreen(task: () => void): void {
  if (shown) task();
  else waiting.push(task);
}

/** Tells that the first screen has been drawn (only the first call counts). */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  for (const task of waiting.splice(0)) task();
}

/** Drawn with a first screen's content: tells, once that content has been painted, that the first screen is shown. */
export function FirstScreenMark(): null {
  useEffect(() => afterNextPaint(firstScreenShown), []);
  return null;
}
