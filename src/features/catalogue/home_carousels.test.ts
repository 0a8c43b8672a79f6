/*
 * Drives `endMovesNearRest` with a hand-made carousel that holds just the engine parts it reads,
 * so a move's distance, speed and finger are plain values. Each test attaches the listener, fires
 * the handlers by hand and reads the recorded durations: [0] means the move was ended, an empty
 * list that it was left alone.
 */
import { describe, expect, it } from 'vitest';
import type { EmblaCarouselType } from 'embla-carousel';
import { endMovesNearRest } from './home_carousels';

/** A carousel whose move has `left` pixels to go at `velocity` pixels a frame. */
function carouselMoving(left: number, velocity: number, pointerDown = false) {
  const handlers = new Set<() => void>();
  const durations: number[] = [];
  const engine = {
    target: { get: () => 100 },
    location: { get: () => 100 - left },
    scrollBody: { velocity: () => velocity, useDuration: (n: number) => durations.push(n) },
    dragHandler: { pointerDown: () => pointerDown },
  };
  const api = {
    internalEngine: () => engine,
    on: (_: string, f: () => void) => handlers.add(f),
    off: (_: string, f: () => void) => handlers.delete(f),
  } as unknown as EmblaCarouselType;
  return { api, durations, scroll: () => handlers.forEach((f) => f()), handlers };
}

describe('endMovesNearRest', () => {
  // In the third row 0.2 px is under the 0.5 limit but a velocity of 4 is not; in the last both
  // numbers pass, so the finger alone keeps the move going.
  it.each([
    { moving: 'within half a pixel, slow', left: 0.3, velocity: -0.2, pointerDown: false, ended: true },
    { moving: 'still on its way', left: 40, velocity: 3, pointerDown: false, ended: false },
    { moving: 'near its place but fast', left: 0.2, velocity: 4, pointerDown: false, ended: false },
    { moving: 'under a finger', left: 0.1, velocity: 0, pointerDown: true, ended: false },
  ])('a move $moving is ended: $ended', ({ left, velocity, pointerDown, ended }) => {
    const carousel = carouselMoving(left, velocity, pointerDown);
    endMovesNearRest(carousel.api);
    carousel.scroll();
    expect(carousel.durations).toEqual(ended ? [0] : []);
  });

  it('stops listening when it is undone', () => {
    const carousel = carouselMoving(0.1, 0);
    const undo = endMovesNearRest(carousel.api);
    undo();
    // At 0.1 px and no speed, a listener still attached would record a 0 here.
    carousel.scroll();
    expect(carousel.durations).toEqual([]);
    expect(carousel.handlers.size).toBe(0);
  });
});
