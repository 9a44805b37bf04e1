/**
 * `npm run portal:import -- FILE.json`: loads a catalogue file (see the README) into the database the
 * settings name. Every record is checked first; with any bad record nothing is changed.
 */
import { readFileSync } from 'node:fs';
import { writeCatalogue } from '../../seed/loadCatalogue';
import { problemLines, readCatalogueFile } from '../catalogue/catalogueFile';
import { openStorage } from '../db/openStorage';
import { readSettings } from '../settings';

async function importCatalogue(file: string | undefined): Promise<number> {
  if (!file) {
    console.error('Name the file to import: npm run portal:import -- catalogue.json');
    return 2;
  }
  let content: unknown;
  try {
    content = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    console.error(
      `${file} could not be read as JSON: ${error instanceof Error ? error.message : String(error)}`,
    );
    return 1;
  }
  const storage = await openStorage(readSettings());
  try {
    const stored = await storage.sql.all<{ id: number }>('SELECT id FROM clients');
    const read = readCatalogueFile(content, new Set(stored.map((client) => Number(client.id))));
    if (read.catalogue === null) {
      console.error(`${file}: ${read.problems.length} problem(s); nothing was changed.`);
      for (const line of problemLines(read.problems)) console.error(`  ${line}`);
      return 1;
    }
    const { clients, activities, options } = read.catalogue;
    await writeCatalogue(storage, read.catalogue);
    console.log(
      `Imported ${clients.length} client(s), ${activities.length} activities and ${options.length} options.`,
    );
    return 0;
  } finally {
    await storage.close();
  }
}

try {
  process.exitCode = await importCatalogue(process.argv[2]);
} catch (error) {
  // The write is one transaction, so a failure on the way leaves the database as it was.
  console.error(
    `The import failed; nothing was changed: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
}
