/**
 * `npm run portal:import -- FILE.json [--reset-counts]`: loads a catalogue file (see the README) into
 * the database the settings name. Every record is checked first; with any bad record nothing is
 * changed. Activities already stored keep their counts unless `--reset-counts` is given.
 */
import { readFileSync } from 'node:fs';
import { problemLines, readCatalogueFile } from '../catalogue/catalogueFile';
import { importCatalogue, parseCatalogueText } from '../catalogue/catalogueImport';
import { openStorage } from '../db/openStorage';
import { readSettings } from '../settings';

const RESET_COUNTS = '--reset-counts';

async function importFile(args: readonly string[]): Promise<number> {
  const file = args.find((arg) => arg !== RESET_COUNTS);
  if (!file || args.length > (args.includes(RESET_COUNTS) ? 2 : 1)) {
    console.error(`Name the file to import: npm run portal:import -- catalogue.json [${RESET_COUNTS}]`);
    return 2;
  }
  let content: unknown;
  try {
    content = parseCatalogueText(readFileSync(file, 'utf8'));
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
    await importCatalogue(storage, read.catalogue, { resetCounts: args.includes(RESET_COUNTS) });
    console.log(
      `Imported ${clients.length} client(s), ${activities.length} activities and ${options.length} options.`,
    );
    return 0;
  } finally {
    await storage.close();
  }
}

try {
  process.exitCode = await importFile(process.argv.slice(2));
} catch (error) {
  // Batches written before a failure stay; importing the file again completes it.
  console.error(
    `The import failed; nothing more was changed: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
}
