// The home page's category tabs: the selected index, the tab strip, and the tab pages side by
// side, swiped in step with the strip.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import { AppColor } from '../../theme/app_color';
import { usePainted } from '../../framework/after_paint';
import { carouselsCanRun, keepSwipeInside } from './home_carousels';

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

/** One tab per label, sharing the strip's width; the selected one on a filled rounded block. */
export function TabStrip({ labels, index, onSelect }: { labels: readonly string[]; index: number; onSelect: (index: number) => void }) {
  return (
    <Box role="tablist" sx={{ mx: 2, p: '4px', display: 'flex', gap: '4px', borderRadius: '14px', bgcolor: '#EAF0FA' }}>
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <ButtonBase
            key={i}
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(i)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              minHeight: 40,
              px: '2px',
              borderRadius: '10px',
              bgcolor: selected ? AppColor.css.appBlue : 'transparent',
              color: selected ? '#fff' : AppColor.css.appBlue,
              transition: 'background-color 200ms, color 200ms',
            }}
          >
            <Typography
              component="span"
              sx={{ fontSize: 11.5, fontWeight: 600, lineHeight: 1.2, textAlign: 'center', overflowWrap: 'anywhere', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {label}
            </Typography>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The pages on either side of the page in view that are drawn, for a swipe to show them at once. */
const PAGES_DRAWN_AROUND = 1;

/**
 * The tab pages side by side, swiped in step with the tab strip. The pages' frame takes the
 * height of the page in view, so the page's own list scrolls with the header above it. Only the
 * page in view and its neighbours are drawn (`page` is asked for those alone): the others are
 * empty slides of the same width, so a long list of categories costs no more than a short one
 * but its slides.
 */
export function TabPages({ count, page, index, onIndexChange, rtl }: { count: number; page: (index: number) => ReactNode; index: number; onIndexChange: (index: number) => void; rtl: boolean }) {
  const painted = usePainted();
  // The carousel is set up once the page in view has been painted; it starts at the first page,
  // where the page in view stands before it. Until then the pages out of view are drawn empty.
  const [startIndex] = useState(index);
  const canRun = carouselsCanRun() && (painted || startIndex !== 0);
  const [viewport, api] = useEmblaCarousel({ startIndex: index, direction: rtl ? 'rtl' : 'ltr', containScroll: 'trimSnaps' });
  const slides = useRef<(HTMLDivElement | null)[]>([]);
  const [height, setHeight] = useState<number | null>(null);

  // The carousel outlives the page's draws: a swipe reports to the newest draw's callback, which
  // knows the page's own tab controller (made after the first draw, when the home reply came).
  const latestOnIndexChange = useRef(onIndexChange);
  useEffect(() => {
    latestOnIndexChange.current = onIndexChange;
  });

  useEffect(() => {
    if (!api) return;
    const onSelect = () => latestOnIndexChange.current(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => {
      api.off('select', onSelect);
    };
  }, [api]);

  useEffect(() => {
    if (api && api.selectedScrollSnap() !== index) api.scrollTo(index);
  }, [api, index]);

  // Follow the height of the page in view.
  useEffect(() => {
    const slide = slides.current[index];
    if (!canRun || !slide) return;
    const measure = () => setHeight(slide.offsetHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(slide);
    return () => observer.disconnect();
  }, [canRun, index, count]);

  return (
    <Box ref={canRun ? viewport : undefined} onPointerDown={keepSwipeInside} sx={{ overflow: 'hidden', height: canRun && height !== null ? height : 'auto', transition: 'height 250ms ease' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', touchAction: 'pan-y pinch-zoom' }}>
        {Array.from({ length: count }, (_, i) => {
          const inView = i === index;
          const near = Math.abs(i - index) <= PAGES_DRAWN_AROUND;
          return (
            <Box
              key={i}
              ref={(element: HTMLDivElement | null) => {
                slides.current[i] = element;
              }}
              role="tabpanel"
              aria-hidden={!inView}
              inert={!inView}
              sx={{ flex: '0 0 100%', minWidth: 0, display: canRun || inView ? 'block' : 'none' }}
            >
              {inView || (near && (painted || !carouselsCanRun())) ? page(i) : null}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
