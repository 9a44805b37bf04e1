/**
 * Marks the app's chunks for eager compilation (Chromium's file-level compile
 * hint). The engine then compiles every function while the script streams in,
 * behind the splash, instead of on each function's first call: the first
 * catalogue page, the first activity screen and the first answer no longer
 * pay for it. Engines without the hint read a comment.
 */
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export function compileHint(): Plugin {
  return {
    name: 'quorvel-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      // The hint counts only as the file's first line.
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk' && !chunk.code.startsWith(COMPILE_HINT))
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
    },
  };
}
