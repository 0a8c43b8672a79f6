// Views drawn once out of sight after the page's first paint, then taken away: their styles are
// inserted and their code has run then, not in the task that first shows them for real, where each
// new rule would restyle the whole page and cold code runs slowly. The home page draws what the
// first add shows (a button's ripple, a spinner, a badge, a bar); the splash draws the first
// route's own first view with sample data.
import { useEffect, useRef, useState, type ComponentType, type ReactNode, type Ref } from 'react';
import TouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { afterNextPaint, usePainted } from '../framework/after_paint';

// The ripple's declared type is its render function; as a view it takes a ref to its actions.
const Ripple = TouchRipple as unknown as ComponentType<TouchRippleProps & { ref?: Ref<TouchRippleActions> }>;

/** The names of the samples drawn: once drawn, the styles stay in for the app's life. */
const drawn = new Set<string>();

export function DrawnOutOfSight({ name, children }: { name: string; children: ReactNode }) {
  // Drawn in the task after the page's first paint, and gone after its own.
  const painted = usePainted();
  const [done, setDone] = useState(() => drawn.has(name));
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    if (!painted || done) return undefined;
    // A ripple started once inserts the ripple's styles and animations.
    ripple.current?.start(undefined, { center: true });
    return afterNextPaint(() => {
      drawn.add(name);
      setDone(true);
    });
  }, [painted, done, name]);
  if (!painted || done) return null;
  return (
    <div aria-hidden inert style={{ position: 'absolute', left: 0, top: 0, width: '100%', visibility: 'hidden', pointerEvents: 'none', overflow: 'hidden', height: 0 }}>
      <div style={{ position: 'relative', width: 40, height: 40 }}>
        <Ripple ref={ripple} center />
      </div>
      {children}
    </div>
  );
}
