/*
 * Drives the row of boxes through its accessible labels, once moving its own focus and once with a
 * host that is told of each change. Typing is imitated by change events carrying a box's whole new
 * text, while paste, copy and cut are events dispatched at a box. The results are read from the
 * box values, the focused element and the callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { CodeBoxes } from './code_boxes';

const box = (n: number) => screen.getByLabelText(`Code ${n}`) as HTMLInputElement;
/**
 * An empty box leaves nothing between the bars: an empty row reads `|||`, and 9 and 3 in the last
 * two boxes read `||9|3`.
 */
const values = () => [1, 2, 3, 4].map((n) => box(n).value).join('|');

/**
 * The event carries its own clipboard, which returns `text` whatever format is asked for.
 */
function paste(target: HTMLElement, text: string): void {
  const event = createEvent.paste(target, { clipboardData: { getData: () => text } });
  fireEvent(target, event);
}

describe('the code boxes that move the focus themselves', () => {
  it('go on with each digit, refuse other characters, and report the code after each change that leaves them full', () => {
    const completed = vi.fn();
    render(<CodeBoxes label="Code" autoFocus onCompleted={completed} />);
    expect(document.activeElement).toBe(box(1));
    fireEvent.change(box(1), { target: { value: 'a' } });
    expect(values()).toBe('|||');
    ['4', '8', '2', '1'].forEach((digit, i) => fireEvent.change(box(i + 1), { target: { value: digit } }));
    // The first three digits leave a box empty, so only the fourth reports a code.
    expect(completed).toHaveBeenCalledTimes(1);
    expect(completed).toHaveBeenLastCalledWith('4821');
    // A full box takes the new digit, and the full row is the new code.
    fireEvent.change(box(2), { target: { value: '85' } });
    // Box 2 held 8 and now gets 85: the old digit is taken out and 5 stays.
    expect(values()).toBe('4|5|2|1');
    expect(completed).toHaveBeenCalledTimes(2);
    expect(completed).toHaveBeenLastCalledWith('4521');
    // Emptying a box reports nothing; filling it again does.
    fireEvent.change(box(3), { target: { value: '' } });
    expect(completed).toHaveBeenCalledTimes(2);
    fireEvent.change(box(3), { target: { value: '7' } });
    expect(completed).toHaveBeenCalledTimes(3);
    expect(completed).toHaveBeenLastCalledWith('4571');
  });

  it('a backspace in an empty box goes back one', () => {
    render(<CodeBoxes label="Code" />);
    box(3).focus();
    fireEvent.keyDown(box(3), { key: 'Backspace' });
    expect(document.activeElement).toBe(box(2));
  });

  // A null code means no report. Pasting 93 into the third box fills the last two, but the first
  // two stay empty.
  it.each([
    ['a whole code into the first box', 1, '4821', '4|8|2|1', '4821'],
    ['a code with blanks', 1, '48 21', '4|8|2|1', '4821'],
    ['two digits into the third box', 3, '93', '||9|3', null],
    ['text without digits', 1, 'code', '|||', null],
  ])('pasting %s fills what it can', (_case, at, text, shown, code) => {
    const completed = vi.fn();
    render(<CodeBoxes label="Code" onCompleted={completed} />);
    paste(box(at), text);
    expect(values()).toBe(shown);
    expect(completed.mock.calls.map(([c]) => c as string)).toEqual(code === null ? [] : [code]);
  });

  it('copying or cutting a box does nothing', () => {
    render(<CodeBoxes label="Code" />);
    fireEvent.change(box(1), { target: { value: '4' } });
    // The event is built first and kept, so that `defaultPrevented` can be read after it is
    // dispatched.
    const copy = createEvent.copy(box(1));
    fireEvent(box(1), copy);
    expect(copy.defaultPrevented).toBe(true);
    const cut = createEvent.cut(box(1));
    fireEvent(box(1), cut);
    expect(cut.defaultPrevented).toBe(true);
  });
});

describe('the code boxes whose host moves the focus', () => {
  it('report each change with the box and its text, and move nothing themselves', () => {
    const changed = vi.fn();
    render(<CodeBoxes label="Code" autoFocus onBoxChanged={changed} />);
    fireEvent.change(box(1), { target: { value: '4' } });
    // The reported index counts from 0, while the labels count from 1.
    expect(changed).toHaveBeenLastCalledWith(0, '4');
    expect(document.activeElement).toBe(box(1));
    fireEvent.change(box(1), { target: { value: '' } });
    expect(changed).toHaveBeenLastCalledWith(0, '');
  });
});
