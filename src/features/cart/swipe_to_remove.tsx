// A row that a sideways swipe, in either direction, takes away: it follows the finger over its
// background, and past a share of its width it slides out and asks its host to remove it. When
// the host answers that the removal failed, the row slides back.
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { Box } from '@mui/material';

/** How far, as a share of the row's width, a swipe must go to remove the row. */
const REMOVE_SHARE = 0.4;
/** The least distance that counts, for rows too narrow to measure. */
const MIN_DISTANCE = 60;
const SLIDE_MS = 200;

export interface SwipeToRemoveProps {
  /** Removes the row; resolves false when it could not be removed. */
  onRemove: () => Promise<boolean>;
  /** What shows behind the row as it moves. */
  background: ReactNode;
  children: ReactNode;
}

type Phase = { kind: 'idle' } | { kind: 'dragging'; dx: number } | { kind: 'leaving'; towards: 1 | -1 } | { kind: 'back' };

export function SwipeToRemove({ onRemove, background, children }: SwipeToRemoveProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const start = useRef<{ x: number; y: number; horizontal: boolean | null } | null>(null);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (phase.kind === 'leaving') return;
    start.current = { x: e.clientX, y: e.clientY, horizontal: null };
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    if (from.horizontal === null && Math.abs(dx) + Math.abs(dy) > 8) from.horizontal = Math.abs(dx) > Math.abs(dy);
    if (from.horizontal) {
      e.stopPropagation();
      setPhase({ kind: 'dragging', dx });
    }
  };

  const up = (e: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    const horizontal = from.horizontal ?? Math.abs(dx) > Math.abs(dy);
    if (!horizontal) return;
    // The row's own swipe is not a page swipe of a view around it.
    e.stopPropagation();
    const width = e.currentTarget.getBoundingClientRect().width;
    if (Math.abs(dx) < Math.max(MIN_DISTANCE, width * REMOVE_SHARE)) {
      setPhase({ kind: 'back' });
      return;
    }
    setPhase({ kind: 'leaving', towards: dx > 0 ? 1 : -1 });
    void onRemove().then(
      (removed) => {
        if (!removed) setPhase({ kind: 'back' });
      },
      () => setPhase({ kind: 'back' }),
    );
  };

  const offset = phase.kind === 'dragging' ? `${phase.dx}px` : phase.kind === 'leaving' ? `${phase.towards * 110}%` : '0px';
  return (
    <Box sx={{ position: 'relative', overflow: 'hidden' }} data-swipe={phase.kind}>
      <Box sx={{ position: 'absolute', inset: 0 }}>{background}</Box>
      <Box
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          start.current = null;
          setPhase({ kind: 'back' });
        }}
        sx={{
          position: 'relative',
          touchAction: 'pan-y',
          transform: `translateX(${offset})`,
          transition: phase.kind === 'dragging' ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
