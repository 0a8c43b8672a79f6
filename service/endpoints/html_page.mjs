// The small HTML pages that the stand-in serves itself (payment, invoice). Every value that
// comes from a request or the data goes through `escapeHtml`.

const ENTITIES = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value) {
  return String(value ?? '').replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

const STYLE = `
  body { font-family: system-ui, sans-serif; margin: 0; background: #f4f2fa; color: #1d1b29; }
  main { max-width: 30rem; margin: 0 auto; padding: 1.5rem 1rem; }
  h1 { font-size: 1.3rem; color: #5b2a86; }
  .card { background: #fff; border-radius: 12px; padding: 1rem; box-shadow: 0 1px 4px #0002; }
  .amount { font-size: 1.8rem; font-weight: 700; color: #1f5fbf; }
  .actions { display: flex; gap: .75rem; margin-top: 1.25rem; }
  .actions a { flex: 1; text-align: center; padding: .8rem; border-radius: 8px; text-decoration: none; font-weight: 600; }
  .pay { background: #5b2a86; color: #fff; }
  .cancel { background: #fff; color: #5b2a86; border: 1px solid #5b2a86; }
  table { width: 100%; border-collapse: collapse; margin: .75rem 0; }
  th, td { text-align: start; padding: .35rem .25rem; border-bottom: 1px solid #e4e0ee; font-size: .9rem; }
  td.num, th.num { text-align: end; }
  .muted { color: #6b6880; font-size: .85rem; }
`;

/** A whole page; `body` is HTML made by the caller from escaped values. */
export function htmlPage({ title, body, lang = 'en' }) {
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return (
    `<!doctype html><html lang="${escapeHtml(lang)}" dir="${dir}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
    `<body><main>${body}</main></body></html>`
  );
}

/** A raw HTML reply of a GET handler. */
export function htmlReply(status, html) {
  return { status, raw: html, contentType: 'text/html; charset=utf-8' };
}
