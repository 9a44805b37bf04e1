/**
 * The production bundle's JavaScript and CSS, raw and gzipped, against the
 * size guard the build holds the whole app to; and the screen kit's own share, from a build
 * of an entry that holds only the kit.
 */
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { SIZE_GUARD_GZIP_BYTES } from '../build/sizeGuard';

/**
 * Byte counts, summed over the files of each kind; `kb` turns them into text only when printing.
 */
interface Sizes {
  js: { raw: number; gzip: number };
  css: { raw: number; gzip: number };
}

/**
 * Looks only at the folder's top level. Each file is gzipped by itself and the lengths added, so
 * nothing is gained from text repeated between files.
 */
function measure(folder: string): Sizes {
  const sizes: Sizes = { js: { raw: 0, gzip: 0 }, css: { raw: 0, gzip: 0 } };
  for (const name of readdirSync(folder)) {
    const kind = name.endsWith('.js') ? 'js' : name.endsWith('.css') ? 'css' : null;
    // Names must end in the extension, so a source map such as `index.js.map` is skipped, as are
    // pictures and fonts.
    if (!kind) continue;
    const bytes = readFileSync(join(folder, name));
    sizes[kind].raw += bytes.length;
    sizes[kind].gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return sizes;
}

/**
 * Divides by 1024, so 1536 bytes print as "1.5 KB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * `outDir` is given from the working directory, but Vite resolves it against `root`; `../../`
 * climbs back out of `bench/fixtures`. With no inlining, assets stay files of their own and out of
 * the JS and CSS counts.
 */
async function buildKitOnly(outDir: string): Promise<void> {
  await build({
    logLevel: 'silent',
    configFile: false,
    root: 'bench/fixtures',
    build: {
      outDir: `../../${outDir}`,
      emptyOutDir: true,
      assetsInlineLimit: 0,
      rollupOptions: { input: 'bench/fixtures/kit-only.html' },
    },
  });
}

async function main(): Promise<void> {
  // Any non-empty value skips the build, even "0"; `dist/assets` must then exist, or `measure`
  // throws.
  if (!process.env.BENCH_NO_BUILD) await build({ logLevel: 'silent' });
  const app = measure('dist/assets');
  const kitDir = 'node_modules/.cache/bench-kit';
  await buildKitOnly(kitDir);
  const kit = measure(join(kitDir, 'assets'));
  rmSync(kitDir, { recursive: true, force: true });

  const appTotal = app.js.gzip + app.css.gzip;
  const kitTotal = kit.js.gzip + kit.css.gzip;
  console.log('Bundle size (gzip level 9)');
  console.log(`  app JS   ${kb(app.js.raw).padStart(9)} raw  ${kb(app.js.gzip).padStart(9)} gzip`);
  console.log(`  app CSS  ${kb(app.css.raw).padStart(9)} raw  ${kb(app.css.gzip).padStart(9)} gzip`);
  // A ratio above 1.00 is only printed; it does not fail the run.
  console.log(
    `  app JS+CSS gzip ${kb(appTotal)} of the ${kb(SIZE_GUARD_GZIP_BYTES)} guard: ratio ${(appTotal / SIZE_GUARD_GZIP_BYTES).toFixed(2)}`,
  );
  console.log(
    `  screen kit alone: JS ${kb(kit.js.raw)} raw ${kb(kit.js.gzip)} gzip, CSS ${kb(kit.css.gzip)} gzip`,
  );
  console.log(
    `  screen kit alone (sanitiser included) ${kb(kitTotal)} gzip: ${((kitTotal / appTotal) * 100).toFixed(0)}% of the app, ${((kitTotal / SIZE_GUARD_GZIP_BYTES) * 100).toFixed(0)}% of the guard`,
  );
}

await main();
