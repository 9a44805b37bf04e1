import { type Catalogue, putCatalogue } from '../src/catalogue/catalogueWriter';
import type { Storage } from '../src/db/Storage';
import { generateCatalogue } from './demoCatalogue';

/** Writes a catalogue in one transaction: all of it or nothing. */
export function writeCatalogue(storage: Storage, catalogue: Catalogue): Promise<void> {
  return storage.writeCatalogue((writer) => putCatalogue(writer, catalogue));
}

/**
 * Loads the demo catalogue into a database that holds no activity yet; true when it did. The check
 * is inside the write's transaction, so processes starting together load it once.
 */
export function loadDemoCatalogueIfEmpty(storage: Storage, now: Date): Promise<boolean> {
  return storage.writeCatalogue(async (writer) => {
    if ((await writer.countActivities()) > 0) return false;
    await putCatalogue(writer, generateCatalogue({ now }));
    return true;
  });
}
