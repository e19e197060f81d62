import { encodeJson } from '../net/json';
import { RestFailure, SERVER_FAILURE_MESSAGE, isRestFailure } from '../net/RestFailure';
import { field, type JsonValue } from '../records';

// The cart and wishlist changes answer with a map whose `status` says what the store did:
// "added" for a new line, "added" or "removed" for the heart, "deleted" for a line or a
// coupon taken off, "applied" for a coupon taken. Anything else ({"status":"invalid session"},
// {"status":"no data"}, a bare list) means the store did not do it, and nothing may be told
// as done.

/** The status the store answered with, when it is one of `done`; otherwise the call fails. */
export function requireDone<T extends string>(reply: JsonValue, done: readonly T[], what: string): T {
  const status = field(reply, 'status');
  if (typeof status === 'string' && (done as readonly string[]).includes(status)) return status as T;
  throw new RestFailure('shape', `${what}: the store did not do it: ${encodeJson(reply)}`);
}

/**
 * What the customer is told of a failed change: the store failed or refused it, or no session
 * could be had. A dropped connection and a reply that is not JSON stay untold, as they always
 * have: the page simply stays as it was.
 */
export function failureMessage(error: unknown): string | undefined {
  if (isRestFailure(error, 'server') || isRestFailure(error, 'shape') || isRestFailure(error, 'missing-session')) {
    return SERVER_FAILURE_MESSAGE;
  }
  return undefined;
}
