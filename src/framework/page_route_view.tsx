// Draws the screen of a page route once its code has loaded. Not through Suspense: React holds
// back a suspended view's reveal for a while after its fallback shows, which would keep a route
// whose code loaded while the splash showed off the screen for that long.
import { useEffect, useState } from 'react';
import { BootPicture } from './boot_picture';
import { ScreenHost, StateScreen } from './state_screen';
import { StatelessHost, type StateLessScreen } from './stateless_screen';
import { platform } from '../platform';

export type AnyScreen = StateScreen | StateLessScreen;

/** The screens whose promise has settled, so that a view drawn later draws them at once. */
const loadedScreens = new WeakMap<Promise<AnyScreen>, AnyScreen>();

export function PageRouteView({ screen }: { screen: Promise<AnyScreen> }) {
  const [, setSettled] = useState(0);
  const loaded = loadedScreens.get(screen) ?? null;
  useEffect(() => {
    if (loaded !== null) return undefined;
    let live = true;
    screen.then(
      (value) => {
        loadedScreens.set(screen, value);
        if (live) setSettled((n) => n + 1);
      },
      (error: unknown) => platform.get().logger.error(`screen not loaded: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [screen, loaded]);
  const drawn = loaded !== null;
  useEffect(() => {
    if (drawn) BootPicture.screenDrawn();
  }, [drawn]);
  if (loaded === null) return null;
  return loaded instanceof StateScreen ? <ScreenHost screen={loaded} /> : <StatelessHost screen={loaded} />;
}
