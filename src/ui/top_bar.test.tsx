/*
 * Checks that the bar fixes its own direction: inside an ltr or an rtl parent it stays `ltr` with
 * the back button first, and one click calls `onBack` once.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TopBar } from './top_bar';

describe('TopBar', () => {
  it.each(['ltr', 'rtl'] as const)('in a %s page keeps the back button before the title, left to right', (dir) => {
    const onBack = vi.fn();
    const { container } = render(
      <div dir={dir}>
        <TopBar title="My Orders" onBack={onBack} />
      </div>,
    );
    // The first step reaches the `dir` wrapper, the second the bar.
    const bar = container.firstElementChild!.firstElementChild as HTMLElement;
    expect(bar.getAttribute('dir')).toBe('ltr');
    const back = screen.getByRole('button', { name: 'back' });
    expect(bar.firstElementChild).toBe(back);
    expect(screen.getByRole('heading', { name: 'My Orders' })).toBeDefined();
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
