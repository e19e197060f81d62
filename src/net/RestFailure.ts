/**
 * Why an operation failed. The server's own refusals are not failures: they come back as
 * decoded replies and the screens read them by their keys.
 */
export type RestFailureKind =
  | 'transport' // no network, host unreachable, connection broken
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
