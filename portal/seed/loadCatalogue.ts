import { createActivityRepository } from '../src/catalogue/activityRepository';
import type { PortalDatabase } from '../src/db/openDatabase';
import { createOptionRepository } from '../src/options/optionRepository';
import { type Catalogue, generateCatalogue } from './demoCatalogue';

/** Writes a catalogue in one transaction: all of it or nothing. */
export function writeCatalogue(db: PortalDatabase, catalogue: Catalogue): void {
  const activities = createActivityRepository(db);
  const options = createOptionRepository(db);
  db.transaction(() => {
    for (const client of catalogue.clients) activities.insertClient(client);
    for (const activity of catalogue.activities) activities.insertActivity(activity);
    for (const option of catalogue.options) options.insert(option);
  })();
}

/** Loads the demo catalogue into a database that holds no activity yet; true when it did. */
export function loadDemoCatalogueIfEmpty(db: PortalDatabase, now: Date): boolean {
  if (createActivityRepository(db).countAll() > 0) return false;
  writeCatalogue(db, generateCatalogue({ now }));
  return true;
}
