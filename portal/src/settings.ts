/** The portal's settings, read once from the environment. */
export interface PortalSettings {
  port: number;
  host: string;
  databaseFile: string;
  reportEmail: string;
  appDir: string;
  publicUrl: string | undefined;
  demoOrganiserUrl: string | undefined;
}

/** The report address used when REPORT_EMAIL is not set. */
export const DEFAULT_REPORT_EMAIL = 'reports@quorvel.example';

function absoluteUrl(name: string, value: string | undefined): string | undefined {
  if (!value) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} must be an absolute http or https address, like http://127.0.0.1:8080.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`${name} must start with http:// or https://.`);
  return value;
}

/** Reads the settings; a setting that cannot be used stops the start with a message saying how to fix it. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): PortalSettings {
  const port = env.PORT === undefined || env.PORT === '' ? 8080 : Number(env.PORT);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('PORT must be a whole number from 0 to 65535.');
  return {
    port,
    host: env.HOST || '127.0.0.1',
    databaseFile: env.QUORVEL_DB || 'portal/data/quorvel.db',
    reportEmail: env.REPORT_EMAIL || DEFAULT_REPORT_EMAIL,
    appDir: env.QUORVEL_APP_DIR || 'dist',
    publicUrl: absoluteUrl('PUBLIC_URL', env.PUBLIC_URL),
    demoOrganiserUrl: absoluteUrl('DEMO_ORGANISER_URL', env.DEMO_ORGANISER_URL),
  };
}
