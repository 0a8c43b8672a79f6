// Adjust, the attribution service: its start and the app's four events. Callers send an event
// with `platform.get().attribution.trackEvent(event)`.
import { hostPlatform } from '../platform/host_platform';
import { config } from '../settings/config';
import { platform } from '../platform';
import { AdjustEvent, type AttributionCallbacks, type CallbackFields } from '../platform/attribution';
import { AppDataHelper } from '../state/app_data_helper';

const CURRENCY = 'SAR';

/** A callback that only writes what it received, one "[Adjust]: " line per field. */
function logged(what: string): (fields: CallbackFields) => void {
  return (fields) => {
    AppDataHelper.logger.debug(`[Adjust]: ${what}`);
    for (const [key, value] of Object.entries(fields)) AppDataHelper.logger.debug(`[Adjust]: ${key}: ${String(value)}`);
  };
}

const callbacks: AttributionCallbacks = {
  attributionChanged: logged('Attribution changed!'),
  sessionSucceeded: logged('Session tracking success!'),
  sessionFailed: logged('Session tracking failure!'),
  eventSucceeded: logged('Event tracking success!'),
  eventFailed: logged('Event tracking failure!'),
  deferredDeepLink: logged('Received deferred deeplink'),
  conversionValueUpdated: logged('Received conversion value update!'),
};

export class AdjustHelper {
  /** Configures and starts Adjust; runs at every start of the home page. */
  static async initPlatformState(): Promise<void> {
    const attribution = platform.get().attribution;
    const startup = {
      appToken: config.adjustAppToken,
      environment: config.adjustEnvironment === 'sandbox' ? ('sandbox' as const) : ('production' as const),
      logLevel: config.adjustVerboseLog ? ('verbose' as const) : ('none' as const),
      callbacks,
    };
    if (hostPlatform.name === 'ios') void attribution.requestTrackingAuthorization().catch(() => null);
    try {
      await attribution.start(startup);
    } catch (error) {
      AppDataHelper.logger.debug(`[Adjust]: start failed: ${String(error)}`);
    }
    attribution.checkForNewAttStatus();
  }

  static buildAddToCartEvent(): AdjustEvent {
    return new AdjustEvent(config.adjustEvents.addToCart);
  }

  static buildLoginEvent(): AdjustEvent {
    return new AdjustEvent(config.adjustEvents.login);
  }

  static buildCancelEvent(): AdjustEvent {
    return new AdjustEvent(config.adjustEvents.orderCancel);
  }

  /** The revenue of an order, in riyals, under its transaction id. */
  static buildRevenueEvent(amount: number, transactionId: string): AdjustEvent {
    const event = new AdjustEvent(config.adjustEvents.revenue);
    event.setRevenue(amount, CURRENCY);
    event.setTransactionId(transactionId);
    AppDataHelper.logger.debug(transactionId);
    return event;
  }
}
