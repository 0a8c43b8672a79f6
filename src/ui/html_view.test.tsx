import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { HtmlView, sanitizeHtml } from './html_view';

describe('HtmlView', () => {
  it.each([
    ['a script element', '<p>hi</p><script>window.hacked = 1</script>', '<p>hi</p>'],
    ['an event handler', '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an inline frame', '<iframe src="https://example.invalid"></iframe>text', 'text'],
  ])('removes %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('keeps the formatting the service sends', () => {
    const html = '<p>Sorry, <b>not</b> here.<br><i>Try</i> <a href="https://kelmo.example/areas">another</a></p>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  it('draws the sanitised text, never the handler', () => {
    const { container } = render(<HtmlView html={'<b onclick="window.hacked = 1">Bold</b> text'} />);
    const bold = container.querySelector('b');
    expect(bold?.textContent).toBe('Bold');
    expect(bold?.getAttribute('onclick')).toBeNull();
    expect(container.textContent).toBe('Bold text');
  });
});
