/** Why a request was refused; the code travels in the JSON answer beside the message. */
export type PortalErrorCode = 'bad-parameter' | 'not-found' | 'forbidden' | 'too-many-requests' | 'internal';

/** A refusal with its HTTP status, turned into a JSON answer by the one error handler. */
export class PortalError extends Error {
  constructor(
    readonly status: number,
    readonly code: PortalErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'PortalError';
  }
}

/** A parameter is present but unusable. The message names the parameter, never echoes its value. */
export function badParameter(message: string): PortalError {
  return new PortalError(400, 'bad-parameter', message);
}

/** The thing asked about does not exist. */
export function notFound(message: string): PortalError {
  return new PortalError(404, 'not-found', message);
}

/** The caller may not see this. */
export function forbidden(message: string): PortalError {
  return new PortalError(403, 'forbidden', message);
}

/** The caller asked too often; it may try again later. */
export function tooManyRequests(message: string): PortalError {
  return new PortalError(429, 'too-many-requests', message);
}
