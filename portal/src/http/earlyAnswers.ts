import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { FastifyServerFactory } from 'fastify';

/** Answers a request before the framework reads it, or declines (false) and leaves it to the routes. */
export type EarlyAnswer = (request: IncomingMessage, response: ServerResponse) => boolean;

/** The server settings the framework applies to a server it makes itself. */
interface ServerTimes {
  keepAliveTimeout: number;
  requestTimeout: number;
  connectionTimeout: number;
  http?: object;
}

/**
 * Requests that a ready answer serves as it is, answered before the framework builds its request
 * and reply for them: a kept catalogue page costs little more than writing its bytes, and routing,
 * hooks and reply would cost as much again. An early answer sends exactly what the route would for
 * the same request (a test holds them side by side); whatever it cannot tell goes to the routes.
 */
export function createEarlyAnswers() {
  const answers: EarlyAnswer[] = [];
  let closing = false;

  const serverFactory: FastifyServerFactory = (handler, options) => {
    const times = options as unknown as ServerTimes;
    const server = createServer(times.http ?? {}, (request, response) => {
      if (!closing) for (const answer of answers) if (answer(request, response)) return;
      handler(request, response);
    });
    // What the framework sets on a server of its own making.
    server.keepAliveTimeout = times.keepAliveTimeout;
    server.requestTimeout = times.requestTimeout;
    server.setTimeout(times.connectionTimeout);
    return server;
  };

  return {
    serverFactory,
    add(answer: EarlyAnswer): void {
      answers.push(answer);
    },
    /** From now on every request goes to the framework, which refuses them while it closes. */
    close(): void {
      closing = true;
    },
  };
}

/** The early answers of one portal server. */
export type EarlyAnswers = ReturnType<typeof createEarlyAnswers>;
