import { brotliCompress, brotliCompressSync, constants, gzip, gzipSync } from 'node:zlib';
import { promisify } from 'node:util';

export type ContentCoding = 'br' | 'gzip';
export type ChosenCoding = ContentCoding | 'identity';

/** The codings the store can send, best first: on equal q-values the first one wins. */
const offered: readonly ContentCoding[] = ['br', 'gzip'];

/** Bodies smaller than this are sent as they are: the saving would not pay for the work. */
export const minCompressedBytes = 1024;

const qValue = /^q=(0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/i;

/**
 * The q-value the Accept-Encoding header gives each coding it names ("*" included). An entry
 * with a malformed q-value is left out, as if it were not there.
 */
export function parseAcceptEncoding(header: string): Map<string, number> {
  const weights = new Map<string, number>();
  for (const entry of header.split(',')) {
    const [name, ...params] = entry.split(';').map((part) => part.trim());
    if (name === '') continue;
    let q = 1;
    let valid = true;
    for (const param of params) {
      if (!/^q=/i.test(param)) continue;
      const match = qValue.exec(param);
      if (match === null) valid = false;
      else q = Number(match[1]);
    }
    const coding = name.toLowerCase() === 'x-gzip' ? 'gzip' : name.toLowerCase();
    if (valid) weights.set(coding, Math.max(q, weights.get(coding) ?? 0));
  }
  return weights;
}

/**
 * The coding to send for a request's Accept-Encoding: the offered coding with the highest
 * q-value above zero, else the body as it is. No header means the body as it is.
 */
export function chooseCoding(acceptEncoding: string | undefined): ChosenCoding {
  if (acceptEncoding === undefined) return 'identity';
  const weights = parseAcceptEncoding(acceptEncoding);
  const star = weights.get('*');
  let best: ChosenCoding = 'identity';
  let bestQ = 0;
  for (const coding of offered) {
    const q = weights.get(coding) ?? star ?? 0;
    if (q > bestQ) {
      best = coding;
      bestQ = q;
    }
  }
  return best;
}

// Text-like bodies shrink well; pictures, video and woff2 fonts are compressed already.
const compressibleTypes = new Set(['application/json', 'image/svg+xml', 'font/ttf', 'font/otf']);

/** Whether a body of this content type is worth compressing. */
export function isCompressible(contentType: string): boolean {
  const type = contentType.split(';', 1)[0].trim().toLowerCase();
  return type.startsWith('text/') || compressibleTypes.has(type);
}

function brotliOptions(quality: number, size: number) {
  return {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: size,
    },
  };
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

// Brotli 9 is within 10% of the smallest output (quality 11) at a tenth of its time: the
// first load of the 900 KiB bundle after a start waits some 0.2 s instead of 2 to 3 s.
const fileBrotliQuality = 9;
const replyBrotliQuality = 5;

/** Compresses a file off the main thread; a file is compressed once and the result kept. */
export function compressFile(bytes: Buffer, coding: ContentCoding): Promise<Buffer> {
  return coding === 'br'
    ? brotliAsync(bytes, brotliOptions(fileBrotliQuality, bytes.length))
    : gzipAsync(bytes, { level: constants.Z_BEST_COMPRESSION });
}

/** Compresses quickly, for reply bodies made anew for each request. */
export function compressReply(bytes: Buffer, coding: ContentCoding): Buffer {
  return coding === 'br'
    ? brotliCompressSync(bytes, brotliOptions(replyBrotliQuality, bytes.length))
    : gzipSync(bytes);
}
