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
