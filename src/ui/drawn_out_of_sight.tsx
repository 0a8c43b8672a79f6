// Views drawn once out of sight after the page's first paint, then taken away: their styles are
// inserted and their code has run then, not in the task that first shows them for real, where each
// new rule would restyle the whole page and cold code runs slowly. The home page draws what the
// first add shows (a spinner, a badge, a bar); the splash draws the first
// route's own first view with sample data. The first of them also presses a sample button once,
// so that the events of the first real tap (pointer, touch, mouse, focus, click) run through code
// that has run before.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ButtonBase } from '@mui/material';
import { afterNextPaint, usePainted } from '../framework/after_paint';

/** The names of the samples drawn: once drawn, the styles stay in for the app's life. */
const drawn = new Set<string>();
/** Whether the sample press has run: once an app. */
let pressed = false;

/** The sample button keeps its events to itself: no view around it answers them. */
const keep = (event: { stopPropagation(): void }) => event.stopPropagation();
const KEPT_EVENTS = Object.fromEntries(
  ['onPointerOver', 'onPointerDown', 'onPointerUp', 'onPointerOut', 'onTouchStart', 'onTouchEnd', 'onMouseOver', 'onMouseMove', 'onMouseDown', 'onFocus', 'onMouseUp', 'onClick'].map((name) => [`${name}Capture`, keep]),
);

/** The events of a finger's tap on `button`, in the browser's order (those the browser knows). */
function pressOnce(button: HTMLElement): void {
  const at = { bubbles: true, cancelable: true, composed: true, clientX: 1, clientY: 1 };
  const events: Event[] = [];
  const pointer = (type: string) => {
    if (typeof PointerEvent === 'function') events.push(new PointerEvent(type, { ...at, pointerId: 1, pointerType: 'touch', isPrimary: true }));
  };
  const finger = typeof TouchEvent === 'function' && typeof Touch === 'function' ? new Touch({ identifier: 1, target: button, clientX: 1, clientY: 1 }) : null;
  const touch = (type: string, down: boolean) => {
    if (finger !== null) events.push(new TouchEvent(type, { ...at, touches: down ? [finger] : [], targetTouches: down ? [finger] : [], changedTouches: [finger] }));
  };
  pointer('pointerover');
  pointer('pointerdown');
  touch('touchstart', true);
  pointer('pointerup');
  pointer('pointerout');
  touch('touchend', false);
  for (const type of ['mouseover', 'mousemove', 'mousedown']) events.push(new MouseEvent(type, at));
  events.push(new FocusEvent('focusin', { bubbles: true }));
  for (const type of ['mouseup', 'click']) events.push(new MouseEvent(type, at));
  for (const event of events) button.dispatchEvent(event);
}

export function DrawnOutOfSight({ name, children }: { name: string; children: ReactNode }) {
  // Drawn in the task after the page's first paint, and gone after its own.
  const painted = usePainted();
  const [done, setDone] = useState(() => drawn.has(name));
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    if (!painted || done) return undefined;
    if (!pressed && button.current !== null) {
      pressed = true;
      pressOnce(button.current);
    }
    return afterNextPaint(() => {
      drawn.add(name);
      setDone(true);
    });
  }, [painted, done, name]);
  if (!painted || done) return null;
  return (
    <div aria-hidden inert style={{ position: 'absolute', left: 0, top: 0, width: '100%', visibility: 'hidden', pointerEvents: 'none', overflow: 'hidden', height: 0 }}>
      {/* Marked as drawn without a ripple: the press ripples leave it alone. */}
      <ButtonBase ref={button} tabIndex={-1} disableRipple data-no-ripple {...KEPT_EVENTS} />
      {children}
    </div>
  );
}
