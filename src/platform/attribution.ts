// The attribution service (Adjust): configuration, start, events with revenue and the push
// token. The default uses Adjust's web SDK, loaded only once an app token is configured, so the
// start-up code never carries it. The web SDK reports attribution changes only; the other
// callbacks, the push token and the iOS tracking authorisation belong to the phone SDKs and do
// nothing here. Tests use `FakeAttribution`.

export type AttributionEnvironment = 'production' | 'sandbox';
export type AttributionLogLevel = 'verbose' | 'info' | 'warning' | 'error' | 'none';

/** What a callback received, field by field. */
export type CallbackFields = Readonly<Record<string, string | number | boolean | null | undefined>>;

export interface AttributionCallbacks {
  attributionChanged?: (fields: CallbackFields) => void;
  sessionSucceeded?: (fields: CallbackFields) => void;
  sessionFailed?: (fields: CallbackFields) => void;
  eventSucceeded?: (fields: CallbackFields) => void;
  eventFailed?: (fields: CallbackFields) => void;
  deferredDeepLink?: (fields: CallbackFields) => void;
  conversionValueUpdated?: (fields: CallbackFields) => void;
}

export interface AttributionConfig {
  appToken: string;
  environment: AttributionEnvironment;
  logLevel: AttributionLogLevel;
  callbacks: AttributionCallbacks;
}

/** One event to track: its token and, for a revenue event, the amount, currency and transaction id. */
export class AdjustEvent {
  revenue: number | null = null;
  currency: string | null = null;
  transactionId: string | null = null;

  constructor(readonly eventToken: string) {}

  setRevenue(amount: number, currency: string): void {
    this.revenue = amount;
    this.currency = currency;
  }

  setTransactionId(id: string): void {
    this.transactionId = id;
  }
}

export interface Attribution {
  start(config: AttributionConfig): Promise<void>;
  /** iOS only: asks for tracking authorisation; the status, or null where there is none to ask. */
  requestTrackingAuthorization(): Promise<number | null>;
  /** Asks the service to look for a changed tracking-authorisation status. */
  checkForNewAttStatus(): void;
  trackEvent(event: AdjustEvent): void;
  setPushToken(token: string): void;
  onResume(): void;
  onPause(): void;
}

type AdjustSdk = (typeof import('@adjustcom/adjust-web-sdk'))['default'];

/** Adjust's web SDK, started once per run (the web SDK cannot be configured twice). */
export class WebAdjust implements Attribution {
  private sdk: Promise<AdjustSdk | null> | null = null;

  async start(config: AttributionConfig): Promise<void> {
    if (config.appToken === '' || this.sdk !== null) return;
    this.sdk = import('@adjustcom/adjust-web-sdk')
      .then(({ default: adjust }) => {
        adjust.initSdk({
          appToken: config.appToken,
          environment: config.environment,
          logLevel: config.logLevel,
          attributionCallback: (_event, attribution) => config.callbacks.attributionChanged?.({ ...attribution }),
        });
        return adjust;
      })
      .catch(() => null);
    await this.sdk;
  }

  async requestTrackingAuthorization(): Promise<number | null> {
    return null;
  }

  checkForNewAttStatus(): void {}

  trackEvent(event: AdjustEvent): void {
    // Before a start there is no SDK to send to.
    void this.sdk?.then((adjust) =>
      adjust?.trackEvent({
        eventToken: event.eventToken,
        ...(event.revenue !== null && event.currency !== null ? { revenue: event.revenue, currency: event.currency } : {}),
        ...(event.transactionId !== null ? { deduplicationId: event.transactionId } : {}),
      }).catch(() => {}),
    );
  }

  setPushToken(_token: string): void {}

  // The web SDK follows the page's visibility by itself.
  onResume(): void {}
  onPause(): void {}
}

export const hostAttribution: Attribution = new WebAdjust();

/** Attribution for tests: keeps the starts, the events and the push tokens. */
export class FakeAttribution implements Attribution {
  readonly starts: AttributionConfig[] = [];
  readonly events: AdjustEvent[] = [];
  readonly pushTokens: string[] = [];
  trackingRequests = 0;
  attStatusChecks = 0;
  readonly lifeCycle: ('resume' | 'pause')[] = [];

  async start(config: AttributionConfig): Promise<void> {
    this.starts.push(config);
  }
  async requestTrackingAuthorization(): Promise<number | null> {
    this.trackingRequests++;
    return 3;
  }
  checkForNewAttStatus(): void {
    this.attStatusChecks++;
  }
  trackEvent(event: AdjustEvent): void {
    this.events.push(event);
  }
  setPushToken(token: string): void {
    this.pushTokens.push(token);
  }
  onResume(): void {
    this.lifeCycle.push('resume');
  }
  onPause(): void {
    this.lifeCycle.push('pause');
  }
}
