// Long lists mount only the rows near the view of the page's scroller, in a box of the whole
// list's height, so that the page scrolls exactly as with every row mounted. Every row of such a
// list has the same height (its pitch), which gives each row's place; the pitch is measured from
// a mounted row.
import { useEffect, useState, type RefObject } from 'react';

/** How far beyond the view, in pixels, rows stay mounted on either side. */
export const WINDOW_MARGIN = 450;

/** The nearest ancestor that scrolls vertically, or null. */
export function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * The rows of a list of `rows` rows that lie within the margin around the view of the page's
 * scroller: [first, last) of the rows, each `pitch` pixels apart, the list's top `listTop`
 * pixels below the top of the view.
 */
export function rowsNearView(listTop: number, viewHeight: number, pitch: number, rows: number): [number, number] {
  if (pitch <= 0 || viewHeight <= 0) return [0, rows];
  const first = Math.max(0, Math.floor((-listTop - WINDOW_MARGIN) / pitch));
  const last = Math.max(0, Math.min(rows, Math.ceil((viewHeight - listTop + WINDOW_MARGIN) / pitch)));
  return [Math.min(first, last), last];
}

export interface RowWindow {
  /** The first row mounted. */
  first: number;
  /** The row after the last mounted. */
  last: number;
  /** The distance from one row's top to the next one's; 0 until measured. */
  pitch: number;
}

/**
 * The rows of the list in `list` to mount: before the first measure the first `initialRows`,
 * then those near the view, followed at each scroll and resize. `measurePitch` tells the rows'
 * pitch from the mounted list (0 while it cannot tell). Off (`enabled` false) every row mounts.
 */
export function useRowsNearView(
  list: RefObject<HTMLElement | null>,
  rows: number,
  { enabled, initialRows, measurePitch }: { enabled: boolean; initialRows: number; measurePitch: (list: HTMLElement) => number },
): RowWindow {
  const [range, setRange] = useState<RowWindow>({ first: 0, last: Math.min(rows, initialRows), pitch: 0 });
  useEffect(() => {
    const element = list.current;
    if (!enabled || !element) return undefined;
    const scroller = scrollParent(element);
    let pitch = 0;
    const measure = () => {
      if (pitch <= 0) pitch = measurePitch(element);
      if (pitch <= 0) return;
      const top = element.getBoundingClientRect().top - (scroller?.getBoundingClientRect().top ?? 0);
      const [first, last] = rowsNearView(top, scroller?.clientHeight ?? window.innerHeight, pitch, rows);
      setRange((was) => (was.first === first && was.last === last && was.pitch === pitch ? was : { first, last, pitch }));
    };
    const resized = () => {
      pitch = 0;
      measure();
    };
    measure();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', measure, { passive: true });
    // A document without resize observers (a test's) measures at mount and at each scroll.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(resized) : null;
    if (scroller) observer?.observe(scroller);
    return () => {
      target.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
    // The pitch is measured by the caller's rule, which may be a new function at every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list, enabled, rows]);
  return enabled ? range : { first: 0, last: rows, pitch: 0 };
}
