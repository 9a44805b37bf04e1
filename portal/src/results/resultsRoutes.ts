import type { FastifyInstance } from 'fastify';
import type { ActivityRepository } from '../catalogue/activityRepository';
import { activityIdOf } from '../catalogue/requestRules';
import { RESULTS_POLICY, resultsNotFoundPage, resultsPageOf } from './resultsPage';

/** Where the demo catalogue's results pages are served: `/demo/results/<activityId>`. */
export const DEMO_RESULTS_PATH = '/demo/results/';

/** The results page of an activity; an identifier that names none gets the 404 page. */
export function registerResultsRoutes(app: FastifyInstance, data: { activities: ActivityRepository }): void {
  app.get<{ Params: { '*': string } }>(`${DEMO_RESULTS_PATH}*`, async function getResults(request, reply) {
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', RESULTS_POLICY)
      .removeHeader('X-Frame-Options');
    const id = activityIdOf(request.params['*']);
    const row = id === null ? undefined : await data.activities.findById(id);
    if (!row) return reply.code(404).send(resultsNotFoundPage());
    return resultsPageOf(row);
  });
}
