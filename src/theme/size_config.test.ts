/*
 * Checks the screen metrics in two ways: with media data passed to `init`, and with the size read
 * from the test browser's window. The results are static fields, so each test reads what the
 * latest `init` left there. The viewport size is also cached in the module until a "resize" event,
 * so a test that changes the window must fire that event, as `setViewport` does.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SizeConfig, viewportMediaQueryData, type MediaQueryData } from './size_config';

function media(width: number, height: number, padding: Partial<MediaQueryData['padding']> = {}): MediaQueryData {
  return { size: { width, height }, padding: { left: 0, top: 0, right: 0, bottom: 0, ...padding } };
}

const initialWidth = window.innerWidth;
const initialHeight = window.innerHeight;

/** Resizes the viewport as a browser does: the new size, then a "resize" event. */
function setViewport(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

// Puts the first size back; the event it fires also empties the module's cache, so no size read in
// one test reaches the next.
afterEach(() => {
  setViewport(initialWidth, initialHeight);
});

describe('SizeConfig.init', () => {
  it('on a 360-wide screen with no side insets gives block widths of 3.6', () => {
    new SizeConfig().init(null, media(360, 780, { top: 24, bottom: 16 }));
    expect(SizeConfig.blockWidth).toBeCloseTo(3.6, 10);
    expect(SizeConfig.safeBlockWidth).toBeCloseTo(3.6, 10);
    expect(SizeConfig.screenWidth).toBe(360);
    expect(SizeConfig.screenHeight).toBe(780);
    expect(SizeConfig.verticalSafePadding).toBe(40);
    expect(SizeConfig.horizontalSafePadding).toBe(0);
  });

  // (400 - 30 - 10) / 100 = 3.6 for the safe block, while the plain block stays 400 / 100 = 4.
  it('takes side insets off the safe block width only', () => {
    new SizeConfig().init(null, media(400, 800, { left: 30, right: 10 }));
    expect(SizeConfig.blockWidth).toBe(4);
    expect(SizeConfig.horizontalSafePadding).toBe(40);
    expect(SizeConfig.safeBlockWidth).toBeCloseTo(3.6, 10);
  });

  it('keeps the values of the last call until the next', () => {
    const first = media(360, 640);
    new SizeConfig().init(null, first);
    expect(SizeConfig.mediaQueryData).toBe(first);
    new SizeConfig().init(null, media(390, 844));
    expect(SizeConfig.blockWidth).toBeCloseTo(3.9, 10);
    expect(SizeConfig.screenHeight).toBe(844);
  });

  it('reads the browser viewport when no media data is given', () => {
    setViewport(360, 740);
    new SizeConfig().init(null);
    expect(SizeConfig.screenWidth).toBe(360);
    expect(SizeConfig.screenHeight).toBe(740);
    expect(SizeConfig.blockWidth).toBeCloseTo(3.6, 10);
    // The test browser has no safe area: its insets read as 0.
    expect(SizeConfig.safeBlockWidth).toBeCloseTo(3.6, 10);
    expect(viewportMediaQueryData().padding).toEqual({ left: 0, top: 0, right: 0, bottom: 0 });
  });

  it('reads the viewport again after it resizes, and only then', () => {
    setViewport(360, 740);
    new SizeConfig().init(null);
    // From here a read of the width throws, so the second `init` passes only if it uses the cached
    // size. The property stays configurable so that `setViewport` can replace this getter below.
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => expect.unreachable('read without a resize') });
    new SizeConfig().init(null);
    expect(SizeConfig.screenWidth).toBe(360);
    setViewport(412, 915);
    new SizeConfig().init(null);
    expect(SizeConfig.screenWidth).toBe(412);
    expect(SizeConfig.screenHeight).toBe(915);
  });
});
