// Opening an address outside the app: on iOS a web address opens in the system's in-app
// browser sheet (through @capacitor/browser); elsewhere the app that handles it takes it (the
// store app or the browser). No extra headers, no web view of the app's own. Tests use
// `FakeUrlLauncher`.
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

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

export const hostUrlLauncher: UrlLauncher = {
  async canLaunch(url) {
    const scheme = schemeOf(url);
    return scheme !== null && OPENABLE_SCHEMES.has(scheme);
  },
  async launch(url) {
    const scheme = schemeOf(url);
    const isWeb = scheme === 'http:' || scheme === 'https:';
    if (Capacitor.getPlatform() === 'ios' && isWeb) {
      await Browser.open({ url });
    } else if (Capacitor.isNativePlatform()) {
      // The shell hands a navigation away from the app to the system, which picks the app.
      window.location.href = url;
    } else {
      window.open(url, '_blank', 'noopener');
    }
  },
};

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
