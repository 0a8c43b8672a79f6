// The home page's views: the banner carousel with its arrows, dots and cart badge, the address
// bar, the category tab strip and its swiping tab pages, the view-cart bar and the loading
// placeholder (the address sheet and the update dialog are in `home_sheets.tsx`). The home
// screen's state decides what they show and what their taps do; these only draw and report.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode, type RefObject } from 'react';
import { tr } from '../../i18n/app_localizations';
import { Box, ButtonBase, Skeleton, Typography } from '@mui/material';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import type { EmblaCarouselType } from 'embla-carousel';
import { AppColor } from '../../theme/app_color';
import { SizeConfig } from '../../theme/size_config';
import { assetUrl } from '../../platform/assets';
import { useCartCount } from '../../state/cart_count';
import { afterNextPaint, usePainted } from '../../framework/after_paint';
import { BannerWidget } from './banner_widget';

/** The carousel's controls, once it is running. */
export type CarouselController = EmblaCarouselType;

/** A new banner every 5 seconds. */
export const BANNER_AUTOPLAY_MS = 5000;
/**
 * The carousel's moves are eased by a damped spring, not a timed curve; at this setting a move
 * starts fast and is done (within a pixel) after about 1,200 ms.
 */
const BANNER_MOVE_DURATION = 32;

/**
 * The carousels need the browser's observers and media queries; where these are missing (tests
 * in a bare document) no carousel is made and the views stay put at their index.
 */
function carouselsCanRun(): boolean {
  return (
    typeof ResizeObserver !== 'undefined' &&
    typeof IntersectionObserver !== 'undefined' &&
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function'
  );
}

/** Keeps a sideways drag inside a carousel from also turning the main screen's page. */
function keepSwipeInside(event: PointerEvent): void {
  event.stopPropagation();
}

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

// ---- banner area ----

/**
 * The most slides the carousel holds, one per banner. A longer list of banners runs through a
 * ring of this many slides: the slide in view and the two on either side show the banner in view
 * and its neighbours, so a long list costs no more than a short one but its dots.
 */
const RING_SLIDES = 5;

/** `n` modulo `m`, from 0 to m - 1. */
function wrap(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** The steps from slide `from` to slide `to` of a ring of `ring` slides, the short way round (-2 to 2 for 5). */
function ringSteps(from: number, to: number, ring: number): number {
  const ahead = wrap(to - from, ring);
  return ahead > ring / 2 ? ahead - ring : ahead;
}

/** The most dots drawn: as many as the phone's width holds. */
const MAX_DOTS = 21;

/** The banners that have a dot: every one, or for a longer list the `MAX_DOTS` around the one in view. */
function dotsAround(index: number, count: number): number[] {
  const first = count <= MAX_DOTS ? 0 : Math.max(0, Math.min(index - Math.floor(MAX_DOTS / 2), count - MAX_DOTS));
  return Array.from({ length: Math.min(count, MAX_DOTS) }, (_, i) => first + i);
}

export interface BannerAreaProps {
  banners: readonly string[];
  onController: (controller: CarouselController | null) => void;
  onCart: () => void;
}

/**
 * The banners, 90 block widths high, looping, playing on their own; the cart icon over them with
 * the cart's quantity sum once it is 1 or more. The view keeps the position of the banner in
 * view and follows the cart itself, so neither redraws the page around it.
 */
export function BannerArea({ banners, onController, onCart }: BannerAreaProps) {
  const height = 90 * SizeConfig.blockWidth || 351;
  const ring = Math.min(banners.length, RING_SLIDES);
  // The steps the carousel has gone from the first banner (the banner in view, taken round the
  // list), and the slide that shows it.
  const [{ steps, slide }, setPlace] = useState({ steps: 0, slide: 0 });
  const inRing = banners.length > RING_SLIDES;
  const index = inRing ? wrap(steps, banners.length) : slide;
  const bannerOf = (i: number) => (inRing ? wrap(index + ringSteps(slide, i, ring), banners.length) : i);
  const count = useCartCount();
  const cartCount = count !== null && count >= 1 ? count : null;
  const [autoplay] = useState(() => Autoplay({ delay: BANNER_AUTOPLAY_MS, stopOnInteraction: false, stopOnFocusIn: false }));
  const [viewport, api] = useEmblaCarousel({ loop: true, duration: BANNER_MOVE_DURATION }, [autoplay]);
  // The carousel is set up once the banners have been painted (the first banner shows at once).
  const painted = usePainted();
  const canRun = carouselsCanRun() && painted;

  useEffect(() => {
    if (!api) return;
    onController(api);
    // The banner in view moves as many steps as the slide. A reload may bring another number of
    // banners: the position is read again then too.
    const onSelect = () => {
      const to = api.selectedScrollSnap();
      const slides = api.slideNodes().length;
      setPlace((was) => ({ steps: was.steps + ringSteps(was.slide, to, slides), slide: to }));
    };
    api.on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
      onController(null);
    };
    // The callback comes from the page's state, which outlives this view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api]);

  const move = (step: 1 | -1) => {
    if (step > 0) api?.scrollNext();
    else api?.scrollPrev();
    autoplay.reset();
  };

  return (
    // The banners run left to right in both languages, like their arrows.
    <Box dir="ltr" data-testid="banner-area" sx={{ position: 'relative', height, bgcolor: AppColor.css.bg, borderRadius: '0 0 30px 30px', overflow: 'hidden' }}>
      {banners.length > 0 ? (
        <Box ref={canRun ? viewport : undefined} onPointerDown={keepSwipeInside} sx={{ overflow: 'hidden', height: '100%' }}>
          <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {Array.from({ length: ring }, (_, i) => (
              <Box key={i} data-testid="banner" aria-hidden={i !== slide} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
                <BannerWidget url={banners[bannerOf(i)] ?? ''} />
              </Box>
            ))}
          </Box>
        </Box>
      ) : null}
      {banners.length > 0 ? (
        <>
          {/* The arrows stand in the dots' row at the foot of the banner, clear of the banners'
              own words, which sit about their middle. */}
          <Box sx={{ position: 'absolute', bottom: 6, left: 0, right: 0, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 1.5, pointerEvents: 'none' }}>
            <ArrowButton label={tr('previous_banner')} icon="assets/ic_lessthan.svg" onClick={() => move(-1)} />
            <Box
              data-testid="banner-dots"
              sx={{
                display: 'flex',
                justifyContent: 'center',
                gap: '6px',
                '& > *': { width: 10, height: 10, borderRadius: '50%', border: '1.5px solid #fff', boxSizing: 'border-box', bgcolor: 'transparent', boxShadow: '0 0 2px rgba(0,0,0,0.45)' },
                '& > [data-filled="true"]': { bgcolor: '#fff' },
              }}
            >
              {dotsAround(index, banners.length).map((i) => (
                <div key={i} data-testid="banner-dot" data-filled={i === index} />
              ))}
            </Box>
            <ArrowButton label={tr('next_banner')} icon="assets/ic_greaterthan.svg" onClick={() => move(1)} />
          </Box>
        </>
      ) : null}
      {/* The sides over the banners are fixed in both languages: inline styles keep the
          right-to-left style pass from flipping them. */}
      <ButtonBase aria-label={tr('cart')} data-testid="banner-cart" onClick={onCart} style={{ right: 12 }} sx={{ position: 'absolute', top: 12, width: 44, height: 44, borderRadius: '50%', bgcolor: 'rgba(0,47,135,0.55)' }}>
        <Box component="img" src={assetUrl('assets/white_cart.svg')} alt="" sx={{ width: 26, height: 26, display: 'block' }} />
        {cartCount !== null ? (
          <Box
            data-testid="cart-badge"
            style={{ right: -2 }}
            sx={{
              position: 'absolute',
              top: -2,
              minWidth: 20,
              height: 20,
              px: '5px',
              borderRadius: '10px',
              bgcolor: '#E53935',
              color: '#fff',
              fontSize: 11,
              fontWeight: 700,
              lineHeight: '20px',
              textAlign: 'center',
              boxSizing: 'border-box',
            }}
          >
            {cartCount}
          </Box>
        ) : null}
      </ButtonBase>
    </Box>
  );
}

function ArrowButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <ButtonBase aria-label={label} onClick={onClick} sx={{ width: 32, height: 32, borderRadius: '50%', pointerEvents: 'auto' }}>
      <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 26, height: 26, display: 'block' }} />
    </ButtonBase>
  );
}

// ---- address bar ----

export function AddressBar({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <ButtonBase
      data-testid="address-bar"
      onClick={onTap}
      sx={{
        mx: 2,
        px: 1.5,
        height: 44,
        width: 'calc(100% - 32px)',
        borderRadius: '12px',
        bgcolor: AppColor.css.appBlue,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        justifyContent: 'flex-start',
      }}
    >
      <PinIcon />
      <Typography data-testid="address-text" noWrap dir="auto" sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight: 500, textAlign: 'start' }}>
        {text}
      </Typography>
      <ChevronDownIcon />
    </ButtonBase>
  );
}

function PinIcon() {
  return (
    <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 20, height: 20, flexShrink: 0, fill: AppColor.css.appYellow }}>
      <path d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
    </Box>
  );
}

function ChevronDownIcon() {
  return (
    <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 22, height: 22, flexShrink: 0, fill: 'none', stroke: '#fff', strokeWidth: 2.2, strokeLinecap: 'round', strokeLinejoin: 'round' }}>
      <path d="m6 9 6 6 6-6" />
    </Box>
  );
}

// ---- tab strip and tab pages ----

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

/**
 * The tab pages side by side, swiped in step with the tab strip. The pages' frame takes the
 * height of the page in view, so the page's own list scrolls with the header above it.
 */
export function TabPages({ pages, index, onIndexChange, rtl }: { pages: readonly ReactNode[]; index: number; onIndexChange: (index: number) => void; rtl: boolean }) {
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
  }, [canRun, index, pages.length]);

  return (
    <Box ref={canRun ? viewport : undefined} onPointerDown={keepSwipeInside} sx={{ overflow: 'hidden', height: canRun && height !== null ? height : 'auto', transition: 'height 250ms ease' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', touchAction: 'pan-y pinch-zoom' }}>
        {pages.map((page, i) => {
          const inView = i === index;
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
              {inView || painted || !carouselsCanRun() ? page : null}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}

const GRID_COLUMNS = 2;
/** The widest the app's frame is drawn (the page's own maximum width). */
const FRAME_WIDTH = 480;
/** The grid's gap between its two columns, in pixels. */
const GRID_COLUMN_GAP = 12;
/** From this many cards on, only the rows near the view are mounted. */
export const WINDOWED_FROM_CARDS = 40;
/** How far beyond the view, in pixels, rows stay mounted on either side. */
const WINDOW_MARGIN = 450;
/** The rows mounted before the grid has been measured. */
const INITIAL_ROWS = 4;

/** The nearest ancestor that scrolls vertically, or null. */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/**
 * The rows of a grid of `rows` rows that lie within the margin around the view of the page's
 * scroller: [first, last) of the rows, each `pitch` pixels apart (a row and its gap).
 */
export function rowsNearView(gridTop: number, viewHeight: number, pitch: number, rows: number): [number, number] {
  if (pitch <= 0 || viewHeight <= 0) return [0, rows];
  const first = Math.max(0, Math.floor((-gridTop - WINDOW_MARGIN) / pitch));
  const last = Math.max(0, Math.min(rows, Math.ceil((viewHeight - gridTop + WINDOW_MARGIN) / pitch)));
  return [Math.min(first, last), last];
}

/**
 * The rows of a long grid near the view, in a box of the whole grid's height, so the page
 * scrolls exactly as with every card mounted. Every cell has the same height, which gives each
 * row's place: it is measured from a mounted cell (a card may be taller than its cell's aspect
 * ratio asks for, as in a frame wider than a phone), and estimated from the ratio until then.
 */
function useWindowedRows(grid: RefObject<HTMLDivElement | null>, count: number, enabled: boolean, aspectRatio: number, rowGap: number) {
  const rows = Math.ceil(count / GRID_COLUMNS);
  // Before the first measure: the rows that a phone's first screen can show.
  const [range, setRange] = useState<{ first: number; last: number; pitch: number }>({ first: 0, last: Math.min(rows, INITIAL_ROWS), pitch: 0 });
  useEffect(() => {
    const element = grid.current;
    if (!enabled || !element) return undefined;
    const scroller = scrollParent(element);
    const measure = () => {
      const cellWidth = (element.clientWidth - GRID_COLUMN_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS;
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
  }, [grid, enabled, aspectRatio, rowGap, rows]);
  return { rows, ...range };
}

/** A tab page: a thin rule, the heading, and the products two by two (a long list mounts only the rows near the view). */
export function TabPage({ heading, cards }: { heading: string; cards: readonly ReactNode[] }) {
  // The app is drawn in a frame no wider than a large phone, whatever the browser's width.
  const width = Math.min(SizeConfig.screenWidth || 390, FRAME_WIDTH);
  const aspectRatio = width / 500;
  const rowGap = width / 300;
  const grid = useRef<HTMLDivElement>(null);
  const windowed = cards.length >= WINDOWED_FROM_CARDS;
  const { rows, first, last, pitch } = useWindowedRows(grid, cards.length, windowed, aspectRatio, rowGap);
  // Until the rows are measured, a long grid shows its first rows at their natural place.
  const measured = windowed && pitch > 0;
  const shown = windowed ? cards.slice(first * GRID_COLUMNS, last * GRID_COLUMNS) : cards;
  const offset = windowed ? first * GRID_COLUMNS : 0;
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 2 }}>
      <Box sx={{ height: 2, borderRadius: 1, bgcolor: AppColor.css.appViolet, opacity: 0.6 }} />
      <Typography sx={{ mt: 1.25, mb: 1.5, fontSize: 17, fontWeight: 700, color: AppColor.css.darkText }}>{heading}</Typography>
      {cards.length > 0 ? (
        <Box
          ref={grid}
          data-testid="product-grid"
          style={measured ? { boxSizing: 'border-box', paddingTop: first * pitch, height: rows * pitch - rowGap } : undefined}
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${GRID_COLUMNS}, minmax(0, 1fr))`,
            alignContent: 'start',
            columnGap: `${GRID_COLUMN_GAP}px`,
            rowGap: `${rowGap}px`,
            '& > *': { aspectRatio: `${aspectRatio}` },
          }}
        >
          {shown.map((card, i) => (
            <Box key={offset + i} data-index={offset + i} sx={{ minWidth: 0 }}>
              {card}
            </Box>
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

// ---- view-cart bar ----

/**
 * The view-cart bar while the cart holds something, else the strip of the same place; it
 * follows the cart on its own.
 */
export function CartBarSlot({ stripHeight, bar }: { stripHeight: number; bar: (count: number) => ReactNode }) {
  const count = useCartCount();
  return count !== null && count !== 0 ? bar(count) : <Box data-testid="home-bottom-strip" sx={{ height: stripHeight, flexShrink: 0 }} />;
}

export function ViewCartBar({ count, itemsLabel, viewLabel, bottomGap, onTap }: { count: number; itemsLabel: string; viewLabel: string; bottomGap: number; onTap: () => void }) {
  return (
    <Box sx={{ px: 2, pt: 1, pb: `${bottomGap}px`, flexShrink: 0, bgcolor: AppColor.css.appWhite }}>
      <ButtonBase
        data-testid="view-cart-bar"
        onClick={onTap}
        sx={{
          width: '100%',
          height: 52,
          px: 2.5,
          borderRadius: '26px',
          bgcolor: AppColor.css.appViolet,
          color: '#fff',
          display: 'flex',
          justifyContent: 'space-between',
          boxShadow: '0 4px 12px rgba(214,0,109,0.35)',
        }}
      >
        <Typography data-testid="view-cart-count" sx={{ fontSize: 15 }}>{`${count} ${itemsLabel}`}</Typography>
        <Typography sx={{ fontSize: 15, fontWeight: 700 }}>{viewLabel}</Typography>
      </ButtonBase>
    </Box>
  );
}

// ---- loading placeholder ----

/** A shimmering, inert outline of the page: banner, line, bar and six cards. */
export function HomeShimmer() {
  const bannerHeight = 90 * SizeConfig.blockWidth || 351;
  return (
    <Box data-testid="home-shimmer" aria-busy="true" aria-hidden inert sx={{ pointerEvents: 'none' }}>
      <Skeleton variant="rectangular" animation="wave" sx={{ height: bannerHeight, borderRadius: '0 0 30px 30px' }} />
      <Box sx={{ px: 2, pt: 2 }}>
        <Skeleton variant="rounded" animation="wave" sx={{ height: 4, mb: 1.5 }} />
        <Skeleton variant="rounded" animation="wave" sx={{ height: 18, width: '45%', mb: 2 }} />
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5 }}>
          {Array.from({ length: 6 }, (_, i) => (
            <Box key={i} sx={{ border: '1px solid #eee', borderRadius: '10px', p: 1, display: 'flex', flexDirection: 'column', gap: 0.75, alignItems: 'stretch' }}>
              <Skeleton variant="rounded" animation="wave" sx={{ width: '70%', aspectRatio: '1', height: 'auto', mx: 'auto' }} />
              <Skeleton variant="rounded" animation="wave" sx={{ height: 12 }} />
              <Skeleton variant="rounded" animation="wave" sx={{ height: 10, width: '70%' }} />
              <Skeleton variant="rounded" animation="wave" sx={{ height: 10, width: '45%' }} />
              <Skeleton variant="circular" animation="wave" sx={{ width: 30, height: 30, mx: 'auto' }} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
