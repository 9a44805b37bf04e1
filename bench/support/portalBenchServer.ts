/**
 * The portal as `npm start` runs it (PORTAL_WORKERS processes, the storage the settings name), with
 * one route more: `/bench/floor` answers the bytes of BENCH_FLOOR_FILE, read once at start (the
 * catalogue page's own answer), so that the same stack's cost without any catalogue work can be
 * measured beside it, with the same bytes for the client to read. Catalogue pages answered from a
 * kept page carry `X-Bench-Kept: 1`.
 */
import cluster from 'node:cluster';
import { readFileSync } from 'node:fs';
import { encodedBody, encodingFor } from '../../portal/src/http/answerEncodings';
import { runPortalProcesses } from '../../portal/src/processes';
import { readSettings } from '../../portal/src/settings';

const floorBody = readFileSync(process.env.BENCH_FLOOR_FILE ?? '');

const address = await runPortalProcesses(readSettings(), {
  appDir: null,
  logger: false,
  // The load clients count the pages that came from a kept page.
  onPage: (kept, header) => {
    if (kept) header('X-Bench-Kept', '1');
  },
  extend(app) {
    // In the encoding the request takes, made once, as kept pages are sent.
    const floorForms = { br: encodedBody(floorBody, 'br'), gzip: encodedBody(floorBody, 'gzip') };
    app.get('/bench/floor', async (request, reply) => {
      const encoding = encodingFor(request.headers, floorBody.length);
      if (encoding === null) return reply.type('application/json; charset=utf-8').send(floorBody);
      return reply
        .type('application/json; charset=utf-8')
        .headers({ 'content-encoding': encoding, vary: 'accept-encoding' })
        .send(floorForms[encoding]);
    });
  },
});
if (cluster.isPrimary) console.log(`Open ${address}`);
