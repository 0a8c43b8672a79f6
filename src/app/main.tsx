// Entry point: Firebase (when configured for this platform), then the root view on the "/" route.
import { createRoot } from 'react-dom/client';
import '@fontsource/poppins/400.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/600.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-arabic/600.css';
import './styles.css';
import { DefaultFirebaseOptions } from '../settings/firebase_options';
import { hostPlatform } from '../platform/host_platform';
import { MyAppState } from '../framework/app_root';
import { MyAppView } from './my_app';
import { appNavigator } from '../framework/navigator';
import { NavigationHelper } from '../framework/navigation_helper';
import { buildRoute } from './route_table';
import { platform } from '../platform';
import { popupFrames } from '../framework/popups';
import { htmlViewModule } from '../ui/lazy_html_view';
import { keepReadRecords } from '../state/kept_records';
import { afterFirstScreen } from '../framework/first_screen';
import { DeferredModule } from '../framework/deferred_module';

/** The press ripples' code, drawing from the moment it has come. */
const pressRipples = new DeferredModule(() => import('../ui/press_ripples').then(({ installPressRipples }) => installPressRipples()));

/** Firebase is optional here: without options for this platform the app runs with no analytics and no push. */
async function initialiseFirebase(): Promise<boolean> {
  try {
    await platform.get().firebase.initializeApp(DefaultFirebaseOptions.forPlatform(hostPlatform.name));
    return true;
  } catch (err) {
    platform.get().logger.debug(`Firebase not started: ${err instanceof Error ? err.message : String(err)}`);
    return false;
  }
}

async function main(): Promise<void> {
  keepReadRecords();
  NavigationHelper.installRoutes(buildRoute);
  await initialiseFirebase();
  if (import.meta.env.MODE !== 'production') {
    const [{ installRouteOpener }, { installDevTools }] = await Promise.all([import('./route_opener'), import('./dev_tools')]);
    installRouteOpener();
    installDevTools();
  }
  const { systemBack } = platform.get();
  systemBack.listen(() => void appNavigator.systemBack());
  appNavigator.onLastRoutePopped = () => systemBack.exitApp();

  const first = NavigationHelper.generateRoute({ name: '/' });
  if (first) appNavigator.pushAndRemoveAll(first);
  createRoot(document.getElementById('root') as HTMLElement).render(<MyAppView state={new MyAppState()} />);
  // Kept out of the start-up code, loaded once the first screen has been drawn, or at the first
  // tap before that (a dialog may follow it), or on first use: the dialogs' frames, the HTML view
  // and the press ripples (a press before they have come shows none).
  const loadDeferred = () => {
    for (const deferred of [popupFrames, htmlViewModule, pressRipples]) deferred.load().catch((err: unknown) => platform.get().logger.debug(`not preloaded: ${String(err)}`));
  };
  afterFirstScreen(loadDeferred);
  const onFirstPress = (event: PointerEvent) => {
    // The app's own sample press, drawn out of sight while the splash shows, is no tap.
    if (!event.isTrusted) return;
    window.removeEventListener('pointerdown', onFirstPress, { capture: true });
    loadDeferred();
  };
  window.addEventListener('pointerdown', onFirstPress, { capture: true, passive: true });
}

void main();
