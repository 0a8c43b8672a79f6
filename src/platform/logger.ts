// The console logger with debug and error levels. Debug lines are written only in
// development and test builds.
import { config } from '../settings/config';

export interface Logger {
  debug(message: string): void;
  error(message: string): void;
}

export const consoleLogger: Logger = {
  debug(message: string): void {
    if (config.debugLogging) console.debug(message);
  },
  error(message: string): void {
    console.error(message);
  },
};

/** A logger that keeps its lines, for tests. */
export class MemoryLogger implements Logger {
  readonly lines: { level: 'debug' | 'error'; message: string }[] = [];
  debug(message: string): void {
    this.lines.push({ level: 'debug', message });
  }
  error(message: string): void {
    this.lines.push({ level: 'error', message });
  }
}
