import { RestFailure } from './RestFailure';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** How a body is labelled: "plain" bodies go as text/plain, "json" ones as application/json. */
export type BodyKind = 'plain' | 'json';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  body?: { text: string; kind: BodyKind };
};

export type HttpReply = {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
};

export type Transport = (request: HttpRequest) => Promise<HttpReply>;

const CONTENT_TYPES: Record<BodyKind, string> = {
  plain: 'text/plain; charset=utf-8',
  json: 'application/json; charset=utf-8',
};

/** Sends one request with fetch; every failure to get a whole reply is a transport failure. */
export const fetchTransport: Transport = async (request) => {
  const headers: Record<string, string> = {};
  if (request.body) headers['Content-Type'] = CONTENT_TYPES[request.body.kind];
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body?.text,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    throw new RestFailure('transport', `${request.method} failed: ${String(error)}`, error);
  }
};

let current: Transport = fetchTransport;

export function send(request: HttpRequest): Promise<HttpReply> {
  return current(request);
}

/** Puts a fake transport in place; returns the routine that puts the real one back. Tests only. */
export function installTransportForTests(transport: Transport): () => void {
  current = transport;
  return () => {
    current = fetchTransport;
  };
}
