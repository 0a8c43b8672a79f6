/*
 * Checks the windowing of long lists at two levels. The range arithmetic is tested as a pure
 * function over a table of numbers. The hook is then tested through a small list component, with
 * element sizes and positions stubbed because the test DOM does no layout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { rowsNearView, useRowsNearView } from './rows_near_view';

describe('the rows of a long list near the view', () => {
  // With top -5000, first is floor((5000 - 450) / 100) = 45 and last is ceil((800 + 5000 + 450) /
  // 100) = 63. A pitch or view height of 0 gives the whole list.
  it.each([
    // list top, view height, pitch, rows → [first, last)
    [0, 800, 100, 200, [0, 13]],
    [-5000, 800, 100, 200, [45, 63]],
    [-19_500, 800, 100, 200, [190, 200]],
    [2000, 800, 100, 200, [0, 0]],
    [0, 800, 0, 200, [0, 200]],
    [0, 0, 100, 200, [0, 200]],
  ])('top %d, view %d, pitch %d, %d rows: %j', (top, view, pitch, rows, range) => {
    expect(rowsNearView(top, view, pitch, rows)).toEqual(range);
  });
});

/** A list of `count` rows of 100 px in a scroller, windowed from 40 rows. */
function Rows({ count }: { count: number }) {
  const list = useRef<HTMLDivElement>(null);
  const { first, last, pitch } = useRowsNearView(list, count, { enabled: count >= 40, initialRows: 5, measurePitch: () => 100 });
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <div ref={list} data-testid="list" style={pitch > 0 ? { paddingTop: first * pitch, height: count * pitch } : undefined}>
        {Array.from({ length: last - first }, (_, i) => (
          <div key={first + i} data-testid="row">{`row ${first + i}`}</div>
        ))}
      </div>
    </div>
  );
}

describe('a windowed list', () => {
  // The spies sit on the shared HTMLElement prototype, so left in place they would reach later
  // tests.
  afterEach(() => vi.restoreAllMocks());

  it('mounts every row of a short list', () => {
    render(<Rows count={39} />);
    expect(screen.getAllByTestId('row')).toHaveLength(39);
  });

  it('mounts the rows near the view of its scroller in a box of the whole height, and follows the scroll', () => {
    // The stub reads this variable at each call, so assigning it moves the list.
    let top = 0;
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const y = this.dataset.testid === 'list' ? top : 0;
      return { top: y, y, left: 0, x: 0, right: 390, bottom: y, width: 390, height: 0, toJSON: () => ({}) } as DOMRect;
    });
    render(<Rows count={10_000} />);
    const shown = () => screen.getAllByTestId('row').map((row) => row.textContent);
    // The view of 800 px and 450 px beyond it: 13 rows of 100 px.
    expect(shown()).toEqual(Array.from({ length: 13 }, (_, i) => `row ${i}`));
    expect(screen.getByTestId('list').style.height).toBe('1000000px');

    top = -500_000;
    // The hook listens on the scroller itself, and `act` applies its state update before the rows
    // are read.
    act(() => void screen.getByTestId('scroller').dispatchEvent(new Event('scroll')));
    expect(shown()[0]).toBe('row 4995');
    expect(shown().at(-1)).toBe('row 5012');
    expect(screen.getByTestId('list').style.paddingTop).toBe('499500px');
  });
});
