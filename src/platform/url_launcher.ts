// Opening an address outside the app: on iOS a web address opens in the system's in-app
// browser sheet (through @capacitor/browser); in a phone shell anything else goes to the app
// that handles it (the store app or the browser, through @capacitor/app-launcher); in a browser
// it opens in a new tab. The app's own window is never navigated, whatever the address. No extra
// headers, no web view of the app's own. The two plugins load on first use, so the start-up code
// carries neither. Tests use `FakeUrlLauncher`.
import { hostPlatform, type HostName } from './host_platform';

export interface UrlLauncher {
  /** Whether some app can open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; rejects when it cannot. */
  launch(url: string): Promise<void>;
}

/** The schemes the app ever hands on: web pages and the two stores' own. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'market:', 'itms-apps:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** The three ways an address leaves the app. */
export interface UrlOpeners {
  /** The system's browser sheet over the app (iOS). */
  browserSheet(url: string): Promise<void>;
  /** The app of the phone that handles the address. */
  handlingApp(url: string): Promise<void>;
  /** A new browser tab, cut off from the app's window. */
  newTab(url: string): Promise<void>;
}

const hostOpeners: UrlOpeners = {
  async browserSheet(url) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
  async handlingApp(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url });
    if (!completed) throw new Error(`no app opened ${url}`);
  },
  async newTab(url) {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

/** The launcher for a host, opening through `openers`. */
export function urlLauncherFor(host: () => HostName, openers: UrlOpeners): UrlLauncher {
  return {
    async canLaunch(url) {
      const scheme = schemeOf(url);
      return scheme !== null && OPENABLE_SCHEMES.has(scheme);
    },
    async launch(url) {
      const scheme = schemeOf(url);
      if (scheme === null || !OPENABLE_SCHEMES.has(scheme)) throw new Error(`cannot open ${url}`);
      const isWeb = scheme === 'http:' || scheme === 'https:';
      const name = host();
      if (name === 'ios' && isWeb) await openers.browserSheet(url);
      else if (name !== 'web') await openers.handlingApp(url);
      else await openers.newTab(url);
    },
  };
}

export const hostUrlLauncher: UrlLauncher = urlLauncherFor(() => hostPlatform.name, hostOpeners);

/** A test double: answers `canLaunch` from `openable` and keeps what it opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];

  constructor(public openable: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }

  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
