/*
 * Checks that the console logger lets debug lines through by the build's setting while errors are
 * written under either setting, with the console silenced by spies that are restored after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../settings/config';
import { consoleLogger } from './logger';

afterEach(() => vi.restoreAllMocks());

describe('the console logger', () => {
  it.each([
    ['development and test builds', true, 1],
    ['production builds', false, 0],
  ])('in %s writes debug lines %d time(s), and errors always', (_case, debugLogging, debugLines) => {
    // The getter itself is replaced, which works because the logger reads the setting at each
    // call.
    vi.spyOn(config, 'debugLogging', 'get').mockReturnValue(debugLogging);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    consoleLogger.debug('push token none');
    consoleLogger.error('the user removal failed');
    expect(debug).toHaveBeenCalledTimes(debugLines);
    expect(error).toHaveBeenCalledWith('the user removal failed');
  });
});
