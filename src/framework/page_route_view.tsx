// Draws the screen of a page route once its code has loaded.
import { Suspense, use, useEffect } from 'react';
import { BootPicture } from './boot_picture';
import { ScreenHost, StateScreen } from './state_screen';
import { StatelessHost, type StateLessScreen } from './stateless_screen';

export type AnyScreen = StateScreen | StateLessScreen;

function LoadedScreen({ screen }: { screen: Promise<AnyScreen> }) {
  const loaded = use(screen);
  useEffect(() => BootPicture.screenDrawn(), []);
  return loaded instanceof StateScreen ? <ScreenHost screen={loaded} /> : <StatelessHost screen={loaded} />;
}

export function PageRouteView({ screen }: { screen: Promise<AnyScreen> }) {
  return (
    <Suspense fallback={null}>
      <LoadedScreen screen={screen} />
    </Suspense>
  );
}
