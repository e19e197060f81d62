import { AppConfig } from '../config/AppConfig';
import type { JsonValue } from '../records';
import { decodeBody } from './charset';
import { JsonFormatError, decodeJson, encodeJson, type JsonWritable } from './json';
import { RestFailure } from './RestFailure';
import { send, type BodyKind, type HttpMethod } from './transport';

/**
 * The request address: the base address, the operation's path as it stands, then the query.
 * A path ending in "?" takes the query directly; any other gets a "?" before it.
 */
export function operationUrl(path: string, query = ''): string {
  if (query === '') return AppConfig.apiUrl + path;
  return AppConfig.apiUrl + path + (path.endsWith('?') ? '' : '?') + query;
}

export type RequestBody = { value: JsonWritable; kind: BodyKind };

/**
 * Makes one request and returns the reply's body text. A refusal (any status below 500) comes
 * back as its body for the caller to read; a server error fails the call, since the store did
 * not do what was asked.
 */
export async function requestText(
  method: HttpMethod,
  path: string,
  query = '',
  body?: RequestBody,
): Promise<string> {
  const reply = await send({
    method,
    url: operationUrl(path, query),
    body: body && { text: encodeJson(body.value), kind: body.kind },
  });
  if (reply.status >= 500) {
    throw new RestFailure('server', `${method} ${path} answered with status ${reply.status}`);
  }
  return decodeBody(reply.bytes, reply.contentType);
}

/** Decodes a reply body; a body that is not JSON is a format failure. */
export function decodeReply(text: string): JsonValue {
  try {
    return decodeJson(text);
  } catch (error) {
    if (error instanceof JsonFormatError) {
      throw new RestFailure('format', `Reply is not JSON: ${error.message}`, error);
    }
    throw error;
  }
}

/** The session id, or a failure before anything is sent when no session exists yet. */
export function requireSession(): string {
  if (AppConfig.session === undefined) {
    throw new RestFailure('missing-session', 'No cart session yet');
  }
  return AppConfig.session;
}

/** The push token, or a failure before anything is sent when it has not been read yet. */
export function requireToken(): string {
  if (AppConfig.tokenFcm === undefined) {
    throw new RestFailure('missing-token', 'No push token yet');
  }
  return AppConfig.tokenFcm;
}
