/*
 * Checks which pages become carousel slides, first through `slideWindow` alone, then through the
 * strip and the pages drawn together. `Tabs` holds the one selected index, so a tap on the strip
 * reaches the pages as a new `index`. Tabs and slides are counted straight from the document,
 * because slides out of view are `aria-hidden` and role queries leave those out. For the same
 * reason `shownPage` finds a single tabpanel: the one in view.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ALL_SLIDES_UP_TO, SLIDES_AROUND, TabPages, TabStrip, slideWindow } from './home_tabs';

describe('the slides of the tab pages', () => {
  // With 4 slides around the centre a window holds 9 pages: centre 5000 gives 4996 to 5004, and
  // centre 9999 is held back to 9991 to 9999. Ten categories at index 9 give min(9 - 4, 10 - 9) =
  // 1 as the first slide. No categories give last = -1, a length of 0 for the loop that draws the
  // slides.
  it.each([
    ['no categories', 0, 0, { first: 0, last: -1 }],
    ['the sample data', 5, 3, { first: 0, last: 4 }],
    ['the most that are all slides', ALL_SLIDES_UP_TO, ALL_SLIDES_UP_TO - 1, { first: 0, last: ALL_SLIDES_UP_TO - 1 }],
    ['many, at the start', 10_000, 0, { first: 0, last: 2 * SLIDES_AROUND }],
    ['many, in the middle', 10_000, 5_000, { first: 5_000 - SLIDES_AROUND, last: 5_000 + SLIDES_AROUND }],
    ['many, at the end', 10_000, 9_999, { first: 9_999 - 2 * SLIDES_AROUND, last: 9_999 }],
    ['one more than all, at the end', ALL_SLIDES_UP_TO + 1, ALL_SLIDES_UP_TO, { first: 1, last: ALL_SLIDES_UP_TO }],
  ])('%s', (_name, count, centre, slides) => {
    expect(slideWindow(count, centre)).toEqual(slides);
  });
});

/** The strip and the pages of `count` categories, wired as the home page wires them. */
function Tabs({ count, page }: { count: number; page: (index: number) => string }) {
  const [index, setIndex] = useState(0);
  const labels = Array.from({ length: count }, (_, i) => `Category ${i}`);
  return (
    <>
      <TabStrip labels={labels} index={index} onSelect={setIndex} />
      <TabPages count={count} index={index} onIndexChange={setIndex} rtl={false} page={(i) => <p>{page(i)}</p>} />
    </>
  );
}

const tabs = () => [...document.querySelectorAll('[role="tab"]')];
const slides = () => [...document.querySelectorAll('[role="tabpanel"]')];
const shownPage = () => screen.getByRole('tabpanel').textContent;

describe('the category tabs', () => {
  it('a few categories: one slide per category, as many tabs, the first selected', () => {
    render(<Tabs count={5} page={(i) => `page ${i}`} />);
    expect(tabs().map((tab) => tab.textContent)).toEqual(['Category 0', 'Category 1', 'Category 2', 'Category 3', 'Category 4']);
    expect(slides()).toHaveLength(5);
    expect(shownPage()).toBe('page 0');
  });

  it('many categories: a tab per category but only the slides around the page in view, whose neighbours alone are drawn', () => {
    const page = vi.fn((i: number) => `page ${i}`);
    render(<Tabs count={10_000} page={page} />);
    expect(tabs()).toHaveLength(10_000);
    expect(slides()).toHaveLength(2 * SLIDES_AROUND + 1);
    expect(shownPage()).toBe('page 0');
    // A page may be asked for again at a later draw, so the set compares which pages were asked
    // for, not how often.
    expect(new Set(page.mock.calls.map(([i]) => i))).toEqual(new Set([0, 1]));
  });

  it('a tap on a far tab selects it and shows its page among its own slides; a near one moves within them', () => {
    render(<Tabs count={10_000} page={(i) => `page ${i}`} />);
    fireEvent.click(tabs()[7_000]);
    expect(tabs()[7_000].getAttribute('aria-selected')).toBe('true');
    expect(tabs().filter((tab) => tab.getAttribute('aria-selected') === 'true')).toHaveLength(1);
    expect(shownPage()).toBe('page 7000');
    expect(slides()).toHaveLength(2 * SLIDES_AROUND + 1);
    // The slides are the pages around 7000: the page in view stands in their middle.
    expect(slides().indexOf(screen.getByRole('tabpanel'))).toBe(SLIDES_AROUND);

    fireEvent.click(tabs()[7_002]);
    expect(shownPage()).toBe('page 7002');
    // Page 9999 lies outside the slides around 7000, so the window moves to 9991 to 9999 and the
    // page stands at position 8, its last.
    fireEvent.click(tabs()[9_999]);
    expect(shownPage()).toBe('page 9999');
    expect(slides().indexOf(screen.getByRole('tabpanel'))).toBe(2 * SLIDES_AROUND);
  });

  it('a tap on a tab\'s label selects that tab', () => {
    render(<Tabs count={5} page={(i) => `page ${i}`} />);
    // The tap lands on the label's span inside the button; `tabOf` climbs from there to the tab.
    fireEvent.click(screen.getByText('Category 3'));
    expect(tabs()[3].getAttribute('aria-selected')).toBe('true');
    expect(shownPage()).toBe('page 3');
  });
});
