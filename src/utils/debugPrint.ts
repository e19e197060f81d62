import { encodeJson } from '../net/json';
import { isMap, type JsonValue } from '../records';
import { hideSecretsInJson, hideSecretsInText } from './hideSecrets';

/**
 * The one console printer. Development builds print; production builds stay silent. Texts are
 * printed with the session id, the push token and any password hidden.
 */
export function debugPrint(...parts: unknown[]): void {
  if (!isDevelopmentBuild()) return;
  console.log(...parts.map(printable));
}

/** Texts with their secrets hidden; decoded maps and lists as JSON text, their secrets hidden too. */
function printable(part: unknown): unknown {
  if (typeof part === 'string') return hideSecretsInText(part);
  if (isMap(part) || Array.isArray(part)) return encodeJson(hideSecretsInJson(part as JsonValue));
  return part;
}

export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

/** Starts a routine without awaiting it; a failure is printed instead of going unhandled. */
export function startDetached(what: string, routine: () => Promise<unknown>): void {
  let pending: Promise<unknown>;
  try {
    pending = routine();
  } catch (error) {
    debugPrint(`${what} failed:`, describeError(error));
    return;
  }
  pending.catch((error: unknown) => debugPrint(`${what} failed:`, describeError(error)));
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
