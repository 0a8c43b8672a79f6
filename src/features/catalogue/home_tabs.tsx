// The home page's category tabs: the selected index, the tab strip, and the tab pages side by
// side, swiped in step with the strip.
import { memo, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { styled } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { AppColor } from '../../theme/app_color';
import { usePainted } from '../../framework/after_paint';
import { carouselsCanRun, endMovesNearRest, keepSwipeInside, nearRest } from './home_carousels';
import pages from './home_tab_pages.module.css';

/** The tabs' selected index, for a fixed number of tabs. */
export class TabController {
  readonly length: number;
  index: number;
  disposed = false;

  constructor(length: number, initialIndex = 0) {
    this.length = length;
    this.index = Math.max(0, Math.min(initialIndex, length - 1));
  }

  /** Selects tab `index`; an index outside the tabs changes nothing. */
  animateTo(index: number): void {
    if (index >= 0 && index < this.length) this.index = index;
  }

  dispose(): void {
    this.disposed = true;
  }
}

// The strip is drawn once per category, so its tabs are plain buttons styled by the strip's one
// class (the selected one by its attribute): a long list of categories costs no styling per tab.
const Strip = styled('div')(({ theme }) => ({
  margin: theme.spacing(0, 2),
  padding: 4,
  display: 'flex',
  gap: 4,
  borderRadius: 14,
  backgroundColor: '#EAF0FA',
  '& > [role="tab"]': {
    // A button's look reset, as the app's other buttons have it.
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    boxSizing: 'border-box',
    WebkitTapHighlightColor: 'transparent',
    outline: 0,
    border: 0,
    margin: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    textDecoration: 'none',
    flex: '1 1 0',
    minWidth: 0,
    minHeight: 40,
    padding: '0 2px',
    borderRadius: 10,
    backgroundColor: 'transparent',
    color: AppColor.css.appBlue,
    transition: 'background-color 200ms, color 200ms',
  },
  // Each tab takes at least 8 px with its gap, and the app's frame is at most 480 px wide: from
  // the 57th on, a tab stands beyond the strip's edge, so its label is not laid out.
  '& > [role="tab"]:nth-of-type(n + 57)': { display: 'none' },
  '& > [role="tab"][aria-selected="true"]': { backgroundColor: AppColor.css.appBlue, color: '#fff' },
  '& > [role="tab"] > .tab-label': {
    ...theme.typography.body1,
    margin: 0,
    fontSize: 11.5,
    fontWeight: 600,
    lineHeight: 1.2,
    textAlign: 'center',
    overflowWrap: 'anywhere',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  },
}));

/** The tab a strip event happened in, or null. */
function tabOf(event: SyntheticEvent): HTMLElement | null {
  return event.target instanceof Element ? event.target.closest<HTMLElement>('[role="tab"]') : null;
}

/** Whether two strips show the same tabs with the same one selected. */
function sameStrip(before: TabStripProps, after: TabStripProps): boolean {
  return (
    before.index === after.index &&
    before.onSelect === after.onSelect &&
    before.labels.length === after.labels.length &&
    before.labels.every((label, i) => label === after.labels[i])
  );
}

type TabStripProps = { labels: readonly string[]; index: number; onSelect: (index: number) => void };

/**
 * One tab per label, sharing the strip's width; the selected one on a filled rounded block. The
 * strip redraws only when its labels or its selected tab change; a press shows a button's ripple
 * in the pressed tab (`installPressRipples`).
 */
export const TabStrip = memo(function TabStrip({ labels, index, onSelect }: TabStripProps) {
  return (
    <Strip
      role="tablist"
      onClick={(event) => {
        const tab = tabOf(event);
        if (tab !== null) onSelect(Number(tab.dataset.tab));
      }}
    >
      {labels.map((label, i) => (
        <button key={i} type="button" role="tab" data-tab={i} aria-selected={i === index} data-press-ripple>
          <span className="tab-label">{label}</span>
        </button>
      ))}
    </Strip>
  );
}, sameStrip);

/** The pages on either side of the page in view that are drawn, for a swipe to show them at once. */
const PAGES_DRAWN_AROUND = 1;

/** Up to this many categories, every page is a slide of the carousel. */
export const ALL_SLIDES_UP_TO = 9;
/** Beyond that, the carousel holds the slides this many pages either side of the page it settled on. */
export const SLIDES_AROUND = 4;

/** The pages that are slides of the carousel (first and last, inclusive) around page `centre`. */
export function slideWindow(count: number, centre: number): { first: number; last: number } {
  if (count <= ALL_SLIDES_UP_TO) return { first: 0, last: count - 1 };
  const size = 2 * SLIDES_AROUND + 1;
  const first = Math.max(0, Math.min(centre - SLIDES_AROUND, count - size));
  return { first, last: first + size - 1 };
}

type TabPagesProps = { count: number; page: (index: number) => ReactNode; index: number; onIndexChange: (index: number) => void; rtl: boolean };

/**
 * The tab pages side by side, swiped in step with the tab strip. The pages' frame takes the
 * height of the page in view, so the page's own list scrolls with the header above it. Only the
 * page in view and its neighbours are drawn (`page` is asked for those alone), and a long list
 * of categories has slides only for the pages around the one in view: the carousel measures and
 * snaps a few slides, however many categories there are. The slides move along once a swipe or
 * a tap's scroll has settled; a tab beyond them moves them at once, so that page shows without
 * the scroll.
 */
export const TabPages = memo(function TabPages({ count, page, index, onIndexChange, rtl }: TabPagesProps) {
  const painted = usePainted();
  // The carousel is set up once the page in view has been painted; it starts at the first page,
  // where the page in view stands before it. Until then the pages out of view are drawn empty.
  const [startIndex] = useState(index);
  const canRun = carouselsCanRun() && (painted || startIndex !== 0);
  const [centre, setCentre] = useState(index);
  let slides = slideWindow(count, centre);
  if (index < slides.first || index > slides.last) {
    setCentre(index);
    slides = slideWindow(count, index);
  }
  const { first, last } = slides;
  const direction = rtl ? 'rtl' : 'ltr';
  // The carousel is set up again by hand whenever its slides change (below), at the page in view.
  const [options] = useState(() => ({ startIndex: index - first, direction, containScroll: 'trimSnaps', watchSlides: false }) as const);
  const [viewport, api] = useEmblaCarousel(options);
  const slideElements = useRef(new Map<number, HTMLDivElement>());
  const [height, setHeight] = useState<number | null>(null);

  // The carousel outlives the page's draws: a swipe reports to the newest draw's callback, which
  // knows the page's own tab controller (made after the first draw, when the home reply came).
  const latest = useRef({ onIndexChange, first, index });
  useLayoutEffect(() => {
    latest.current = { onIndexChange, first, index };
  });

  useEffect(() => {
    if (!api) return;
    const onSelect = () => latest.current.onIndexChange(latest.current.first + api.selectedScrollSnap());
    // The slides move along only once the page has arrived, never in a running scroll or a drag.
    const onSettle = () => setCentre(latest.current.first + api.selectedScrollSnap());
    // Left to itself the carousel would report its rest up to a second after the page has been
    // seen to arrive; a swipe after the next would find no slide to go to.
    const onScroll = () => {
      if (nearRest(api)) onSettle();
    };
    api.on('select', onSelect).on('settle', onSettle).on('scroll', onScroll);
    const endMoves = endMovesNearRest(api);
    return () => {
      api.off('select', onSelect).off('settle', onSettle).off('scroll', onScroll);
      endMoves();
    };
  }, [api]);

  // New slides (moved along, or another number of categories) or another direction: the
  // carousel is set up again at the page in view before the frame is painted.
  const setUpFor = useRef(`${first} ${last} ${direction}`);
  useLayoutEffect(() => {
    const slides = `${first} ${last} ${direction}`;
    const startIndex = latest.current.index - first;
    if (!api || (slides === setUpFor.current && api.selectedScrollSnap() === startIndex)) return;
    setUpFor.current = slides;
    api.reInit({ startIndex, direction });
  }, [api, first, last, direction]);

  useEffect(() => {
    if (api && api.selectedScrollSnap() !== index - first) api.scrollTo(index - first);
  }, [api, index, first]);

  // Follow the height of the page in view.
  useEffect(() => {
    const slide = slideElements.current.get(index);
    if (!canRun || !slide) return;
    // The observer reports the slide's first size once the frame is laid out: reading it here
    // would lay out the whole page in this task.
    const observer = new ResizeObserver(() => setHeight(slide.offsetHeight));
    observer.observe(slide);
    return () => observer.disconnect();
  }, [canRun, index, first, last]);

  return (
    <div
      ref={canRun ? viewport : undefined}
      onPointerDown={keepSwipeInside}
      className={pages.viewport}
      // The height is the element's own (a class per height would restyle the whole page at each).
      style={{ height: canRun && height !== null ? height : 'auto' }}
    >
      <div className={pages.track}>
        {Array.from({ length: last - first + 1 }, (_, slide) => {
          const i = first + slide;
          const inView = i === index;
          const near = Math.abs(i - index) <= PAGES_DRAWN_AROUND;
          return (
            <div
              key={i}
              ref={(element: HTMLDivElement | null) => {
                if (element !== null) slideElements.current.set(i, element);
                else slideElements.current.delete(i);
              }}
              role="tabpanel"
              aria-hidden={!inView}
              inert={!inView}
              className={pages.slide}
              style={{ display: canRun || inView ? 'block' : 'none' }}
            >
              {inView || (near && (painted || !carouselsCanRun())) ? page(i) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
});
