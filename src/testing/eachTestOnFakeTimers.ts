import { afterEach, beforeEach, vi } from 'vitest';
import type { AppDriver } from './appDriver';

/**
 * Each test of the file runs on fake timers; the app it started (`current`,
 * read after the test) stops at its end, and real timers come back. A test that
 * started none leaves the one before it alone: it has stopped already.
 */
export function eachTestOnFakeTimers(current: () => AppDriver | undefined): void {
  let stopped: AppDriver | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    const app = current();
    if (app && app !== stopped) app.stop();
    stopped = app;
    vi.useRealTimers();
  });
}
