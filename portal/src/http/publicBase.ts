import type { FastifyRequest } from 'fastify';

/**
 * The scheme and host that absolute addresses in answers start with: the configured public address,
 * else the one the request was sent to, so pictures load even when the app runs on another origin.
 */
export function publicBaseOf(request: FastifyRequest, configured: string | undefined): string {
  if (configured) return configured.replace(/\/+$/, '');
  return `${request.protocol}://${request.host}`;
}
