import type { FastifyInstance } from 'fastify';

/**
 * Lets the app read the service from any origin (the dev server runs on another port, phones load the
 * app from files). GET only, no credentials; the preflight a Content-Type header causes is answered here.
 */
export function installCors(app: FastifyInstance, prefixes: readonly string[]): void {
  const covered = (url: string) => prefixes.some((prefix) => url.startsWith(prefix));

  app.addHook('onRequest', async function allowAnyOrigin(request, reply) {
    if (covered(request.url)) reply.header('Access-Control-Allow-Origin', '*');
  });

  for (const prefix of prefixes) {
    app.options(`${prefix}*`, async function answerPreflight(_request, reply) {
      reply
        .header('Access-Control-Allow-Methods', 'GET')
        .header('Access-Control-Allow-Headers', 'Content-Type')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    });
  }
}
