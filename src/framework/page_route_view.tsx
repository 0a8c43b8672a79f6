// Draws the screen of a page route once its code has loaded.
import { Suspense, use } from 'react';
import { ScreenHost, StateScreen } from './state_screen';
import { StatelessHost, type StateLessScreen } from './stateless_screen';

export type AnyScreen = StateScreen | StateLessScreen;

function LoadedScreen({ screen }: { screen: Promise<AnyScreen> }) {
  const loaded = use(screen);
  return loaded instanceof StateScreen ? <ScreenHost screen={loaded} /> : <StatelessHost screen={loaded} />;
}

export function PageRouteView({ screen }: { screen: Promise<AnyScreen> }) {
  return (
    <Suspense fallback={null}>
      <LoadedScreen screen={screen} />
    </Suspense>
  );
}
