import { defineConfig } from 'vitest/config';

// Three suites: the app in a DOM, the portal against real SQLite and HTTP,
// and the browser tests driving Chromium against the built app.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'app',
          include: ['src/**/*.test.ts', 'wire/**/*.test.ts', 'build/**/*.test.ts'],
          // jsdom: its HTML parser is faithful enough to test the markup sanitiser on.
          environment: 'jsdom',
          setupFiles: ['src/testing/setupDom.ts'],
          // A loaded CI machine runs the long rounds of the stack test several times slower.
          testTimeout: 20000,
        },
      },
      {
        test: {
          name: 'portal',
          include: ['portal/**/*.test.ts'],
          environment: 'node',
          // One throw-away PostgreSQL server for the run, when this machine has PostgreSQL.
          globalSetup: ['portal/src/testing/postgresGlobalSetup.ts'],
          testTimeout: 20000,
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          testTimeout: 60000,
          hookTimeout: 120000,
          fileParallelism: false,
        },
      },
    ],
  },
});
