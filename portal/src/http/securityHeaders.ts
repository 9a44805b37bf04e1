import type { FastifyInstance } from 'fastify';
import { appPagePolicy } from '../../../wire/contentPolicy';

/**
 * Headers on every answer: no type sniffing, no referrer (addresses carry the user's country and
 * names), and framing by the portal's own pages only (the preview frames the app).
 */
export const SECURITY_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'x-frame-options': 'SAMEORIGIN',
} as const;

export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async function addSecurityHeaders(_request, reply) {
    reply.headers(SECURITY_HEADERS);
  });
}

/** The app page's header policy: the meta tag's, and framing by the portal's own pages only. */
export function appPageHeaderPolicy(portalOrigins: readonly string[]): string {
  return `${appPagePolicy(portalOrigins)}; frame-ancestors 'self'`;
}
