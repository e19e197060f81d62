import type { IncomingMessage, ServerResponse } from 'node:http';
import { chooseCoding, compressReply, isCompressible, minCompressedBytes } from './compression';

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

/**
 * A text reply, no-store. Given the request's Accept-Encoding, a compressible body of some
 * size goes compressed in the best coding the request accepts.
 */
export function sendText(
  res: ServerResponse,
  status: number,
  contentType: string,
  text: string,
  extraHeaders: Record<string, string> = {},
  acceptEncoding?: string,
): void {
  let bytes: Buffer = Buffer.from(text, 'utf8');
  const headers: Record<string, string> = {
    ...extraHeaders,
    'Content-Type': contentType,
    'Cache-Control': 'no-store',
  };
  if (acceptEncoding !== undefined && isCompressible(contentType)) {
    headers.Vary = 'Accept-Encoding';
    const coding = chooseCoding(acceptEncoding);
    if (coding !== 'identity' && bytes.length >= minCompressedBytes) {
      bytes = compressReply(bytes, coding);
      headers['Content-Encoding'] = coding;
    }
  }
  headers['Content-Length'] = String(bytes.length);
  res.writeHead(status, headers);
  res.end(bytes);
}

/**
 * A JSON reply in UTF-8 bytes; the content type can be overridden to imitate odd servers.
 * Compressed as sendText says when the request's Accept-Encoding is given.
 */
export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  contentType: string = jsonType,
  acceptEncoding?: string,
): void {
  sendText(res, status, contentType, JSON.stringify(body) ?? 'null', corsHeaders, acceptEncoding);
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
