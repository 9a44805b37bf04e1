import type { TestProject } from 'vitest/node';
import { startThrowawayPostgres } from './throwawayPostgres';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The throw-away PostgreSQL server's address; empty when none could be started. */
    postgresUrl: string;
  }
}

/** One throw-away PostgreSQL server for the portal's whole test run, stopped at its end. */
export default async function setup(project: TestProject) {
  const server = await startThrowawayPostgres();
  project.provide('postgresUrl', server?.url ?? '');
  return async () => {
    await server?.stop();
  };
}
