/*
 * Renders the calendar with a window of 10 to 20 March 2031 and the 14th barred, then reads the
 * day cells back by role and number. Clicks go through the real picker, and a mock `onPick` shows
 * which days reach the host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import DeliveryCalendar, { dayKey } from './delivery_calendar';

afterEach(cleanup);

/**
 * The time part makes the text parse as local midnight. A bare "2031-03-10" parses as UTC, which
 * west of Greenwich is still the 9th.
 */
const day = (text: string) => new Date(`${text}T00:00:00`);

function show(onPick = vi.fn()) {
  render(
    <DeliveryCalendar
      first={day('2031-03-10')}
      last={day('2031-03-20')}
      barred={new Set(['2031-03-14'])}
      value={null}
      onPick={onPick}
      language="en"
      height={312}
    />,
  );
  return onPick;
}

const dayButton = (n: number) => screen.getByRole('gridcell', { name: String(n) });

describe('the delivery calendar', () => {
  it('opens on the month of the first day with no day picked', () => {
    show();
    expect(screen.getByText('March 2031')).toBeTruthy();
    expect(document.querySelector('.Mui-selected')).toBeNull();
  });

  it.each([
    [9, 'before the first day'],
    [14, 'a barred day'],
    [21, 'after the last day'],
  ])('day %i (%s) cannot be picked', (n) => {
    const onPick = show();
    expect((dayButton(n) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(dayButton(n));
    expect(onPick).not.toHaveBeenCalled();
  });

  it('strikes a barred day through, and only that one', () => {
    show();
    expect(dayButton(14).getAttribute('data-barred')).toBe('true');
    expect(dayButton(9).getAttribute('data-barred')).toBeNull();
  });

  it('hands a picked day to its host', () => {
    const onPick = show();
    fireEvent.click(dayButton(12));
    expect(onPick).toHaveBeenCalledTimes(1);
    // Compared by key, so the time of day does not matter.
    expect(dayKey(onPick.mock.calls[0][0] as Date)).toBe('2031-03-12');
  });
});
