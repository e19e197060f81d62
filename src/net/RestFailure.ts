/**
 * Why an operation failed. The server's own refusals are not failures: they come back as
 * decoded replies and the screens read them by their keys. A server error is not a refusal:
 * whatever its body says, nothing was done.
 */
export type RestFailureKind =
  | 'transport' // no network, host unreachable, connection broken
  | 'server' // the server answered with a server-error status (5xx), whatever its body
  | 'format' // the reply body is not JSON
  | 'shape' // the reply is JSON, but not the kind of value the caller reads (a refusal map for a list)
  | 'missing-session' // the operation needs AppConfig.session and it is unset
  | 'missing-token'; // the operation needs AppConfig.tokenFcm and it is unset

export class RestFailure extends Error {
  constructor(
    readonly kind: RestFailureKind,
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'RestFailure';
  }
}

export function isRestFailure(error: unknown, kind?: RestFailureKind): error is RestFailure {
  return error instanceof RestFailure && (kind === undefined || error.kind === kind);
}

/** What the customer is told when the store failed (not refused) and the page has no text of its own. */
export const SERVER_FAILURE_MESSAGE = 'No fue posible completar la operación, intenta de nuevo';
