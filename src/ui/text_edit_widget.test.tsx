/*
 * Renders `TextEditWidget` and reads the result back from the DOM: tag, rows, input mode, type,
 * placeholder and value. Cases about a single drawing build the element with `field`, overriding
 * its defaults. Whether typed text survives depends on the props a parent passes on its next
 * render, so those cases go through the stateful `Host`.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import { prefixer } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { TextEditWidget, type TextEditWidgetProps } from './text_edit_widget';

const colours = { textColor: '#001833', textSize: 14, hintColor: '#8D8F92', lineColor: '#9E9E9E' };

/**
 * `extra` is spread last, so a case's value replaces the default, even an explicit `undefined`,
 * which the widget treats as not given.
 */
function field(extra: Partial<TextEditWidgetProps> = {}) {
  return <TextEditWidget {...colours} onChanged={() => {}} text="" labelText="Name" {...extra} />;
}

describe('TextEditWidget', () => {
  it.each([
    ['no line limit: a field that grows with its text', undefined, 'TEXTAREA', null],
    ['one line: a single-line field', 1, 'INPUT', null],
    ['five lines (the rating comment)', 5, 'TEXTAREA', '5'],
  ])('%s', (_case, maxLines, tag, rows) => {
    render(field({ maxLines }));
    const input = screen.getByRole('textbox', { name: 'Name' });
    expect(input.tagName).toBe(tag);
    // `getAttribute` gives null for an absent attribute, so only the five-line case expects a
    // value here.
    expect(input.getAttribute('rows')).toBe(rows);
  });

  it.each([
    [true, 'numeric'],
    [false, 'text'],
    [undefined, 'text'],
  ])('inputType %s asks for the %s keyboard', (inputType, mode) => {
    render(field({ inputType }));
    expect(screen.getByRole('textbox').getAttribute('inputmode')).toBe(mode);
  });

  it('starts from its text, shows its prefix and hint, and reports every change', () => {
    const onChanged = vi.fn();
    render(field({ text: '5551', prifixText: '+966', hintText: 'Mobile number', maxLines: 1, onChanged }));
    const input = screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
    expect(input.value).toBe('5551');
    expect(input.placeholder).toBe('Mobile number');
    expect(screen.getByText('+966')).toBeDefined();
    fireEvent.change(input, { target: { value: '55512' } });
    expect(onChanged).toHaveBeenLastCalledWith('55512');
    expect(input.value).toBe('55512');
  });

  it.each([
    ['masks a password field on one line', true, 'password', 'INPUT'],
    ['shows the text of any other field', false, 'text', 'TEXTAREA'],
  ])('%s', (_case, obscureText, type, tag) => {
    const onChanged = vi.fn();
    const { container } = render(field({ text: 'route-77', obscureText, onChanged }));
    // A password input has no `textbox` role, so this case finds the element by tag instead.
    const input = container.querySelector('input, textarea') as HTMLInputElement;
    // A textarea's `type` property reads 'textarea'; it is folded into 'text' so that one table
    // covers both tags.
    expect([input.tagName, input.type === 'textarea' ? 'text' : input.type]).toEqual([tag, type]);
    fireEvent.change(input, { target: { value: 'route-78' } });
    expect(onChanged).toHaveBeenLastCalledWith('route-78');
  });

  // With `keepsText` false the typed text is dropped and `text` stays 'Sara'. The counter's value
  // is never read: raising it just makes the host render again.
  function Host({ keepsText }: { keepsText: boolean }) {
    const [text, setText] = useState('Sara');
    const [, setRedraws] = useState(0);
    return (
      <>
        <TextEditWidget {...colours} maxLines={1} labelText="Name" text={text} onChanged={(t) => keepsText && setText(t)} />
        <button onClick={() => setRedraws((n) => n + 1)}>redraw</button>
      </>
    );
  }

  it.each([
    ['keeps the typed text when the host passes it back', true, 'Sara Ali'],
    ['loses the typed text when the host redraws with the first text', false, 'Sara'],
  ])('%s', (_case, keepsText, after) => {
    render(<Host keepsText={keepsText} />);
    const input = screen.getByRole('textbox', { name: 'Name' }) as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'Sara Ali' } });
    expect(input.value).toBe('Sara Ali');
    // The new render hands the widget a new props object, which restarts the field from `text`.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'redraw' })));
    expect(input.value).toBe(after);
    // The cursor ends after the last character: 8 for 'Sara Ali', 4 for 'Sara'.
    expect(input.selectionStart).toBe(after.length);
  });

  it('draws with its hint under the app\'s right-to-left style cache', () => {
    // A custom plugin list replaces Emotion's default one, so `prefixer` has to be named here.
    const rtlCache = createCache({ key: 'muirtltest', stylisPlugins: [prefixer, rtlPlugin], prepend: true });
    render(<CacheProvider value={rtlCache}>{field({ hintText: 'رقم الجوال', prifixText: '+966', maxLines: 1 })}</CacheProvider>);
    expect((screen.getByRole('textbox') as HTMLInputElement).placeholder).toBe('رقم الجوال');
  });
});
