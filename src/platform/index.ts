// The one registry of host facilities. The app reaches the host only through `platform.get()`;
// tests swap in doubles with `platform.set({...})` and restore with `platform.reset()`.
import { consoleLogger, type Logger } from './logger';
import { capacitorLocation, type DeviceLocation } from './location';
import { fetchHttp, type Http } from './http';

export interface Platform {
  logger: Logger;
  location: DeviceLocation;
  http: Http;
}

const defaults: Platform = {
  logger: consoleLogger,
  location: capacitorLocation,
  http: fetchHttp,
};

let current: Platform = { ...defaults };

export const platform = {
  get(): Platform {
    return current;
  },
  set(overrides: Partial<Platform>): void {
    current = { ...current, ...overrides };
  },
  reset(): void {
    current = { ...defaults };
  },
};
