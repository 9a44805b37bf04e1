import type { FastifyError, FastifyInstance } from 'fastify';
import { type ErrorAnswer, PORTAL_ERRORS, PortalError } from './PortalError';

function fromValidation(error: FastifyError): ErrorAnswer {
  // Ajv's messages name the parameter and the rule ("querystring/limit must be <= 100"), not the value.
  const where =
    error.validation?.[0]?.instancePath.replace(/^\//, '') || error.validationContext || 'request';
  const why = error.validation?.[0]?.message ?? 'is not valid';
  return { error: 'bad-parameter', message: `Parameter "${where}" ${why}.` };
}

/** The one place where failures become answers: 4xx with a message for the caller's mistakes, 500 otherwise. */
export function installErrorAnswers(app: FastifyInstance): void {
  app.setErrorHandler(function answerError(error: FastifyError, request, reply) {
    if (error instanceof PortalError) return reply.code(error.status).send(error.answer);
    if (error.validation) return reply.code(400).send(fromValidation(error));
    const status = error.statusCode ?? 500;
    // The HTTP layer's own refusals keep their status (413, 415…) under the one code for them.
    if (status >= 400 && status < 500)
      return reply.code(status).send({ error: 'bad-request', message: error.message } satisfies ErrorAnswer);
    request.log.error({ err: error }, 'request failed');
    const internal = new PortalError('internal');
    return reply.code(internal.status).send(internal.answer);
  });

  app.setNotFoundHandler(function answerNotFound(_request, reply) {
    return reply.code(PORTAL_ERRORS['not-found'].status).send(new PortalError('not-found').answer);
  });
}
