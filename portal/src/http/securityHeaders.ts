import type { FastifyInstance } from 'fastify';

/**
 * Headers on every answer: no type sniffing, no referrer (addresses carry the user's country and
 * names), and framing by the portal's own pages only (the preview frames the app).
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  app.addHook('onRequest', async function addSecurityHeaders(_request, reply) {
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Referrer-Policy', 'no-referrer')
      .header('X-Frame-Options', 'SAMEORIGIN');
  });
}

/** A content security policy from its directives. */
export function policyOf(directives: Record<string, readonly string[]>): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * The app page's policy: its own scripts only; styles inline too (the start page paints the splash
 * from its own style, the screen kit sets style attributes); pictures from the portal and, in
 * organisers' markup, any https address; results pages of organisers in frames.
 */
export function appPagePolicy(extraOrigins: readonly string[]): string {
  return policyOf({
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', 'https:', ...extraOrigins],
    'connect-src': ["'self'", ...extraOrigins],
    'frame-src': ["'self'", 'https:', 'http:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  });
}
