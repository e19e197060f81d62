import type { IncomingMessage, ServerResponse } from 'node:http';

export const jsonType = 'application/json; charset=utf-8';

/** Lets a web build served from another origin call the store. */
export const corsHeaders: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
};

export function sendPreflight(res: ServerResponse): void {
  res.writeHead(204, {
    ...corsHeaders,
    'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

export function sendText(
  res: ServerResponse,
  status: number,
  contentType: string,
  text: string,
  extraHeaders: Record<string, string> = {},
): void {
  const bytes = Buffer.from(text, 'utf8');
  res.writeHead(status, {
    ...extraHeaders,
    'Content-Type': contentType,
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
  });
  res.end(bytes);
}

/** A JSON reply in UTF-8 bytes; the content type can be overridden to imitate odd servers. */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  contentType: string = jsonType,
): void {
  sendText(res, status, contentType, JSON.stringify(body) ?? 'null', corsHeaders);
}

export class BodyTooLarge extends Error {}

/** Reads the whole request body as UTF-8 text. */
export function readBody(req: IncomingMessage, limitBytes = 10 * 1024 * 1024): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limitBytes) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > limitBytes) reject(new BodyTooLarge());
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}
