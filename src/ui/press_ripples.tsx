// The press ripple of the app's buttons, drawn by one view for the whole app. A button of the
// library draws its own ripple on a press: it mounts the ripple at the first press (drawing the
// whole button again) and draws the ripple once more at each event of the press, all inside the
// tap's task, before the tap's result can show. Here the buttons' own touch ripple is off (the
// theme's `disableTouchRipple`; their keyboard-focus ripple stays theirs), and this view puts the
// library's ripple into the pressed button itself, fed the same events the button would feed it,
// and draws it as a React transition: the tap's result is painted first, the ripple a moment later.
import { createRef, startTransition, useEffect, useLayoutEffect, useState, type ComponentType, type RefAttributes, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import TouchRippleView, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';

/** The library's ripple (declared as the render function it wraps; it is the component). */
export const TouchRipple = TouchRippleView as unknown as ComponentType<TouchRippleProps & RefAttributes<TouchRippleActions>>;

/** The buttons that get the ripple: the library's, unless disabled or drawn without one, and plain ones marked for it. */
const HOSTS = '.MuiButtonBase-root, [data-press-ripple]';
/** Marks a button drawn without a ripple (`data-no-ripple` where it sets `disableRipple`). */
const NO_RIPPLE = 'data-no-ripple';
/** The buttons whose ripple starts at their centre wherever they are pressed. */
const CENTRED = '.MuiIconButton-root, .PrivateSwitchBase-root';
/** How many buttons keep a ripple at once: a press on another lets the last one fade out. */
const KEPT = 4;
/** How long a released ripple keeps its place: its fading takes 550 ms. */
const FADE_MS = 1000;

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

interface Host {
  id: number;
  element: HTMLElement;
  centred: boolean;
  ripple: RefObject<TouchRippleActions | null>;
  /** The events that came before the ripple was mounted, fed to it once it is. */
  waiting: Event[];
  /** When its last press was released (null while it is held), for taking it away once it has faded. */
  releasedAt: number | null;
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
 * blur goes no further than this view. A button showing keyboard focus still gets its blur, which
 * takes the focus ring away; no screen of the app listens to a button's blur.
 */
function keepBlurFromButton(event: Event, element: HTMLElement): void {
  if (event.target === element && element.classList.contains('MuiButtonBase-root') && !element.classList.contains('Mui-focusVisible')) event.stopPropagation();
}

function feed(host: Host, event: Event): void {
  const ripple = host.ripple.current;
  if (ripple === null) {
    host.waiting.push(event);
    return;
  }
  // The ripple reads the event's type, touches and place, as the button's own handlers give them.
  const asRippleEvent = event as unknown as Parameters<TouchRippleActions['start']>[0];
  if (ACTIONS[event.type] === 'start') ripple.start(asRippleEvent, { center: host.centred });
  else ripple.stop(asRippleEvent);
}

export function PressRipples() {
  const [hosts, setHosts] = useState<readonly Host[]>([]);

  useEffect(() => {
    let current: readonly Host[] = [];
    let made = 0;
    const update = (next: readonly Host[]) => {
      current = next;
      startTransition(() => setHosts(next));
    };
    const onEvent = (event: Event) => {
      const element = hostOf(event);
      if (element === null) return;
      if (event.type === 'focusout') keepBlurFromButton(event, element);
      const action = ACTIONS[event.type];
      let host = current.find((h) => h.element === element);
      // A released press has nothing more to stop: the moves of a scroll over it feed nothing.
      if (action === 'stop' && (host === undefined || host.releasedAt !== null)) return;
      if (host === undefined) {
        host = { id: ++made, element, centred: element.matches(CENTRED), ripple: createRef<TouchRippleActions>(), waiting: [], releasedAt: null };
        // The oldest faded ones, or ones gone from the page, make room.
        const kept = current.filter((h) => h.element.isConnected && !(h.releasedAt !== null && performance.now() - h.releasedAt > FADE_MS));
        update([...kept.slice(-(KEPT - 1)), host]);
      }
      host.releasedAt = action === 'stop' ? performance.now() : null;
      // The ripple's own drawing is a transition too, after what the press itself shows.
      const pressed = host;
      startTransition(() => feed(pressed, event));
    };
    const options = { capture: true, passive: true } as const;
    for (const type of Object.keys(ACTIONS)) document.addEventListener(type, onEvent, options);
    return () => {
      for (const type of Object.keys(ACTIONS)) document.removeEventListener(type, onEvent, options);
    };
  }, []);

  // A ripple just mounted takes the events of its press that came before it.
  useLayoutEffect(() => {
    for (const host of hosts) {
      if (host.ripple.current === null || host.waiting.length === 0) continue;
      const waiting = host.waiting.splice(0);
      for (const event of waiting) feed(host, event);
    }
  }, [hosts]);

  return <>{hosts.map((host) => createPortal(<TouchRipple ref={host.ripple} center={host.centred} />, host.element, String(host.id)))}</>;
}
