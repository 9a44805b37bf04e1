import { readSettings } from './settings';
import { startPortal } from './startPortal';

// `npm start`: the built app at "/" and the web service beside it.
try {
  const portal = await startPortal(readSettings());
  console.log(`Quorvel portal is running. Open ${portal.address}`);
  const stop = () => {
    portal.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`The portal could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
