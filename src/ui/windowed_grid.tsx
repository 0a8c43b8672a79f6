// A grid of equal cells, two by two (or `columns` across): from `WINDOWED_FROM_CARDS` cells on,
// only the rows near the view of the page's scroller are mounted, in a box of the whole grid's
// height, so that the page scrolls exactly as with every cell mounted.
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import styles from './windowed_grid.module.css';
import { afterNextPaint } from '../framework/after_paint';
import { rowsNearView, scrollParent } from './rows_near_view';

/** From this many cells on, only the rows near the view are mounted. */
export const WINDOWED_FROM_CARDS = 40;
/**
 * The rows mounted before the grid has been measured: below the banners and the tabs a phone's
 * first screen shows two rows at most; the rest near the view come just after the first paint.
 */
const INITIAL_ROWS = 2;

/**
 * The rows of a long grid near the view, in a box of the whole grid's height, so the page
 * scrolls exactly as with every card mounted. Every cell has the same height, which gives each
 * row's place: it is measured from a mounted cell (a card may be taller than its cell's aspect
 * ratio asks for, as in a frame wider than a phone), and estimated from the ratio until then.
 */
function useWindowedRows(grid: RefObject<HTMLDivElement | null>, count: number, enabled: boolean, columns: number, columnGap: number, aspectRatio: number, rowGap: number) {
  const rows = Math.ceil(count / columns);
  // Before the first measure: the rows that a phone's first screen can show.
  const [range, setRange] = useState<{ first: number; last: number; pitch: number }>({ first: 0, last: Math.min(rows, INITIAL_ROWS), pitch: 0 });
  useEffect(() => {
    const element = grid.current;
    if (!enabled || !element) return undefined;
    const scroller = scrollParent(element);
    const measure = () => {
      const cellWidth = (element.clientWidth - columnGap * (columns - 1)) / columns;
      const cell = element.firstElementChild;
      const cellHeight = cell instanceof HTMLElement && cell.offsetHeight > 0 ? cell.offsetHeight : cellWidth / aspectRatio;
      const pitch = cellHeight + rowGap;
      const top = element.getBoundingClientRect().top - (scroller?.getBoundingClientRect().top ?? 0);
      const [first, last] = rowsNearView(top, scroller?.clientHeight ?? window.innerHeight, pitch, rows);
      setRange((was) => (was.first === first && was.last === last && was.pitch === pitch ? was : { first, last, pitch }));
    };
    // The first rows show at their place until the grid is measured, once they have been painted.
    const cancel = typeof ResizeObserver === 'function' ? afterNextPaint(measure) : (measure(), () => {});
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', measure, { passive: true });
    // A document without resize observers (a test's) measures at mount and at each scroll.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(element);
    if (scroller) observer?.observe(scroller);
    const cell = element.firstElementChild;
    if (cell) observer?.observe(cell);
    return () => {
      cancel();
      target.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [grid, enabled, columns, columnGap, aspectRatio, rowGap, rows]);
  return { rows, ...range };
}

export interface WindowedGridProps {
  cells: readonly ReactNode[];
  /** Each cell's width over its height. */
  aspectRatio: number;
  /** The gaps between rows and between columns, in pixels. */
  rowGap: number;
  columnGap: number;
  columns?: number;
  testId?: string;
}

export function WindowedGrid({ cells, aspectRatio, rowGap, columnGap, columns = 2, testId }: WindowedGridProps) {
  const grid = useRef<HTMLDivElement>(null);
  const windowed = cells.length >= WINDOWED_FROM_CARDS;
  const { rows, first, last, pitch } = useWindowedRows(grid, cells.length, windowed, columns, columnGap, aspectRatio, rowGap);
  // Until the rows are measured, a long grid shows its first rows at their natural place.
  const measured = windowed && pitch > 0;
  const shown = windowed ? cells.slice(first * columns, last * columns) : cells;
  const offset = windowed ? first * columns : 0;
  return (
    <div
      ref={grid}
      data-testid={testId}
      className={styles.grid}
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        columnGap: columnGap,
        rowGap: rowGap,
        ['--cell-ratio' as string]: aspectRatio,
        ...(measured ? { boxSizing: 'border-box', paddingTop: first * pitch, height: rows * pitch - rowGap } : null),
      }}
    >
      {shown.map((cell, i) => (
        <div key={offset + i} data-index={offset + i} className={styles.cell}>
          {cell}
        </div>
      ))}
    </div>
  );
}
