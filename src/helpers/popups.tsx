// Dialogs and bottom sheets as popup routes on the app's one navigation stack: "pop the top
// route" closes them like a page, the system back asks them first, and each show resolves
// with the value it was closed with (null for a tap outside or the system back).
import type { ReactNode } from 'react';
import { Dialog, Drawer } from '@mui/material';
import type { BuildContext } from './build_context';
import { appNavigator, type RouteEntry } from './navigator';
import { BackScope } from '../widgets/back_scope';

export interface PopupOptions {
  /** Whether a tap outside and the system back close it (with no result). Default true. */
  dismissible?: boolean;
}

/** Closes the popup (or page) on top of the stack, handing `result` to whoever awaits it. */
export function closeTopRoute(_context: BuildContext | null, result?: unknown): void {
  appNavigator.pop(result);
}

function popupRoute(entry: RouteEntry, dismissible: boolean, frame: (close: () => void) => ReactNode): ReactNode {
  const closeFromOutside = () => {
    if (dismissible && appNavigator.top === entry) appNavigator.pop();
  };
  return (
    <BackScope onBack={() => Promise.resolve(dismissible)}>
      {frame(closeFromOutside)}
    </BackScope>
  );
}

/** Shows a modal dialog; `builder` draws its content. */
export function showDialog<T = unknown>(
  _context: BuildContext | null,
  builder: (context: BuildContext) => ReactNode,
  { dismissible = true, paperSx }: PopupOptions & { paperSx?: Record<string, unknown> } = {},
): Promise<T | null> {
  return appNavigator.push<T>({
    kind: 'popup',
    transition: 'none',
    render: (entry) =>
      popupRoute(entry, dismissible, (closeFromOutside) => (
        <Dialog open onClose={closeFromOutside} slotProps={{ paper: { sx: paperSx } }}>
          {builder({ route: entry })}
        </Dialog>
      )),
  });
}

/** Shows a modal sheet rising from the bottom edge; `builder` draws its content. */
export function showModalBottomSheet<T = unknown>(
  _context: BuildContext | null,
  builder: (context: BuildContext) => ReactNode,
  { dismissible = true }: PopupOptions = {},
): Promise<T | null> {
  return appNavigator.push<T>({
    kind: 'popup',
    transition: 'none',
    render: (entry) =>
      popupRoute(entry, dismissible, (closeFromOutside) => (
        <Drawer anchor="bottom" open onClose={closeFromOutside} slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxWidth: 480, mx: 'auto' } } }}>
          {builder({ route: entry })}
        </Drawer>
      )),
  });
}
