// Analytics events and the analytics user id. The default reports to Google Analytics for
// Firebase, but only where the entry point has started Firebase (options configured for this
// platform) and the SDK supports the host; elsewhere (the browser build) every call does
// nothing. The SDK is loaded on first use, outside the start-up code. Tests use `MemoryAnalytics`.
import type { FirebaseApp } from 'firebase/app';
import type { Analytics as FirebaseAnalytics } from 'firebase/analytics';
import { DefaultFirebaseOptions } from '../settings/firebase_options';
import { hostPlatform } from './host_platform';

export interface AnalyticsItem {
  item_id: string;
  item_name: string;
  price: number;
  quantity: number;
  currency: string;
}

export type AnalyticsParams = Readonly<Record<string, string | number | readonly AnalyticsItem[]>>;

export interface Analytics {
  /** Obtains the instance (the SDK starts its session); later calls do nothing more. */
  start(): void;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** null clears it, so that later events carry no user id. */
  setUserId(id: string | null): Promise<void>;
}

/** Whether the running platform has Firebase options (the same test the entry point's start makes). */
function firebaseConfigured(): boolean {
  try {
    const options = DefaultFirebaseOptions.forPlatform(hostPlatform.name);
    return options.apiKey !== '' && options.appId !== '' && options.projectId !== '';
  } catch {
    return false;
  }
}

/** The Firebase app that the entry point started, or null. */
export async function startedFirebaseApp(): Promise<FirebaseApp | null> {
  if (!firebaseConfigured()) return null;
  const { getApps } = await import('firebase/app');
  return getApps()[0] ?? null;
}

type FirebaseAnalyticsModule = typeof import('firebase/analytics');

interface Instance {
  sdk: FirebaseAnalyticsModule;
  analytics: FirebaseAnalytics;
}

async function obtainInstance(): Promise<Instance | null> {
  try {
    const app = await startedFirebaseApp();
    if (app === null) return null;
    const sdk = await import('firebase/analytics');
    if (!(await sdk.isSupported())) return null;
    return { sdk, analytics: sdk.getAnalytics(app) };
  } catch {
    return null;
  }
}

/** Google Analytics for Firebase, or nothing where it cannot run. */
export class FirebaseAnalyticsHost implements Analytics {
  private instance: Promise<Instance | null> | null = null;

  private obtain(): Promise<Instance | null> {
    this.instance ??= obtainInstance();
    return this.instance;
  }

  start(): void {
    void this.obtain();
  }

  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    const instance = await this.obtain();
    instance?.sdk.logEvent(instance.analytics, name, params as Record<string, unknown>);
  }

  async setUserId(id: string | null): Promise<void> {
    const instance = await this.obtain();
    instance?.sdk.setUserId(instance.analytics, id);
  }
}

export const hostAnalytics: Analytics = new FirebaseAnalyticsHost();

/** Analytics for tests: keeps every event and the user id. */
export class MemoryAnalytics implements Analytics {
  started = 0;
  readonly events: { name: string; params: AnalyticsParams }[] = [];
  userId: string | null = null;

  start(): void {
    this.started++;
  }
  async logEvent(name: string, params: AnalyticsParams): Promise<void> {
    this.events.push({ name, params });
  }
  async setUserId(id: string | null): Promise<void> {
    this.userId = id;
  }
}
