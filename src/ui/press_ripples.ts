// The press ripple of the app's buttons, drawn for the whole app by listeners on the document. A
// button of the library draws its own ripple as React views: it mounts them at the first press
// (drawing the whole button again) and draws them again at each event of the press, in the tasks
// between a finger's touch and its click, which wait for them. Here the buttons' own touch ripple
// is off (the theme's `disableTouchRipple`; their keyboard-focus ripple stays theirs), and the
// same ripple is drawn without React: two spans put into the pressed button, grown and faded by
// the browser's own animations, with the library ripple's look, size and timing.

/** The buttons that get the ripple: the library's, unless disabled or drawn without one, and plain ones marked for it. */
const HOSTS = '.MuiButtonBase-root, [data-press-ripple]';
/** Marks a button drawn without a ripple (`data-no-ripple` where it sets `disableRipple`). */
const NO_RIPPLE = 'data-no-ripple';
/** The buttons whose ripple starts at their centre wherever they are pressed. */
const CENTRED = '.MuiIconButton-root, .PrivateSwitchBase-root';
/** The ripple grows in this time and fades in as long once the press ends. */
const DURATION_MS = 550;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
/** A finger's ripple shows after this wait (a touch that turns into a scroll shows none), or as soon as the finger lets go. */
const TOUCH_DELAY_MS = 80;

/** The class of the box that holds a button's ripples, and of each ripple in it. */
export const RIPPLE_BOX_CLASS = 'press-ripple-box';
export const RIPPLE_CLASS = 'press-ripple';
/** Marks a ripple that is fading out. */
export const FADING = 'data-fading';

type RippleAction = 'start' | 'stop';
/** The events a button feeds its ripple, as the library's button does. */
const ACTIONS: Record<string, RippleAction> = {
  mousedown: 'start',
  touchstart: 'start',
  mouseup: 'stop',
  mouseleave: 'stop',
  touchend: 'stop',
  touchmove: 'stop',
  contextmenu: 'stop',
  dragleave: 'stop',
  focusout: 'stop',
};

/** A press of one button. */
interface Press {
  /** Where the press started in the page (null: at the button's centre). */
  at: { x: number; y: number } | null;
  /** A finger's wait before its ripple shows. */
  wait: ReturnType<typeof setTimeout> | null;
  /** Its ripple, once shown. */
  ripple: HTMLElement | null;
  /** The finger let go before its ripple showed. */
  released: boolean;
}

function hostOf(event: Event): HTMLElement | null {
  const target = event.target;
  if (!(target instanceof Element)) return null;
  const element = target.closest<HTMLElement>(HOSTS);
  if (element === null || element.hasAttribute(NO_RIPPLE) || element.classList.contains('Mui-disabled')) return null;
  // A mouse leaving counts only for the button itself, not for what it holds.
  if (event.type === 'mouseleave' && target !== element) return null;
  return element;
}

/**
 * A library button that loses the focus a press gave it draws itself again to mount its own
 * ripple (its blur stops that ripple, which it mounts first), though nothing of it changes: a
 * redraw inside the next tap's task, or before the first paint of a screen just opened. Such a
 * blur goes no further than the document's listener. A button showing keyboard focus still gets its blur, which
 * takes the focus ring away; no screen of the app listens to a button's blur.
 */
function keepBlurFromButton(event: Event, element: HTMLElement): void {
  if (event.target === element && element.classList.contains('MuiButtonBase-root') && !element.classList.contains('Mui-focusVisible')) event.stopPropagation();
}

/** Where a press starts: the finger's or the mouse's place; none (the centre) for a press without one, as a key's. */
function pointOf(event: Event): { x: number; y: number } | null {
  const touches = (event as Partial<TouchEvent>).touches;
  if (touches !== undefined) return touches.length > 0 ? { x: touches[0].clientX, y: touches[0].clientY } : null;
  const { clientX, clientY } = event as MouseEvent;
  return clientX || clientY ? { x: clientX, y: clientY } : null;
}

/** Draws a ripple in `element` from `at` (its centre when null or `centred`), growing. */
function drawRipple(element: HTMLElement, at: { x: number; y: number } | null, centred: boolean): HTMLElement {
  const rect = element.getBoundingClientRect();
  const width = element.clientWidth;
  const height = element.clientHeight;
  const fromCentre = centred || at === null;
  const x = fromCentre ? width / 2 : Math.round(at.x - rect.left);
  const y = fromCentre ? height / 2 : Math.round(at.y - rect.top);
  // The circle reaches the button's farthest corner (the library's sizes).
  let size: number;
  if (centred) {
    size = Math.sqrt((2 * width ** 2 + height ** 2) / 3);
    if (size % 2 === 0) size += 1;
  } else {
    const sizeX = Math.max(Math.abs(width - x), x) * 2 + 2;
    const sizeY = Math.max(Math.abs(height - y), y) * 2 + 2;
    size = Math.sqrt(sizeX ** 2 + sizeY ** 2);
  }
  let box = element.querySelector<HTMLElement>(`:scope > .${RIPPLE_BOX_CLASS}`);
  if (box === null) {
    box = document.createElement('span');
    box.className = RIPPLE_BOX_CLASS;
    box.style.cssText = 'overflow:hidden;pointer-events:none;position:absolute;z-index:0;inset:0;border-radius:inherit';
    element.append(box);
  }
  const ripple = document.createElement('span');
  ripple.className = RIPPLE_CLASS;
  ripple.style.cssText = `position:absolute;width:${size}px;height:${size}px;top:${y - size / 2}px;left:${x - size / 2}px;opacity:0.3`;
  const circle = document.createElement('span');
  circle.style.cssText = 'display:block;width:100%;height:100%;border-radius:50%;background-color:currentColor';
  ripple.append(circle);
  box.append(ripple);
  ripple.animate?.([{ transform: 'scale(0)', opacity: 0.1 }, { transform: 'scale(1)', opacity: 0.3 }], { duration: DURATION_MS, easing: EASING });
  return ripple;
}

/** Fades a ripple out and takes it away, with its box once that is empty. */
function fadeRipple(ripple: HTMLElement): void {
  if (ripple.hasAttribute(FADING)) return;
  ripple.setAttribute(FADING, '');
  const circle = ripple.firstElementChild as HTMLElement | null;
  if (circle !== null) {
    circle.style.opacity = '0';
    circle.animate?.([{ opacity: 1 }, { opacity: 0 }], { duration: DURATION_MS, easing: EASING });
  }
  setTimeout(() => {
    const box = ripple.parentElement;
    ripple.remove();
    if (box !== null && box.childElementCount === 0) box.remove();
  }, DURATION_MS);
}

/** Draws the ripple of every press in the document from now on; the function returned stops it. */
export function installPressRipples(): () => void {
  const presses = new Map<HTMLElement, Press>();
  // A finger's press: the mouse press the browser makes of it is not a press of its own.
  const touched = new WeakSet<HTMLElement>();

  const end = (element: HTMLElement) => {
    const press = presses.get(element);
    if (press === undefined) return;
    presses.delete(element);
    if (press.wait !== null) clearTimeout(press.wait);
    if (press.ripple !== null) fadeRipple(press.ripple);
  };

  const start = (element: HTMLElement, event: Event) => {
    if (event.type === 'mousedown' && touched.has(element)) {
      touched.delete(element);
      return;
    }
    end(element);
    const centred = element.matches(CENTRED);
    const press: Press = { at: pointOf(event), wait: null, ripple: null, released: false };
    presses.set(element, press);
    const show = () => {
      press.wait = null;
      press.ripple = drawRipple(element, press.at, centred);
      if (press.released) fadeRipple(press.ripple);
    };
    if (event.type === 'touchstart') {
      touched.add(element);
      press.wait = setTimeout(show, TOUCH_DELAY_MS);
    } else {
      show();
    }
  };

  const stop = (element: HTMLElement, event: Event) => {
    const press = presses.get(element);
    if (press === undefined) return;
    // A quick tap's ripple still shows when the touch's wait is over, and fades at once: by then
    // the tap's click has been handled. A touch that moves before its ripple shows (a scroll)
    // shows none.
    if (press.wait !== null && event.type === 'touchend') {
      press.released = true;
      presses.delete(element);
      return;
    }
    end(element);
  };

  const onEvent = (event: Event) => {
    const element = hostOf(event);
    if (element === null) return;
    if (event.type === 'focusout') keepBlurFromButton(event, element);
    if (ACTIONS[event.type] === 'start') start(element, event);
    else stop(element, event);
  };
  const options = { capture: true, passive: true } as const;
  for (const type of Object.keys(ACTIONS)) document.addEventListener(type, onEvent, options);
  return () => {
    for (const type of Object.keys(ACTIONS)) document.removeEventListener(type, onEvent, options);
    for (const element of [...presses.keys()]) end(element);
  };
}
