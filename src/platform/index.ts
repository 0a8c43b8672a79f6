// The one registry of host facilities. The app reaches the host only through `platform.get()`;
// tests swap in doubles with `platform.set({...})` and restore with `platform.reset()`.
import { consoleLogger, type Logger } from './logger';

export interface Platform {
  logger: Logger;
}

const defaults: Platform = {
  logger: consoleLogger,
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
