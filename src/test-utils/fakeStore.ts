import { AppConfig } from '../config/AppConfig';
import { installTransportForTests, type HttpReply, type HttpRequest } from '../net/transport';

export type FakeReply = { status?: number; body: unknown; contentType?: string } | Error;
export type FakeHandler = (query: URLSearchParams, request: HttpRequest) => FakeReply | Promise<FakeReply>;

export type RecordedRequest = { method: string; operation: string; query: URLSearchParams; url: string };

const encoder = new TextEncoder();

/**
 * A transport that answers operations by their literal path (the longest that the address
 * starts with) and records every request. Bodies that are not text are sent as JSON.
 */
export function installFakeStore(handlers: Record<string, FakeHandler>) {
  const requests: RecordedRequest[] = [];
  const operations = Object.keys(handlers).sort((a, b) => b.length - a.length);
  const restore = installTransportForTests(async (request) => {
    const rest = request.url.slice(AppConfig.apiUrl.length);
    const operation = operations.find((path) => rest.startsWith(path)) ?? '';
    const queryText = rest.slice(operation.length).replace(/^\?/, '');
    const query = new URLSearchParams(queryText);
    requests.push({ method: request.method, operation, query, url: request.url });
    const handler = handlers[operation];
    const answer: FakeReply = handler ? await handler(query, request) : { status: 404, body: { status: 'not found' } };
    if (answer instanceof Error) throw answer;
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    const reply: HttpReply = {
      status: answer.status ?? 200,
      contentType: answer.contentType ?? 'application/json; charset=utf-8',
      bytes: encoder.encode(text),
    };
    return reply;
  });
  return {
    requests,
    restore,
    count: (operation: string) => requests.filter((r) => r.operation === operation).length,
  };
}

/** A promise with its resolve routine, to hold a reply back until the test lets it go. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** The replies a test holds back, by a key of its own ("places:ANT"); a handler awaits `get(key)`. */
export class HeldReplies extends Map<string, Promise<void>> {
  /** Holds back the replies under the key; returns the routine that lets them go. */
  hold(key: string): () => void {
    const gate = deferred<void>();
    this.set(key, gate.promise);
    return gate.resolve;
  }
}
