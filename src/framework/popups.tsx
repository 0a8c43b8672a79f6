// Dialogs and bottom sheets as popup routes on the app's one navigation stack: "pop the top
// route" closes them like a page, the system back asks them first, and each show resolves
// with the value it was closed with (null for a tap outside or the system back).
//
// A popup that a page is pushed over (a sign-in prompt that opens the sign-in screen) stays on
// the stack, mounted but closed, and shows again when that page is popped. Dialogs draw in a
// portal outside the stack's view, so without this they would cover the page above them and
// keep its fields from the focus.
import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material';
import { DeferredModule, useDeferredModule } from './deferred_module';
import type { BuildContext } from './build_context';
import { appNavigator, type RouteEntry } from './navigator';
import { BackScope } from './back_scope';

/**
 * The dialog and sheet frames (with the toolkit's modal), kept out of the start-up code: the app
 * loads them once the first screen has been drawn, and a popup shown before that waits for them.
 */
export const popupFrames = new DeferredModule(() =>
  Promise.all([import('@mui/material/Dialog'), import('@mui/material/Drawer')]).then(([dialog, drawer]) => ({ Dialog: dialog.default, Drawer: drawer.default })),
);

type PopupFrames = NonNullable<typeof popupFrames.loaded>;

function WithFrames({ draw }: { draw: (frames: PopupFrames) => ReactNode }) {
  const frames = useDeferredModule(popupFrames);
  return frames === null ? null : draw(frames);
}

export interface PopupOptions {
  /** Whether a tap outside and the system back close it (with no result). Default true. */
  dismissible?: boolean;
  /** Styles of the popup's surface (the dialog's paper, the sheet's paper). */
  paperSx?: SxProps<Theme>;
  /** The colour of the barrier behind the popup; the toolkit's dimming when not given. */
  barrierColor?: string;
}

/** Closes the popup (or page) on top of the stack, handing `result` to whoever awaits it. */
export function closeTopRoute(_context: BuildContext | null, result?: unknown): void {
  appNavigator.pop(result);
}

/** The route on top of the stack as a context; right after a show, the popup just shown. */
export function topRouteContext(): BuildContext {
  return { route: appNavigator.top ?? null };
}

/**
 * Closes the popup when it is still the top route. A popup that the user closed already stays
 * closed, and whatever lies on top instead (the page below it, another popup) stays too.
 */
export function closeIfOnTop(popup: BuildContext, result?: unknown): void {
  if (popup.route !== null && appNavigator.top === popup.route) appNavigator.pop(result);
}

/** Closes the popup wherever it stands on the stack, while it is still open; the routes above it stay. */
export function closePopup(popup: BuildContext, result?: unknown): void {
  if (popup.route !== null) appNavigator.remove(popup.route, result);
}

/** Whether a page stands above the popup on the stack. */
function isCovered(entry: RouteEntry): boolean {
  const routes = appNavigator.routes;
  const at = routes.indexOf(entry);
  return routes.slice(at + 1).some((above) => above.spec.kind === 'page' && above.status === 'active');
}

interface PopupFrame {
  open: boolean;
  closeFromOutside: () => void;
  frames: PopupFrames;
}

function popupRoute(entry: RouteEntry, dismissible: boolean, frame: (popup: PopupFrame) => ReactNode): ReactNode {
  const closeFromOutside = () => {
    if (dismissible && appNavigator.top === entry) appNavigator.pop();
  };
  return (
    <BackScope onBack={() => Promise.resolve(dismissible)}>
      <WithFrames draw={(frames) => frame({ open: !isCovered(entry), closeFromOutside, frames })} />
    </BackScope>
  );
}

function backdropProps(barrierColor: string | undefined) {
  return barrierColor === undefined ? undefined : { sx: { backgroundColor: barrierColor } };
}

/** Shows a modal dialog; `builder` draws its content. */
export function showDialog<T = unknown>(
  _context: BuildContext | null,
  builder: (context: BuildContext) => ReactNode,
  { dismissible = true, paperSx, barrierColor }: PopupOptions = {},
): Promise<T | null> {
  return appNavigator.push<T>({
    kind: 'popup',
    transition: 'none',
    render: (entry) =>
      popupRoute(entry, dismissible, ({ open, closeFromOutside, frames: { Dialog } }) => (
        <Dialog
          open={open}
          keepMounted
          onClose={closeFromOutside}
          data-popup-route={entry.id}
          slotProps={{ paper: { sx: paperSx }, backdrop: backdropProps(barrierColor) }}
        >
          {builder({ route: entry })}
        </Dialog>
      )),
  });
}

const sheetPaperSx: SxProps<Theme> = { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxWidth: 480, mx: 'auto' };

/** Shows a modal sheet rising from the bottom edge; `builder` draws its content. */
export function showModalBottomSheet<T = unknown>(
  _context: BuildContext | null,
  builder: (context: BuildContext) => ReactNode,
  { dismissible = true, paperSx, barrierColor }: PopupOptions = {},
): Promise<T | null> {
  return appNavigator.push<T>({
    kind: 'popup',
    transition: 'none',
    render: (entry) =>
      popupRoute(entry, dismissible, ({ open, closeFromOutside, frames: { Drawer } }) => (
        <Drawer
          anchor="bottom"
          open={open}
          keepMounted
          onClose={closeFromOutside}
          data-popup-route={entry.id}
          slotProps={{
            paper: { sx: [sheetPaperSx, ...(Array.isArray(paperSx) ? paperSx : [paperSx])] },
            backdrop: backdropProps(barrierColor),
          }}
        >
          {builder({ route: entry })}
        </Drawer>
      )),
  });
}
