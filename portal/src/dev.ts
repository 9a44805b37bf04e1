import { createServer } from 'vite';
import { DEMO_ORGANISER_PATH, SERVICE_ROOT } from '../../wire/service';
import { readSettings } from './settings';
import { startPortal } from './startPortal';

// `npm run dev`: the portal's service on its port, and Vite serving the app with live reload,
// passing the service, the pictures and the demo organiser through to the portal.
const settings = readSettings();
const portal = await startPortal(settings, { appDir: null });
const target = portal.address.replace(/\/$/, '');
const vite = await createServer({
  server: {
    proxy: {
      [`/${SERVICE_ROOT.split('/')[0]}`]: { target },
      [DEMO_ORGANISER_PATH]: { target },
    },
  },
});
await vite.listen();
vite.printUrls();
console.log(`Quorvel portal service at ${portal.address} (the app above reaches it through the dev server)`);

const stop = async () => {
  await vite.close();
  await portal.close();
  process.exit(0);
};
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
