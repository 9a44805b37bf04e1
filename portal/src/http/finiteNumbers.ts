import type { FastifyInstance } from 'fastify';
import { badParameter } from './PortalError';

/**
 * Query validation turns "Infinity" (and "1e400") into a number that passes its bounds; such a
 * number is refused like any other bad one, before a handler can compute with it.
 */
export function refuseEndlessNumbers(app: FastifyInstance): void {
  app.addHook('preHandler', async function refuseEndless(request) {
    const query = request.query as Record<string, unknown> | undefined;
    if (!query) return;
    for (const name in query) {
      const value = query[name];
      if (typeof value === 'number' && !Number.isFinite(value))
        throw badParameter(`Parameter "${name}" must be integer.`);
    }
  });
}
