/**
 * An organiser's own endpoint for the browser tests, on 127.0.0.1: it records
 * every call's query and answers 200 without any CORS header, as many real
 * organiser interfaces do.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface TestOrganiser {
  /** The endpoint's address, e.g. http://127.0.0.1:40123/api. */
  url: string;
  /** Each call's query parameters, oldest first. */
  calls: Array<Record<string, string>>;
  close(): Promise<void>;
}

export async function startTestOrganiser(): Promise<TestOrganiser> {
  const calls: Array<Record<string, string>> = [];
  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    calls.push(Object.fromEntries(url.searchParams));
    response.writeHead(200, { 'Content-Type': 'text/plain' });
    response.end('received');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/api`,
    calls,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
