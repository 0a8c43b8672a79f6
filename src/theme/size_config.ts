// The screen's metrics, so that views can size themselves in hundredths of the screen width.
// Screens call `new SizeConfig().init(context)` at the top of their view building; views read
// the static fields afterwards (the product card relies on its host screen's call).

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What the app knows of the screen: its size and the safe-area padding, in CSS pixels. */
export interface MediaQueryData {
  readonly size: { readonly width: number; readonly height: number };
  readonly padding: EdgeInsets;
}

const noInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

let insetProbe: HTMLElement | null = null;
let cachedInsets: EdgeInsets | null = null;
let cachedSize: MediaQueryData['size'] | null = null;
let listening = false;

/** The size and insets read are kept until the viewport next resizes. */
function forgetOnResize(): void {
  if (listening) return;
  listening = true;
  window.addEventListener('resize', () => {
    cachedSize = null;
    cachedInsets = null;
  });
}

/**
 * The viewport's size. Reading it can make the browser lay the page out first (in the middle of
 * a draw, a whole layout), so it is read once and again only after a resize.
 */
function viewportSize(): MediaQueryData['size'] {
  if (cachedSize) return cachedSize;
  forgetOnResize();
  cachedSize = { width: window.innerWidth, height: window.innerHeight };
  return cachedSize;
}

/**
 * The safe-area insets of the display (notch, home indicator), read from CSS `env()` through a
 * hidden probe element; 0 where the browser has none. Kept until the viewport next resizes.
 */
function safeAreaInsets(): EdgeInsets {
  if (cachedInsets) return cachedInsets;
  if (typeof document === 'undefined' || !document.body) return noInsets;
  if (!insetProbe) {
    insetProbe = document.createElement('div');
    insetProbe.setAttribute('aria-hidden', 'true');
    insetProbe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;width:0;height:0;' +
      'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) ' +
      'env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
    document.body.appendChild(insetProbe);
    forgetOnResize();
  }
  const style = getComputedStyle(insetProbe);
  const px = (value: string): number => {
    const n = Number.parseFloat(value);
    return Number.isFinite(n) ? n : 0;
  };
  cachedInsets = {
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  };
  return cachedInsets;
}

/** The media data of the browser's viewport. */
export function viewportMediaQueryData(): MediaQueryData {
  if (typeof window === 'undefined') return { size: { width: 0, height: 0 }, padding: noInsets };
  return { size: viewportSize(), padding: safeAreaInsets() };
}

export class SizeConfig {
  static mediaQueryData: MediaQueryData | null = null;
  static screenWidth = 0;
  static screenHeight = 0;
  /** The screen width divided by 100. */
  static blockWidth = 0;
  /** The left plus the right safe-area padding. */
  static horizontalSafePadding = 0;
  /** The top plus the bottom safe-area padding. */
  static verticalSafePadding = 0;
  /** The screen width less the horizontal safe padding, divided by 100. */
  static safeBlockWidth = 0;

  /**
   * Sets the static fields, in this order, from the media data of the screen the context is
   * drawn on (the app has one, the viewport); `media` stands in for it in tests.
   */
  init(_context?: unknown, media: MediaQueryData = viewportMediaQueryData()): void {
    SizeConfig.mediaQueryData = media;
    SizeConfig.screenWidth = media.size.width;
    SizeConfig.screenHeight = media.size.height;
    SizeConfig.blockWidth = SizeConfig.screenWidth / 100;
    SizeConfig.horizontalSafePadding = media.padding.left + media.padding.right;
    SizeConfig.verticalSafePadding = media.padding.top + media.padding.bottom;
    SizeConfig.safeBlockWidth = (SizeConfig.screenWidth - SizeConfig.horizontalSafePadding) / 100;
  }
}
