import type { HttpMethod, Operation, ReceivedQueryPair } from './operations/types';

export type RouteMatch =
  | { kind: 'found'; operation: Operation; rawQuery: string }
  | { kind: 'wrong-method'; path: string }
  | { kind: 'none' };

/**
 * Whether the operation path `path` matches `rest`, the raw request URL after "/api/".
 * The store's paths are compared literally, never decoded or normalised: a path matches when
 * the request starts with it and either the path itself ends in "?" (its query follows
 * directly) or what is left is empty or a query.
 */
export function pathMatches(path: string, rest: string): boolean {
  if (!rest.startsWith(path)) return false;
  if (path.endsWith('?')) return true;
  const remainder = rest.slice(path.length);
  return remainder === '' || remainder.startsWith('?');
}

/** The raw query after a matched path, without its leading "?". */
export function queryAfter(path: string, rest: string): string {
  const remainder = rest.slice(path.length);
  return remainder.startsWith('?') ? remainder.slice(1) : remainder;
}

/**
 * Finds the operation for a request: among the operations whose path matches, those of the
 * request's method compete and the longest path wins. When only other methods match, the
 * path is known but the method is not.
 */
export function findOperation(
  operations: readonly Operation[],
  method: string,
  rest: string,
): RouteMatch {
  let best: Operation | undefined;
  let otherMethod: Operation | undefined;
  for (const operation of operations) {
    if (!pathMatches(operation.path, rest)) continue;
    if (operation.method !== method) {
      if (otherMethod === undefined || operation.path.length > otherMethod.path.length) {
        otherMethod = operation;
      }
      continue;
    }
    if (best === undefined || operation.path.length > best.path.length) best = operation;
  }
  if (best !== undefined) {
    return { kind: 'found', operation: best, rawQuery: queryAfter(best.path, rest) };
  }
  if (otherMethod !== undefined) return { kind: 'wrong-method', path: otherMethod.path };
  return { kind: 'none' };
}

export class QueryError extends Error {}

/**
 * Splits a raw query into decoded pairs, in order. Only percent escapes are decoded: a "+"
 * stays a "+", as the application encodes spaces as "%20".
 */
export function parseQuery(raw: string): ReceivedQueryPair[] {
  const pairs: ReceivedQueryPair[] = [];
  if (raw === '') return pairs;
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const rawName = eq < 0 ? part : part.slice(0, eq);
    const rawValue = eq < 0 ? '' : part.slice(eq + 1);
    pairs.push({ name: decodePart(rawName), value: decodePart(rawValue) });
  }
  return pairs;
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    throw new QueryError(`malformed escape in ${JSON.stringify(text)}`);
  }
}

export function isHttpMethod(value: string): value is HttpMethod {
  return value === 'GET' || value === 'POST' || value === 'PUT' || value === 'DELETE';
}
