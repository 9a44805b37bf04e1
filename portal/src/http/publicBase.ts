import type { IncomingMessage } from 'node:http';
import type { TLSSocket } from 'node:tls';
import type { FastifyRequest } from 'fastify';

const configuredBase = (configured: string) => configured.replace(/\/+$/, '');

/**
 * The scheme and host that absolute addresses in answers start with: the configured public address,
 * else the one the request was sent to, so pictures load even when the app runs on another origin.
 */
export function publicBaseOf(request: FastifyRequest, configured: string | undefined): string {
  if (configured) return configuredBase(configured);
  return `${request.protocol}://${request.host}`;
}

/**
 * The same for a request the framework has not read, as the framework would tell it; null when
 * only the framework can (proxies whose forwarded scheme and host it believes).
 */
export function rawPublicBaseOf(
  request: IncomingMessage,
  configured: string | undefined,
  believesProxies: boolean,
): string | null {
  if (configured) return configuredBase(configured);
  const host = request.headers.host;
  if (believesProxies || !host) return null;
  return `${(request.socket as TLSSocket).encrypted ? 'https' : 'http'}://${host}`;
}
