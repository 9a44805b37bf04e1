import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * A weak validator of a body: weak, because compression sends other bytes of the same content.
 * Pictures, sent as they are, carry their hash as a strong one.
 */
export function etagOf(body: Buffer): string {
  return `W/"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;
}

/** Whether an If-None-Match header names this validator (weak comparison, "*" included). */
export function matchesEtag(asked: string | undefined, etag: string): boolean {
  if (!asked) return false;
  const bare = etag.replace(/^W\//, '');
  return asked.split(',').some((tag) => {
    const trimmed = tag.trim();
    return trimmed === '*' || trimmed.replace(/^W\//, '') === bare;
  });
}

/** Sends the body with its validator, or 304 without it when the client holds it already. */
export function sendValidated(
  request: FastifyRequest,
  reply: FastifyReply,
  etag: string,
  type: string,
  body: Buffer,
): FastifyReply {
  reply.header('ETag', etag);
  if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
  return reply.type(type).send(body);
}
