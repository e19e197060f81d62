import type { ServerResponse } from 'node:http';
import { sendText } from './http';

/** Text made safe to stand in HTML, inside elements and inside quoted attributes alike. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * The headers of the store's own small pages: nothing is loaded from anywhere, no script runs,
 * and forms go only to this store. The application may show them in a frame of its own origin.
 */
export const ownPageHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'; frame-ancestors 'self'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** Sends one of the store's own pages, with their headers. */
export function sendOwnPage(res: ServerResponse, status: number, page: string): void {
  sendText(res, status, 'text/html; charset=utf-8', page, ownPageHeaders);
}

/** The answer of an own page to a method it does not take; `allow` lists those it does. */
export function sendMethodNotAllowed(res: ServerResponse, allow: string): void {
  sendText(res, 405, 'text/plain; charset=utf-8', 'method not allowed', { Allow: allow });
}

/** A page of the store's own look, its title and body given as HTML already escaped. */
export function ownPage(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; color: #000c28; background: #f4f5f8; }
main { max-width: 28rem; margin: 0 auto; padding: 20px 16px 32px; }
h1 { font-size: 20px; margin: 0 0 4px; }
h2 { font-size: 16px; margin: 20px 0 8px; }
p { margin: 6px 0; line-height: 1.4; }
.card { background: #fff; border-radius: 8px; padding: 12px 16px; margin-top: 12px; box-shadow: 0 1px 3px rgba(0,0,0,.12); }
table { width: 100%; border-collapse: collapse; font-size: 14px; }
td { padding: 6px 0; vertical-align: top; }
td.amount { text-align: right; white-space: nowrap; padding-left: 12px; }
tr.total td { border-top: 1px solid #d8dbe2; font-weight: 700; padding-top: 10px; }
.muted { color: #444c60; font-size: 13px; }
.actions { display: flex; flex-direction: column; gap: 10px; margin-top: 16px; }
button, a.button { display: block; box-sizing: border-box; width: 100%; min-height: 48px; border-radius: 8px; border: 0; font: inherit; font-weight: 700; font-size: 16px; text-align: center; text-decoration: none; padding: 13px 16px; cursor: pointer; }
.primary { background: #ee121c; color: #fff; }
.secondary { background: #fff; color: #000c28; border: 2px solid #000c28; }
.quiet { background: transparent; color: #444c60; text-decoration: underline; }
.result { font-size: 22px; margin: 8px 0; }
label { font-size: 14px; font-weight: 700; }
input.field { display: block; box-sizing: border-box; width: 100%; min-height: 48px; border: 1px solid #d8dbe2; border-radius: 8px; font: inherit; font-size: 16px; padding: 10px 12px; color: #000c28; background: #fff; }
p.result[role=alert] { color: #ee121c; font-size: 16px; }
</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}
