/**
 * Every refusal the portal answers with: its code (what the JSON answer's `error` holds), its HTTP
 * status, and the message given when the place of refusal has nothing more particular to say.
 */
export const PORTAL_ERRORS = {
  'bad-parameter': { status: 400, message: 'A parameter of the request is not valid.' },
  /** Malformed requests the HTTP layer refuses (a body too large, a header it cannot read). */
  'bad-request': { status: 400, message: 'The request cannot be read.' },
  forbidden: { status: 403, message: 'This may not be seen from here.' },
  'not-found': { status: 404, message: 'There is nothing at this address.' },
  'too-many-requests': { status: 429, message: 'Too many counts from this address; try again in a minute.' },
  internal: { status: 500, message: 'The portal could not answer; please try again.' },
} as const satisfies Record<string, { status: number; message: string }>;

/** Why a request was refused; the code travels in the JSON answer beside the message. */
export type PortalErrorCode = keyof typeof PORTAL_ERRORS;

/** The JSON body of every refusal. */
export interface ErrorAnswer {
  error: PortalErrorCode;
  message: string;
}

/** A refusal, turned into a JSON answer with its table's status by the one error handler. */
export class PortalError extends Error {
  readonly status: number;

  constructor(
    readonly code: PortalErrorCode,
    message: string = PORTAL_ERRORS[code].message,
  ) {
    super(message);
    this.name = 'PortalError';
    this.status = PORTAL_ERRORS[code].status;
  }

  get answer(): ErrorAnswer {
    return { error: this.code, message: this.message };
  }
}

/** A parameter is present but unusable. The message names the parameter, never echoes its value. */
export function badParameter(message: string): PortalError {
  return new PortalError('bad-parameter', message);
}

/** The thing asked about does not exist. */
export function notFound(message?: string): PortalError {
  return new PortalError('not-found', message);
}

/** The caller may not see this. */
export function forbidden(message?: string): PortalError {
  return new PortalError('forbidden', message);
}

/** The caller asked too often; it may try again later. */
export function tooManyRequests(): PortalError {
  return new PortalError('too-many-requests');
}
