import type { FastifyInstance } from 'fastify';

/** What lets a page of any origin read an answer. */
export const ANY_ORIGIN_HEADERS = { 'access-control-allow-origin': '*' } as const;

/**
 * Lets the app read a plugin's routes from any origin (the dev server runs on another port, phones
 * load the app from files). GET only, no credentials; the preflight a Content-Type header causes is
 * answered here. Called inside the plugin, so the hook covers that plugin's routes and no others.
 */
export function allowAnyOrigin(scope: FastifyInstance, prefix: string): void {
  scope.addHook('onRequest', async function allowAnyOriginHeader(_request, reply) {
    reply.headers(ANY_ORIGIN_HEADERS);
  });
  scope.options(`${prefix}*`, async function answerPreflight(_request, reply) {
    reply
      .header('Access-Control-Allow-Methods', 'GET')
      .header('Access-Control-Allow-Headers', 'Content-Type')
      .header('Access-Control-Max-Age', '600')
      .code(204)
      .send();
  });
}
