import type { IncomingHttpHeaders } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { negotiate } from '@fastify/accept-negotiator';
import { RecentMap } from '../RecentMap';

/** The encodings answers go out in, preferred first. */
export const ENCODINGS = ['br', 'gzip'] as const;
export type Encoding = (typeof ENCODINGS)[number];

/**
 * Brotli at a middle quality: the top qualities cost far more time than they save in bytes. Answers
 * smaller than the threshold go as they are, as compressing them saves less than it costs.
 */
export const COMPRESSION = {
  threshold: 1024,
  brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 4 } },
} as const;

// Clients send few distinct headers; bounded all the same.
const chosen = new RecentMap<Encoding | 'none'>(100);

/**
 * The encoding an answer of `size` bytes goes out in for these request headers, chosen as the
 * compression plugin chooses for the portal's other answers ("*" and "x-gzip" stand for gzip);
 * null: as it is.
 */
export function encodingFor(headers: IncomingHttpHeaders, size: number): Encoding | null {
  const accepted = headers['accept-encoding'];
  if (accepted === undefined || size < COMPRESSION.threshold || headers['x-no-compression'] !== undefined)
    return null;
  const found = chosen.getOrAdd(
    accepted,
    () => negotiate(accepted.toLowerCase().replace(/\*|x-gzip/gu, 'gzip'), [...ENCODINGS]) ?? 'none',
  );
  return found === 'none' ? null : found;
}

/** The body in that encoding; the callers keep what they send more than once. */
export function encodedBody(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br' ? brotliCompressSync(body, COMPRESSION.brotliOptions) : gzipSync(body);
}
