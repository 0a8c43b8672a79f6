// The app's life cycle: resumed, inactive, paused and detached, delivered to observers. On a
// phone the app plugin reports pause and resume; in a browser the page's visibility stands in
// (a hidden page is paused, a shown one resumed). Tests use `FakeAppLifecycle`.
import { hostPlatform } from './host_platform';
import { App } from '@capacitor/app';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  /** Calls `observer` on every change of state; returns the removal of the observer. */
  addObserver(observer: AppLifecycleObserver): () => void;
}

export const hostAppLifecycle: AppLifecycle = {
  addObserver(observer) {
    if (hostPlatform.isNative) {
      const handles = [App.addListener('resume', () => observer('resumed')), App.addListener('pause', () => observer('paused'))];
      return () => {
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => {});
      };
    }
    if (typeof document === 'undefined') return () => {};
    const onVisibility = () => observer(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};

/** A test double: `emit(state)` reports a change to every observer. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  emit(state: AppLifecycleState): void {
    for (const observer of [...this.observers]) observer(state);
  }
}
