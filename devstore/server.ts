/*
 * Runs the development store as a single HTTP server that answers the store's API and also serves
 * the control surface, pictures, gateway pages, store site and web build. An API request is
 * logged, read, matched to an operation, put through the fault set for that operation, and only
 * then handled. The store state, request log and fault book are created once per server and shared
 * with the control handler, so what it changes there shows in later API replies. The returned
 * promise settles only after the server is listening or has failed to.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readAppVersion } from './appVersion';
import { createControl } from './control';
import { FaultBook } from './faults';
import {
  BodyTooLarge,
  corsHeaders,
  jsonType,
  readBody,
  sendJson,
  sendPreflight,
  sendText,
} from './http';
import { isGatewayPath, serveGateway } from './gateway';
import { homeMediaPrefix, serveHomeMedia } from './homeMedia';
import { mediaPrefix, serveMedia } from './images/media';
import { allOperations } from './operations';
import type { OperationContext } from './operations/types';
import { defaultWebRoot } from './paths';
import { RequestLog } from './requestLog';
import { findOperation, parseQuery, QueryError } from './routing';
import { StoreState } from './state';
import { isStoreSitePath, serveStoreSite } from './storeSite';
import { createWebFiles } from './webFiles';

export interface DevStoreOptions {
  /** Port to listen on; 0 takes a free one. Default: DEVSTORE_PORT, else 3000. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Folder of the web build. Default <repo>/dist. */
  webRoot?: string;
  /** Version announced at session start. Default: expo.version of app.json. */
  appVersion?: string;
}

export interface DevStore {
  port: number;
  /** Base address without a trailing slash, e.g. http://127.0.0.1:3000 */
  url: string;
  /** Base address of the store operations, ending in "/api/". */
  apiUrl: string;
  /**
   * Ends open connections and pending delays; a second call rejects, because the server is no
   * longer running.
   */
  close(): Promise<void>;
}

const apiPrefix = '/api/';
const controlPrefix = '/__control/';

/** A port number from a setting; an empty setting means the default. */
export function portFromSetting(value: string | undefined, fallback: number): number {
  // Blank text has to be caught before the conversion: Number('') is 0, which would pass the range
  // check and take a free port.
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  // "abc" becomes NaN and "80.5" is no integer, so both throw; 0 passes and asks the system for a
  // free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`not a port number: ${JSON.stringify(value)}`);
  }
  return port;
}

// The page a misconfigured proxy or PHP fatal error gives instead of JSON.
const htmlErrorPage = `<!DOCTYPE html>
<html lang="es">
<head><meta charset="utf-8"><title>Error de WordPress</title></head>
<body id="error-page"><div class="wp-die-message">
<p>Ha habido un error crítico en esta web.</p>
<p><a href="https://wordpress.org/documentation/article/faq-troubleshooting/">Aprende más sobre la depuración en WordPress.</a></p>
</div></body>
</html>
`;

export async function createDevStore(options: DevStoreOptions = {}): Promise<DevStore> {
  const host = options.host ?? '127.0.0.1';
  // DEVSTORE_PORT is parsed only when no port option is given, so a bad setting cannot fail a
  // caller that passes its own, 0 included.
  const wantedPort = options.port ?? portFromSetting(process.env.DEVSTORE_PORT, 3000);
  const verbose = process.env.DEVSTORE_VERBOSE === '1';
  const operations = allOperations;

  const state = new StoreState({ appVersion: options.appVersion ?? readAppVersion() });
  const log = new RequestLog();
  const faults = new FaultBook();
  const handleControl = createControl({ state, log, faults, operations });
  const serveWebFile = createWebFiles(options.webRoot ?? defaultWebRoot);

  // Delayed replies still waiting when the store closes are abandoned, not left to fire.
  const timers = new Set<NodeJS.Timeout>();
  // A wait whose timer is cleared never resolves, so the request behind it stops there and never
  // reaches its operation.
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: string) {
    // Preflights are answered before logging and fault lookup, so they appear in no log list.
    if (req.method === 'OPTIONS') {
      sendPreflight(res);
      return;
    }
    // Replies go compressed when the client accepts it and the body is big enough to gain.
    const acceptEncoding = req.headers['accept-encoding'] ?? '';
    const reply = (status: number, body: unknown, contentType = jsonType) =>
      sendJson(res, status, body, contentType, acceptEncoding);
    const method = req.method ?? 'GET';
    const contentType = req.headers['content-type'] ?? null;
    // Logged before the body is read, so entries keep arrival order even when a later request's
    // body finishes first; a body that is too large leaves the entry's body empty.
    const entry = log.begin(method, url, contentType);
    try {
      entry.body = await readBody(req);
    } catch (error) {
      if (!(error instanceof BodyTooLarge)) throw error;
      reply(413, { status: 'too large' });
      return;
    }

    // The URL stays raw: "/api/x?a=1" is matched as "x?a=1".
    const match = findOperation(operations, method, url.slice(apiPrefix.length));
    if (match.kind === 'none') {
      reply(404, { status: 'not found' });
      return;
    }
    if (match.kind === 'wrong-method') {
      reply(405, { status: 'method not allowed' });
      return;
    }
    const { operation } = match;

    let replyType = jsonType;
    // Looked up by the matched operation's path, not the URL, so a fault applies whatever the
    // query; unmatched requests never get here.
    const fault = faults.take(operation.path, method);
    // The first three kinds return before the operation runs, leaving the store state as it was; a
    // delay or a missing charset still lets it run.
    switch (fault?.kind) {
      case 'drop':
        req.socket.destroy();
        return;
      case 'html':
        // Sent with status 200, so a client can notice the failure only from the content type or
        // body.
        sendText(res, 200, 'text/html; charset=utf-8', htmlErrorPage, corsHeaders, acceptEncoding);
        return;
      case 'error500':
        reply(500, { status: 'error', message: 'Error interno' });
        return;
      case 'delay':
        await sleep(fault.delayMs);
        break;
      case 'nocharset':
        replyType = 'application/json';
        break;
      case undefined:
        break;
    }

    let query;
    try {
      query = parseQuery(match.rawQuery);
    } catch (error) {
      if (!(error instanceof QueryError)) throw error;
      reply(400, { status: 'bad query' });
      return;
    }
    const ctx: OperationContext = {
      query,
      get: (name) => query.find((p) => p.name === name)?.value,
      body: entry.body,
      contentType,
      host: req.headers.host,
      state,
    };
    const result = await operation.handle(ctx);
    reply(result.status ?? 200, result.body, replyType);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const url = req.url ?? '/';
    // The first matching prefix wins, and the web build takes whatever is left, so a new route
    // must be tested before it.
    if (url.startsWith(apiPrefix)) await handleApi(req, res, url);
    else if (url.startsWith(controlPrefix)) await handleControl(req, res, url);
    else if (url.startsWith(homeMediaPrefix)) serveHomeMedia(req, res, url);
    else if (url.startsWith(mediaPrefix)) serveMedia(req, res, url);
    // The payment gateway's page and the store's web site live beside the application.
    else if (isGatewayPath(url)) await serveGateway(req, res, url, state);
    else if (isStoreSitePath(url)) serveStoreSite(req, res, url);
    else await serveWebFile(req, res, url);
  }

  const server = createServer((req, res) => {
    if (verbose) {
      // Path only: queries carry session ids and push tokens.
      const shown = (req.url ?? '/').split('?', 1)[0];
      // "finish" fires only for a completed response, so a dropped connection prints no line.
      res.on('finish', () => console.log(`${req.method} ${shown} ${res.statusCode}`));
    }
    handle(req, res).catch((error: unknown) => {
      console.error('dev store: request failed:', error);
      // Once headers are out the status can no longer change, so cutting the connection is the
      // only way left to signal failure.
      if (!res.headersSent) sendJson(res, 500, { status: 'error', message: 'Error interno' });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    // Listens for startup errors such as a port already in use, which reject the promise.
    server.once('error', reject);
    server.listen(wantedPort, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  // Read back from the server because with a wanted port of 0 the real one is known only now.
  const { port } = server.address() as AddressInfo;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const url = `http://${shownHost}:${port}`;

  return {
    port,
    url,
    apiUrl: `${url}${apiPrefix}`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        // Closing stops new connections but waits for open ones, so the next call ends those,
        // including requests held by a cleared delay.
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
