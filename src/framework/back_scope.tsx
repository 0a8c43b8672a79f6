// Registers a back handler with the route it is drawn in: the system back asks every handler
// of the top route, and pops it only when all answer true. The handler is in place as soon as
// the view is (a layout effect), so a back right after a route has drawn already asks it.
import { useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { RouteContext } from './build_context';
import type { BackHandler } from './navigator';

export function BackScope({ onBack, children }: { onBack: BackHandler; children?: ReactNode }) {
  const route = useContext(RouteContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useLayoutEffect(() => {
    if (!route) return undefined;
    const handler: BackHandler = () => latest.current();
    route.backHandlers.add(handler);
    return () => {
      route.backHandlers.delete(handler);
    };
  }, [route]);
  return <>{children}</>;
}
