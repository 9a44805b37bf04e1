/*
 * Calls the guard's `writeBundle` hook directly on a made-up bundle, without running a build, and
 * checks both the gzipped sum and the verdict against a limit. `runGuard` turns the hook's error
 * into a returned message, with null meaning that the build would pass.
 */
import type { OutputBundle, PluginContext } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { gzippedScriptsAndStyles, sizeGuard } from './sizeGuard';

const bundleOf = (files: Record<string, string>) =>
  Object.fromEntries(
    Object.entries(files).map(([fileName, source]) => [fileName, { type: 'asset', fileName, source }]),
  ) as unknown as OutputBundle;

function runGuard(limit: number, files: Record<string, string>): string | null {
  let failure: string | null = null;
  const context = {
    // Throws as the bundler's own `error` does, so the hook stops here.
    error: (message: string) => {
      failure = message;
      throw new Error(message);
    },
  } as unknown as PluginContext;
  const hook = sizeGuard(limit).writeBundle as (this: PluginContext, o: object, b: OutputBundle) => void;
  try {
    hook.call(context, {}, bundleOf(files));
  } catch {
    // the message is kept above
  }
  return failure;
}

describe('size guard', () => {
  const files = { 'app.js': 'x'.repeat(5000), 'app.css': 'body{}', 'logo.png': 'y'.repeat(90_000) };

  it('counts scripts and stylesheets only', () => {
    const scriptsOnly = gzippedScriptsAndStyles(
      Object.entries(files).map(([fileName, text]) => ({ fileName, text })),
    );
    expect(scriptsOnly).toBeLessThan(200);
  });

  it('fails the build over its limit and lets it pass under', () => {
    // Gzip's header and trailer alone take 18 bytes a file, so any script passes 10 B.
    expect(runGuard(10, files)).toMatch(/over the 10 B guard/);
    expect(runGuard(56 * 1024, files)).toBeNull();
  });
});
