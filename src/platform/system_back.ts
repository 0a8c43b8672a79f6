// The system back: Android's back button (through the app plugin) and the browser's back
// button. The browser keeps one guard entry in its history; its back lands on the entry
// below, which we report as a system back and re-arm, so the page never leaves the app.
import { hostPlatform } from './host_platform';
import { App } from '@capacitor/app';

export interface SystemBack {
  /** Calls `onBack` on every system back; returns the unsubscribe. */
  listen(onBack: () => void): () => void;
  /** Leaves the app (on a phone); a browser tab stays as it is. */
  exitApp(): void;
}

export const hostSystemBack: SystemBack = {
  listen(onBack) {
    const arm = () => history.pushState({ appGuard: true }, '', location.href);
    let guardHref = location.href;
    arm();
    const onPopState = () => {
      // A jump to another address (a typed hash, say) is navigation, not a back.
      const isBack = location.href === guardHref;
      guardHref = location.href;
      arm();
      if (isBack) onBack();
    };
    window.addEventListener('popstate', onPopState);
    const native = hostPlatform.isNative ? App.addListener('backButton', () => onBack()) : null;
    return () => {
      window.removeEventListener('popstate', onPopState);
      void native?.then((handle) => handle.remove());
    };
  },
  exitApp() {
    if (hostPlatform.isNative) void App.exitApp();
  },
};

/** A test double: `press()` is a system back. */
export class FakeSystemBack implements SystemBack {
  private listeners = new Set<() => void>();
  exited = false;
  listen(onBack: () => void): () => void {
    this.listeners.add(onBack);
    return () => this.listeners.delete(onBack);
  }
  exitApp(): void {
    this.exited = true;
  }
  press(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
