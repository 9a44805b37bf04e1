import cluster from 'node:cluster';
import { runPortalProcesses } from './processes';
import { readSettings } from './settings';

// `npm start`: the built app at "/" and the web service beside it, in PORTAL_WORKERS processes.
try {
  const address = await runPortalProcesses(readSettings());
  if (cluster.isPrimary) console.log(`Quorvel portal is running. Open ${address}`);
} catch (error) {
  console.error(`The portal could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
