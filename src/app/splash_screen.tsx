// The first route: a looping brand video while the stored state is read and the start-up data
// starts loading; after 3,200 ms the first-run location map or the main screen replaces it.
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { Box } from '@mui/material';
import type { BuildContext } from '../framework/build_context';
import { AppDataHelper } from '../state/app_data_helper';
import { PreferenceHelper } from '../state/preference_helper';
import { StartupChain, type StartupView } from './startup_chain';
import { startupHooks } from './startup_hooks';
import type { Text } from '../api/endpoints';
import { platform } from '../platform';
import type { VideoPlayerController } from '../platform/video';
import { ScreenState, StateScreen } from '../framework/state_screen';
import { BootPicture } from '../framework/boot_picture';
import { DrawnOutOfSight } from '../ui/drawn_out_of_sight';

export const SPLASH_WAIT_MS = 3200;
export const SPLASH_VIDEO = 'assets/video/splash_video.mp4';

/**
 * The code of the routes the splash may launch, loaded while it shows so that they open at once,
 * with the sample of the route's first view that the splash draws out of sight, if it has one.
 */
const firstRouteCode: Record<string, () => Promise<ComponentType | null>> = {
  '/home': () => import('./main_screen').then((m) => m.FirstViewSample),
  '/initilalMapScreen': () => import('../features/addresses/initial_location_map_screen').then(() => null),
};

export class SplashScreen extends StateScreen {
  getState(): SplashState {
    return new SplashState();
  }
}

export class SplashState extends ScreenState<SplashScreen> {
  controller: VideoPlayerController | null = null;
  /** The first route's first view with sample data, drawn out of sight once its code is in. */
  firstViewSample: { route: string; view: ComponentType } | null = null;

  initState(): void {
    void this.checkUser(this.widget.context);
    const controller = platform.get().video(SPLASH_VIDEO);
    this.controller = controller;
    controller
      .initialize()
      .then(() => {
        void controller.setLooping(true);
        setTimeout(() => {
          this.setState();
          void controller.play();
        }, 0);
      })
      .catch((err: unknown) => platform.get().logger.error(`splash video: ${String(err)}`));
  }

  dispose(): void {
    this.controller?.dispose();
    this.controller = null;
  }

  /** Reads the stored state, starts the start-up data, then launches the first route after the wait. */
  async checkUser(context: BuildContext | null): Promise<void> {
    // Analytics and push load on first use, outside the start-up code.
    void import('../analytics/google_analytic_helper').then(({ GoogleAnalyticHelper }) => GoogleAnalyticHelper.analytics);
    void import('../push/fcm_helper').then(({ FCMHelper }) => FCMHelper.configureFCM());
    await PreferenceHelper.getUserData();
    await PreferenceHelper.getCountryData();
    AppDataHelper.routeCode = await PreferenceHelper.getRouteCode();
    AppDataHelper.firstUser = (await PreferenceHelper.getFirstUserMap()) ?? '';
    AppDataHelper.selectedAddressIndex = (await PreferenceHelper.getSelectedAdIndex()) ?? 0;
    await PreferenceHelper.getCartAddress();
    this.loadAppDatas(context);
    // The target is chosen from the route code read above, before the wait.
    const target = AppDataHelper.routeCode === null ? '/initilalMapScreen' : '/home';
    firstRouteCode[target]?.()
      .then((view) => {
        if (view !== null && this.mounted) this.setState(() => (this.firstViewSample = { route: target, view }));
      })
      .catch((err: unknown) => platform.get().logger.debug(`not preloaded: ${String(err)}`));
    await new Promise((resolve) => setTimeout(resolve, SPLASH_WAIT_MS));
    // The first paint's picture bridges the gap until the next screen's code has come and drawn.
    BootPicture.showUntilNextScreen();
    startupHooks.launchFirstRoute(target, context);
  }

  /** Starts loading the app data without waiting for it. */
  loadAppDatas(context: BuildContext | null): void {
    void StartupChain.loadAppDatas(this.startupView(context));
  }

  _getWarehouseData(context: BuildContext | null, latitude: string, longitude: string): Promise<void> {
    return StartupChain.getWarehouseData(this.startupView(context), latitude, longitude);
  }

  get_user_basic_info(userId: Text): void {
    StartupChain.getUserBasicInfo(userId);
  }

  /** The splash as the chain sees it: shown while mounted and still on the stack. */
  private startupView(context: BuildContext | null): StartupView {
    return { context, isShown: () => this.mounted && context?.route?.status === 'active' };
  }

  getWidget(): ReactNode {
    const sample = this.firstViewSample;
    return (
      <Box data-route={this.widget.name} sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'background.default' }}>
        <VideoBackground controller={this.controller} />
        {sample !== null ? (
          <DrawnOutOfSight name={sample.route}>
            <sample.view />
          </DrawnOutOfSight>
        ) : null}
      </Box>
    );
  }
}

/** The video, kept at its natural size and scaled to cover the whole box (overflow cropped). */
function VideoBackground({ controller }: { controller: VideoPlayerController | null }) {
  const box = useRef<HTMLDivElement>(null);
  const element = controller?.isInitialized ? controller.element : null;
  useEffect(() => {
    const container = box.current;
    if (!container || !element) return undefined;
    element.setAttribute('data-testid', 'splash-video');
    Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
    container.appendChild(element);
    // The first paint's picture stays until the video has a frame to show.
    const framed = BootPicture.hide;
    if (element.readyState > 1) framed();
    else element.addEventListener('loadeddata', framed);
    return () => {
      element.removeEventListener('loadeddata', framed);
      if (element.parentNode === container) container.removeChild(element);
    };
  }, [element]);
  const hasSize = (controller?.size.width ?? 0) > 0;
  return <Box ref={box} sx={{ position: 'absolute', inset: 0, overflow: 'hidden', visibility: hasSize ? 'visible' : 'hidden' }} />;
}
