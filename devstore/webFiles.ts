import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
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

/**
 * Serves the web build. A path that is not a file gets index.html, so addresses the app
 * navigates to (e.g. /product?id=123) load the app when opened directly.
 */
export function createWebFiles(webRoot: string) {
  const root = path.resolve(webRoot);

  async function send(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
    const { size } = await fs.stat(file);
    res.writeHead(200, {
      'Content-Type': mimeTypeOf(file),
      'Content-Length': String(size),
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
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
    const rawPath = url.split(/[?#]/, 1)[0];
    let decoded: string;
    try {
      decoded = decodeURIComponent(rawPath);
    } catch {
      sendText(res, 400, 'text/plain; charset=utf-8', 'Bad path\n');
      return;
    }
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
      await send(req, res, target);
      return;
    }
    const index = path.join(root, 'index.html');
    if (await fileAt(index)) {
      await send(req, res, index);
      return;
    }
    sendText(res, 200, 'text/html; charset=utf-8', missingBuildPage);
  };
}
