/**
 * The portal as `npm start` runs it (PORTAL_WORKERS processes, the storage the settings name), with
 * one route more: `/bench/floor` answers a body of BENCH_FLOOR_BYTES encoded once at start, so that the
 * same stack's cost without any catalogue work can be measured beside it.
 */
import cluster from 'node:cluster';
import { runPortalProcesses } from '../../portal/src/processes';
import { readSettings } from '../../portal/src/settings';

const size = Number(process.env.BENCH_FLOOR_BYTES ?? 0);
const padding = 'x'.repeat(Math.max(0, size - '{"data":""}'.length));
const floorBody = Buffer.from(`{"data":"${padding}"}`);

const address = await runPortalProcesses(readSettings(), {
  appDir: null,
  logger: false,
  extend(app) {
    app.get('/bench/floor', async (_request, reply) =>
      reply.type('application/json; charset=utf-8').send(floorBody),
    );
  },
});
if (cluster.isPrimary) console.log(`Open ${address}`);
