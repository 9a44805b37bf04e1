/**
 * The one way a service request fails. Every operation of the service client
 * rejects with this and with nothing else, whatever went wrong underneath.
 */

/** Why: no connection, an error status, no answer in time, or an answer that is not the JSON expected. */
export type ServiceFailureKind = 'unreachable' | 'status' | 'timeout' | 'badAnswer';

export class ServiceFailure extends Error {
  constructor(
    readonly kind: ServiceFailureKind,
    /** The operation's path, for the debug console. */
    readonly path: string,
    /** The HTTP status when `kind` is "status", else 0. */
    readonly status = 0,
  ) {
    // The kind names what went wrong well enough for the debug console, the only place the text shows.
    super(`${path}: ${kind}${kind === 'status' ? ` ${status}` : ''}`);
    this.name = 'ServiceFailure';
  }
}
