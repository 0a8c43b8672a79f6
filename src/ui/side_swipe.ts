// A sideways swipe read from pointer events: far enough sideways, and more sideways than up or
// down, it turns to the next page (towards the reading end, so leftwards in Arabic) or the one
// before. Spread the handlers on the view that takes the swipe.
import { useRef, type PointerEvent } from 'react';

/** How far a finger must travel sideways, in pixels, to turn the page. */
const SWIPE_DISTANCE = 60;

export interface SwipeHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerUp(e: PointerEvent): void;
  onPointerCancel(): void;
}

/**
 * `onSwipe(true)` for a swipe towards the next page. With `claim` the view keeps its swipes to
 * itself, as a nested pager does, so a pager around it does not turn as well.
 */
export function useSideSwipe(onSwipe: (forward: boolean) => void, { claim = false }: { claim?: boolean } = {}): SwipeHandlers {
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown(e) {
      if (claim) e.stopPropagation();
      start.current = { x: e.clientX, y: e.clientY };
    },
    onPointerUp(e) {
      if (claim) e.stopPropagation();
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 1.5) return;
      const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
      onSwipe(rtl ? dx > 0 : dx < 0);
    },
    onPointerCancel() {
      start.current = null;
    },
  };
}
