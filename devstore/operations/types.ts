import type { StoreState } from '../state';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export const httpMethods: readonly HttpMethod[] = ['GET', 'POST', 'PUT', 'DELETE'];

/** One name=value pair of a request's query, decoded, in the order it was sent. */
export interface ReceivedQueryPair {
  name: string;
  value: string;
}

export interface OperationContext {
  /** The query pairs in the order they were sent (names may repeat). */
  query: readonly ReceivedQueryPair[];
  /** The value of the first pair with this name, or undefined. */
  get(name: string): string | undefined;
  /** The request body as text, "" when there is none. */
  body: string;
  /** The value of the request's Content-Type header, or null. */
  contentType: string | null;
  /** The request's Host header, from which replies build absolute picture addresses. */
  host: string | undefined;
  state: StoreState;
}

export interface OperationResult {
  status?: number;
  body: unknown;
}

/**
 * A store operation. `path` is written exactly as the application sends it after "/api/",
 * including a trailing ":" or "?" where the store's own routes have one.
 */
export interface Operation {
  method: HttpMethod;
  path: string;
  handle(ctx: OperationContext): OperationResult | Promise<OperationResult>;
}
