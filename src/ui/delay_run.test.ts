/*
 * Checks the debouncer under fake timers, so that its waits pass only when a test advances the
 * clock. The tests cover a burst, calls spaced by the full delay, and two instances side by side.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DelayRun } from './delay_run';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DelayRun', () => {
  it('runs only the last action of a burst, its delay after the last call', () => {
    const delay = new DelayRun(500);
    const ran: string[] = [];
    delay.run(() => ran.push('first'));
    vi.advanceTimersByTime(300);
    delay.run(() => ran.push('second'));
    // The second call came at 300 ms and is due at 800; this stops at 799, and the next single
    // millisecond runs it.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
    expect(delay.timer).toBeNull();
  });

  it('runs actions handed over further apart than the delay each in turn', () => {
    const delay = new DelayRun(500);
    const ran: number[] = [];
    delay.run(() => ran.push(1));
    vi.advanceTimersByTime(500);
    delay.run(() => ran.push(2));
    vi.advanceTimersByTime(500);
    expect(ran).toEqual([1, 2]);
  });

  it('keeps debouncers apart: one does not cancel another', () => {
    const a = new DelayRun(500);
    const b = new DelayRun(500);
    const ran: string[] = [];
    a.run(() => ran.push('a'));
    b.run(() => ran.push('b'));
    vi.advanceTimersByTime(500);
    expect(ran.sort()).toEqual(['a', 'b']);
  });
});
