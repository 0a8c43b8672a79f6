// A count that runs linearly from `begin` to `end` over `durationMs` and shows each frame's
// value, cut to a whole number, through `format`. It starts when it appears (a new `key`
// starts it afresh) and stops when it goes; `onFrame` hears every frame's value, `onEnd` the
// end of the run.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Typography, type SxProps, type Theme } from '@mui/material';

/** How often the count is redrawn; its text changes at most every half second. */
const FRAME_MS = 100;

export interface CountdownTextProps {
  begin: number;
  end: number;
  durationMs: number;
  format: (value: number) => string;
  onFrame?: (value: number) => void;
  onEnd?: () => void;
  sx?: SxProps<Theme>;
}

/** The whole-number value of the run after `elapsedMs`. */
export function countdownValue(begin: number, end: number, durationMs: number, elapsedMs: number): number {
  const progress = Math.min(Math.max(elapsedMs / durationMs, 0), 1);
  return Math.trunc(begin + (end - begin) * progress);
}

export function CountdownText({ begin, end, durationMs, format, onFrame, onEnd, sx }: CountdownTextProps) {
  const [value, setValue] = useState(() => countdownValue(begin, end, durationMs, 0));
  // The latest callbacks, so that a redraw of the host does not restart the run.
  const callbacks = useRef({ onFrame, onEnd });
  useLayoutEffect(() => {
    callbacks.current = { onFrame, onEnd };
  });

  useEffect(() => {
    const started = Date.now();
    callbacks.current.onFrame?.(countdownValue(begin, end, durationMs, 0));
    const timer = setInterval(() => {
      const elapsed = Date.now() - started;
      const now = countdownValue(begin, end, durationMs, elapsed);
      setValue(now);
      callbacks.current.onFrame?.(now);
      if (elapsed >= durationMs) {
        clearInterval(timer);
        callbacks.current.onEnd?.();
      }
    }, FRAME_MS);
    return () => clearInterval(timer);
  }, [begin, end, durationMs]);

  return (
    <Typography component="span" dir="ltr" aria-live="off" sx={sx}>
      {format(value)}
    </Typography>
  );
}
