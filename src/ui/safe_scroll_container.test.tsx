/*
 * Renders the container once per axis and reads the computed styles of its two nested boxes, since
 * the test DOM has no real heights to compare.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { SafeScrollContainer } from './safe_scroll_container';

describe('SafeScrollContainer', () => {
  it.each([
    ['vertical', 'auto', 'hidden'],
    ['horizontal', 'hidden', 'auto'],
  ] as const)('scrolls %s, its content at least as tall as the view', (axis, overflowY, overflowX) => {
    const { container } = render(<SafeScrollContainer axis={axis} child={<p>short</p>} />);
    // The lookups rely on nesting: scrolling box outermost, content box directly inside.
    const view = container.firstElementChild as HTMLElement;
    const content = view.firstElementChild as HTMLElement;
    expect([getComputedStyle(view).overflowY, getComputedStyle(view).overflowX, getComputedStyle(view).height]).toEqual([overflowY, overflowX, '100%']);
    expect(getComputedStyle(content).minHeight).toBe('100%');
    expect(content.textContent).toBe('short');
  });
});
