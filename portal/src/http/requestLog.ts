import type { FastifyInstance } from 'fastify';

/**
 * One line per request: method, route pattern, status and time. Query strings carry the user's
 * country, age flag and, in API calls, names, so neither the URL nor any parameter is logged.
 */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onResponse', async function logRequest(request, reply) {
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? '(no route)',
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'answered',
    );
  });
}
