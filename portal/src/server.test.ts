/*
 * Starts real portals and fetches from them over HTTP to check what "/" answers with and without a
 * built app. Both tests share one temporary folder, removed at the end, and each closes its own
 * portal even when an expectation fails.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startTestPortal } from './testing/testPortal';

const dir = mkdtempSync(join(tmpdir(), 'quorvel-app-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('serves the built app at "/", also with the preview address', async () => {
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Quorvel</title>');
  const portal = await startTestPortal(null, { appDir: dir });
  try {
    // The query must not affect which file is found: /?activityId=12 gives the same page as /.
    for (const path of ['/', '/?activityId=12', '/index.html']) {
      const response = await fetch(`${portal.origin}${path}`);
      expect(response.status, path).toBe(200);
      expect(await response.text()).toContain('<title>Quorvel</title>');
    }
    expect((await fetch(`${portal.origin}/../../etc/passwd`)).status).toBe(404);
    expect(await (await fetch(`${portal.origin}/health`)).json()).toEqual({ status: 'ok' });
  } finally {
    await portal.close();
  }
});

it('says how to build the app when it is not built', async () => {
  // This subfolder is never created, so the portal starts without an app and answers with the
  // hint.
  const portal = await startTestPortal(null, { appDir: join(dir, 'missing') });
  try {
    const response = await fetch(`${portal.origin}/`);
    expect(response.status).toBe(404);
    expect(await response.text()).toMatch(/npm start/);
  } finally {
    await portal.close();
  }
});
