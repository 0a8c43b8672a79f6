// The one view that shows HTML from the service. The text is untrusted: it is sanitised
// (scripts, event handlers, "javascript:" links and the like removed) before it reaches the page.
import { useMemo } from 'react';
import DOMPurify from 'dompurify';
import { Box, type SxProps, type Theme } from '@mui/material';

/** The HTML with everything that could run code or reach outside the text removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true } });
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
      sx={[{ overflowWrap: 'anywhere', '& p': { m: 0 }, '& img': { maxWidth: '100%' } }, ...(Array.isArray(sx) ? sx : [sx])]}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
