/**
 * The one console printer. Development builds print; production builds stay silent.
 * Callers never hand it the session id, the push token or a password.
 */
export function debugPrint(...parts: unknown[]): void {
  if (!isDevelopmentBuild()) return;
  console.log(...parts);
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
