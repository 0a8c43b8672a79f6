// Draws the navigation stack: every route stays mounted, only the top page (and the routes
// above it: popups, a page sliding out) is shown, so the state of covered screens survives.
import { memo, useDeferredValue, useSyncExternalStore, type CSSProperties } from 'react';
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { RouteContext } from './build_context';
import { TRANSITION_MS, type NavigatorController, type RouteEntry, type RouteTransition } from './navigator';

const slideInRight = keyframes`from { transform: translateX(100%); } to { transform: translateX(0); }`;
const slideOutRight = keyframes`from { transform: translateX(0); } to { transform: translateX(100%); }`;
const slideInBottom = keyframes`from { transform: translateY(100%); } to { transform: translateY(0); }`;
const slideOutBottom = keyframes`from { transform: translateY(0); } to { transform: translateY(100%); }`;
const fadeIn = keyframes`from { opacity: 0; transform: translateY(4%); } to { opacity: 1; transform: none; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

function animation(transition: RouteTransition, leaving: boolean): string | undefined {
  const timing = `${TRANSITION_MS}ms linear both`;
  switch (transition) {
    case 'slideFromRight':
      return `${leaving ? slideOutRight : slideInRight} ${timing}`;
    case 'slideFromBottom':
      return `${leaving ? slideOutBottom : slideInBottom} ${timing}`;
    case 'standard':
      return `${leaving ? fadeOut : fadeIn} ${timing}`;
    case 'none':
      return undefined;
  }
}

/** The routes that are drawn: everything from the topmost active page upwards. */
function visibleFrom(routes: readonly RouteEntry[]): number {
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].spec.kind === 'page' && routes[i].status === 'active') return i;
  }
  return 0;
}

const layer: CSSProperties = { position: 'absolute', inset: 0 };

export function NavigatorView({ navigator }: { navigator: NavigatorController }) {
  useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.snapshot,
  );
  const routes = navigator.routes;
  const firstVisible = visibleFrom(routes);
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {routes.map((entry, index) => {
        const hidden = index < firstVisible;
        const isPage = entry.spec.kind === 'page';
        return (
          <Box
            key={entry.id}
            data-testid={isPage ? 'page-route' : 'popup-route'}
            aria-hidden={hidden || undefined}
            inert={hidden || entry.status === 'leaving' || undefined}
            sx={{
              ...layer,
              // A covered page is skipped whole, its styles and layout kept for when it shows
              // again: hiding it with `visibility` made the browser restyle every element of
              // it in the task of the tap that opened the next screen.
              contentVisibility: hidden ? 'hidden' : 'visible',
              overflowY: isPage ? 'auto' : 'visible',
              bgcolor: isPage ? 'background.default' : 'transparent',
              animation: isPage ? animation(entry.spec.transition, entry.status === 'leaving') : undefined,
              pointerEvents: entry.status === 'leaving' ? 'none' : undefined,
            }}
          >
            <RouteContent entry={entry} shown={!hidden} slidesIn={index > 0 && isPage && entry.spec.transition !== 'none'} />
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * A route's screen. A shown route is drawn again with every change of the stack, as the stack
 * is; a covered page keeps its last drawing (no one sees it) until it shows again, so opening a
 * screen does not draw the pages under it once more. A popup is drawn once more as it is
 * covered: it closes then.
 *
 * A page pushed over another draws its screen in the pass after the push: the tap that opened
 * it is answered in the next frame, in which the page stands at the start of its animation,
 * out of sight or clear, and the screen is drawn while it comes in.
 */
const RouteContent = memo(
  function RouteContent({ entry, slidesIn }: { entry: RouteEntry; shown: boolean; slidesIn: boolean }) {
    const drawn = useDeferredValue(true, !slidesIn);
    if (!drawn) return null;
    return <RouteContext.Provider value={entry}>{entry.spec.render(entry)}</RouteContext.Provider>;
  },
  (before, after) => before.entry === after.entry && !after.shown && (after.entry.spec.kind === 'page' || !before.shown),
);
