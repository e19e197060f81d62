import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import {
  chooseCoding,
  compressFile,
  isCompressible,
  minCompressedBytes,
  type ContentCoding,
} from './compression';
import { sendText } from './http';

const mimeTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
};

export function mimeTypeOf(file: string): string {
  return mimeTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const missingBuildPage = `<!DOCTYPE html>
<html lang="en">
<head><meta charset="utf-8"><title>Quelvana dev store</title></head>
<body style="font-family: sans-serif; max-width: 36rem; margin: 3rem auto;">
<h1>The web build is missing</h1>
<p>The dev store is running, but there is no web build of the app to serve.
Run <code>npm start</code> to build it and start the store.</p>
</body>
</html>
`;

function isInside(root: string, target: string): boolean {
  return target === root || target.startsWith(root + path.sep);
}

async function fileAt(target: string): Promise<boolean> {
  try {
    return (await fs.stat(target)).isFile();
  } catch {
    return false;
  }
}

// A run of escapes that is not valid UTF-8 keeps its non-ASCII bytes as written; its ASCII
// ones are still decoded, so an escaped NUL or dot cannot hide behind a bad byte.
function decodeEscapeRun(run: string): string {
  try {
    return decodeURIComponent(run);
  } catch {
    return run.replace(/%[0-7][0-9a-f]/gi, (escape) =>
      String.fromCharCode(parseInt(escape.slice(1), 16)),
    );
  }
}

/**
 * Decodes a path's percent escapes, keeping malformed ones (e.g. "%zz") as written: a bad
 * link must still load the app, which reads the address itself.
 */
export function decodePath(rawPath: string): string {
  return rawPath.replace(/(?:%[0-9a-f]{2})+/gi, decodeEscapeRun);
}

// What `expo export` writes under these folders carries the md5 of its contents in its name:
// entry-<hash>.js, OpenSans_400Regular.<hash>.ttf, back-icon.<hash>@2x.png.
const hashedFolders = ['_expo/static/', 'assets/'];
const hashedName = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;

const iconPath = '/favicon.ico';

export const immutableLifetime = 'public, max-age=31536000, immutable';

/**
 * The cache lifetime of a file of the web build, by its path below the web root. Hashed
 * files never change under their name; anything else, the page above all, is checked again
 * on every use so that a new build is picked up.
 */
export function cacheControlFor(relPath: string): string {
  const hashed =
    hashedFolders.some((folder) => relPath.startsWith(folder)) &&
    hashedName.test(path.posix.basename(relPath));
  return hashed ? immutableLifetime : 'no-cache';
}

interface CompressedFile {
  size: number;
  mtimeMs: number;
  /** Per coding; null when compressing does not make the file smaller. */
  codings: Map<ContentCoding, Promise<Buffer | null>>;
}

/**
 * Serves the web build. A path that is not a file gets index.html, so addresses the app
 * navigates to (e.g. /product?id=123) load the app when opened directly. Text-like files go
 * compressed when the request accepts it, each file compressed once per coding and kept.
 */
export function createWebFiles(webRoot: string) {
  const root = path.resolve(webRoot);
  // Keyed by file, and valid for the size and time of change it was made from: a rebuilt
  // dist/ replaces the entry instead of being served stale.
  const compressed = new Map<string, CompressedFile>();

  async function compressOnce(file: string, coding: ContentCoding): Promise<Buffer | null> {
    const bytes = await fs.readFile(file);
    if (bytes.length < minCompressedBytes) return null;
    const encoded = await compressFile(bytes, coding);
    return encoded.length < bytes.length ? encoded : null;
  }

  function compressedBody(
    file: string,
    size: number,
    mtimeMs: number,
    coding: ContentCoding,
  ): Promise<Buffer | null> {
    let entry = compressed.get(file);
    if (entry === undefined || entry.size !== size || entry.mtimeMs !== mtimeMs) {
      entry = { size, mtimeMs, codings: new Map() };
      compressed.set(file, entry);
    }
    let body = entry.codings.get(coding);
    if (body === undefined) {
      const codings = entry.codings;
      // A file that vanished or could not be read is tried again next time, and sent as it
      // is now (the plain send reports the failure).
      body = compressOnce(file, coding).catch(() => {
        codings.delete(coding);
        return null;
      });
      codings.set(coding, body);
    }
    return body;
  }

  async function send(
    req: IncomingMessage,
    res: ServerResponse,
    file: string,
    cacheControl: string,
  ): Promise<void> {
    const { size, mtimeMs } = await fs.stat(file);
    const contentType = mimeTypeOf(file);
    const headers: Record<string, string> = {
      'Content-Type': contentType,
      'Cache-Control': cacheControl,
    };
    let body: Buffer | null = null;
    if (isCompressible(contentType)) {
      headers.Vary = 'Accept-Encoding';
      const coding = chooseCoding(req.headers['accept-encoding']);
      if (coding !== 'identity') body = await compressedBody(file, size, mtimeMs, coding);
      if (body !== null) headers['Content-Encoding'] = coding;
    }
    headers['Content-Length'] = String(body?.length ?? size);
    res.writeHead(200, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    if (body !== null) {
      res.end(body);
      return;
    }
    await new Promise<void>((resolve) => {
      const stream = createReadStream(file);
      stream.on('error', () => {
        res.destroy();
        resolve();
      });
      stream.on('end', resolve);
      stream.pipe(res);
    });
  }

  /** Whether the file resolves, symlinks followed, to a place inside the web root. */
  async function stillInside(file: string): Promise<boolean> {
    try {
      const [realRoot, realFile] = await Promise.all([fs.realpath(root), fs.realpath(file)]);
      return isInside(realRoot, realFile);
    } catch {
      return false;
    }
  }

  return async function serveWebFile(
    req: IncomingMessage,
    res: ServerResponse,
    url: string,
  ): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      sendText(res, 405, 'text/plain; charset=utf-8', 'Method not allowed\n', { Allow: 'GET, HEAD' });
      return;
    }
    const decoded = decodePath(url.split(/[?#]/, 1)[0]);
    if (decoded.includes('\0')) {
      sendText(res, 400, 'text/plain; charset=utf-8', 'Bad path\n');
      return;
    }
    const target = path.resolve(root, '.' + path.posix.sep + decoded);
    if (!isInside(root, target)) {
      sendText(res, 403, 'text/plain; charset=utf-8', 'Forbidden\n');
      return;
    }
    if ((await fileAt(target)) && (await stillInside(target))) {
      const relPath = path.relative(root, target).split(path.sep).join('/');
      await send(req, res, target, cacheControlFor(relPath));
      return;
    }
    // The browser asks for the site's icon by itself, after every navigation while it has none:
    // a build without one answers that it is not there, not with the page.
    if (decoded === iconPath) {
      sendText(res, 404, 'text/plain; charset=utf-8', 'Not found\n');
      return;
    }
    const index = path.join(root, 'index.html');
    if (await fileAt(index)) {
      await send(req, res, index, 'no-cache');
      return;
    }
    sendText(res, 200, 'text/html; charset=utf-8', missingBuildPage);
  };
}
