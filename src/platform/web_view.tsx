// The in-app web view: loads one address and reports each address whose load starts and
// finishes, and the load progress as a whole percentage. The browser build shows an iframe,
// which can read the address of a page it finished loading only when that page is on the app's
// own origin (a page of another origin reports no address); the payment pages whose outcome the
// app reads end on the service's origin. The frame is sandboxed (`FRAME_SANDBOX`), and every
// build's Content-Security-Policy lets it show only the payment origins' pages. Tests use
// `FakeWebView`.
import { useEffect, useRef, type ComponentType } from 'react';

export interface WebViewSettings {
  /** The page may use the payment interface (Apple Pay on iOS, the payment request API elsewhere). */
  readonly payments?: boolean;
}

export interface WebViewProps {
  /** The address to load; a new address loads anew. */
  readonly url: string;
  readonly settings?: WebViewSettings;
  /** A load starts; the address is null where the host cannot tell it. */
  readonly onLoadStart: (url: string | null) => void;
  /** A load finished; the address is null where the host cannot tell it. */
  readonly onLoadStop: (url: string | null) => void;
  /** The load progress, 0 to 100. */
  readonly onProgressChanged: (percent: number) => void;
}

export interface WebView {
  /** The view, filling the box it is given. */
  readonly View: ComponentType<WebViewProps>;
}

/**
 * What the frame's pages may do: run scripts and send forms, keep their own origin (a page on
 * the app's origin must, or its address could not be read, and a page of another origin keeps
 * its own cookies and storage, never the app's). Everything else stays shut: no navigating the
 * app's window (`_top` links, `top.location`), no pop-ups, no downloads, no modal prompts.
 */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** What the iframe reports while a load has begun but nothing more is known of it. */
const STARTED_PERCENT = 10;

/** The address of the frame's page, or null when it lies on another origin. */
export function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return typeof href === 'string' ? href : null;
  } catch {
    return null;
  }
}

/** The part of the navigation interface that the frame uses (Chromium has it; others may not). */
interface NavigateEventLike extends Event {
  readonly destination?: { readonly url?: string };
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

/**
 * Reports the next load of a page on the app's origin as it starts: with its address where the
 * browser's navigation interface tells it, else without one as the page goes away.
 */
function watchNextLoad(frame: HTMLIFrameElement, started: (url: string | null) => void): void {
  let page: Window | null;
  try {
    page = frame.contentWindow;
    if (page === null) return;
    const navigation = (page as Window & { navigation?: NavigationLike }).navigation;
    if (navigation !== undefined) {
      navigation.addEventListener('navigate', (event) => started(event.destination?.url ?? null));
      return;
    }
    page.addEventListener('pagehide', () => started(null), { once: true });
  } catch {
    // A page of another origin cannot be watched; its loads are seen when they finish.
  }
}

function IframeWebView({ url, settings, onLoadStart, onLoadStop, onProgressChanged }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const callbacks = useRef({ onLoadStart, onLoadStop, onProgressChanged });
  useEffect(() => {
    callbacks.current = { onLoadStart, onLoadStop, onProgressChanged };
  });

  useEffect(() => {
    const frame = frameRef.current;
    const started = (address: string | null) => {
      callbacks.current.onLoadStart(address);
      callbacks.current.onProgressChanged(STARTED_PERCENT);
    };
    const finished = () => {
      if (frame === null) return;
      callbacks.current.onProgressChanged(100);
      callbacks.current.onLoadStop(frameAddress(frame));
      watchNextLoad(frame, started);
    };
    started(url);
    frame?.addEventListener('load', finished);
    return () => frame?.removeEventListener('load', finished);
  }, [url]);

  return (
    <iframe
      key={url}
      ref={frameRef}
      src={url}
      title="web view"
      sandbox={FRAME_SANDBOX}
      allow={settings?.payments ? 'payment' : undefined}
      referrerPolicy="no-referrer"
      style={{ border: 0, width: '100%', height: '100%', display: 'block', background: '#fff' }}
    />
  );
}

export const iframeWebView: WebView = { View: IframeWebView };

/**
 * A test double: shows a plain box with the address it was given and lets the test report
 * loads as the host would (`start`, `finish`, `progress`).
 */
export class FakeWebView implements WebView {
  /** Every address it was asked to load, in order. */
  readonly loaded: string[] = [];
  props: WebViewProps | null = null;
  readonly View: ComponentType<WebViewProps> = (props) => <FakeWebViewBox fake={this} props={props} />;

  /** The view shows these props (called by the view). */
  show(props: WebViewProps): void {
    this.props = props;
  }

  /** The view was asked to load an address (called by the view). */
  load(url: string): void {
    this.loaded.push(url);
  }

  private current(): WebViewProps {
    if (this.props === null) throw new Error('the web view is not shown');
    return this.props;
  }

  start(url: string | null): void {
    this.current().onLoadStart(url);
  }

  finish(url: string | null): void {
    this.current().onLoadStop(url);
  }

  progress(percent: number): void {
    this.current().onProgressChanged(percent);
  }
}

function FakeWebViewBox({ fake, props }: { fake: FakeWebView; props: WebViewProps }) {
  useEffect(() => {
    fake.show(props);
  });
  useEffect(() => {
    fake.load(props.url);
  }, [fake, props.url]);
  return <div data-testid="web-view" data-url={props.url} />;
}
