import cluster, { type Worker } from 'node:cluster';
import { loadDemoCatalogueIfEmpty } from '../seed/loadCatalogue';
import { openStorage } from './db/openStorage';
import type { PortalSettings } from './settings';
import { type StartOverrides, startPortal } from './startPortal';

/** What a worker tells the primary once it listens. */
interface Listening {
  listening: string;
}

const isListening = (message: unknown): message is Listening =>
  typeof message === 'object' && message !== null && 'listening' in message;

/**
 * Runs the portal in `settings.workers` processes on one port (the platform's cluster module), each
 * with its own database connection; the primary migrates and loads the demo catalogue once, before
 * any worker starts. SIGTERM or SIGINT: every process stops taking requests, answers those in
 * flight, and ends. Resolves with the address once every process listens.
 */
export async function runPortalProcesses(
  settings: PortalSettings,
  overrides: StartOverrides = {},
): Promise<string> {
  if (settings.workers <= 1) {
    const portal = await startPortal(settings, overrides);
    stopOnSignal(() => portal.close());
    return portal.address;
  }
  if (cluster.isWorker) {
    const portal = await startPortal(settings, { ...overrides, seed: false });
    stopOnSignal(() => portal.close());
    process.send?.({ listening: portal.address } satisfies Listening);
    return portal.address;
  }
  const storage = await openStorage(settings);
  try {
    await loadDemoCatalogueIfEmpty(storage, new Date());
  } finally {
    await storage.close();
  }
  return startWorkers(settings.workers);
}

function startWorkers(count: number): Promise<string> {
  const workers = new Set<Worker>();
  let stopping = false;
  return new Promise((resolve, reject) => {
    let listening = 0;
    for (let i = 0; i < count; i++) {
      const worker = cluster.fork();
      workers.add(worker);
      worker.on('message', (message: unknown) => {
        if (isListening(message) && ++listening === count) resolve(message.listening);
      });
      worker.once('exit', (code) => {
        workers.delete(worker);
        if (listening < count) reject(new Error(`a portal process stopped (${code}) before listening`));
        if (stopping && workers.size === 0) process.exit();
        // A process that fails on its own takes the rest down: a half-serving portal hides the fault.
        if (!stopping) {
          stopping = true;
          for (const other of workers) other.process.kill('SIGTERM');
          process.exitCode = 1;
        }
      });
    }
    const stop = () => {
      stopping = true;
      for (const worker of workers) worker.process.kill('SIGTERM');
      if (workers.size === 0) process.exit();
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  });
}

function stopOnSignal(close: () => Promise<void>): void {
  const stop = () => {
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
