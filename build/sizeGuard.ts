/**
 * A guard against accidental weight (a dependency pulled into the bundle, a
 * picture inlined): the build fails when the app's JS and CSS together pass
 * this size gzipped. It is a ceiling, not a target; `npm run bench` prints the
 * figure.
 */
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

export const SIZE_GUARD_GZIP_BYTES = 56 * 1024;

/** The gzipped size of every script and stylesheet the bundle writes. */
export function gzippedScriptsAndStyles(
  files: Iterable<{ fileName: string; text: string | Uint8Array }>,
): number {
  let total = 0;
  for (const { fileName, text } of files)
    if (/\.(?:js|css)$/.test(fileName)) total += gzipSync(text, { level: 9 }).length;
  return total;
}

export function sizeGuard(limit = SIZE_GUARD_GZIP_BYTES): Plugin {
  return {
    name: 'quorvel-size-guard',
    apply: 'build',
    enforce: 'post',
    writeBundle(_options, bundle) {
      const files = Object.values(bundle).map((item) => ({
        fileName: item.fileName,
        text: item.type === 'chunk' ? item.code : item.source,
      }));
      const total = gzippedScriptsAndStyles(files);
      if (total > limit)
        this.error(
          `the app's JS+CSS is ${total} B gzipped, over the ${limit} B guard: look for a dependency or a picture that came into the bundle`,
        );
    },
  };
}
