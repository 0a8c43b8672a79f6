// The one view that shows HTML from the service (content pages, product descriptions, alert
// messages). The text is untrusted, so it is sanitised and contained before it reaches the page:
// - nothing runs: scripts, event handlers, frames, SVG and MathML, meta and base go;
// - nothing covers the app or asks for input: style elements and attributes, classes (which
//   could pick up the app's own styles), dialogs, popovers, forms and form controls go;
// - nothing stands in for a property of the window or the document: an element with an id or
//   a name becomes one (`window.androidBridge`, `document.cookie`), so both attributes go;
// - nothing is fetched from elsewhere: images load only from the service's own origins, and
//   other media addresses outside them are dropped;
// - links never move the app's own window: only http(s) links stay, and a tap hands them to the
//   URL launcher, which opens them outside the app;
// - each block takes its text direction from its own text, so English reads right in Arabic.
import { useMemo, type MouseEvent } from 'react';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { Box, type SxProps, type Theme } from '@mui/material';
import { platform } from '../platform';
import { config } from '../settings/config';

const FORBID_TAGS = ['style', 'form', 'input', 'button', 'select', 'textarea', 'option', 'optgroup', 'datalist', 'output', 'dialog'];
const FORBID_ATTR = ['style', 'class', 'popover', 'srcset', 'sizes', 'action', 'formaction', 'target', 'ping'];
/** The attributes that name an element into the window's or the document's properties. */
const NAMING_ATTRS = ['id', 'name', 'form'];

/** Attributes whose address the browser fetches on its own. */
const FETCHED_ATTRS = ['src', 'poster', 'background'];

/** Elements that make a block of text: each gets its own direction. */
const BLOCKS = new Set([
  'P', 'DIV', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'LI', 'DT', 'DD', 'BLOCKQUOTE', 'PRE', 'TD', 'TH', 'CAPTION',
  'FIGCAPTION', 'SECTION', 'ARTICLE', 'HEADER', 'FOOTER', 'ASIDE', 'ADDRESS', 'SUMMARY',
]);
const DIRECTIONS = new Set(['ltr', 'rtl', 'auto']);

/** The origins the service serves its own pages and images from. */
function serviceOrigins(): Set<string> {
  const origins = new Set<string>();
  for (const root of [config.siteRoot, config.apiRoot, config.reviewerImageBase]) {
    const url = absoluteUrl(root, config.siteRoot);
    if (url !== null) origins.add(url.origin);
  }
  return origins;
}

/** An address read against the site root (so relative ones point at the service); null when it does not read. */
function absoluteUrl(address: string, base: string): URL | null {
  try {
    return new URL(address.trim(), base);
  } catch {
    return null;
  }
}

function isWeb(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:';
}

/** Applies the containment to one element that the sanitiser kept. */
function contain(element: Element, origins: Set<string>): void {
  const base = config.siteRoot;
  if (element.tagName === 'A' || element.tagName === 'AREA') {
    const href = element.getAttribute('href');
    if (href !== null) {
      const url = absoluteUrl(href, base);
      if (url !== null && isWeb(url)) {
        element.setAttribute('href', url.href);
        // Should a tap ever escape the launcher, it still leaves the app's window alone.
        element.setAttribute('target', '_blank');
        element.setAttribute('rel', 'noopener noreferrer');
      } else {
        element.removeAttribute('href');
      }
    }
  }
  for (const name of FETCHED_ATTRS) {
    const address = element.getAttribute(name);
    if (address === null) continue;
    const url = absoluteUrl(address, base);
    if (url !== null && isWeb(url) && origins.has(url.origin)) element.setAttribute(name, url.href);
    else element.removeAttribute(name);
  }
  if (element.tagName === 'IMG' && !element.hasAttribute('src')) element.remove();
  if (BLOCKS.has(element.tagName) && !DIRECTIONS.has((element.getAttribute('dir') ?? '').toLowerCase())) element.setAttribute('dir', 'auto');
}

let purifier: Purifier | null = null;
let allowedOrigins = new Set<string>();

/** A sanitiser of its own, so its hooks touch no other user of DOMPurify. */
function containingPurifier(): Purifier {
  if (purifier === null) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node instanceof Element) contain(node, allowedOrigins);
    });
  }
  return purifier;
}

/** The HTML with everything that could run code, cover the app or reach outside it removed. */
export function sanitizeHtml(html: string): string {
  const sanitiser = containingPurifier();
  allowedOrigins = serviceOrigins();
  return sanitiser.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR: [...FORBID_ATTR, ...NAMING_ATTRS],
    // Should a naming attribute ever be let through, it still cannot take a property's name.
    SANITIZE_DOM: true,
    SANITIZE_NAMED_PROPS: true,
  });
}

/** A tap on a link opens it outside the app; the app's own window never follows it. */
function openLinkOutside(event: MouseEvent<HTMLElement>): void {
  if (!(event.target instanceof Element)) return;
  const link = event.target.closest('a, area');
  if (link === null || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (href === null) return;
  platform
    .get()
    .urlLauncher.launch(href)
    .catch(() => {});
}

export interface HtmlViewProps {
  html: string;
  sx?: SxProps<Theme>;
}

export function HtmlView({ html, sx }: HtmlViewProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  return (
    <Box
      className="html-view"
      dir="auto"
      onClick={openLinkOutside}
      // Layout containment: even a fixed position inside stays within the view's own box. What
      // cannot wrap (a wide table, a preformatted line) scrolls sideways inside the view.
      sx={[
        {
          overflowWrap: 'anywhere',
          contain: 'layout',
          minWidth: 0,
          maxWidth: '100%',
          '& p': { m: 0 },
          '& img': { maxWidth: '100%' },
          '& table, & pre': { display: 'block', maxWidth: '100%', overflowX: 'auto', boxSizing: 'border-box' },
          // A cell keeps its words whole (the table scrolls instead of standing one letter a line).
          '& td, & th': { overflowWrap: 'normal' },
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
