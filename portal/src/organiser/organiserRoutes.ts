import type { FastifyInstance } from 'fastify';
import { DEMO_ORGANISER_PATH } from '../../../wire/service';
import { allowAnyOrigin } from '../http/cors';
import { forbidden } from '../http/PortalError';
import { text } from '../routes/querySchemas';
import { MESSAGE_NAMES, type MessageName, type OrganiserRepository } from './organiserRepository';

const message = text(2000);

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/** Whether a peer address is this machine. */
export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.test(address);
}

/**
 * The demo organiser: a stand-in for an organiser's HTTP interface that records each API call
 * (`APICall`, `msg1` … `msg9`) and lists them, so the API response road can be watched end to end.
 */
export async function demoOrganiser(
  app: FastifyInstance,
  { calls, now }: { calls: OrganiserRepository; now: () => Date },
): Promise<void> {
  allowAnyOrigin(app, DEMO_ORGANISER_PATH);
  app.get<{ Querystring: { APICall?: string } & Partial<Record<MessageName, string>> }>(
    DEMO_ORGANISER_PATH,
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            APICall: text(20),
            ...Object.fromEntries(MESSAGE_NAMES.map((n) => [n, message])),
          },
        },
      },
    },
    async function receiveApiCall(request) {
      const { query } = request;
      const messages = Object.fromEntries(MESSAGE_NAMES.map((n) => [n, query[n] ?? null])) as Record<
        MessageName,
        string | null
      >;
      const callId = await calls.record({
        receivedAt: now().toISOString(),
        APICall: query.APICall ?? '',
        ...messages,
      });
      return { data: [{ callId, received: true }] };
    },
  );

  app.get<{ Querystring: { limit?: number } }>(
    `${DEMO_ORGANISER_PATH}/calls`,
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { limit: { type: 'integer', minimum: 1, maximum: 1000 } },
        },
      },
    },
    async function listApiCalls(request) {
      // The calls carry what users sent (names among it): only this machine may read them. Behind a
      // proxy on this machine every peer is this machine, so the client the proxy saw must be too.
      if (!isLoopback(request.socket.remoteAddress) || !isLoopback(request.ip)) {
        throw forbidden('The recorded calls can be listed from this machine only.');
      }
      const [data, totalRecords] = await Promise.all([
        calls.latest(request.query.limit ?? 100),
        calls.count(),
      ]);
      return { data, totalRecords };
    },
  );
}
