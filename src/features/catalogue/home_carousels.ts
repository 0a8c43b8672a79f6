// What the home page's two carousels (the banners and the tab pages) share: their controls, the
// test whether a carousel can run in this document, and keeping their swipes to themselves.
import type { PointerEvent } from 'react';
import type { EmblaCarouselType } from 'embla-carousel';

/** The carousel's controls, once it is running. */
export type CarouselController = EmblaCarouselType;

/**
 * The carousels need the browser's observers and media queries; where these are missing (tests
 * in a bare document) no carousel is made and the views stay put at their index.
 */
export function carouselsCanRun(): boolean {
  return (
    typeof ResizeObserver !== 'undefined' &&
    typeof IntersectionObserver !== 'undefined' &&
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function'
  );
}

/** Keeps a sideways drag inside a carousel from also turning the main screen's page. */
export function keepSwipeInside(event: PointerEvent): void {
  event.stopPropagation();
}

/**
 * Whether a move is within half a pixel of its place and slow: the rest of it is unseen. The
 * carousel's spring would creep on until it is within a thousandth of a pixel, a second or more
 * after the move looks done.
 */
export function nearRest(api: EmblaCarouselType): boolean {
  const engine = api.internalEngine();
  const left = engine.target.get() - engine.location.get();
  return Math.abs(left) < 0.5 && Math.abs(engine.scrollBody.velocity()) < 0.5 && !engine.dragHandler.pointerDown();
}

/**
 * Ends every move of the carousel once it is near its rest (it then reports its rest in the next
 * frame), so its unseen creep draws no frames on the main thread, where a tap would wait for
 * them. The next move, swipe or button sets the move's pace again.
 */
export function endMovesNearRest(api: EmblaCarouselType): () => void {
  const onScroll = () => {
    if (nearRest(api)) api.internalEngine().scrollBody.useDuration(0);
  };
  api.on('scroll', onScroll);
  return () => {
    api.off('scroll', onScroll);
  };
}
