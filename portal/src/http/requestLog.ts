import type { FastifyBaseLogger, FastifyInstance } from 'fastify';

/** What one request's line holds. */
interface Answered {
  method: string;
  route: string;
  status: number;
  ms: number;
}

/** Whether request lines are written at all (with no logger, the framework's stands in and drops them). */
export function logsRequests(log: FastifyBaseLogger): boolean {
  return (log as { isLevelEnabled?: (level: string) => boolean }).isLevelEnabled?.('info') === true;
}

/** Writes one request's line. */
export function logAnswered(log: FastifyBaseLogger, answered: Answered): void {
  log.info({ ...answered, ms: Math.round(answered.ms) }, 'answered');
}

/**
 * One line per request: method, route pattern, status and time. Query strings carry the user's
 * country, age flag and, in API calls, names, so neither the URL nor any parameter is logged.
 */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async function logRequest(request, reply) {
    logAnswered(request.log, {
      method: request.method,
      route: request.routeOptions.url ?? '(no route)',
      status: reply.statusCode,
      ms: reply.elapsedTime,
    });
  });
}
