/*
 * Checks the two implementations of the web view contract. The iframe cases render the view with
 * three spies as callbacks, look the frame up in the document and fire its load event themselves,
 * then compare what the spies received. The double's case works the other way round: the test
 * reports the loads and the view's callbacks must receive them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { FakeWebView, frameAddress, iframeWebView, type WebViewProps } from './web_view';

// `frame()` takes the first iframe in the whole document, so a view left mounted by an earlier
// test would be found instead of the new one.
afterEach(cleanup);

function callbacks() {
  return { onLoadStart: vi.fn(), onLoadStop: vi.fn(), onProgressChanged: vi.fn() } satisfies Omit<WebViewProps, 'url'>;
}

function frame(): HTMLIFrameElement {
  const found = document.querySelector('iframe');
  if (found === null) throw new Error('no iframe');
  return found;
}

describe('the iframe web view', () => {
  it('starts loading its address and reports the start with a first progress', () => {
    const events = callbacks();
    render(<iframeWebView.View url="http://127.0.0.1/payment/checkout?ref=1" {...events} />);
    expect(frame().getAttribute('src')).toBe('http://127.0.0.1/payment/checkout?ref=1');
    expect(events.onLoadStart).toHaveBeenCalledWith('http://127.0.0.1/payment/checkout?ref=1');
    // No load event has been fired yet, so the last report is the 10 that the view sends straight
    // after `onLoadStart`.
    expect(events.onProgressChanged).toHaveBeenLastCalledWith(10);
  });

  it('reports a finished load with the address of the page in the frame, and full progress', () => {
    const events = callbacks();
    render(<iframeWebView.View url="about:blank" {...events} />);
    fireEvent.load(frame());
    // The expected address is read from the frame itself, so the check does not depend on how the
    // test DOM spells it.
    expect(events.onLoadStop).toHaveBeenCalledWith(frame().contentWindow?.location.href);
    expect(events.onProgressChanged).toHaveBeenLastCalledWith(100);
  });

  it('reports no address for a page of another origin', () => {
    const events = callbacks();
    render(<iframeWebView.View url="about:blank" {...events} />);
    // Reading `location` throws, as a browser does for a page of another origin, and
    // `frameAddress` turns that into null. The stub has no `addEventListener` either; the view's
    // attempt to watch the next load fails inside its own catch, so `onLoadStop` is still reached.
    const crossOrigin = { get location(): Location { throw new DOMException('Blocked a frame', 'SecurityError'); } };
    vi.spyOn(frame(), 'contentWindow', 'get').mockReturnValue(crossOrigin as unknown as Window);
    expect(frameAddress(frame())).toBeNull();
    fireEvent.load(frame());
    expect(events.onLoadStop).toHaveBeenCalledWith(null);
  });

  it("is sandboxed: scripts and forms run, but no pop-up, download or navigation of the app's window", () => {
    render(<iframeWebView.View url="about:blank" {...callbacks()} />);
    const allowed = (frame().getAttribute('sandbox') ?? '').split(' ');
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-same-origin']));
    // The attribute was split into tokens, so each name is compared whole: `allow-top-navigation`
    // is not confused with its longer variants.
    for (const shut of ['allow-top-navigation', 'allow-top-navigation-by-user-activation', 'allow-top-navigation-to-custom-protocols', 'allow-popups', 'allow-popups-to-escape-sandbox', 'allow-downloads', 'allow-modals']) {
      expect(allowed).not.toContain(shut);
    }
  });

  it('allows the payment interface only when asked to', () => {
    const { rerender } = render(<iframeWebView.View url="about:blank" {...callbacks()} />);
    // React leaves out an attribute whose value is undefined, hence null here and not an empty
    // string.
    expect(frame().getAttribute('allow')).toBeNull();
    rerender(<iframeWebView.View url="about:blank" settings={{ payments: true }} {...callbacks()} />);
    expect(frame().getAttribute('allow')).toBe('payment');
  });
});

describe('the web view double', () => {
  it('records what it loads and hands the reported loads to the view', () => {
    const fake = new FakeWebView();
    const events = callbacks();
    render(<fake.View url="http://pay.test/start" {...events} />);
    // The double reports through the props that its view stored in an effect, so the render has to
    // come first; before it, these calls throw.
    act(() => {
      fake.start('http://pay.test/next');
      fake.progress(40);
      fake.finish('http://pay.test/next');
    });
    // Only the `url` prop counts as asked for. The address given to `start` and `finish` is a
    // report and is not added.
    expect(fake.loaded).toEqual(['http://pay.test/start']);
    expect(events.onLoadStart).toHaveBeenCalledWith('http://pay.test/next');
    expect(events.onProgressChanged).toHaveBeenCalledWith(40);
    expect(events.onLoadStop).toHaveBeenCalledWith('http://pay.test/next');
  });
});
