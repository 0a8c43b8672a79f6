/*
 * Checks one mount and one rerender of DrawnOutOfSight in a single test, because what it draws
 * depends on module state that outlives a component: the set of names already drawn and the flag
 * for the one press. A mutation observer records the text of the hidden boxes while they briefly
 * exist, a capture listener on the document counts clicks, and handlers on the surrounding div
 * must stay uncalled. The second half relies on the first having drawn "one" and used up the
 * press.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { DrawnOutOfSight } from './drawn_out_of_sight';

afterEach(cleanup);

describe('views drawn out of sight', () => {
  it('are drawn once after the first paint, hidden and inert, and the first of them presses a sample button that no view around it answers', async () => {
    const answered = vi.fn();
    const around = { onClick: answered, onPointerDown: answered, onPointerUp: answered, onMouseDown: answered, onMouseUp: answered, onTouchStart: answered, onTouchEnd: answered, onFocus: answered };
    const clicks: EventTarget[] = [];
    const seeClick = (event: Event) => clicks.push(event.target as EventTarget);
    // Capture on the document runs before the event reaches the button, so the click is counted
    // even though the button then stops it from going further.
    document.addEventListener('click', seeClick, true);
    // What showed, seen as it is drawn (it stays for a frame or two).
    const seen: string[] = [];
    let inert = true;
    const watch = new MutationObserver(() => {
      const boxes = [...document.querySelectorAll('[aria-hidden]')];
      // Taking the boxes away is a mutation too; without this return it would add an empty string
      // to the record.
      if (boxes.length === 0) return;
      seen.push(boxes.map((box) => box.textContent).join(''));
      inert &&= boxes.every((box) => box.hasAttribute('inert'));
    });
    watch.observe(document.body, { childList: true, subtree: true });
    try {
      const { container, rerender } = render(
        <div {...around}>
          <DrawnOutOfSight name="one">
            <p>one</p>
          </DrawnOutOfSight>
          <DrawnOutOfSight name="two">
            <p>two</p>
          </DrawnOutOfSight>
        </div>,
      );
      expect(container.textContent).toBe('');
      // Both boxes have to be in the page at the same moment: their texts are joined in document
      // order, so "one" and "two" give "onetwo".
      await vi.waitFor(() => expect(seen).toContain('onetwo'));
      await vi.waitFor(() => expect(container.textContent).toBe(''));
      expect(inert).toBe(true);
      expect(clicks).toHaveLength(1);
      expect(answered).not.toHaveBeenCalled();

      // Emptied so that the check for "one" further down sees only what is drawn after the
      // rerender.
      seen.length = 0;
      // A sample drawn later, under another name, presses nothing more; one drawn before is not drawn again.
      rerender(
        <div {...around}>
          <DrawnOutOfSight name="one">
            <p>one</p>
          </DrawnOutOfSight>
          <DrawnOutOfSight key="three" name="three">
            <p>three</p>
          </DrawnOutOfSight>
        </div>,
      );
      await vi.waitFor(() => expect(seen).toContain('three'));
      await vi.waitFor(() => expect(container.textContent).toBe(''));
      expect(seen.some((text) => text.includes('one'))).toBe(false);
      expect(clicks).toHaveLength(1);
      expect(answered).not.toHaveBeenCalled();
    } finally {
      watch.disconnect();
      document.removeEventListener('click', seeClick, true);
    }
  });
});
