/**
 * `npm run portal:export -- FILE.json`: writes the whole catalogue of the database the settings name,
 * counts included, in the format `portal:import` reads; without a file name, to the standard output.
 */
import { writeFileSync } from 'node:fs';
import { catalogueFileOf, readStoredCatalogue } from '../catalogue/catalogueFile';
import { openStorage } from '../db/openStorage';
import { readSettings } from '../settings';

async function exportCatalogue(file: string | undefined): Promise<void> {
  const storage = await openStorage(readSettings());
  try {
    const catalogue = await readStoredCatalogue(storage.sql);
    const text = `${JSON.stringify(catalogueFileOf(catalogue), null, 2)}\n`;
    if (file) {
      writeFileSync(file, text);
      console.log(`Exported ${catalogue.activities.length} activities to ${file}.`);
    } else process.stdout.write(text);
  } finally {
    await storage.close();
  }
}

try {
  await exportCatalogue(process.argv[2]);
} catch (error) {
  console.error(`The export failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
