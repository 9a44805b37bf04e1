import { setTimeout as sleep } from 'node:timers/promises';
import type { Storage } from '../db/Storage';
import { type Catalogue, optionsByActivity, type PutRules } from './catalogueWriter';

/** How an import is written. */
export interface ImportRules extends PutRules {
  /** Activities per transaction. */
  batchSize?: number;
  /** The pause after each batch, in which the portal's counts take the write lock. */
  pauseMs?: number;
  /** Called after each batch is committed, with how many activities are written so far. */
  afterBatch?: (written: number) => void | Promise<void>;
}

/** A catalogue file's text as JSON; a byte-order mark that editors put in front is no part of it. */
export function parseCatalogueText(text: string): unknown {
  return JSON.parse(text.startsWith('\uFEFF') ? text.slice(1) : text);
}

/**
 * Writes a checked catalogue in short transactions of `batchSize` activities, the clients first:
 * one transaction for a large file would hold the write lock (SQLite) or the rows' locks
 * (PostgreSQL) for as long as it runs, and every count waiting on them would wait as long. The
 * activities written so far are live while the rest is written; writing the same file again
 * completes an import that was cut off.
 */
export async function importCatalogue(storage: Storage, catalogue: Catalogue, rules: ImportRules = {}) {
  const { batchSize = 500, pauseMs = 5, afterBatch, ...putRules } = rules;
  const optionsOf = optionsByActivity(catalogue.options);
  await storage.writeCatalogue(async (writer) => {
    for (const client of catalogue.clients) await writer.putClient(client);
  });
  const { activities } = catalogue;
  for (let from = 0; from < activities.length; from += batchSize) {
    const batch = activities.slice(from, from + batchSize);
    await storage.writeCatalogue(async (writer) => {
      for (const activity of batch)
        await writer.putActivity(activity, optionsOf.get(activity.id) ?? [], putRules);
    });
    await afterBatch?.(from + batch.length);
    if (from + batchSize < activities.length) await sleep(pauseMs);
  }
}
