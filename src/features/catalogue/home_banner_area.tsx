// The home page's banner area: the looping, self-playing banners with their arrows and dots, and
// the cart icon over them with the cart's badge. The page's state says what it shows and where a
// tap on the cart goes.
import { useEffect, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import Autoplay from 'embla-carousel-autoplay';
import { tr } from '../../i18n/app_localizations';
import { SizeConfig } from '../../theme/size_config';
import { assetUrl } from '../../platform/assets';
import { useCartCount } from '../../state/cart_count';
import { usePainted } from '../../framework/after_paint';
import { BannerWidget } from './banner_widget';
import { carouselsCanRun, endMovesNearRest, keepSwipeInside, type CarouselController } from './home_carousels';
import bars from './cart_bars.module.css';
import area from './banner_area.module.css';

/** A new banner every 5 seconds. */
export const BANNER_AUTOPLAY_MS = 5000;
/**
 * The carousel's moves are eased by a damped spring, not a timed curve; at this setting a move
 * starts fast and is done (within a pixel) after about 1,200 ms.
 */
const BANNER_MOVE_DURATION = 32;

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
 * view, and its cart button follows the cart itself: a slide redraws no more than the banners,
 * a cart change no more than the cart button.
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
      // The same slide again (a set-up, a reload of as many banners) keeps the view as it is.
      setPlace((was) => (was.slide === to ? was : { steps: was.steps + ringSteps(was.slide, to, slides), slide: to }));
    };
    api.on('select', onSelect).on('reInit', onSelect);
    const endMoves = endMovesNearRest(api);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
      endMoves();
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
    <div dir="ltr" data-testid="banner-area" className={area.area} style={{ height }}>
      {banners.length > 0 ? (
        <div ref={canRun ? viewport : undefined} onPointerDown={keepSwipeInside} className={area.viewport}>
          <div className={area.track}>
            {Array.from({ length: ring }, (_, i) => (
              <div key={i} data-testid="banner" aria-hidden={i !== slide} className={area.slide}>
                <BannerWidget url={banners[bannerOf(i)] ?? ''} />
              </div>
            ))}
          </div>
        </div>
      ) : null}
      {banners.length > 0 ? (
        // The arrows stand in the dots' row at the foot of the banner, clear of the banners' own
        // words, which sit about their middle.
        <div className={area.controls}>
          <ArrowButton label={tr('previous_banner')} icon="assets/ic_lessthan.svg" onClick={() => move(-1)} />
          <div data-testid="banner-dots" className={area.dots}>
            {dotsAround(index, banners.length).map((i) => (
              <div key={i} data-testid="banner-dot" data-filled={i === index} />
            ))}
          </div>
          <ArrowButton label={tr('next_banner')} icon="assets/ic_greaterthan.svg" onClick={() => move(1)} />
        </div>
      ) : null}
      {/* The cart icon's side is fixed in both languages (its classes have no right-to-left form). */}
      <BannerCartButton onCart={onCart} />
    </div>
  );
}

/** The cart icon over the banners, with the cart's quantity sum once it is 1 or more. */
function BannerCartButton({ onCart }: { onCart: () => void }) {
  const count = useCartCount();
  return (
    <button type="button" className={bars.cartButton} aria-label={tr('cart')} data-testid="banner-cart" onClick={onCart} data-press-ripple>
      <img className={bars.cartIcon} src={assetUrl('assets/white_cart.svg')} alt="" />
      {count !== null && count >= 1 ? <CartBadge count={count} /> : null}
    </button>
  );
}

function ArrowButton({ label, icon, onClick }: { label: string; icon: string; onClick: () => void }) {
  return (
    <button type="button" className={area.arrow} aria-label={label} onClick={onClick} data-press-ripple>
      <img className={area.arrowIcon} src={assetUrl(icon)} alt="" />
    </button>
  );
}

/** The cart's quantity sum over the cart icon; a `sample` (drawn out of sight) carries no test name. */
export function CartBadge({ count, sample = false }: { count: number; sample?: boolean }) {
  return (
    <div className={bars.badge} data-testid={sample ? undefined : 'cart-badge'}>
      {count}
    </div>
  );
}
