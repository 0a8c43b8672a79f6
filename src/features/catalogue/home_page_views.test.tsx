/*
 * Checks that long lists mount a part of their content while short ones mount it whole. The row
 * range is tested as plain arithmetic; the tab page is rendered over a mocked layout whose grid
 * position the test moves before it sends a scroll event; the banner area is rendered and read at
 * its first banner.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { BannerArea, TabPage, WINDOWED_FROM_CARDS, rowsNearView } from './home_page_views';

describe('the rows of a long grid near the view', () => {
  // At a pitch of 100 the ranges reach five rows past the view: from -5000, rows 50 to 57 fill the
  // 800 px, giving 45 to 63. They are cut at the list's ends, empty for a grid far below the view,
  // and whole when the pitch or the view height is 0.
  it.each([
    // grid top, view height, pitch, rows → [first, last)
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

describe('a tab page', () => {
  const cards = (count: number) => Array.from({ length: count }, (_, i) => <div key={i} data-testid="card">{`card ${i}`}</div>);

  // The layout spies sit on the prototype that all elements share, so they would otherwise carry
  // over into later tests.
  afterEach(() => vi.restoreAllMocks());

  /** A phone-sized layout: the grid 358 px wide, its top `top()` px from the top of the view. */
  function phoneLayout(top: () => number) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(358);
    // A plain function, not an arrow, because `this` must be the element measured: the grid alone
    // gets the moving top.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const y = this.dataset.testid === 'product-grid' ? top() : 0;
      return { top: y, y, left: 0, x: 0, right: 358, bottom: y, width: 358, height: 0, toJSON: () => ({}) } as DOMRect;
    });
  }

  it('mounts every card of a short list', () => {
    render(<TabPage heading="Sizes" cards={cards(WINDOWED_FROM_CARDS - 1)} />);
    expect(screen.getAllByTestId('card')).toHaveLength(WINDOWED_FROM_CARDS - 1);
  });

  it('mounts only the rows of a long list near the view, in a box of the whole list\'s height, and follows the scroll', () => {
    let top = 0;
    phoneLayout(() => top);
    render(<TabPage heading="Sizes" cards={cards(400)} />);
    const shown = () => screen.getAllByTestId('card').map((card) => card.textContent);
    expect(shown()[0]).toBe('card 0');
    expect(shown().length).toBeLessThan(40);
    const grid = screen.getByTestId('product-grid');
    // 200 rows of a 173 px wide cell at the 390/500 aspect ratio, 1.3 px apart.
    const pitch = 173 / (390 / 500) + 390 / 300;
    // The gap is taken off once because none follows the last row: 200 × 223.09 - 1.3 is about
    // 44,617.7 px.
    expect(parseFloat(grid.style.height)).toBeCloseTo(200 * pitch - 390 / 300, 3);

    // This puts row 100 at the view's top; with two cards a row, it starts at card 200.
    top = -100 * pitch;
    act(() => void window.dispatchEvent(new Event('scroll')));
    expect(shown()).toContain('card 200');
    expect(shown()).not.toContain('card 0');
    // The padding stands in for the unmounted rows above, so it must match the first mounted
    // card's row.
    const firstRow = Number(shown()[0]?.split(' ')[1]) / 2;
    expect(parseFloat(grid.style.paddingTop)).toBeCloseTo(firstRow * pitch, 3);
  });
});

describe('the banner area', () => {
  const banners = (count: number) => Array.from({ length: count }, (_, i) => `https://cdn.example/banner-${i}.png`);
  const pictures = () => screen.getAllByTestId('banner').map((slide) => slide.querySelector('img')?.getAttribute('src'));
  const dots = () => screen.getAllByTestId('banner-dot').map((dot) => dot.getAttribute('data-filled'));

  it('one slide and one dot per banner of a short list, the first in view', () => {
    render(<BannerArea banners={banners(3)} onController={() => {}} onCart={() => {}} />);
    expect(pictures()).toEqual(banners(3));
    expect(screen.getAllByTestId('banner').map((slide) => slide.getAttribute('aria-hidden'))).toEqual(['false', 'true', 'true']);
    expect(dots()).toEqual(['true', 'false', 'false']);
  });

  it('a long list runs through five slides (the banner in view and two on either side, round the list) and draws the dots around the one in view', () => {
    render(<BannerArea banners={banners(10_000)} onController={() => {}} onCart={() => {}} />);
    const all = banners(10_000);
    // Slides 3 and 4 lie two and one steps back the short way round, so they wrap to 9998 and
    // 9999.
    expect(pictures()).toEqual([all[0], all[1], all[2], all[9998], all[9999]]);
    expect(dots()).toHaveLength(21);
    // The window of dots cannot start before banner 0, so here the filled dot is the first, not
    // the middle one.
    expect(dots()[0]).toBe('true');
    expect(dots().filter((filled) => filled === 'true')).toHaveLength(1);
  });
});
